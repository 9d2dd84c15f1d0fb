import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { DsIcon, OmbreliaIcon, DsIconButton } from '../../../../design-system';
import { AuthenticationBloc } from '../../../../domain/authentication/blocs/authentication-bloc';
import { ChangeLastUsedTagsEvent } from '../../../../domain/authentication/blocs/authentication-event';
import { feedBlocs } from '../../../../domain/feed/blocs/feed-blocs';
import { VezizidaDiscoverReloadEvent } from '../../../../domain/feed/blocs/vezizida-discover-event';
import { PostType } from '../../../../domain/post/entities/post-type';
import { publicationBlocs } from '../../../../domain/publication/blocs/publication-blocs';
import {
  ResetStateEvent,
  RetryPublishPostEvent,
} from '../../../../domain/publication/blocs/publication-event';
import { PublishStatus, type PublicationState } from '../../../../domain/publication/blocs/publication-state';
import { useL10n } from '../../../../l10n';
import { dsColorCss } from '../../../../design-system';
import {
  type PublishContext,
  showPhotoOptions,
  showPostOptions,
  usePublishContext,
} from '../../../widgets/publish-sheets';
import { useAssetAddress } from '../../../widgets/asset-thumbnail-view';
import { eventEmoji } from '../../../utils/event-emojis';
import styles from './home-page.module.css';
import { uploadProgressInfos } from './upload-progress-infos';
import { BeforeAfterPublicationRoute, QuestionPublicationRoute } from '../../../router/routes';
import { uploadRefusalText } from '../../../utils/upload-refusal-text';

/** Starts a post of that kind from the feed header, or offers every kind. */
export function publishFromFeed(context: PublishContext, postType: PostType | null): void {
  if (postType === PostType.question || postType === PostType.beforeAfter) {
    context.wiring.beginPost(postType);
    context.wiring.resetSelectedTags();
    void context.router.push(
      postType === PostType.question ? new QuestionPublicationRoute() : new BeforeAfterPublicationRoute(),
    );
  } else if (postType === null) showPostOptions(context);
  else showPhotoOptions(context, postType);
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

const SHOWN: ReadonlySet<PublishStatus> = new Set<PublishStatus>([
  PublishStatus.publishing,
  PublishStatus.published,
  PublishStatus.error,
]);

/** Whether the Discover list pins the loader bar. */
export function showsLoaderBar(state: PublicationState): boolean {
  return SHOWN.has(state.publishStatus);
}

/** The publication under way: its picture, its state and progress, retry and give up after a failure. */
export function PostLoaderBar() {
  const l10n = useL10n();
  const publication = useBloc(publicationBlocs.PublicationBloc);
  const discover = useBloc(feedBlocs.VezizidaDiscoverBloc);
  const authentication = useBloc(AuthenticationBloc);
  const state = useBlocState(publicationBlocs.PublicationBloc);
  // Mounted as the status turns to published too: the reaction looks at the state it mounts with.
  const reacted = useRef<unknown>(null);
  useEffect(() => {
    if (state.publishStatus !== PublishStatus.published || !state.post || reacted.current === state.post)
      return;
    reacted.current = state.post;
    discover.add(new VezizidaDiscoverReloadEvent({}));
    authentication.add(new ChangeLastUsedTagsEvent({ tags: state.post.tags }));
  }, [state, discover, authentication]);
  const infos = uploadProgressInfos(state);
  const thumbnail = useAssetAddress(infos.thumbnail);
  if (!showsLoaderBar(state)) return null;

  const error = state.publishStatus === PublishStatus.error;
  // A file the server refuses for good is named, and no retry is offered: it would be refused again.
  const refusal = error ? uploadRefusalText(state.error, l10n) : null;
  const text =
    state.publishStatus === PublishStatus.publishing
      ? l10n.loaderPublicationIsComing
      : state.publishStatus === PublishStatus.published
        ? l10n.loaderPublished
        : (refusal ?? l10n.loaderPublicationError);
  const emoji = state.postType === PostType.event ? eventEmoji(state.event?.iconName) : '';
  return (
    <div className={styles.loaderBar} role="status">
      {thumbnail ? <img className={styles.loaderThumb} src={thumbnail} alt="" /> : null}
      {!thumbnail && emoji ? <span className={styles.loaderEmoji}>{emoji}</span> : null}
      <div className={styles.loaderMiddle}>
        <span className={styles.loaderText}>{`${text}${infos.counterText}`}</span>
        <span className={styles.progress}>
          <span
            className={styles.progressFill}
            style={{ width: `${infos.progress * 100}%`, background: error ? '#F02848' : '#88B04B' }}
          />
        </span>
      </div>
      {error ? (
        <>
          {refusal === null ? (
            <DsIconButton
              label={l10n.appRetry}
              glyph={OmbreliaIcon.refresh}
              size={22}
              color={0xff88b04b}
              onPressed={() => publication.add(new RetryPublishPostEvent({}))}
            />
          ) : null}
          <DsIconButton
            label={l10n.appClose}
            glyph={OmbreliaIcon.cancel}
            size={22}
            color={0xfff02848}
            onPressed={() => publication.add(new ResetStateEvent({ draftOnly: true }))}
          />
        </>
      ) : null}
    </div>
  );
}
