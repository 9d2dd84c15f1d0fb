/*
 * Answers the routes that list, add and remove the bearer's saved posts and medias. Each route
 * compares the author or the row's owner with session.memberId, so a member reads and changes only
 * their own rows. A created row has either a postId or a mediaId, the other being null, which the
 * body schema sees to. The list is filtered and sorted in memory, then handed with the paging to
 * collectionResponse, which turns rows into JSON through favoriteJson.
 */
import { z } from 'zod';
import { db } from '../db.ts';
import { badRequest, notFound } from '../http-error.ts';
import { collectionResponse, jsonLdResponse, readPaging } from '../json-ld.ts';
import { canSeePost, idOf, requireSelf, visiblePost } from '../posts/access.ts';
import { favoriteJson } from '../posts/rest-views.ts';
import { restApi as api } from '../rest-api.ts';

/**
 * Boolean() folds undefined and null into one "absent", so a post with media: null passes. Both or
 * neither fails, as true !== true and false !== false are both false.
 */
const createFavoriteBody = z
  .object({
    author: z.string().min(1),
    post: z.string().min(1).nullish(),
    media: z.string().min(1).nullish(),
  })
  .refine((body) => Boolean(body.post) !== Boolean(body.media), 'a favourite is of one post or one media');

/**
 * An absent parameter arrives as null. Any other text, "false" included, leaves the filter off; it
 * does not invert it.
 */
const isTrue = (value: string | null) => value === 'true' || value === '1';

/**
 * Duplicates collapse in the set. One unreadable value rejects the whole request, where skipping
 * it would silently change the list.
 */
function mediaIds(values: readonly string[]): Set<number> {
  return new Set(
    values.map((value) => {
      const id = idOf('media', value);
      if (id === null) throw badRequest(`"media[]" holds "${value}", which is not a media identifier.`);
      return id;
    }),
  );
}

export const favoriteHandlers = [
  // Only the bearer's own favourites are ever listed, whatever "author" says.
  api.get('/favorites', ({ query, session }) => {
    requireSelf(query.get('author'), session.memberId);
    // Null means no post filter. An unreadable identifier becomes -1 so that it matches no row and
    // gives an empty list instead of an unfiltered one.
    const postId = query.has('post') ? (idOf('posts', query.get('post')) ?? -1) : null;
    const media = query.getAll('media[]');
    // Null marks "no media filter"; an empty set here would drop every row.
    const medias = media.length > 0 ? mediaIds(media) : null;
    // Filtering comes before paging, so the total counts only rows that pass. The newest id comes
    // first.
    const rows = db.favorites
      .where((row) => {
        if (row.authorId !== session.memberId) return false;
        if (isTrue(query.get('exists[post]')) && row.postId === null) return false;
        if (isTrue(query.get('exists[media]')) && row.mediaId === null) return false;
        if (postId !== null && row.postId !== postId) return false;
        if (medias !== null && (row.mediaId === null || !medias.has(row.mediaId))) return false;
        // A post that became private to its author drops out of other members' favourites.
        if (row.postId !== null) {
          // A favourite whose post is gone is dropped too. Media favourites have a null postId and
          // skip this check.
          const post = db.posts.find(row.postId);
          if (post === undefined || !canSeePost(post, session.memberId)) return false;
        }
        return true;
      })
      .sort((a, b) => b.id - a.id);
    return collectionResponse('Favorite', '/favorites', rows, readPaging(query), favoriteJson);
  }),
  api.post('/favorites', async ({ json, session }) => {
    const body = await json(createFavoriteBody);
    requireSelf(body.author, session.memberId);
    const postId = body.post ? visiblePost(idOf('posts', body.post), session.memberId).id : null;
    const mediaId = body.media ? idOf('media', body.media) : null;
    // An unreadable media identifier and an unknown media get the same 404.
    if (body.media && (mediaId === null || db.media.find(mediaId) === undefined))
      throw notFound('Media not found');
    // Saving twice gives back the favourite already there.
    const existing = db.favorites.findFirst(
      (row) => row.authorId === session.memberId && row.postId === postId && row.mediaId === mediaId,
    );
    // The lookup compared both columns, nulls included: for post 7 it matched only postId 7 with
    // mediaId null.
    const favorite = existing ?? db.favorites.insert({ authorId: session.memberId, postId, mediaId });
    return jsonLdResponse({ '@context': '/contexts/Favorite', ...favoriteJson(favorite) }, 201);
  }),
  api.delete('/favorites/:id', ({ id, session }) => {
    const favorite = db.favorites.find(id());
    // Someone else's favourite is answered as missing, so ids cannot be probed.
    if (favorite === undefined || favorite.authorId !== session.memberId)
      throw notFound('Favorite not found');
    db.favorites.delete(favorite.id);
    return new Response(null, { status: 204 });
  }),
];
