import { describe, expect, it } from 'vitest';
import { PostType } from '../../../domain/post/entities/post-type';
import { BeginPostEvent } from '../../../domain/publication/blocs/publication-event';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import { TypeAsset } from '../../../domain/publication/entities/type-asset';
import { registerComposer } from '../../../test/fakes/composer-fakes';
import { aLocalFile, anAssetThumbnail } from '../../../test/fixtures/publication';
import { Registry } from '../../../core/registry';
import type { PublicationBloc } from '../../../domain/publication/blocs/publication-bloc';
import type { StackRouter } from '../../router/stack-router';
import { handToComposer } from './composer-hand-over';
import { cameraRoute } from './photo-library-page';

function recordingRouter() {
  const moves: string[] = [];
  const router = {
    maybePop: () => moves.push('maybePop'),
    popUntilRouteWithName: (name: string) => moves.push(`popUntil ${name}`),
    push: async (route: { routeName: string }) => moves.push(`push ${route.routeName}`),
    root: {
      entries: [{ route: { routeName: 'NavigationRoute' } }],
      pushAndPopUntil: async (route: { routeName: string }) =>
        moves.push(`pushAndPopUntil ${route.routeName}`),
    },
  };
  return { router: router as unknown as StackRouter, moves };
}

async function composer(postType: PostType | null) {
  const bloc = registerComposer(new Registry()).get(publicationBlocs.PublicationBloc);
  if (postType) bloc.add(new BeginPostEvent({ postType }));
  await bloc.settled();
  return bloc;
}

const photo = anAssetThumbnail.camera(aLocalFile('/camera/1.jpg'));

describe('handing taken or picked media over', () => {
  it('passes the opener’s callback, slot and way back on to the camera of the picker’s camera tile', () => {
    const onFinishSelection = () => {};
    const route = cameraRoute({ shouldPop: false, index: 1 }, false, onFinishSelection);
    expect(route.routeName).toBe('TakePhotoRoute');
    expect(route.args).toMatchObject({ shouldPop: false, index: 1, onFinishSelection });
  });

  it('just closes the page when no draft is begun and no callback was given', async () => {
    const { router, moves } = recordingRouter();
    const bloc = await composer(null);
    handToComposer(bloc, router, [photo], { shouldPop: true, index: null }, 'camera');
    await bloc.settled();
    expect(moves).toEqual(['maybePop']);
    expect(bloc.state.assets).toEqual([]);
  });

  it.each([
    ['the before slot', PostType.beforeAfter, 0, (b: PublicationBloc) => b.state.beforePhoto?.file?.path],
    ['the after slot', PostType.beforeAfter, 1, (b: PublicationBloc) => b.state.afterPhoto?.file?.path],
    [
      'a poll option',
      PostType.survey,
      1,
      (b: PublicationBloc) => b.state.answersSurvey?.[1]?.photo?.file?.path,
    ],
    ['the pictures', PostType.pictures, null, (b: PublicationBloc) => b.state.assets[0]?.file?.path],
  ])('puts a photo into %s and returns to the composer', async (_what, postType, index, read) => {
    const { router, moves } = recordingRouter();
    const bloc = await composer(postType);
    handToComposer(bloc, router, [photo], { shouldPop: true, index }, 'camera');
    await bloc.settled();
    expect(read(bloc)).toBe('/camera/1.jpg');
    expect(moves).toEqual([
      `popUntil ${postType.name === 'survey' ? 'PollPublicationRoute' : postType.name === 'beforeAfter' ? 'BeforeAfterPublicationRoute' : 'PhotoPublicationRoute'}`,
    ]);
  });

  it('makes a recorded video the draft’s video, and opens the composer over the app’s first page', async () => {
    const { router, moves } = recordingRouter();
    const bloc = await composer(PostType.video);
    const film = anAssetThumbnail.camera(aLocalFile('/camera/film.mp4'), TypeAsset.video);
    handToComposer(bloc, router, [film], { shouldPop: false, index: null }, 'camera');
    await bloc.settled();
    expect(bloc.state.assets).toEqual([film]);
    expect(moves).toEqual(['pushAndPopUntil VideoPublicationRoute']);
  });
});
