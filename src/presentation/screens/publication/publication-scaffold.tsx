import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import {
  ChangeLastUsedTagsEvent,
  ReloadUserDatasEvent,
} from '../../../domain/authentication/blocs/authentication-event';
import { eventBusBlocs } from '../../../domain/event-bus/blocs/event-bus-blocs';
import { EventBusMessage } from '../../../domain/event-bus/blocs/event-bus-event';
import { EventBusPostCreated } from '../../../domain/event-bus/blocs/event-bus-state';
import { PostType } from '../../../domain/post/entities/post-type';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import {
  BeginPostEvent,
  PublishPostEvent,
  SetElementPublicationEvent,
} from '../../../domain/publication/blocs/publication-event';
import {
  hasUnsavedChanges,
  type PublicationState,
  PublishStatus,
} from '../../../domain/publication/blocs/publication-state';
import {
  ChangeCurrentTagCategoryScrollIndex,
  FilterTagsEvent,
  SetSelectedTagsEvent,
} from '../../../domain/publication/blocs/select-tags-event';
import { RequestType } from '../../../domain/publication/entities/request-type';
import {
  DsAppBar,
  DsButtonText,
  DsLoaderDotted,
  useDsBackLayers,
  useDsOverlay,
} from '../../../design-system';
import { type AppLocalizations, useL10n } from '../../../l10n';
import { useRootRouter, useRouter } from '../../router/router-context';
import {
  FullScreenPostRoute,
  PhotoLibraryRoute,
  TagsRoute,
  TakePhotoRoute,
  TakeVideoRoute,
} from '../../router/routes';
import styles from './composer.module.css';
import { type SourceRow, showSourceSheet } from './slot-photo';
import { PublicationOptions } from './option-bars';
import { actionTextStyle } from './publication-colors';
import { useUnloadGuard } from '../../utils/use-unload-guard';

/** A draft goes to the tag picker before it may be published, except an event or a memory. */
export function needsTagStep(draft: PublicationState): boolean {
  const lacksTags = (draft.tags?.length ?? 0) === 0;
  return lacksTags && draft.postType !== PostType.event && draft.postType !== PostType.memory;
}

const CAMERA = 'assets/images/publication/camera.svg';
const ALBUM = 'assets/images/publication/album.svg';
const HIVO = 'assets/images/publication/hivo.svg';

function sourceRows(l10n: AppLocalizations, postType: PostType | null): SourceRow[] {
  if (postType === PostType.video) {
    return [
      { svg: CAMERA, label: l10n.publishTakeAVideo, route: () => new TakeVideoRoute({ shouldPop: true }) },
      {
        svg: ALBUM,
        label: l10n.publishFromAlbums,
        route: () =>
          new PhotoLibraryRoute({ isFromHivo: false, shouldPop: true, requestType: RequestType.video }),
      },
    ];
  }
  return [
    { svg: CAMERA, label: l10n.publishTakeAPicture, route: () => new TakePhotoRoute({ shouldPop: true }) },
    {
      svg: ALBUM,
      label: l10n.publishFromAlbums,
      route: () => new PhotoLibraryRoute({ isFromHivo: false, shouldPop: true }),
    },
    {
      svg: HIVO,
      label: l10n.publishFromHivo,
      route: () => new PhotoLibraryRoute({ isFromHivo: true, shouldPop: true }),
    },
  ];
}

/**
 * The frame of every composer: the title, the "Suivant"/"Publier" button with its tag step, the option bar and the
 * reactions to the draft's publication. The draft lives in the app's composer, so closing the frame loses nothing.
 */
