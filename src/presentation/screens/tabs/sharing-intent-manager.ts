import { logger } from '../../../core/logger';
import { PostType } from '../../../domain/post/entities/post-type';
import type { Share, ShareIntake } from '../../../platform/share-intake';
import { PhotoPublicationRoute, VideoPublicationRoute } from '../../router/routes';
import type { StackRouter } from '../../router/stack-router';
import type { HomeShellWiring } from '../../application/home-shell-wiring';
import { sharedPost } from './shared-post';

/** What the intake needs: the composer, and the router the publication page opens on. */
export interface ShareContext {
  readonly wiring: HomeShellWiring;
  readonly router: StackRouter;
}

/** Starts a post from one share and opens its publication page; a share with nothing to post opens nothing. */
export function navigateToShareMedia({ wiring, router }: ShareContext, share: Share): void {
  const post = sharedPost(share);
  if (!post) return;
  wiring.beginPost(post.postType, post.assets);
  if (post.postType === PostType.video) {
    void router.root.push(new VideoPublicationRoute());
  } else {
    wiring.resetSelectedTags();
    void router.root.push(new PhotoPublicationRoute());
  }
}

/** Takes the shares into the app (the launching one included) until the returned stop is called. */
export function listenShareMediaFiles(intake: ShareIntake, context: ShareContext): () => void {
  return intake.listen(
    (share) => navigateToShareMedia(context, share),
    (error) => logger.d('error - shared media : ', error),
  );
}
