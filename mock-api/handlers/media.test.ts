// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../src/core/value';
import { MediaType } from '../../src/domain/media/entities/media-type';
import { Video } from '../../src/domain/media/entities/video';
import { mp4Bytes, pngBytes } from '../../src/test/fixtures/files';
import { db } from '../db.ts';
import { requestLog } from '../request-log.ts';
import { callAs, memberToken } from '../test-members.ts';
import { setupMockApi } from '../test-server.ts';
import { mockApiUrls } from '../urls.ts';
import { videoStatus } from '../posts/rest-views.ts';
import { MEDIA_TYPES, VIDEO_PROCESSING_MS } from './media.ts';
import { postIri } from '../identifiers.ts';

setupMockApi();

/**
 * Node's fetch takes no relative address, so the path gets a host in front.
 */
const api = (path: string) => `http://localhost${mockApiUrls.api}${path}`;

/**
 * Blobs are given a file name, without which FormData would call them "blob". Parts keep the order
 * of the object's keys, which the request log check below relies on.
 */
function form(fields: Record<string, string | Blob>, fileName = 'photo.png'): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, value, fileName);
  }
  return body;
}

/**
 * The declared type says nothing about the format, so the image/png and video/mp4 served later
 * must have been recognised from the bytes.
 */
const octets = (bytes: Uint8Array<ArrayBuffer>) => new Blob([bytes], { type: 'application/octet-stream' });

/**
 * A null member sends no authorization header. Content-Type is left unset because fetch has to
 * write it itself, with the multipart boundary. The answer is read as JSON even on a refusal.
 */
async function upload(path: string, body: BodyInit, member: number | null = 1) {
  const headers: Record<string, string> =
    member === null ? {} : { authorization: `Bearer ${memberToken(member)}` };
  const response = await fetch(api(path), { method: 'POST', headers, body });
  return { status: response.status, body: await response.json() };
}

/** The link is a player page of the video host the app is configured with. */
async function expectPlayerPage(link: string) {
  // The slash is part of the prefix, so a longer path that merely begins with the same text does
  // not pass.
  expect(link.startsWith(`${mockApiUrls.video}/`)).toBe(true);
  const page = await fetch(`http://localhost${link}`);
  expect(page.status).toBe(200);
  expect(page.headers.get('content-type')).toMatch(/^text\/html/);
}

