import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../core/value';
import { UploadRefusedError } from '../../media/entities/upload-refused-error';
import { blocCases } from '../../../test/bloc-cases';
import { CallLog } from '../../../test/fakes/call-log';
import {
  FakeAssetsRepository,
  RecordingComposerPosts,
  RecordingMediaRepository,
  RecordingPublicationMonitoring,
  RecordingVideoRepository,
} from '../../../test/fakes/composer-fakes';
import { aMedia } from '../../../test/fixtures/media';
import { aPost } from '../../../test/fixtures/post';
import { aLibraryAsset, aLocalFile, anAssetThumbnail } from '../../../test/fixtures/publication';
import { anEvent, aTag } from '../../../test/fixtures/reference';
import type { Media } from '../../media/entities/media';
import { PostType } from '../../post/entities/post-type';
import type { AssetThumbnail } from '../entities/asset-thumbnail';
import { TypeAsset } from '../entities/type-asset';
import { UploadProgress } from '../entities/upload-progress';
import { PublicationBloc } from './publication-bloc';
import {
  AddAssetsPublicationEvent,
  BeginPostEvent,
  EditPostEvent,
  PublishPostEvent,
  RemoveAssetEvent,
  RemovePhotoEvent,
  RemovePhotoOptionPollEvent,
  ResetStateEvent,
  RetryPublishPostEvent,
  SetAssetsPublicationEvent,
  SetBeforeAfterPhotosPublicationEvent,
  SetElementPublicationEvent,
  SetOptionPollEvent,
  SetVideoEvent,
  UploadEndedPublicationEvent,
  UploadProgressPublicationEvent,
  UploadsReadyForPublishPostEvent,
} from './publication-event';
import { AnswerSurvey, PublicationState, PublishStatus } from './publication-state';

function world() {
  const log = new CallLog();
  const medias = new RecordingMediaRepository(log);
  const videos = new RecordingVideoRepository(log);
  const assets = new FakeAssetsRepository();
  const posts = new RecordingComposerPosts(log);
  const monitoring = new RecordingPublicationMonitoring();
  const bloc = new PublicationBloc(posts, medias, videos, assets, { monitoring });
  // Each change of status, from the one the bloc starts in.
  const statuses: string[] = [];
  let last = bloc.state.publishStatus.name;
  bloc.stream.subscribe((state) => {
    const name = state.publishStatus.name;
    if (last !== name) statuses.push(name);
    last = name;
  });
  return { bloc, log, medias, videos, assets, posts, monitoring, statuses };
}
type World = ReturnType<typeof world>;

