// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failRoute } from '../../../mock-api/failures';
import { requestLog } from '../../../mock-api/request-log';
import { setupMockApi } from '../../../mock-api/test-server';
import { MediaRemote } from '../media/datasources/media-remote';
import { _MediasApi } from '../media/datasources/medias-api';
import { MediasApiClient } from '../media/datasources/medias-api-client';
import { VideoRemote } from './datasources/video-remote';
import { MediaRepositoryImpl } from '../media/repositories/media-repository-impl';
import { VideoRepositoryImpl } from './repositories/video-repository-impl';
import { _PostsApi } from '../post/datasources/posts-api';
import { PostsApiClient } from '../post/datasources/posts-api-client';
import { PostUpdateModel } from '../post/models/post-model';
import { BlobFile } from '../../platform/local-file';
import { ChosenMediaPhotoLibrary } from '../../platform/photo-library';
import { FakeAssetsRepository, RecordingPublicationMonitoring } from '../../test/fakes/composer-fakes';
import { RecordingMonitoring } from '../../test/fakes/recording-monitoring';
import { mp4Bytes, pngBytes } from '../../test/fixtures/files';
import { anAssetThumbnail } from '../../test/fixtures/publication';
import { aTag } from '../../test/fixtures/reference';
import { standInClients, standInMemberToken } from '../../test/stand-in-clients';
import { PostType } from '../../domain/post/entities/post-type';
import { TypeAsset } from '../../domain/publication/entities/type-asset';
import { PublicationBloc } from '../../domain/publication/blocs/publication-bloc';
import type { PublicationPosts } from '../../domain/publication/blocs/publication-publisher';
import {
  BeginPostEvent,
  PublishPostEvent,
  RetryPublishPostEvent,
  SetElementPublicationEvent,
  SetVideoEvent,
} from '../../domain/publication/blocs/publication-event';
import { type PublicationState, PublishStatus } from '../../domain/publication/blocs/publication-state';

setupMockApi();

const api = (path: string) => `/mock-api/api${path}`;

function composer() {
  const { upload, rest } = standInClients({ token: standInMemberToken(1) });
  const client = new PostsApiClient(new _PostsApi(rest));
  const posts: PublicationPosts = {
    createPost: (body) => client.createPost({ ...body }),
    updatePost: (body) => client.updatePost(PostUpdateModel.fromJson({ ...body })),
    fetchPost: async () => null,
  };
  const library = new ChosenMediaPhotoLibrary(async () => []);
  const medias = new MediaRepositoryImpl(
    new MediaRemote(upload, () => new RecordingMonitoring()),
    new MediasApiClient(new _MediasApi(rest)),
    library,
  );
  const videos = new VideoRepositoryImpl(new VideoRemote(upload));
  return new PublicationBloc(posts, medias, videos, new FakeAssetsRepository(), {
    monitoring: new RecordingPublicationMonitoring(),
    publishedMs: 0,
  });
}

const picture = (name: string) =>
  anAssetThumbnail.camera(new BlobFile(new Blob([pngBytes(60_000)]), `/camera/${name}.png`));

/** Resolves with the first state that `done` accepts. */
function until(bloc: PublicationBloc, done: (state: PublicationState) => boolean): Promise<PublicationState> {
  return new Promise((resolve) => {
    const subscription = bloc.stream.subscribe((state) => {
      if (!done(state)) return;
      resolve(state);
      queueMicrotask(() => subscription.unsubscribe());
    });
  });
}

const statusIs = (status: PublishStatus) => (state: PublicationState) => state.publishStatus === status;
const posted = () => requestLog.entries({ method: 'POST', path: api('/posts') });

describe('PublicationBloc over the stand-in', () => {
  it('uploads two pictures as they are set and creates the post once, after both uploads ended', async () => {
    failRoute({ method: 'POST', path: api('/media/upload'), delayMs: 30, times: 2 });
    const bloc = composer();
    bloc.add(new BeginPostEvent({ postType: PostType.pictures, assets: [picture('a'), picture('b')] }));
    bloc.add(
      new SetElementPublicationEvent({
        description: 'La cuisine est posée',
        tags: [aTag({ id: '/tags/1' })],
      }),
    );
    bloc.add(new PublishPostEvent({}));

    const finished = await until(bloc, statusIs(PublishStatus.finished));

    const writes = requestLog.entries({ method: 'POST' }).map((entry) => entry.path);
    expect(writes).toEqual([api('/media/upload'), api('/media/upload'), api('/posts')]);
    const [post] = posted();
    expect(post?.body).toMatchObject({
      value: { type: 'pictures', atHome: true, medias: [{ weight: 0 }, { weight: 1 }] },
    });
    expect(finished.postId).toMatch(/^\/posts\/[0-9a-f-]{36}$/);
    bloc.close();
  });

  it('shows a creation the stand-in refuses as an error, and its retry creates the post once', async () => {
    failRoute({ method: 'POST', path: api('/posts'), status: 500, times: 1 });
    const bloc = composer();
    bloc.add(new BeginPostEvent({ postType: PostType.question }));
    bloc.add(
      new SetElementPublicationEvent({ description: 'Quel parquet ?', tags: [aTag({ id: '/tags/1' })] }),
    );
    bloc.add(new PublishPostEvent({}));

    const failed = await until(bloc, statusIs(PublishStatus.error));
    expect(String(failed.error)).toContain('status code 500');

    bloc.add(new RetryPublishPostEvent({}));
    await until(bloc, statusIs(PublishStatus.finished));
    expect(posted()).toHaveLength(2);
    expect(
      requestLog.entries({ method: 'POST', path: api('/posts') }).filter((e) => e.status === 201),
    ).toHaveLength(1);
    bloc.close();
  });

  it('uploads a video for the created post, and retries only the video when its upload is refused', async () => {
    failRoute({ method: 'POST', path: api('/videos/upload'), status: 400, times: 1 });
    const bloc = composer();
    const film = anAssetThumbnail.camera(
      new BlobFile(new Blob([mp4Bytes()]), '/camera/visite.mp4'),
      TypeAsset.video,
    );
    bloc.add(new BeginPostEvent({ postType: PostType.video }));
    bloc.add(new SetVideoEvent({ asset: film }));
    bloc.add(
      new SetElementPublicationEvent({ description: 'Visite du chantier', tags: [aTag({ id: '/tags/1' })] }),
    );
    bloc.add(new PublishPostEvent({}));

    const failed = await until(bloc, statusIs(PublishStatus.error));
    expect(failed.postId).toMatch(/^\/posts\/[0-9a-f-]{36}$/);

    bloc.add(new RetryPublishPostEvent({}));
    const finished = await until(bloc, statusIs(PublishStatus.finished));
    expect(posted()).toHaveLength(1);
    const videoUploads = requestLog.entries({ method: 'POST', path: api('/videos/upload') });
    expect(videoUploads).toHaveLength(2);
    expect(videoUploads[1]?.body).toMatchObject({
      parts: expect.arrayContaining([{ name: 'post', value: finished.postId }]),
    });
    bloc.close();
  });
});
