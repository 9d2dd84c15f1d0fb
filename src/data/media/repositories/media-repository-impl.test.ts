// @vitest-environment node
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { failRoute } from '../../../../mock-api/failures';
import { createHttpClient, isCancelledRequest, isHttpError } from '../../../core/http';
import { requestLog } from '../../../../mock-api/request-log';
import { setupMockApi } from '../../../../mock-api/test-server';
import { MediaType } from '../../../domain/media/entities/media-type';
import { UploadRefusedError } from '../../../domain/media/entities/upload-refused-error';
import { RequestType } from '../../../domain/publication/entities/request-type';
import { BlobFile, FileSystemError, fileNameOf } from '../../../platform/local-file';
import { ChosenMediaPhotoLibrary } from '../../../platform/photo-library';
import { RecordingMonitoring } from '../../../test/fakes/recording-monitoring';
import { mp4Bytes, pngBytes } from '../../../test/fixtures/files';
import { aMedia } from '../../../test/fixtures/media';
import { aLocalFile, anAssetThumbnail } from '../../../test/fixtures/publication';
import { recordLog } from '../../../test/record-log';
import { STAND_IN_ORIGIN, standInClients, standInMemberToken } from '../../../test/stand-in-clients';
import { MediaRemote, PICTURE_UPLOAD_MAX_BYTES } from '../datasources/media-remote';
import { _MediasApi } from '../datasources/medias-api';
import { MediasApiClient } from '../datasources/medias-api-client';
import { MediaRepositoryImpl } from './media-repository-impl';

setupMockApi();

const UPLOAD_PATH = '/mock-api/api/media/upload';

function setup(library = new ChosenMediaPhotoLibrary(async () => [])) {
  const monitoring = new RecordingMonitoring();
  const { upload, rest } = standInClients({ token: standInMemberToken(1) });
  const remote = new MediaRemote(upload, () => monitoring);
  const repository = new MediaRepositoryImpl(remote, new MediasApiClient(new _MediasApi(rest)), library);
  return { monitoring, remote, repository };
}

const picture = (size = 250_000, path = '/data/camera/IMG_0001.png') =>
  new BlobFile(new Blob([pngBytes(size, 1600, 1200)]), path);

type Progress = [sent: number, total: number, ratio: number];