// Library assets compare as objects: one per name.
const libraryAssets = new Map<string, AssetThumbnail>();
const library = (id: string) => {
  let asset = libraryAssets.get(id);
  if (!asset) {
    asset = anAssetThumbnail.library(aLibraryAsset(id));
    libraryAssets.set(id, asset);
  }
  return asset;
};
const uploaded = (id: number) => aMedia({ id: `/media/${id}` });
const tags = [aTag()];
const failure = new Error('refused');
const film = anAssetThumbnail.camera(aLocalFile('/v.mp4'), TypeAsset.video);
const progress = (uploadId: number, count = 0, total = 0) => UploadProgress.of(uploadId, count, total);
/** Lets every event added so far and the promises it started run; a publication may still wait on a timer. */
const settle = async (_w: World) => {
  for (let i = 0; i < 5; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
};
const callsNamed = ({ log }: World, name: string) => log.calls.filter(([method]) => method === name);

/** A pictures draft with a text, a tag and these pictures set. */
async function picturesDraft(w: World, ...assets: AssetThumbnail[]) {
  w.bloc.add(new BeginPostEvent({ postType: PostType.pictures }));
  w.bloc.add(new SetElementPublicationEvent({ description: 'Notre cuisine', tags }));
  w.bloc.add(new SetAssetsPublicationEvent({ assets }));
  await settle(w);
  w.statuses.length = 0;
}

describe('PublicationBloc: assets and uploads', () => {
  const onId3 = new PublicationState({
    postType: PostType.pictures,
    publishStatus: PublishStatus.inProgress,
    nextUploadId: 3,
  });
  const [a, b] = [library('a'), library('b')];

  blocCases(() => {
    const w = world();
    return { bloc: w.bloc, log: w.log };
  }, [
    {
      name: 'gives two new pictures the identifiers 3 and 4 and starts their uploads',
      seed: onId3,
      events: [new SetAssetsPublicationEvent({ assets: [a, b] })],
      states: [onId3.copyWith({ assets: [a.initForUpload(3), b.initForUpload(4)], nextUploadId: 5 })],
      calls: [
        ['buildMedia', 'a', 'post_pictures', 3],
        ['buildMedia', 'b', 'post_pictures', 4],
      ],
    },
    {
      name: 'uploads nothing when the same pictures come again in another order',
      seed: onId3.copyWith({ assets: [a.initForUpload(3), b.initForUpload(4)], nextUploadId: 5 }),
      events: [new SetAssetsPublicationEvent({ assets: [b.initForUpload(4), a.initForUpload(3)] })],
      states: [onId3.copyWith({ assets: [b.initForUpload(4), a.initForUpload(3)], nextUploadId: 5 })],
      calls: [],
    },
    {
      name: 'uploads only the picture added to two uploaded ones',
      seed: onId3.copyWith({ assets: [a.initForUpload(3), b.initForUpload(4)], nextUploadId: 5 }),
      events: [new AddAssetsPublicationEvent({ assets: [library('c')] })],
      states: [
        onId3.copyWith({
          assets: [a.initForUpload(3), b.initForUpload(4), library('c').initForUpload(5)],
          nextUploadId: 6,
        }),
      ],
      calls: [['buildMedia', 'c', 'post_pictures', 5]],
    },
    {
      name: 'hands out identifiers above those already in the draft (a plan capture holds 1)',
      seed: onId3.copyWith({
        assets: [anAssetThumbnail.fileUri().copyWith({ uploadProgress: progress(1, 100, 100) })],
        nextUploadId: 1,
      }),
      events: [new AddAssetsPublicationEvent({ assets: [a] })],
      states: [
        onId3.copyWith({
          assets: [
            anAssetThumbnail.fileUri().copyWith({ uploadProgress: progress(1, 100, 100) }),
            a.initForUpload(2),
          ],
          nextUploadId: 3,
        }),
      ],
      calls: [['buildMedia', 'a', 'post_pictures', 2]],
    },
    {
      name: 'applies a progress report to its item only, with the sums over all items',
      seed: onId3.copyWith({ assets: [a.initForUpload(3), b.initForUpload(4)] }),
      events: [new UploadProgressPublicationEvent({ uploadId: 4, count: 20, total: 80, percent: 0.25 })],
      states: [
        onId3.copyWith({
          assets: [a.initForUpload(3), b.copyWith({ uploadProgress: progress(4, 20, 80) })],
          totalUploadProgress: progress(0, 20, 80),
        }),
      ],
    },
    {
      name: 'gives a total of -1 percent while no total is known',
      seed: onId3.copyWith({ assets: [a.initForUpload(3)] }),
      events: [new UploadProgressPublicationEvent({ uploadId: 3, count: 0, total: 0, percent: -1 })],
      states: [onId3.copyWith({ assets: [a.initForUpload(3)], totalUploadProgress: progress(0) })],
    },
    {
      name: 'drops upload reports once the draft is reset',
      seed: PublicationState.initial.copyWith({ assets: [a.initForUpload(3)], postType: PostType.pictures }),
      events: [
        new UploadProgressPublicationEvent({ uploadId: 3, count: 1, total: 2, percent: 0.5 }),
        new UploadEndedPublicationEvent({ uploadId: 3, media: uploaded(3) }),
      ],
      states: [],
    },
    {
      name: 'empties the before photo and keeps the after photo',
      seed: new PublicationState({ postType: PostType.beforeAfter, beforePhoto: a, afterPhoto: b }),
      events: [new RemovePhotoEvent({ isBefore: true })],
      states: [new PublicationState({ postType: PostType.beforeAfter, afterPhoto: b })],
    },
    {
      name: "removes the second option's photo, keeping its text and identifier",
      seed: new PublicationState({
        postType: PostType.survey,
        answersSurvey: [AnswerSurvey.empty, new AnswerSurvey({ answer: 'Bois', id: '/answers/2', photo: a })],
      }),
      events: [new RemovePhotoOptionPollEvent({ index: 1 })],
      states: [
        new PublicationState({
          postType: PostType.survey,
          answersSurvey: [AnswerSurvey.empty, new AnswerSurvey({ answer: 'Bois', id: '/answers/2' })],
        }),
      ],
    },
    {
      name: 'sets only the tags and moves a failed draft back to composing',
      seed: new PublicationState({
        postType: PostType.pictures,
        description: 'Salon',
        firstTimeTag: '#x',
        publishStatus: PublishStatus.error,
        error: failure,
      }),
      events: [new SetElementPublicationEvent({ tags })],
      states: [
        new PublicationState({
          postType: PostType.pictures,
          description: 'Salon',
          firstTimeTag: '#x',
          tags,
          publishStatus: PublishStatus.inProgress,
          error: failure,
        }),
      ],
    },
    {
      name: 'keeps a set video as the only asset and uploads nothing',
      seed: new PublicationState({ postType: PostType.video, publishStatus: PublishStatus.inProgress }),
      events: [new SetVideoEvent({ asset: film })],
      states: [
        new PublicationState({
          postType: PostType.video,
          publishStatus: PublishStatus.inProgress,
          assets: [film],
        }),
      ],
      calls: [],
    },
  ]);
});

describe('PublicationBloc: beginning a draft', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 1, 15, 30));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [PostType.survey, { answersSurvey: [AnswerSurvey.empty, AnswerSurvey.empty] }],
    [PostType.event, { date: DateTime.local(2024, 5, 1, 15, 30) }],
    [PostType.question, {}],
  ])('begins a %s draft', async (postType, fields) => {
    const w = world();
    w.bloc.add(new BeginPostEvent({ postType, event: postType === PostType.event ? anEvent() : null }));
    await settle(w);
    expect(w.bloc.state).toEqual(
      new PublicationState({
        postType,
        publishStatus: PublishStatus.inProgress,
        event: postType === PostType.event ? anEvent() : null,
        ...fields,
      }),
    );
  });

  it('begins with assets and starts their uploads', async () => {
    const w = world();
    w.bloc.add(new BeginPostEvent({ postType: PostType.pictures, assets: [library('a')] }));
    await settle(w);
    expect(w.bloc.state.assets).toEqual([library('a').initForUpload(1)]);
    expect(w.log.calls).toEqual([['buildMedia', 'a', 'post_pictures', 1]]);
  });

  it('begins a shared video as a video, uploading no picture', async () => {
    const w = world();
    const shared = anAssetThumbnail.camera(aLocalFile('/share/film.mp4'));
    w.bloc.add(new BeginPostEvent({ postType: PostType.video, assets: [shared] }));
    await settle(w);
    expect(w.bloc.state.assets).toEqual([shared.copyWith({ type: TypeAsset.video })]);
    expect(w.log.calls).toEqual([]);
  });

  it('aborts the uploads of the draft it replaces, and never reuses their identifiers', async () => {
    const w = world();
    await picturesDraft(w, library('a'));
    w.bloc.add(new BeginPostEvent({ postType: PostType.pictures, assets: [library('b')] }));
    await settle(w);
    expect(w.medias.uploadOf(0).signal?.aborted).toBe(true);
    w.medias.uploadOf(0).end(uploaded(1));
    await settle(w);
    expect(w.bloc.state.assets).toEqual([library('b').initForUpload(2)]);
    expect(w.bloc.state.nextUploadId).toBe(3);
  });
});

