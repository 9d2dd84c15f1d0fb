import { lazy, Suspense, useEffect } from 'react';
import { useBlocState } from '../../../../core/bloc';
import { logger } from '../../../../core/logger';
import { loadOnce } from '../../../../core/registry';
import { DsIcon, DsIconButton, dsColorCss } from '../../../../design-system';
import { PostType } from '../../../../domain/post/entities/post-type';
import type { PublicationBloc } from '../../../../domain/publication/blocs/publication-bloc';
import { useL10n } from '../../../../l10n';
import { openPhotoOptions, openPostOptions } from '../../../widgets/open-publish-sheets';
import { type PublishContext, usePublishContext } from '../../../widgets/publish-context';
import { BeforeAfterPublicationRoute, QuestionPublicationRoute } from '../../../router/routes';
import styles from './home-page.module.css';
import { showsLoaderBar } from './shows-loader-bar';

/** Starts a post of that kind from the feed header, or offers every kind. */
export function publishFromFeed(context: PublishContext, postType: PostType | null): void {
  if (postType === PostType.question || postType === PostType.beforeAfter) {
    context.wiring.beginPost(postType);
    context.wiring.resetSelectedTags();
    void context.router.push(
      postType === PostType.question ? new QuestionPublicationRoute() : new BeforeAfterPublicationRoute(),
    );
  } else if (postType === null) openPostOptions(context);
  else openPhotoOptions(context, postType);
}

const BUTTONS = [
  { type: PostType.pictures, glyph: 59700, color: 0xff88b04b, label: 'publicationPublishPhoto' },
  { type: PostType.question, glyph: 59704, color: 0xfff6b928, label: 'publicationPublishQuestion' },
  { type: PostType.beforeAfter, glyph: 59652, color: 0xff7b49e5, label: 'publicationPublishBeforeAfter' },
] as const;

/** The publish shortcuts of the feed header: a photo, a question, a before/after, and every kind. */
export function PublicationButtonBar() {
  const l10n = useL10n();
  const context = usePublishContext();
  return (
    <div className={styles.publishBar}>
      {BUTTONS.map((button) => (
        <button
          key={button.label}
          type="button"
          className={styles.publishButton}
          style={{ background: dsColorCss(button.color) }}
          onClick={() => publishFromFeed(context, button.type)}
        >
          <DsIcon glyph={button.glyph} size={15} color="white" />
          <span>{l10n[button.label]}</span>
        </button>
      ))}
      <DsIconButton
        label={l10n.publicationPublish}
        glyph={59731}
        size={11}
        color="black"
        box={40}
        className={styles.publishAll}
        onPressed={() => publishFromFeed(context, null)}
      />
    </div>
  );
}

const loadPostLoaderBar = loadOnce(() => import('./post-loader-bar'));

// A bar whose code the network lost shows nothing: the publication goes on, and its outcome still reaches the feed.
const PostLoaderBar = lazy(() =>
  loadPostLoaderBar().then(
    (m) => ({ default: m.PostLoaderBar }),
    (error: unknown) => {
      logger.w("The publication's loader bar could not be loaded: ", error);
      return { default: () => null };
    },
  ),
);

/**
 * The loader bar of the composer's publication, pinned in the slot the feed's header keeps for it while it
 * shows. Drawn once a page has made the composer; the bar's code comes then, ahead of a publication.
 */
export function ComposerLoaderSlot({
  composer,
  slot,
}: {
  composer: PublicationBloc;
  slot: (node: HTMLDivElement | null) => void;
}) {
  useEffect(() => {
    loadPostLoaderBar().catch(() => {});
  }, []);
  const publishing = useBlocState(composer, showsLoaderBar);
  if (!publishing) return null;
  return (
    <div ref={slot} className={styles.loaderSlot}>
      <Suspense fallback={null}>
        <PostLoaderBar />
      </Suspense>
    </div>
  );
}