describe('MediaRepositoryImpl.buildMedia uploads', () => {
  it('sends a 250 kB camera picture as "file" and "type" with progress up to its size, and gives the stored media', async () => {
    const lines = recordLog();
    const { repository, monitoring } = setup();
    const progress: Progress[] = [];

    const media = await repository.buildMedia(anAssetThumbnail.camera(picture()), MediaType.postPictures, {
      callback: (...report) => progress.push(report),
    });

    expect(progress.length).toBeGreaterThanOrEqual(2);
    const [sent, total, ratio] = progress.at(-1) ?? [];
    expect([sent, ratio]).toEqual([total, 1]);
    // The multipart envelope adds its boundaries and part headers to the file.
    expect(total).toBeGreaterThanOrEqual(250_000);
    expect(total).toBeLessThan(251_000);
    for (const [count, all, part] of progress) expect(part).toBeCloseTo(count / all);
    expect(progress.map(([count]) => count)).toEqual(
      progress.map(([count]) => count).toSorted((a, b) => a - b),
    );

    expect(media.id).toMatch(/^\d+$/);
    expect(media).toMatchObject({ width: 1600, height: 1200, type: MediaType.postPictures, from: null });
    const served = await fetch(`${STAND_IN_ORIGIN}${media.thumbs?.small}`);
    expect((await served.arrayBuffer()).byteLength).toBe(250_000);

    const [entry] = requestLog.entries({ path: UPLOAD_PATH });
    expect(entry?.headers.accept).toBe('*/*');
    expect(entry?.body).toEqual({
      kind: 'multipart',
      parts: [
        { name: 'file', filename: 'IMG_0001.png', type: 'application/octet-stream', size: 250_000 },
        { name: 'type', value: 'post_pictures' },
      ],
    });
    expect(monitoring.calls).toEqual([
      { kind: 'action', name: 'DsDSMediaUpload', attributes: { length: 250_000 } },
      {
        kind: 'action',
        name: 'DsDSMediaUploadEnded',
        attributes: { length: 250_000, duration: expect.any(Number) },
      },
    ]);
    const texts = lines.map((line) => line.text).filter((text) => !text.startsWith('[MEDIA]'));
    expect(texts).toEqual([
      'start requestId:1 - uploadMedia - post_pictures',
      'stop requestId:1 - uploadMedia',
      `[API] <-- Media iri: ${media.id}`,
    ]);
  });

  it('uploads the file of a library asset under the requested type', async () => {
    const file = picture(4096, 'salon.png');
    const library = new ChosenMediaPhotoLibrary(async () => [{ kind: 'image', file: async () => file }]);
    const [album] = await library.getAssetPathList(RequestType.image);
    const [entry] = album ? await library.getAssetListPaged(album, 0, 30) : [];
    const { repository } = setup(library);

    const media = await repository.buildMedia(anAssetThumbnail.library(entry), MediaType.hivoCover);

    expect(media.type).toBe(MediaType.hivoCover);
    expect(requestLog.entries({ path: UPLOAD_PATH })[0]?.body).toMatchObject({
      parts: [
        { name: 'file', filename: 'salon.png' },
        { name: 'type', value: 'hivo_cover' },
      ],
    });
  });

  it('gives each upload of the run the next request id, a failed one included', async () => {
    const lines = recordLog();
    const { repository, remote } = setup();
    failRoute({ path: UPLOAD_PATH, status: 503, times: 1 });
    const asset = anAssetThumbnail.camera(picture(2048));

    await expect(repository.buildMedia(asset, MediaType.commentMedia)).rejects.toThrow();
    await repository.buildMedia(asset, MediaType.commentMedia);

    expect(remote.requestCounter).toBe(2);
    expect(
      lines.filter((line) => /^(start|error|stop) /.test(line.text)).map((line) => line.text.slice(0, 22)),
    ).toEqual([
      'start requestId:1 - up',
      'error requestId:1 - up',
      'stop requestId:1 - upl',
      'start requestId:2 - up',
      'stop requestId:2 - upl',
    ]);
  });

  it('passes a failed upload on as it came, after the error report and the "error" and "stop" lines', async () => {
    const lines = recordLog();
    const { repository, monitoring } = setup();
    failRoute({ path: UPLOAD_PATH, status: 503, times: 1 });

    const error = await repository
      .buildMedia(anAssetThumbnail.camera(picture()), MediaType.postPictures)
      .catch((e) => e);

    expect(isHttpError(error) && error.response?.status).toBe(503);
    expect(lines.slice(-2)).toEqual([
      {
        level: 'error',
        text: 'error requestId:1 - uploadMedia : HttpError 503: Request failed with status code 503 (POST /media/upload)',
      },
      { level: 'debug', text: 'stop requestId:1 - uploadMedia' },
    ]);
    expect(monitoring.calls.slice(1)).toEqual([
      { kind: 'action', name: 'DsDSMediaUploadError', attributes: undefined },
      {
        kind: 'error',
        message: 'HttpError 503: Request failed with status code 503 (POST /media/upload)',
        source: 'network',
        stack: undefined,
      },
    ]);
    expect(JSON.stringify(monitoring.calls)).not.toMatch(/Bearer/);
  });

  it.each([
    [
      'the server takes no video for a picture (415)',
      () => new BlobFile(new Blob([mp4Bytes(4096)]), '/data/camera/clip.png'),
      'unsupportedType',
      1,
    ],
    [
      'the server finds it too large (413)',
      () => {
        failRoute({ path: UPLOAD_PATH, status: 413, times: 1 });
        return picture();
      },
      'tooLarge',
      1,
    ],
    [
      'it is past the limit, before a byte is sent',
      () =>
        new BlobFile(
          new Blob([new Uint8Array(PICTURE_UPLOAD_MAX_BYTES + 1)], { type: 'image/png' }),
          'huge.png',
        ),
      'tooLarge',
      0,
    ],
    [
      'the picker’s kinds do not hold it, before a byte is sent',
      () => new BlobFile(new Blob(['%PDF-1.7'], { type: 'application/pdf' }), '/Downloads/devis.pdf'),
      'unsupportedType',
      0,
    ],
  ])('refuses for good, naming the file, an upload when %s', async (_, file, refusal, requests) => {
    const lines = recordLog();
    const { repository, monitoring } = setup();
    const given = file();

    const error = await repository
      .buildMedia(anAssetThumbnail.camera(given), MediaType.postPictures)
      .catch((e) => e);

    expect(error).toBeInstanceOf(UploadRefusedError);
    expect(error).toMatchObject({ refusal, fileName: fileNameOf(given) });
    expect(requestLog.entries({ path: UPLOAD_PATH })).toHaveLength(requests);
    // The member's file, no fault of the app: a warning, nothing for monitoring.
    expect(lines.some((line) => line.level === 'error')).toBe(false);
    expect(monitoring.calls.some((call) => call.kind === 'error')).toBe(false);
  });

  it('stops an upload cancelled through its signal, reporting no further progress and no failure', async () => {
    // The client's last progress report is throttled on a timer: fake time lets the test run past it exactly.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { repository, monitoring } = setup();
    failRoute({ path: UPLOAD_PATH, delayMs: 2_000 });
    const controller = new AbortController();
    const progress: Progress[] = [];

    const upload = repository.buildMedia(anAssetThumbnail.camera(picture()), MediaType.postPictures, {
      signal: controller.signal,
      callback: (...report) => {
        progress.push(report);
        controller.abort();
      },
    });

    await expect(upload).rejects.toSatisfy(isCancelledRequest);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(progress).toHaveLength(1);
    expect(monitoring.calls.map((call) => call.kind === 'action' && call.name)).toEqual(['DsDSMediaUpload']);
  });
});