describe('PublicationBloc: publishing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('creates a pictures post once its two uploads ended, then is published for 10 s', async () => {
    const w = world();
    w.posts.fetched = aPost({ iri: '/posts/new-1' });
    await picturesDraft(w, library('a'), library('b'));
    w.medias.uploadOf(0).progress(50, 50);
    w.medias.uploadOf(0).end(uploaded(1));
    w.medias.uploadOf(1).progress(70, 70);
    w.medias.uploadOf(1).end(uploaded(2));
    w.bloc.add(new PublishPostEvent({}));
    await settle(w);

    const [create] = callsNamed(w, 'createPost');
    expect(create?.[1]).toMatchObject({
      answers: [],
      medias: [
        { media: { from: '/media/1' }, weight: 0 },
        { media: { from: '/media/2' }, weight: 1 },
      ],
      atHome: true,
    });
    expect(w.bloc.state).toMatchObject({ postId: '/posts/new-1', post: aPost({ iri: '/posts/new-1' }) });
    expect(w.statuses).toEqual(['publishing', 'published']);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(w.bloc.state.publishStatus).toBe(PublishStatus.published);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.statuses).toEqual(['publishing', 'published', 'finished']);
    expect(w.monitoring.actions).toEqual([
      'DsDSBlocPostPostsPublish {"postType":"PostType.pictures"}',
      'start DsDSBlocPostPostsProceed {"postType":"PostType.pictures"}',
      'stop DsDSBlocPostPostsProceed',
      'DsDSBlocPostPostsEnded',
    ]);
  });

  it('waits for an upload still running, then creates the post exactly once', async () => {
    const w = world();
    await picturesDraft(w, library('a'));
    w.bloc.add(new PublishPostEvent({}));
    w.bloc.add(new PublishPostEvent({}));
    await settle(w);
    expect(callsNamed(w, 'createPost')).toEqual([]);
    w.medias.uploadOf(0).progress(10, 10);
    w.medias.uploadOf(0).end(uploaded(1));
    w.bloc.add(new UploadsReadyForPublishPostEvent({}));
    await settle(w);
    w.bloc.add(new UploadsReadyForPublishPostEvent({}));
    w.bloc.add(new PublishPostEvent({}));
    await settle(w);
    expect(callsNamed(w, 'createPost')).toHaveLength(1);
    expect(w.statuses).toEqual(['publishing', 'published']);
  });

  it('changes nothing and records nothing for an invalid draft', async () => {
    const w = world();
    w.bloc.add(new BeginPostEvent({ postType: PostType.pictures }));
    await settle(w);
    w.bloc.add(new PublishPostEvent({}));
    await settle(w);
    expect(w.bloc.state.publishStatus).toBe(PublishStatus.inProgress);
    expect(w.monitoring.actions).toEqual([]);
  });

  it('turns a failed upload into an error whose retry sends only that picture again', async () => {
    const w = world();
    await picturesDraft(w, library('a'), library('b'));
    w.medias.uploadOf(0).progress(10, 10);
    w.medias.uploadOf(0).end(uploaded(1));
    w.bloc.add(new PublishPostEvent({}));
    await settle(w);
    w.medias.uploadOf(1).fail();
    await settle(w);
    expect(w.bloc.state).toMatchObject({ publishStatus: PublishStatus.error, failedUploadIds: [2] });

    w.bloc.add(new RetryPublishPostEvent({}));
    await settle(w);
    expect(callsNamed(w, 'buildMedia').map((call) => call[1])).toEqual(['a', 'b', 'b']);
    expect(w.bloc.state.failedUploadIds).toEqual([]);
    w.medias.uploadOf(2).progress(10, 10);
    w.medias.uploadOf(2).end(uploaded(3));
    await settle(w);
    expect(callsNamed(w, 'createPost')).toHaveLength(1);
    expect(w.statuses).toEqual(['publishing', 'error', 'publishing', 'published']);
  });

  it('keeps why an upload was refused for good, for the item and for the publication it stops', async () => {
    const w = world();
    await picturesDraft(w, library('a'), library('b'));
    const refused = new UploadRefusedError('tooLarge', 'b.png');
    w.medias.uploadOf(1).fail(refused);
    w.medias.uploadOf(0).fail();
    await settle(w);
    const [a, b] = w.bloc.state.assets;
    expect([w.bloc.state.uploadRefusal(a ?? null), w.bloc.state.uploadRefusal(b ?? null)]).toEqual([
      null,
      refused,
    ]);
    w.bloc.add(new PublishPostEvent({}));
    await settle(w);
    w.medias.uploadOf(3).fail(refused);
    await settle(w);
    expect(w.bloc.state).toMatchObject({ publishStatus: PublishStatus.error, error: refused });
  });

  it('marks an upload that failed while composing, and sends it again on publishing', async () => {
    const w = world();
    await picturesDraft(w, library('a'));
    w.medias.uploadOf(0).fail();
    await settle(w);
    expect(w.bloc.state).toMatchObject({ publishStatus: PublishStatus.inProgress, failedUploadIds: [1] });
    expect(w.bloc.state.hasFailedUpload(w.bloc.state.assets[0] ?? null)).toBe(true);
    w.bloc.add(new PublishPostEvent({}));
    await settle(w);
    expect(w.bloc.state.assets).toEqual([library('a').initForUpload(2)]);
    w.medias.uploadOf(1).end(uploaded(2));
    await settle(w);
    expect(callsNamed(w, 'createPost')).toHaveLength(1);
  });

  it('shows a refused creation as an error, and its retry creates the post once', async () => {
    const w = world();
    await picturesDraft(w, library('a'));
    w.medias.uploadOf(0).end(uploaded(1));
    const refused = new Error('Post API Error on createPost');
    w.log.fail('createPost', refused);
    w.bloc.add(new PublishPostEvent({}));
    await settle(w);
    expect(w.bloc.state).toMatchObject({ publishStatus: PublishStatus.error, error: refused });
    expect(w.monitoring.actions).toContain(
      'DsDSBlocPostPostsProceedError {"error":"Error: Post API Error on createPost"}',
    );

    w.log.heal('createPost');
    w.bloc.add(new RetryPublishPostEvent({}));
    await settle(w);
    expect(callsNamed(w, 'buildMedia')).toHaveLength(1);
    expect(callsNamed(w, 'createPost')).toHaveLength(2);
    expect(w.bloc.state.publishStatus).toBe(PublishStatus.published);
  });

  it('sends a plan capture by its address and never uploads it, not even on a retry', async () => {
    const w = world();
    const capture = anAssetThumbnail.fileUri().copyWith({ uploadProgress: progress(1, 100, 100) });
    w.bloc.add(new BeginPostEvent({ postType: PostType.pictures, assets: [capture] }));
    w.bloc.add(new SetElementPublicationEvent({ description: 'Mon plan', tags }));
    w.log.fail('createPost');
    w.bloc.add(new PublishPostEvent({}));
    await settle(w);
    w.log.heal('createPost');
    w.bloc.add(new RetryPublishPostEvent({}));
    await settle(w);
    expect(callsNamed(w, 'buildMedia')).toEqual([]);
    expect(callsNamed(w, 'createPost')[1]?.[1]).toMatchObject({
      medias: [{ media: { fileUri: capture.fileUri }, weight: 0 }],
    });
  });

  it('creates a video post, then uploads its video for it, and ends finished', async () => {
    const w = world();
    const film = anAssetThumbnail.camera(aLocalFile('/camera/film.mp4'), TypeAsset.video);
    w.bloc.add(new BeginPostEvent({ postType: PostType.video }));
    w.bloc.add(new SetVideoEvent({ asset: film }));
    w.bloc.add(new SetElementPublicationEvent({ description: 'Visite', tags }));
    w.bloc.add(new PublishPostEvent({}));
    await settle(w);
    expect(callsNamed(w, 'createPost')[0]?.[1]).toMatchObject({ medias: [], type: 'video' });
    expect(callsNamed(w, 'uploadVideo')).toEqual([['uploadVideo', '/camera/film.mp4', '/posts/new-1']]);
    expect(w.bloc.state.publishStatus).toBe(PublishStatus.publishing);
    w.videos.uploads[0]?.progress(40, 80);
    await settle(w);
    expect(w.bloc.state.totalUploadProgress).toEqual(progress(0, 40, 80));
    w.videos.endAll();
    await settle(w);
    expect(w.statuses).toEqual(['inProgress', 'publishing', 'finished']);
    expect(w.bloc.state.postId).toBe('/posts/new-1');
  });

  it('retries only a failed video upload, to the post already created', async () => {
    const w = world();
    w.assets.files.set('film', aLocalFile('/library/film.mp4'));
    w.bloc.add(new BeginPostEvent({ postType: PostType.video }));
    w.bloc.add(
      new SetVideoEvent({ asset: anAssetThumbnail.library(aLibraryAsset('film'), TypeAsset.video) }),
    );
    w.bloc.add(new SetElementPublicationEvent({ description: 'Visite', tags }));
    w.bloc.add(new PublishPostEvent({}));
    await settle(w);
    w.videos.uploads[0]?.fail(new Error('Network Error'));
    await settle(w);
    expect(w.bloc.state).toMatchObject({ publishStatus: PublishStatus.error, postId: '/posts/new-1' });

    w.bloc.add(new RetryPublishPostEvent({}));
    await settle(w);
    w.videos.endAll();
    await settle(w);
    expect(callsNamed(w, 'createPost')).toHaveLength(1);
    expect(callsNamed(w, 'uploadVideo')).toEqual([
      ['uploadVideo', '/library/film.mp4', '/posts/new-1'],
      ['uploadVideo', '/library/film.mp4', '/posts/new-1'],
    ]);
    expect(w.bloc.state.publishStatus).toBe(PublishStatus.finished);
  });

  it('updates an edited post and ends finished with its path', async () => {
    const w = world();
    w.bloc.add(new EditPostEvent({ post: aPost({ iri: '/posts/p-1', tags }) }));
    w.bloc.add(new SetElementPublicationEvent({ description: 'Corrigé' }));
    w.bloc.add(new PublishPostEvent({}));
    await settle(w);
    expect(callsNamed(w, 'createPost')).toEqual([]);
    expect(callsNamed(w, 'updatePost')[0]?.[1]).toMatchObject({
      '@id': '/posts/p-1',
      description: 'Corrigé',
    });
    expect(w.statuses).toEqual(['inProgress', 'publishing', 'finished']);
    expect(w.bloc.state.postId).toBe('/posts/p-1');
  });

  it('keeps a newer draft apart from the end of an earlier publication', async () => {
    const w = world();
    await picturesDraft(w, library('a'));
    w.medias.uploadOf(0).end(uploaded(1));
    w.bloc.add(new PublishPostEvent({}));
    await settle(w);
    expect(w.bloc.state.publishStatus).toBe(PublishStatus.published);
    w.bloc.add(new BeginPostEvent({ postType: PostType.question }));
    await settle(w);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(w.bloc.state).toMatchObject({
      postType: PostType.question,
      publishStatus: PublishStatus.inProgress,
      postId: null,
    });
  });

  it('creates the post of a publication still uploading when a newer draft takes the composer', async () => {
    const w = world();
    await picturesDraft(w, library('a'), library('b'));
    w.bloc.add(new PublishPostEvent({}));
    w.bloc.add(new BeginPostEvent({ postType: PostType.question }));
    w.bloc.add(new SetElementPublicationEvent({ description: 'Et ensuite ?' }));
    await settle(w);
    expect(w.medias.uploads.map((upload) => upload.signal?.aborted)).toEqual([false, false]);
    w.medias.uploadOf(1).end(uploaded(2));
    w.medias.uploadOf(0).end(uploaded(1));
    await settle(w);

    const creates = callsNamed(w, 'createPost');
    expect(creates).toHaveLength(1);
    expect(creates[0]?.[1]).toMatchObject({
      description: 'Notre cuisine',
      type: 'pictures',
      medias: [{ media: { from: '/media/1' } }, { media: { from: '/media/2' } }],
    });
    // The newer draft knows nothing of it.
    expect(w.bloc.state).toMatchObject({
      postType: PostType.question,
      description: 'Et ensuite ?',
      publishStatus: PublishStatus.inProgress,
      postId: null,
    });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(w.bloc.state.publishStatus).toBe(PublishStatus.inProgress);
  });

  it.each([
    ['a sign-out ends it with the rest', new ResetStateEvent({}), true],
    [
      "the bar's close, of the newer draft only, lets it go on",
      new ResetStateEvent({ draftOnly: true }),
      false,
    ],
  ])('a publication left in the background: %s', async (_what, reset, ended) => {
    const w = world();
    await picturesDraft(w, library('a'));
    w.bloc.add(new PublishPostEvent({}));
    w.bloc.add(new BeginPostEvent({ postType: PostType.question }));
    w.bloc.add(reset);
    await settle(w);
    expect(w.medias.uploadOf(0).signal?.aborted).toBe(ended);
    w.medias.uploadOf(0).end(uploaded(1));
    await settle(w);
    expect(callsNamed(w, 'createPost')).toHaveLength(ended ? 0 : 1);
  });

  it('aborts every upload on a reset, so nothing is sent for the next member', async () => {
    const w = world();
    await picturesDraft(w, library('a'), library('b'));
    w.bloc.add(new PublishPostEvent({}));
    w.bloc.add(new ResetStateEvent({}));
    await settle(w);
    expect(w.medias.uploads.map((upload) => upload.signal?.aborted)).toEqual([true, true]);
    w.medias.uploadOf(0).end(uploaded(1));
    w.medias.uploadOf(1).end(uploaded(2));
    await settle(w);
    expect(callsNamed(w, 'createPost')).toEqual([]);
    expect(w.bloc.state).toEqual(PublicationState.initial.copyWith({ nextUploadId: 3 }));
  });

  it('aborts the upload of a removed picture and of a replaced before photo', async () => {
    const w = world();
    await picturesDraft(w, library('a'), library('b'));
    w.bloc.add(new RemoveAssetEvent({ asset: library('a').initForUpload(1) }));
    await settle(w);
    expect(w.medias.uploads.map((upload) => upload.signal?.aborted)).toEqual([true, false]);

    w.bloc.add(new BeginPostEvent({ postType: PostType.beforeAfter }));
    w.bloc.add(new SetBeforeAfterPhotosPublicationEvent({ beforePhoto: library('c') }));
    w.bloc.add(new SetBeforeAfterPhotosPublicationEvent({ beforePhoto: library('d') }));
    await settle(w);
    expect(w.medias.uploads.map((upload) => upload.signal?.aborted)).toEqual([true, true, true, false]);
    expect(callsNamed(w, 'buildMedia').at(-1)).toEqual(['buildMedia', 'd', 'post_before_after', 4]);
  });

  it('uploads a poll option photo under the poll media type', async () => {
    const w = world();
    w.bloc.add(new BeginPostEvent({ postType: PostType.survey }));
    w.bloc.add(new SetOptionPollEvent({ answer: new AnswerSurvey({ photo: library('p') }), index: 1 }));
    await settle(w);
    expect(w.log.calls).toEqual([['buildMedia', 'p', 'post_survey', 1]]);
    w.medias.uploadOf(0).end(uploaded(9));
    await settle(w);
    expect(w.bloc.state.answersSurvey?.[1]?.photo?.media).toEqual(uploaded(9) satisfies Media);
  });
});
