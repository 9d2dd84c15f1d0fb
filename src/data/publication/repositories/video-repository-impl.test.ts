// @vitest-environment node
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { isCancelledRequest, isHttpError } from '../../../core/http';
import { db } from '../../../../mock-api/db';
import { failRoute } from '../../../../mock-api/failures';
import { idFromIri } from '../../../../mock-api/json-ld';
import { requestLog } from '../../../../mock-api/request-log';
import { setupMockApi } from '../../../../mock-api/test-server';
import { JsonTypeError } from '../../../core/value';
import { BlobFile } from '../../../platform/local-file';
import { mp4Bytes } from '../../../test/fixtures/files';
import { recordLog } from '../../../test/record-log';
import { standInClients, standInMemberToken } from '../../../test/stand-in-clients';
import { VideoRemote } from '../datasources/video-remote';
import { VideoResponse } from '../models/video-response';
import { VideoRepositoryImpl } from './video-repository-impl';
import { postIri } from '../../../../mock-api/identifiers';

const mockApi = setupMockApi();

const UPLOAD_PATH = '/mock-api/api/videos/upload';

/**
 * The token is that of member 1, the same member whose post `ownPost` looks up, so the uploads
 * below go to a post of the signed-in member.
 */
function setup() {
  const { upload } = standInClients({ token: standInMemberToken(1) });
  return new VideoRepositoryImpl(new VideoRemote(upload));
}

/**
 * The tests expect the last segment of this path as the file name: /data/camera/VID_0001.mp4 is
 * sent as VID_0001.mp4.
 */
const clip = () => new BlobFile(new Blob([mp4Bytes(40_000)]), '/data/camera/VID_0001.mp4');
const ownPost = () => postIri(db.posts.findFirst((post) => post.authorId === 1)?.id ?? 0);
const sentBodies = () => requestLog.entries({ path: UPLOAD_PATH }).map((entry) => entry.body);