export function PublicationScaffold({
  title,
  postType,
  children,
}: {
  title: string;
  /** The kind this composer writes. */
  postType: PostType;
  /** The composer's body, drawn from the draft. */
  children: (draft: PublicationState) => ReactNode;
}) {
  const l10n = useL10n();
  const router = useRouter();
  const root = useRootRouter();
  const overlay = useDsOverlay();
  const publication = useBloc(publicationBlocs.PublicationBloc);
  const tags = useBloc(publicationBlocs.SelectTagsBloc);
  const eventBus = useBloc(eventBusBlocs.EventBusBloc);
  const authentication = useBloc(AuthenticationBloc);
  const draft = useBlocState(publication);
  const [loading, setLoading] = useState(false);
  const [opened, setOpened] = useState<PublicationState | null>(null);
  if (draft.isEditing && (opened === null || opened.postId !== draft.postId)) setOpened(draft);
  // The draft lives as long as the app: a reload, or a closed tab, loses what the member gave it, so ask first.
  useUnloadGuard(hasUnsavedChanges(draft, opened));

  // Opened with no draft at all (the page was reloaded on the composer): a fresh draft of its kind, but a memory
  // has nothing left to recall.
  const begun = useRef(false);
  useEffect(() => {
    if (begun.current) return;
    begun.current = true;
    const current = publication.state;
    if (current.postType !== null || current.publishStatus !== PublishStatus.initial) return;
    if (postType === PostType.memory) router.maybePop();
    else publication.add(new BeginPostEvent({ postType }));
  }, [publication, postType, router]);
  const backLayers = useDsBackLayers();
  // While the loader shows, back closes nothing: the publication of a video or an edit must end first.
  useEffect(() => {
    if (!loading || backLayers === null) return;
    let remove = () => {};
    const hold = () => {
      remove = backLayers.add(hold);
    };
    remove = backLayers.add(hold);
    return () => remove();
  }, [loading, backLayers]);

  // The composer may sit on a tab's own stack (opened from a card) or on the app's: both go back to their first page,
  // and the publish sheet a poll or an event was opened over closes too, uncovering the feed and its publishing bar.
  const popToRoot = () => {
    for (const stack of [router, root]) {
      stack.popUntilRoot();
      stack.top.layers.closeTop();
    }
  };

  const notifyCreated = (state: PublicationState) => {
    if (state.postType === null) return;
    eventBus.add(new EventBusMessage(new EventBusPostCreated(state.hivo?.id ?? null, state.postType)));
  };

  useBlocListener(publication, (previous: PublicationState, current: PublicationState) => {
    if (previous.publishStatus === current.publishStatus) return;
    const isVideo = current.postType === PostType.video;
    switch (current.publishStatus) {
      case PublishStatus.publishing:
        if (isVideo || current.isEditing) {
          setLoading(true);
        } else {
          notifyCreated(current);
          popToRoot();
        }
        return;
      case PublishStatus.finished:
        setLoading(false);
        authentication.add(new ReloadUserDatasEvent({}));
        if (current.isEditing) {
          popToRoot();
          if (current.postId !== null) void root.push(new FullScreenPostRoute({ postId: current.postId }));
          authentication.add(new ChangeLastUsedTagsEvent({}));
        } else {
          if (current.postId !== null) notifyCreated(current);
          popToRoot();
        }
        return;
      default:
        setLoading(false);
    }
  });

  const press = () => {
    tags.add(new FilterTagsEvent({ filter: '' }));
    tags.add(new ChangeCurrentTagCategoryScrollIndex({ index: 0 }));
    const current = publication.state;
    if (needsTagStep(current)) {
      tags.add(new SetSelectedTagsEvent({ tags: current.tags ?? [] }));
      void router.push(
        new TagsRoute({
          onFinishSelection: () => {
            publication.add(new SetElementPublicationEvent({ tags: tags.state.selected }));
            router.maybePop();
          },
        }),
      );
      return;
    }
    publication.add(new PublishPostEvent({}));
  };

  const addMedias = () => {
    showSourceSheet(overlay, router, sourceRows(l10n, draft.postType), l10n.publicationAddPhotos);
  };

  const tagStep = needsTagStep(draft);
  const hasOptions = draft.postType !== PostType.memory;
  return (
    <div className={styles.screen}>
      <DsAppBar
        title={draft.isEditing ? l10n.publicationEdit : title}
        showBackButton
        showBorder
        action={
          <DsButtonText
            label={tagStep ? l10n.appNext : l10n.publicationPublish}
            onPressed={press}
            textStyle={actionTextStyle(tagStep || draft.isPublicationValid)}
            testId="publication_next_button"
          />
        }
      />
      <div className={`${styles.body} ${hasOptions ? styles.bodyWithBar : ''}`}>{children(draft)}</div>
      {hasOptions ? <PublicationOptions postType={draft.postType} onAddMedias={addMedias} /> : null}
      {loading ? (
        <div className={styles.overlay} role="progressbar" aria-label={l10n.loaderPublicationIsComing}>
          <DsLoaderDotted width={100} />
        </div>
      ) : null}
    </div>
  );
}
