import { PostType } from '../../../domain/post/entities/post-type';
import type { PublicationBloc } from '../../../domain/publication/blocs/publication-bloc';
import {
  AddAssetsPublicationEvent,
  SetAssetsPublicationEvent,
  SetBeforeAfterPhotosPublicationEvent,
  SetOptionPollEvent,
  SetVideoEvent,
} from '../../../domain/publication/blocs/publication-event';
import { AnswerSurvey } from '../../../domain/publication/blocs/publication-state';
import type { AssetThumbnail } from '../../../domain/publication/entities/asset-thumbnail';
import { TypeAsset } from '../../../domain/publication/entities/type-asset';
import type { StackRouter } from '../../router/stack-router';
import { composerRoute, composerRouteName } from './composer-routes';

/** Where picked or taken media go back to, as the picker or camera was opened. */
export interface HandOver {
  readonly shouldPop: boolean;
  /** The composer slot being filled: 0 the before photo, another the after photo; a poll option. */
  readonly index: number | null;
}

/**
 * Puts picked or taken media into the draft by its kind, then goes back to the draft's composer: popping to it
 * when it is below, else pushing it (a camera also drops the pages between the app's first one and it).
 * Without a draft kind nothing is handed over and the page just closes.
 */
export function handToComposer(
  publication: PublicationBloc,
  router: StackRouter,
  items: readonly AssetThumbnail[],
  handOver: HandOver,
  from: 'picker' | 'camera',
): void {
  const [first] = items;
  const postType = publication.state.postType;
  if (first === undefined) return;
  if (postType === null) {
    router.maybePop();
    return;
  }
  switch (first.type === TypeAsset.video ? PostType.video : postType) {
    case PostType.beforeAfter:
      publication.add(
        new SetBeforeAfterPhotosPublicationEvent(
          handOver.index === 0 ? { beforePhoto: first } : { afterPhoto: first },
        ),
      );
      break;
    case PostType.survey:
      publication.add(
        new SetOptionPollEvent({ answer: new AnswerSurvey({ photo: first }), index: handOver.index }),
      );
      break;
    case PostType.video:
      publication.add(new SetVideoEvent({ asset: first }));
      break;
    default:
      publication.add(
        from === 'camera'
          ? new AddAssetsPublicationEvent({ assets: [first] })
          : new SetAssetsPublicationEvent({ assets: items }),
      );
  }
  if (handOver.shouldPop) {
    router.popUntilRouteWithName(composerRouteName(postType));
  } else if (from === 'camera') {
    const route = composerRoute(postType);
    // The pages between the app's first page and the composer go: a second composer never stacks up.
    const owner = router.root;
    const first = owner.entries[0]?.route;
    void owner.pushAndPopUntil(route, (below) => below === first);
  } else {
    void router.push(composerRoute(postType));
  }
}
