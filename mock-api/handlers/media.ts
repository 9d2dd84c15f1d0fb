/*
 * Lists the medias of a hivo and takes picture and video uploads. Both uploads follow one path:
 * the form is read under a size limit, its fields are checked, the format is recognised from the
 * bytes, and only then is the file stored and a row inserted that refers to it. Keep that order:
 * the checks throw before storeUpload, so a refused request adds no file and no row. The answer is
 * then built from the new row and the stored upload.
 */
import { db } from '../db.ts';
import { badRequest, HttpError } from '../http-error.ts';
import { collectionResponse, iri, itemResponse, jsonLdResponse, readPaging } from '../json-ld.ts';
import { forbidden, idOf } from '../posts/access.ts';
import { postList } from '../posts/feeds.ts';
import { mediaJson, mediaThumbs, videoJson } from '../posts/rest-views.ts';
import type { MediaRow } from '../seed/post-rows.ts';
import { restApi as api } from '../rest-api.ts';
import { pictureInfo, videoInfo } from '../uploads/file-kinds.ts';
import { readUploadForm, storeUpload, uploadAssetName, uploadUrl } from '../uploads/uploads.ts';
import { mockApiUrls } from '../urls.ts';

/** The media kinds the API stores, by their wire value. */
export const MEDIA_TYPES: readonly string[] = [
  'comment_media',
  'post_pictures',
  'hivo_cover',
  'user_avatar',
  'post_question',
  'post_idea',
  'post_event',
  'post_survey',
  'post_before_after',
  'contest_media',
  'plan_preview',
  'landing_media',
];

/**
 * Counted in MiB, so the limit is 15,728,640 bytes and not 15,000,000.
 */
export const PICTURE_MAX_BYTES = 15 * 1024 * 1024;
export const VIDEO_MAX_BYTES = 200 * 1024 * 1024;
/** How long an uploaded video is "in_progress" before it can be played. */
export const VIDEO_PROCESSING_MS = 20_000;

/**
 * For content that is not recognised, where a wrong field answers 400. It returns the error, so
 * the caller has to throw it.
 */
function unsupported(message: string): HttpError {
  return new HttpError(415, message);
}

/** The medias of a hivo's posts that the member may see, newest post first, each post's in its order. */
function hivoMedias(hivo: string, viewerId: number): MediaRow[] {
  // The parsed id is only tested: postList takes the hivo as query text, so a bad path is refused
  // before it gets there.
  if (idOf('hivos', hivo) === null) throw badRequest(`hivo: "${hivo}" is not a hivo identifier.`);
  // Weights 2, 0, 1 come out as 0, 1, 2, sorted on a copy so that the post's own array keeps its
  // order. A media whose row is missing becomes an empty list, which flatMap drops.
  return postList(new URLSearchParams({ hivo }), viewerId).flatMap((post) =>
    [...post.medias]
      .sort((a, b) => a.weight - b.weight)
      .flatMap(({ mediaId }) => db.media.find(mediaId) ?? []),
  );
}

export const mediaHandlers = [
  api.get('/media', ({ query, session }) => {
    const hivo = query.get('hivo');
    // An absent parameter is null and "?hivo=" is an empty string; both are refused.
    if (hivo === null || hivo === '') throw badRequest('hivo: the hivo is required.');
    return collectionResponse(
      'Media',
      '/media',
      hivoMedias(hivo, session.memberId),
      readPaging(query),
      mediaJson,
    );
  }),

  api.post('/media/upload', async ({ request, session }) => {
    const form = await readUploadForm(request, PICTURE_MAX_BYTES);
    // A missing type becomes an empty string, which is not in the list, so the check below refuses
    // it as well.
    const type = form.text('type') ?? '';
    if (!MEDIA_TYPES.includes(type)) {
      throw badRequest(`type: "${type}" is not a media type (${MEDIA_TYPES.join(', ')}).`);
    }
    const picture = pictureInfo(form.bytes);
    if (picture === null) throw unsupported('file: not a JPEG, PNG, GIF or WebP picture.');
    const upload = storeUpload(form, picture.contentType, session.memberId);
    // The row keeps the stored asset's name, while the answer gives the name the file was uploaded
    // under.
    const media = db.media.insert({
      type,
      fileName: uploadAssetName(upload.id),
      width: picture.width,
      height: picture.height,
      createdAt: upload.createdAt,
      ownerId: session.memberId,
      sourceUrl: null,
    });
    return itemResponse(
      'Media',
      iri('media', media.id),
      {
        width: media.width,
        height: media.height,
        fileUri: uploadUrl(upload.id),
        fileName: upload.fileName,
        thumbs: mediaThumbs(media),
        createdAt: media.createdAt,
        type: media.type,
      },
      201,
    );
  }),

  api.post('/videos/upload', async ({ request, session }) => {
    const form = await readUploadForm(request, VIDEO_MAX_BYTES);
    const type = form.text('type');
    if (type !== 'video') throw badRequest(`type: "${type ?? ''}" must be "video".`);
    const post = form.text('post');
    // Null has two causes here: no post was given, or its text is unreadable. The next line tells
    // them apart by the text being non-empty, so only the first goes on as a video without post.
    const postId = post === null || post === '' ? null : idOf('posts', post);
    if (postId === null && post) throw badRequest(`post: "${post}" is not a post identifier.`);
    // An unknown post already fails in get, with a 404, before the authors are compared.
    if (postId !== null && db.posts.get(postId).authorId !== session.memberId) {
      throw forbidden('post: only the author adds a video to a post.');
    }
    const video = videoInfo(form.bytes);
    if (video === null) throw unsupported('file: not an MP4, QuickTime or WebM video.');
    const upload = storeUpload(form, video.contentType, session.memberId);
    // No timer here updates the row. Its status has to be worked out from readyAt when it is read:
    // a video stored at 12:00:00 can be played from 12:00:20.
    const row = db.videos.insert({
      postId,
      provider: 'vimeo',
      fileName: upload.fileName,
      // Processed by the provider for a while, as on the real service: the post says so meanwhile.
      status: 'in_progress',
      readyAt: new Date(Date.now() + VIDEO_PROCESSING_MS).toISOString(),
      // The stand-in does not decode videos: no size is known.
      width: 0,
      height: 0,
      nbView: 0,
      thumbnail: `${mockApiUrls.assets}/post-chantier-1.webp`,
      link: uploadUrl(upload.id),
    });
    return jsonLdResponse({ '@context': '/contexts/Video', ...videoJson(row) }, 201);
  }),
];
