import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { print } from '@apollo/client/utilities';
import type { AxiosInstance } from 'axios';
import { type DocumentNode, Kind, type OperationDefinitionNode, parse } from 'graphql';
import { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BffClient } from './bff-client';

// The wire as the GraphQL client library (now a dev-time dependency only) sends it, beside what our own executor
// sends, byte for byte: the library's cache transform, its variables and its printer are the reference.

const documentModules = import.meta.glob<Record<string, unknown>>('/src/data/**/*-bff-documents.ts', {
  eager: true,
});

const bffDocuments = Object.entries(documentModules).flatMap(([path, module]) =>
  Object.entries(module)
    .filter(([name, value]) => name.endsWith('_DOCUMENT') && typeof value === 'string')
    .map(([name, value]) => [`${path.split('/').at(-1)} ${name}`, value as string] as const),
);

// Selection sets the app's documents do not have (none without `__typename`), so that the transform is compared there too.
const shapes = [
  ['a bare query', 'query Session { _session { memberId } }'],
  ['an anonymous one', '{ me { id friends { id } } }'],
  [
    'inline fragments and a fragment',
    'query A { node { ... on User { id ...F } } } fragment F on User { name { first } }',
  ],
  ['an introspection field', 'query B { __schema { types { name } } item { __typename id } }'],
  [
    'aliases and arguments',
    'query C($n: Int = 3, $o: JSON = {a: [1, "b", null, true]}) { x: list(first: $n, order: $o) { id } }',
  ],
  ['a mutation', 'mutation M($id: String!) { Like_create(id: $id) { count } }'],
] as const;

function operationOf(document: DocumentNode): OperationDefinitionNode {
  const operation = document.definitions.find((definition) => definition.kind === Kind.OPERATION_DEFINITION);
  if (!operation) throw new Error('no operation');
  return operation as OperationDefinitionNode;
}

// A value for each variable without a default, so that defaults and given values both reach the body.
function sampleVariables(document: DocumentNode): Record<string, unknown> {
  return Object.fromEntries(
    (operationOf(document).variableDefinitions ?? [])
      .filter((definition) => !definition.defaultValue)
      .map((definition) => [definition.variable.name.value, `v-${definition.variable.name.value}`]),
  );
}

function run(
  client: { query(options: object): Promise<unknown>; mutate(options: object): Promise<unknown> },
  text: string,
) {
  const document = parse(text);
  const variables = sampleVariables(document);
  return operationOf(document).operation === 'mutation'
    ? client.mutate({ mutation: document, variables, fetchPolicy: 'no-cache' })
    : client.query({ query: document, variables, fetchPolicy: 'no-cache' });
}

async function libraryBody(text: string): Promise<string> {
  let body = '';
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        body = JSON.stringify({
          operationName: operation.operationName,
          variables: operation.variables,
          query: print(operation.query),
        });
        observer.next({ data: null });
        observer.complete();
      }),
  );
  await run(new ApolloClient({ cache: new InMemoryCache(), link }) as never, text).catch(() => {});
  return body;
}

async function ourBody(text: string): Promise<string> {
  let body = '';
  const http = {
    post: async (_url: string, sent: unknown) => {
      body = JSON.stringify(sent);
      return { data: { data: null } };
    },
  } as unknown as AxiosInstance;
  await run(new BffClient(http) as never, text);
  return body;
}

describe('the BFF wire', () => {
  it('holds every operation of the app (fragments alone live elsewhere)', () => {
    const root = join(__dirname, '../..');
    const withDocuments = (readdirSync(root, { recursive: true }) as string[])
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .filter((file) =>
        /\/\* GraphQL \*\/ `(query|mutation|subscription)\b/.test(readFileSync(join(root, file), 'utf8')),
      )
      .map((file) => `/src/${relative(root, join(root, file))}`);
    expect(withDocuments.sort()).toEqual(Object.keys(documentModules).sort());
    expect(bffDocuments.map(([name]) => name)).toContain('posts-bff-documents.ts POST_DOCUMENT');
  });

  it.each([...bffDocuments, ...shapes])('%s: the same body as the client library', async (_name, text) => {
    const expected = await libraryBody(text);
    expect(expected).not.toBe('');
    expect(await ourBody(text)).toBe(expected);
  });
});
