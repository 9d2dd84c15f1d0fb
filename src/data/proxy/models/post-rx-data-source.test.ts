import { describe, expect, it } from 'vitest';
import { PaginatedList } from '../../../core/records/paginated-list';
import { Post } from '../../../domain/post/entities/post';
import { PostFeature } from '../../../domain/post/entities/post-feature';
import type { StoreEvent } from '../../../domain/post/repositories/store-event';
import { aUser } from '../../../test/fixtures/user';
import { PostRxDataSourceImpl } from './post-rx-data-source';

const page = (n: number, items: string[]) =>
  new PaginatedList<string>({ page: n, itemsPerPage: 8, totalItems: 20, items });
const withAuthor = (iri: string) => new Post({ iri, author: aUser() });

/** A watched list with pages appended, its posts cached with their authors. */
function list(...pages: string[][]) {
  const source = new PostRxDataSourceImpl(PostFeature.discover);
  source.initController();
  for (const [index, items] of pages.entries()) source.appendPage(page(index + 1, items), index + 1);
  const cache = new Map<string, Post>();
  for (const items of pages) for (const iri of items) cache.set(iri, withAuthor(iri));
  const emitted = () => {
    const event = source.subject?.latest?.value as StoreEvent<PaginatedList<Post>> | undefined;
    return event?.kind === 'data' ? event.data.items.map((post) => post.iri) : null;
  };
  return { source, cache, emitted };
}

describe('PostRxDataSourceImpl lookups', () => {
  it('finds a post by its position across pages; an identifier a later page repeats is held once', () => {
    const { source } = list(['/posts/1', '/posts/2'], ['/posts/2', '/posts/3']);
    expect(source.ids?.items).toEqual(['/posts/1', '/posts/2', '/posts/3']);
    expect(['/posts/1', '/posts/3', '/posts/9'].map((iri) => source.indexOf(iri))).toEqual([0, 2, -1]);
  });

  it('moves the positions up after a delete and forgets them with the list', () => {
    const { source, cache, emitted } = list(['/posts/1', '/posts/2', '/posts/3']);
    source.sendData(cache);
    source.deleteItem('/posts/1');
    expect(emitted()).toEqual(['/posts/2', '/posts/3']);
    expect(source.indexOf('/posts/3')).toBe(1);
    expect(source.indexOf('/posts/1')).toBe(-1);
    source.clear();
    expect(source.indexOf('/posts/2')).toBe(-1);
  });

  it('emits again only for a post it holds, in list order, leaving out posts without their author', () => {
    const { source, cache, emitted } = list(['/posts/1', '/posts/2', '/posts/3']);
    cache.set('/posts/2', new Post({ iri: '/posts/2' }));
    source.sendData(cache, '/posts/9');
    expect(emitted()).toBeNull();
    source.sendData(cache, '/posts/3');
    expect(emitted()).toEqual(['/posts/1', '/posts/3']);
  });

  it('holds the placeholder of a post that could not be read in its place', () => {
    const { source, cache, emitted } = list(['/posts/1', '/posts/2', '/posts/3']);
    cache.delete('/posts/2');
    source.sendData(cache, '/posts/2', new Map([['/posts/2', new Post({ iri: '/posts/2' })]]));
    expect(emitted()).toEqual(['/posts/1', '/posts/2', '/posts/3']);
  });
});
