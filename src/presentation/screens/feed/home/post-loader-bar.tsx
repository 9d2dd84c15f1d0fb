import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { DsIconButton, OmbreliaIcon } from '../../../../design-system';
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
import { PublishStatus } from '../../../../domain/publication/blocs/publication-state';
import { useL10n } from '../../../../l10n';
import { useAssetAddress } from '../../../widgets/asset-thumbnail-view';
import { eventEmoji } from '../../../utils/event-emojis';
import { uploadRefusalText } from '../../../utils/upload-refusal-text';
import styles from './home-page.module.css';
import { showsLoaderBar } from './shows-loader-bar';
import { uploadProgressInfos } from './upload-progress-infos';

// Loaded with the composer's first publication, not with the feed (`ComposerLoaderSlot`).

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