describe('VideoRepositoryImpl.uploadVideo', () => {
  it('sends "file", "type" = "video" and "post", and gives the video the host is processing', async () => {
    const post = ownPost();
    const video = await setup().uploadVideo(clip(), post);

    // No player before the host has processed it.
    expect(video).toMatchObject({
      provider: 'vimeo',
      fileName: 'VID_0001.mp4',
      nbView: 0,
      status: 'in_progress',
      videoLink: '',
    });
    // The video's id is a resource path, so the number after its last slash is the key to look it
    // up by: /videos/9 would give 9.
    expect(db.videos.find(Number(video.id.split('/').pop()))?.postId).toBe(idFromIri('posts', post));
    const [entry] = requestLog.entries({ path: UPLOAD_PATH });
    expect(entry?.headers.accept).toBe('*/*');
    // Arrays are compared in order, so this pins the order of the parts as well as their content.
    expect(entry?.body).toEqual({
      kind: 'multipart',
      parts: [
        { name: 'file', filename: 'VID_0001.mp4', type: 'application/octet-stream', size: 40_000 },
        { name: 'type', value: 'video' },
        { name: 'post', value: post },
      ],
    });
  });

  it('sends the same fields once more after a server failure, the post included', async () => {
    const lines = recordLog();
    // One failure only: the second attempt finds the route working again.
    failRoute({ path: UPLOAD_PATH, status: 503, times: 1 });

    const video = await setup().uploadVideo(clip(), ownPost());

    const [first, second] = sentBodies();
    expect(sentBodies()).toHaveLength(2);
    // Equal bodies cover the size of the file too, so a second attempt that sent an empty or
    // partly read clip would fail here.
    expect(second).toEqual(first);
    expect(second).toMatchObject({ parts: expect.arrayContaining([{ name: 'post', value: ownPost() }]) });
    expect(db.videos.find(Number(video.id.split('/').pop()))?.postId).not.toBeNull();
    // The first attempt's failure is logged although the upload succeeds in the end; the second
    // attempt adds no error line.
    expect(lines.filter((line) => line.level === 'error').map((line) => line.text)).toEqual([
      'error - uploadMedia : HttpError 503: Request failed with status code 503 (POST /videos/upload)',
    ]);
  });

  it('sends once more after a transport failure', async () => {
    recordLog();
    mockApi.server.use(http.post(`*${UPLOAD_PATH}`, () => HttpResponse.error(), { once: true }));
    await setup().uploadVideo(clip(), ownPost());
    expect(sentBodies()).toHaveLength(1); // the failed attempt never reached the stand-in's log
    expect(db.videos.where((video) => video.fileName === 'VID_0001.mp4')).toHaveLength(1);
  });

  // In the first two rows the server has answered 201 and only the body is unreadable, so the
  // request counts as received; the third is a plain 422. None of them may lead to a second
  // request.
  it.each([
    ['a success whose body is no video record', { status: 201, body: { provider: 'vimeo' } }, JsonTypeError],
    ['a success whose body is cut short', { status: 201, malformed: true }, TypeError],
    ['a refusal', { status: 422 }, Error],
  ])('does not send again after %s', async (_what, failure, error) => {
    recordLog();
    failRoute({ path: UPLOAD_PATH, times: 1, ...failure });
    await expect(setup().uploadVideo(clip(), ownPost())).rejects.toThrow(error);
    expect(sentBodies()).toHaveLength(1);
  });

  it('gives the second failure when both attempts fail, after both error lines', async () => {
    const lines = recordLog();
    // The two failures are used up in turn: the first attempt gets 503 and the second 502, which
    // lets the test tell whose error reaches the caller.
    failRoute({ path: UPLOAD_PATH, status: 503, times: 1 });
    failRoute({ path: UPLOAD_PATH, status: 502, times: 1 });

    // Catching the rejection gives the error as a value, so that its status can be read before the
    // log is checked.
    const error = await setup()
      .uploadVideo(clip(), ownPost())
      .catch((e) => e);

    expect(isHttpError(error) && error.response?.status).toBe(502);
    // The pattern cuts each line from " (POST" on, leaving the label, the status and the message
    // to compare.
    expect(
      lines.filter((line) => line.level === 'error').map((line) => line.text.replace(/ \(POST.*$/, '')),
    ).toEqual([
      'error - uploadMedia : HttpError 503: Request failed with status code 503',
      'error - uploadMedia - low : HttpError 502: Request failed with status code 502',
    ]);
  });

  it('stops a cancelled upload without sending it again', async () => {
    recordLog();
    // The delay keeps the request open long enough for the abort to arrive before an answer does.
    failRoute({ path: UPLOAD_PATH, delayMs: 2_000 });
    const controller = new AbortController();
    const upload = setup().uploadVideo(clip(), ownPost(), { signal: controller.signal });
    // Cancelled while the server holds the request it has received.
    await vi.waitFor(() => expect(sentBodies()).toHaveLength(1));
    controller.abort();
    await expect(upload).rejects.toSatisfy(isCancelledRequest);
    // Still one request: an abort is not treated like the transport failure above, which is sent
    // once more.
    expect(sentBodies()).toHaveLength(1);
  });
});

describe('VideoResponse', () => {
  const required = { '@id': '/videos/9', provider: 'vimeo', status: 'in_progress' };

  it('counts a missing view count as 0 and keeps a missing size unknown', () => {
    // A null "vimeoJsonResponse" is accepted and gives an empty link rather than an error.
    const video = VideoResponse.fromJson({ ...required, vimeoJsonResponse: null }).toEntity();
    expect([video.nbView, video.width, video.videoLink]).toEqual([0, null, '']);
  });

  it('writes the link under "vimeoJsonResponse" and the optional keys only when set', () => {
    const link = 'https://player.vimeo.test/9.mp4';
    const response = VideoResponse.fromJson({
      ...required,
      width: 1280,
      vimeoJsonResponse: { files: [{ link }] },
    });
    // Reading and writing differ in shape: the link is read from the first of the nested files but
    // written as a plain string. The missing height and view count leave no key behind.
    expect(response.toJson()).toEqual({ ...required, width: 1280, vimeoJsonResponse: link });
  });
});
