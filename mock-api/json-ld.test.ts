// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HttpError } from './http-error.ts';
import { memberIri, postIri } from './identifiers.ts';
import { collectionResponse, idFromIri, iri, readPaging, resource } from './json-ld.ts';

const rows = Array.from({ length: 7 }, (_, i) => ({ id: i + 1 }));
const member = (row: { id: number }) => resource('Post', iri('posts', row.id), {});

async function page(query: string) {
  const response = collectionResponse('Post', '/posts', rows, readPaging(new URLSearchParams(query)), member);
  return response.json();
}

describe('JSON-LD collections', () => {
  it('answers "hydra:member" for the page and "hydra:totalItems" for all', async () => {
    const body = await page('page=2&itemsPerPage=3');
    expect(body).toMatchObject({
      '@context': '/contexts/Post',
      '@id': '/posts',
      '@type': 'hydra:Collection',
    });
    expect(body['hydra:member']).toEqual([4, 5, 6].map((id) => ({ '@id': postIri(id), '@type': 'Post' })));
    expect(body['hydra:totalItems']).toBe(7);
  });

  it.each([
    ['', 7, 'defaults: page 1, 30 a page'],
    ['itemsPerPage=0', 0, 'a count alone'],
    ['page=3&itemsPerPage=3', 1, 'the short last page'],
    ['page=9&itemsPerPage=3', 0, 'a page past the end'],
  ])('pages "%s" to %i members (%s)', async (query, count) => {
    const body = await page(query);
    expect(body['hydra:member']).toHaveLength(count);
    expect(body['hydra:totalItems']).toBe(7);
  });

  it.each(['page=0', 'page=-1', 'page=1.5', 'itemsPerPage=abc', 'itemsPerPage=-2'])(
    'refuses %s with a 400',
    (query) => {
      expect(() => readPaging(new URLSearchParams(query))).toThrow(expect.objectContaining({ status: 400 }));
      expect(() => readPaging(new URLSearchParams(query))).toThrow(HttpError);
    },
  );
});

describe('IRIs', () => {
  it.each([
    [postIri(12), 12],
    ['/posts/12', null],
    [`${postIri(12)}/likes`, null],
    [`//evil.example${postIri(12)}`, null],
    [memberIri(12), null],
    [`/users${postIri(12)}`, null],
  ])('reads %s as the post id %s', (text, id) => {
    expect(idFromIri('posts', text)).toBe(id);
  });

  it.each([
    ['/hivos/3', 3],
    ['/hivos/0', null],
    ['/hivos/3/stats', null],
  ])('reads %s as the hivo id %s', (text, id) => {
    expect(idFromIri('hivos', text)).toBe(id);
  });
});