describe('POST /media/upload', () => {
  it('stores the picture and answers the media with its size and thumbnails, which serve the same bytes', async () => {
    const bytes = pngBytes(20_000, 640, 480);
    const { status, body } = await upload(
      '/media/upload',
      form({ file: octets(bytes), type: 'post_pictures' }),
    );

    expect(status).toBe(201);
    expect(body).toMatchObject({
      '@id': expect.stringMatching(/^\/media\/\d+$/),
      width: 640,
      height: 480,
      fileName: 'photo.png',
      type: 'post_pictures',
    });
    // Comparing the key list fixes the order of the sizes as well as their names.
    expect(Object.keys(body.thumbs)).toEqual(['big', 'medium', 'hivo_cover', 'small']);
    const served = await fetch(`http://localhost${body.thumbs.small}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    // The id is the last part of the path: "/media/8123" gives 8123. The owner is checked in the
    // table because the answer does not carry it.
    expect(db.media.find(Number(body['@id'].split('/').pop()))?.ownerId).toBe(1);
    // The log keeps the file part's size in place of its bytes, and its type as sent, not the one
    // recognised later.
    expect(requestLog.entries({ path: `${mockApiUrls.api}/media/upload` })[0]?.body).toEqual({
      kind: 'multipart',
      parts: [
        { name: 'file', filename: 'photo.png', type: 'application/octet-stream', size: 20_000 },
        { name: 'type', value: 'post_pictures' },
      ],
    });
  });

  // Each body breaks one rule and respects those checked before it. The MP4 is sent with a valid
  // type, for instance, since a wrong type would answer 400 before the content is looked at.
  it.each([
    ['a JSON body', JSON.stringify({ type: 'post_pictures' }), 400, /multipart/],
    ['no file part', form({ type: 'post_pictures' }), 400, /file: a file part is required/],
    ['an empty file', form({ file: octets(new Uint8Array()), type: 'post_pictures' }), 400, /empty/],
    [
      'an unknown type',
      form({ file: octets(pngBytes()), type: 'post_video' }),
      400,
      /"post_video" is not a media type/,
    ],
    [
      'a file that is no picture',
      form({ file: octets(mp4Bytes()), type: 'user_avatar' }),
      415,
      /not a JPEG, PNG/,
    ],
    [
      'a picture over 15 MiB',
      form({ file: octets(pngBytes(15 * 1024 * 1024 + 1)), type: 'post_pictures' }),
      413,
      /larger than 15 MiB/,
    ],
  ])('refuses %s', async (_what, body, status, message) => {
    // A refusal must leave neither a media row nor a stored file. Uploads are compared with 0 and
    // not with an earlier count, so the table has to be empty when each case starts.
    const before = db.media.size;
    const answer = await upload('/media/upload', body);
    expect(answer.status).toBe(status);
    expect(answer.body['hydra:description']).toMatch(message);
    expect(db.media.size).toBe(before);
    expect(db.uploads.size).toBe(0);
  });

  it('refuses a request without token', async () => {
    expect(
      (await upload('/media/upload', form({ file: octets(pngBytes()), type: 'post_pictures' }), null)).status,
    ).toBe(401);
  });

  it('knows the media types of the app', () => {
    // The order counts too: a type added to or moved in the app's list fails here until
    // MEDIA_TYPES follows.
    expect(MEDIA_TYPES).toEqual(MediaType.values.map((type) => type.wire));
  });
});

describe('POST /videos/upload', () => {
  // Functions, so that the rows are looked up when a case runs and not while the cases are being
  // collected.
  const ownPost = () => db.posts.findFirst((post) => post.authorId === 1);
  const othersPost = () => db.posts.findFirst((post) => post.authorId !== 1);

  it('stores the video on the member’s post, processed for a while, then played from the video host', async () => {
    const post = ownPost();
    const bytes = mp4Bytes(30_000);
    const { status, body } = await upload(
      '/videos/upload',
      form({ file: octets(bytes), type: 'video', post: postIri(post?.id ?? 0) }, 'visite.mp4'),
    );

    expect(status).toBe(201);
    // Reading the answer through the app's own entity also shows that the app can parse it.
    const video = Video.fromJson(body);
    expect(video).toMatchObject({
      provider: 'vimeo',
      fileName: 'visite.mp4',
      status: 'in_progress',
      nbView: 0,
      videoLink: '',
    });
    // The row already links to the stored file although the answer's videoLink is still empty, so
    // the bytes can be fetched through the row.
    const row = db.videos.find(Number(video.id.split('/').pop()));
    expect(row?.postId).toBe(post?.id);
    const stored = await fetch(`http://localhost${row?.link}`);
    expect(stored.headers.get('content-type')).toBe('video/mp4');
    expect((await stored.arrayBuffer()).byteLength).toBe(30_000);

    // Only Date is faked. Timers stay real, so the requests made meanwhile can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The clock is read after the upload, so adding the processing time lands at or after the
      // row's readyAt.
      vi.setSystemTime(Date.now() + VIDEO_PROCESSING_MS);
      const read = await callAs(1, 'GET', postIri(post?.id ?? 0));
      // The new video is expected last in the post's list; comparing its id confirms it is the one
      // uploaded.
      const processed = Video.fromJson((read.body as { video: JsonMap[] }).video.at(-1) as JsonMap);
      expect(processed).toMatchObject({ id: video.id, status: 'complete' });
      await expectPlayerPage(processed.videoLink);
    } finally {
      // In finally, so that a failed expectation does not leave a faked clock to the cases that
      // follow.
      vi.useRealTimers();
    }
  });

  it('stores a video without post', async () => {
    const { status, body } = await upload(
      '/videos/upload',
      form({ file: octets(mp4Bytes()), type: 'video' }),
    );
    expect(status).toBe(201);
    expect(db.videos.find(Number(String(body['@id']).split('/').pop()))?.postId).toBeNull();
  });

  // The fields are built by functions because this table is evaluated at collection, while
  // othersPost() has to search the rows when its case runs.
  it.each([
    ['another type', () => ({ type: 'post_pictures' }), 400, /must be "video"/],
    [
      'a post that is not a path',
      () => ({ type: 'video', post: 'https://x.test/posts/1' }),
      400,
      /not a post identifier/,
    ],
    ['an unknown post', () => ({ type: 'video', post: postIri(999999) }), 404, /not found/],
    [
      'another member’s post',
      () => ({ type: 'video', post: postIri(othersPost()?.id ?? 0) }),
      403,
      /only the author/,
    ],
  ])('refuses %s', async (_what, fields, status, message) => {
    const before = db.videos.size;
    // The file is an MP4 in each case, so the refusal comes from the fields.
    const answer = await upload('/videos/upload', form({ file: octets(mp4Bytes()), ...fields() }, 'v.mp4'));
    expect(answer.status).toBe(status);
    expect(answer.body['hydra:description']).toMatch(message);
    expect(db.videos.size).toBe(before);
  });

  it('refuses a file that is no video', async () => {
    const answer = await upload('/videos/upload', form({ file: octets(pngBytes()), type: 'video' }));
    expect(answer.status).toBe(415);
  });
});

