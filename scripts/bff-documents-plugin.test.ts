// @vitest-environment node
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BFF_DOCUMENTS_MODULE, prepareBffDocument, prepareDocumentsModule } from './bff-documents-plugin';

const MARKER = fileURLToPath(new URL('../src/core/graphql/bff-document.ts', import.meta.url));

/** A documents module written to a folder of its own; gives its path and code. */
async function documentsModule(code: string) {
  const file = join(await mkdtemp(join(tmpdir(), 'bff-documents-')), 'things-bff-documents.ts');
  const source = `import { bffDocument } from ${JSON.stringify(MARKER)};\n${code}`;
  await writeFile(file, source);
  return { file, source };
}

describe('prepareBffDocument', () => {
  it('gives the printed text with `__typename` added, the name and kind, and the variables’ defaults', () => {
    const text = `query Things($page: Int = 2, $ratio: Float = 1.5, $q: String = "x", $on: Boolean = true,
      $kind: Kind = BIG, $none: JSON = null, $ids: [Int] = [1, 2], $order: JSON = {createdAt: "DESC"}, $id: ID!) {
      things(page: $page, id: $id) { id owner { name } }
    }`;
    expect(prepareBffDocument(text)).toEqual({
      operationName: 'Things',
      operation: 'query',
      query: [
        'query Things($page: Int = 2, $ratio: Float = 1.5, $q: String = "x", $on: Boolean = true, $kind: Kind = BIG, $none: JSON = null, $ids: [Int] = [1, 2], $order: JSON = {createdAt: "DESC"}, $id: ID!) {',
        '  things(page: $page, id: $id) {',
        '    id',
        '    owner {',
        '      name',
        '      __typename',
        '    }',
        '    __typename',
        '  }',
        '}',
      ].join('\n'),
      defaults: {
        page: 2,
        ratio: 1.5,
        q: 'x',
        on: true,
        kind: 'BIG',
        none: null,
        ids: [1, 2],
        order: { createdAt: 'DESC' },
      },
    });
  });

  it.each([
    ['a mutation', 'mutation Like($id: ID!) { like(id: $id) { count } }', 'Like', 'mutation'],
    ['an anonymous query', '{ me { id } }', undefined, 'query'],
  ])('names the operation of %s', (_case, text, operationName, operation) => {
    expect(prepareBffDocument(text)).toMatchObject({ operationName, operation });
  });

  it.each([
    [
      'does not parse',
      'query Post { Post { id }',
      /POST_DOCUMENT is not a valid GraphQL document: .*Syntax Error/,
    ],
    ['holds no operation', 'fragment F on Post { id }', /POST_DOCUMENT must hold one operation, it holds 0/],
    [
      'holds two',
      'query A { a { id } } query B { b { id } }',
      /POST_DOCUMENT must hold one operation, it holds 2/,
    ],
    [
      'asks for incremental delivery',
      'query Post { Post { id ... @defer { description } } }',
      /POST_DOCUMENT: the BFF offers no incremental delivery/,
    ],
  ])('refuses a document that %s, naming it', (_case, text, error) => {
    expect(() => prepareBffDocument(text, 'POST_DOCUMENT')).toThrow(error);
  });
});

describe('prepareDocumentsModule', () => {
  it('puts each exported document’s prepared form in place of its text, lines kept, the rest untouched', async () => {
    const { file, source } = await documentsModule(`const FIELDS = \`id
  name\`;
const read = (name: string) => /* GraphQL */ \`query \${name} { \${name} { \${FIELDS} } }\`;
export const THING_DOCUMENT = bffDocument(
  [read('Thing'), 'fragment Unused on Thing { id }'].join('\\n'),
);
export const OTHER_DOCUMENT = bffDocument(read('Other'));
export const THING_LABEL = read('Label');
`);
    const { code, files } = await prepareDocumentsModule(source, file);
    const lines = code.split('\n');
    const lineOf = (text: string, start: string) =>
      text.split('\n').findIndex((line) => line.startsWith(start));
    expect(lines.length).toBe(source.split('\n').length);
    expect(lineOf(code, 'export const OTHER_DOCUMENT')).toBe(lineOf(source, 'export const OTHER_DOCUMENT'));
    expect(lines.find((line) => line.startsWith('export const THING_LABEL'))).toBe(
      "export const THING_LABEL = read('Label');",
    );
    const prepared = (name: string) =>
      JSON.parse(
        lines
          .find((line) => line.startsWith(`export const ${name} = `))
          ?.split(' = ')[1]
          ?.replace(/;$/, '') ?? '',
      );
    expect(prepared('THING_DOCUMENT')).toEqual(
      prepareBffDocument('query Thing { Thing { id\n  name } }\nfragment Unused on Thing { id }'),
    );
    expect(prepared('OTHER_DOCUMENT')).toEqual(prepareBffDocument('query Other { Other { id\n  name } }'));
    expect(files).toContain(file);
    expect(files).toContain(MARKER);
    expect(BFF_DOCUMENTS_MODULE.test('/app/src/data/post/datasources/posts-bff-documents.ts')).toBe(true);
    expect(BFF_DOCUMENTS_MODULE.test('/app/src/data/post/datasources/posts-bff-documents.ts?source')).toBe(
      false,
    );
  });

  it.each([
    [
      'a document not made by bffDocument',
      'export const THING_DOCUMENT = `query Thing { id }`;',
      /THING_DOCUMENT is not made by bffDocument/,
    ],
    [
      'bffDocument made elsewhere',
      'const thing = bffDocument(`query Thing { id }`);\nexport const THING_DOCUMENT = thing;',
      /THING_DOCUMENT must be exported as `= bffDocument\(…\)`/,
    ],
    [
      'a document that does not parse',
      'export const THING_DOCUMENT = bffDocument(`query Thing {`);',
      /things-bff-documents\.ts: THING_DOCUMENT is not a valid GraphQL document/,
    ],
  ])('fails the build for %s', async (_case, code, error) => {
    const { file, source } = await documentsModule(code);
    await expect(prepareDocumentsModule(source, file)).rejects.toThrow(error);
  });
});