describe('MediaRepositoryImpl.buildMedia without upload', () => {
  it('gives a stored media of the requested kind as it is, and asks to copy one of another kind', async () => {
    const { repository } = setup();
    const media = aMedia({ id: '/media/42', type: MediaType.postPictures });

    expect(await repository.buildMedia(anAssetThumbnail.network(media), MediaType.postPictures)).toBe(media);
    const copy = await repository.buildMedia(anAssetThumbnail.network(media), MediaType.postBeforeAfter);
    expect(copy.toJson()).toEqual({ from: '/media/42' });
    expect(requestLog.entries()).toEqual([]);
  });

  it.each([
    ['an address', anAssetThumbnail.fileUri(), Error, /^$/],
    [
      'a network asset without media',
      anAssetThumbnail.network().copyWith({ media: null }),
      TypeError,
      /media/,
    ],
    ['a camera asset without file', anAssetThumbnail.camera().copyWith({ file: null }), TypeError, /file/],
    [
      'a camera file the app cannot read',
      anAssetThumbnail.camera(aLocalFile('/sdcard/gone.jpg')),
      FileSystemError,
      /gone/,
    ],
    [
      'a library asset the library no longer has',
      anAssetThumbnail.library(),
      FileSystemError,
      /library-asset-1/,
    ],
  ])('fails on %s without sending anything', async (_what, asset, kind, message) => {
    recordLog();
    const { repository } = setup();
    const error = await repository.buildMedia(asset, MediaType.postPictures).catch((e) => e);
    expect(error).toBeInstanceOf(kind);
    expect(error.message).toMatch(message);
    expect(requestLog.entries({ path: UPLOAD_PATH })).toEqual([]);
  });
});

describe('MediaRemote progress', () => {
  it.each([
    [{ loaded: 512, total: 1024 }, [512, 1024, 0.5]],
    [{ loaded: 300, total: 0 }, [300, 0, -1]],
    [{ loaded: 300, total: undefined }, [300, 0, -1]],
  ])('reports %j as %j', async (event, report) => {
    const client = createHttpClient({
      baseURL: 'https://api.example.com/api',
      timeoutMs: 0,
      transport: async (request) => {
        request.onUploadProgress?.(event);
        const json = { '@id': '/media/1', thumbs: { big: 'b', medium: 'm', hivo_cover: 'h', small: 's' } };
        return Response.json(json, { status: 201 });
      },
    });
    const progress: Progress[] = [];
    await new MediaRemote(client).uploadMedia(picture(64), (...r) => progress.push(r), 'post_pictures');
    expect(progress).toEqual([report]);
  });
});

describe('MediaRepositoryImpl.getMedias', () => {
  it('asks the medias of the hivo 30 a page, whatever page size the caller names', async () => {
    const { repository } = setup();
    const medias = await repository.getMedias(10, '/hivos/1', 1);
    const [entry] = requestLog.entries({ path: '/mock-api/api/media' });
    expect(entry?.query).toEqual({ page: '1', itemsPerPage: '30', hivo: '/hivos/1' });
    expect(medias.length).toBeGreaterThan(0);
    expect(medias[0]?.id).toMatch(/^\/media\/\d+$/);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['an unexpected success status', { status: 203, body: { 'hydra:member': [], 'hydra:totalItems': 0 } }],
    ['a body that is no collection', { body: { 'hydra:member': 'x' } }],
  ])('gives an empty list on %s, with a warning', async (_what, failure) => {
    const lines = recordLog();
    const { repository } = setup();
    failRoute({ path: '/mock-api/api/media', ...failure });
    expect(await repository.getMedias(30, '/hivos/1', 1)).toEqual([]);
    expect(lines.map((line) => line.level)).toEqual(['warning']);
  });

  it('tells an unexpected success status by its fixed text', async () => {
    const { rest } = standInClients({ token: standInMemberToken(1) });
    failRoute({
      path: '/mock-api/api/media',
      status: 203,
      body: { 'hydra:member': [], 'hydra:totalItems': 0 },
    });
    await expect(new MediasApiClient(new _MediasApi(rest)).getMedias('/hivos/1', 1)).rejects.toThrow(
      /^Media API Error on getMedias$/,
    );
  });
});