describe('seeded videos', () => {
  it('can all be played, each from its page on the video host', async () => {
    const rows = db.videos.all();
    // Needed because the next comparison would also hold for an empty table, [] being equal to [].
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map((row) => videoStatus(row))).toEqual(rows.map(() => 'complete'));
    const post = db.posts.findFirst((row) => row.id === rows[0]?.postId);
    // Read as the post's author, so that its privacy does not get in the way.
    const read = await callAs(post?.authorId ?? 1, 'GET', postIri(post?.id ?? 0));
    const [video] = (read.body as { video: JsonMap[] }).video.map((json) => Video.fromJson(json));
    expect(video?.status).toBe('complete');
    await expectPlayerPage(video?.videoLink ?? '');
  });
});

describe('GET /media', () => {
  it('lists the medias of a hivo’s posts, newest post first, 30 a page', async () => {
    // Rebuilds from the tables the list member 4 should get, so the expected total follows the
    // seed. createdAt is compared as text.
    const posts = db.posts
      .where((post) => post.hivoId === 1 && post.medias.length > 0 && post.privacy !== 'private')
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1));
    // The lowest weight comes first. toSorted returns a copy, where sort would reorder the post's
    // own array.
    const first = posts[0]?.medias.toSorted((a, b) => a.weight - b.weight)[0];
    const { status, body } = await callAs(4, 'GET', '/media?hivo=/hivos/1&page=1&itemsPerPage=30');
    expect(status).toBe(200);
    expect(body['hydra:totalItems']).toBe(posts.reduce((sum, post) => sum + post.medias.length, 0));
    // With 42 medias the first page has 30 and the total says 42; with 12, both are 12.
    expect(body['hydra:member'].length).toBe(Math.min(30, body['hydra:totalItems']));
    expect(body['hydra:member'][0]['@id']).toBe(`/media/${first?.mediaId}`);
  });

  // Both answer 400 from different checks: the route refuses a missing hivo, hivoMedias an
  // unreadable one.
  it.each([
    ['without hivo', '/media?page=1'],
    ['with a hivo that is not a path', '/media?hivo=hivo-1'],
  ])('refuses a request %s', async (_what, path) => {
    expect((await callAs(1, 'GET', path)).status).toBe(400);
  });
});
