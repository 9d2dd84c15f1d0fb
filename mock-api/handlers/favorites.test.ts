// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../db.ts';
import { callAs } from '../test-members.ts';
import { setupMockApi } from '../test-server.ts';
import { memberIri, postIri } from '../identifiers.ts';

setupMockApi();

describe('favourites', () => {
  it('lists only the bearer’s post favourites and counts them', async () => {
    // The expected rows are read from the tables, so the total follows the seed. Member 3 must
    // hold at least eight post favourites for the page below to be full, each on a post they may
    // see, since the handler leaves hidden posts out of its total.
    const own = db.favorites.where((row) => row.authorId === 3 && row.postId !== null);
    const { status, body } = await callAs(
      3,
      'GET',
      `/favorites?author=${memberIri(3)}&exists[post]=true&page=1&itemsPerPage=8`,
    );
    expect(status).toBe(200);
    expect(body['hydra:totalItems']).toBe(own.length);
    expect(body['hydra:member']).toHaveLength(8);
    for (const favorite of body['hydra:member']) {
      expect(favorite).toMatchObject({
        author: memberIri(3),
        post: expect.stringMatching(/^\/posts\/[0-9a-f-]{36}$/),
      });
    }
    // A page size of 0 asks for the count alone: no rows come back, yet the total is still that of
    // the whole filtered list.
    const count = await callAs(
      3,
      'GET',
      `/favorites?author=${memberIri(3)}&exists[post]=true&itemsPerPage=0`,
    );
    expect(count.body).toMatchObject({ 'hydra:member': [], 'hydra:totalItems': own.length });
    expect((await callAs(3, 'GET', `/favorites?author=${memberIri(4)}&exists[post]=true`)).status).toBe(403);
  });

  it('tells whether one post is a favourite', async () => {
    const favorite = db.favorites.findFirst((row) => row.authorId === 3 && row.postId !== null);
    const known = await callAs(
      3,
      'GET',
      `/favorites?author=${memberIri(3)}&post=${postIri(favorite?.postId ?? 0)}&exists[post]=true&itemsPerPage=1`,
    );
    // toEqual on the array fixes its length as well: exactly one favourite, compared by id with
    // its other keys left open.
    expect(known.body['hydra:member']).toEqual([
      expect.objectContaining({ '@id': `/favorites/${favorite?.id}` }),
    ]);
    // The post is public, so the empty answer comes from the missing favourite and not from a post
    // the member may not see.
    const other = db.posts
      .all()
      .find(
        (post) =>
          post.privacy === 'public' &&
          !db.favorites.findFirst((row) => row.authorId === 3 && row.postId === post.id),
      );
    const unknown = await callAs(
      3,
      'GET',
      `/favorites?author=${memberIri(3)}&post=${postIri(other?.id ?? 0)}&exists[post]=true&itemsPerPage=1`,
    );
    expect(unknown.body).toMatchObject({ 'hydra:member': [], 'hydra:totalItems': 0 });
  });

  it('lists media favourites among the given medias, with the media embedded', async () => {
    const favorite = db.favorites.findFirst((row) => row.authorId === 5 && row.mediaId !== null);
    // The media[] values are candidates: /media/1 is asked for too, but adds nothing as long as
    // member 5 has not saved it.
    const query = `author=${memberIri(5)}&exists[media]=true&page=1&itemsPerPage=8&media[]=/media/${favorite?.mediaId}&media[]=/media/1`;
    const { body } = await callAs(5, 'GET', `/favorites?${query}`);
    expect(body['hydra:member']).toEqual([
      expect.objectContaining({
        '@id': `/favorites/${favorite?.id}`,
        media: expect.objectContaining({ '@id': `/media/${favorite?.mediaId}` }),
      }),
    ]);
  });

  it('adds a favourite in the bearer’s name only, once, and removes only the bearer’s', async () => {
    // Public so that the handler accepts the post, unsaved so that the first POST inserts a row
    // instead of returning an older one.
    const post = db.posts
      .all()
      .find(
        (row) =>
          row.privacy === 'public' && !db.favorites.findFirst((f) => f.authorId === 8 && f.postId === row.id),
      );
    expect(
      (await callAs(8, 'POST', '/favorites', { author: memberIri(2), post: postIri(post?.id ?? 0) })).status,
    ).toBe(403);
    const created = await callAs(8, 'POST', '/favorites', {
      author: memberIri(8),
      post: postIri(post?.id ?? 0),
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ author: memberIri(8), post: postIri(post?.id ?? 0) });
    const again = await callAs(8, 'POST', '/favorites', {
      author: memberIri(8),
      post: postIri(post?.id ?? 0),
    });
    // Compared by id because the status would not tell: a repeated POST also answers 201.
    expect(again.body['@id']).toBe(created.body['@id']);
    // The order matters. Member 9 tries while the row still exists, so this 404 comes from the
    // ownership check; the last one comes from the row being gone.
    expect((await callAs(9, 'DELETE', created.body['@id'])).status).toBe(404);
    expect((await callAs(8, 'DELETE', created.body['@id'])).status).toBe(204);
    expect((await callAs(8, 'DELETE', created.body['@id'])).status).toBe(404);
  });
});
