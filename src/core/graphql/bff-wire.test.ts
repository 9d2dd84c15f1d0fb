// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { print } from '@apollo/client/utilities';
import type { HttpClient } from '../http/http-client';
import { type DocumentNode, Kind, type OperationDefinitionNode, parse } from 'graphql';
import { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { bffDocumentSources, prepareBffDocument } from '../../../scripts/bff-documents-plugin';
import { BffClient } from './bff-client';
import type { BffDocument } from './bff-document';

// The wire as the GraphQL client library (now a dev-time dependency only) sends it from a document's text, beside
// what our own executor sends from the document the build prepared, byte for byte: the library's cache transform,
// its variables and its printer are the reference.

const documentModules = import.meta.glob<Record<string, unknown>>('/src/data/**/*-bff-documents.ts', {
  eager: true,
});

const root = join(__dirname, '../..');

// Each document as its module writes it (the module run as it is) and as the build prepared it.
const bffDocuments = (
  await Promise.all(
    Object.entries(documentModules).map(async ([path, module]) => {
      const { texts } = await bffDocumentSources(join(root, '..', path));
      return Object.entries(texts).map(
        ([name, text]) => [`${path.split('/').at(-1)} ${name}`, text, module[name] as BffDocument] as const,
      );
    }),
  )
).flat();

// Selection sets the app's documents do not have (none without `__typename`), so that the transform is compared there too.
const shapeTexts: readonly (readonly [string, string])[] = [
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
];
const shapes = shapeTexts.map(([name, text]) => [name, text, prepareBffDocument(text)] as const);

function operationOf(document: DocumentNode): OperationDefinitionNode {
  const operation = document.definitions.find((definition) => definition.kind === Kind.OPERATION_DEFINITION);
  if (!operation) throw new Error('no operation');
  return operation as OperationDefinitionNode;
}

// A value for each variable without a default, so that defaults and given values both reach the body.
function sampleVariables(text: string): Record<string, unknown> {
  return Object.fromEntries(
    (operationOf(parse(text)).variableDefinitions ?? [])
      .filter((definition) => !definition.defaultValue)
      .map((definition) => [definition.variable.name.value, `v-${definition.variable.name.value}`]),
  );
}

async function libraryBody(text: string): Promise<string> {
  const document = parse(text);
  const variables = sampleVariables(text);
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
  const client = new ApolloClient({ cache: new InMemoryCache(), link });
  await (operationOf(document).operation === 'mutation'
    ? client.mutate({ mutation: document, variables, fetchPolicy: 'no-cache' })
    : client.query({ query: document, variables, fetchPolicy: 'no-cache' })
  ).catch(() => {});
  return body;
}

async function ourBody(text: string, document: BffDocument): Promise<string> {
  const variables = sampleVariables(text);
  let body = '';
  const http = {
    post: async (_url: string, sent: unknown) => {
      body = JSON.stringify(sent);
      return { data: { data: null } };
    },
  } as unknown as HttpClient;
  const client = new BffClient(http);
  await (document.operation === 'mutation'
    ? client.mutate({ mutation: document, variables })
    : client.query({ query: document, variables, fetchPolicy: 'no-cache' }));
  return body;
}

describe('the BFF wire', () => {
  it('holds every operation of the app (fragments alone live elsewhere)', () => {
    const withDocuments = (readdirSync(root, { recursive: true }) as string[])
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .filter((file) =>
        /\/\* GraphQL \*\/ `(query|mutation|subscription)\b/.test(readFileSync(join(root, file), 'utf8')),
      )
      .map((file) => `/src/${relative(root, join(root, file))}`);
    expect(withDocuments.sort()).toEqual(Object.keys(documentModules).sort());
    expect(bffDocuments.map(([name]) => name)).toContain('posts-bff-documents.ts POST_DOCUMENT');
  });

  it.each([...bffDocuments, ...shapes])(
    '%s: the same body as the client library',
    async (_name, text, document) => {
      const expected = await libraryBody(text);
      expect(expected).not.toBe('');
      expect(await ourBody(text, document)).toBe(expected);
    },
  );
});
