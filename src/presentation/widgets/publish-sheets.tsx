/*
 * Builds the bottom sheets through which a member starts a post. A first sheet lists the kinds of
 * post; the photo, video and idea rows lead on to a second sheet that asks for the source, the
 * others go straight to a page. On either path the page is opened through pushOver, which prepares
 * the post before it pushes the route. The view's overlay, router and wiring travel as one context
 * argument, so nothing here calls a hook and the functions can run from tap handlers.
 */
import {
  type DsRoute,
  DsItemBottomSheet,
  DsItemPublicationBottomSheet,
  showDsBottomSheet,
} from '../../design-system';
import { PostType } from '../../domain/post/entities/post-type';
import { PostTypeExtension } from '../utils/post-type-extension';
import { RequestType } from '../../domain/publication/entities/request-type';
import { ChangePublicationMenuOpeningEvent } from '../../domain/tabs/blocs/tabs-event';
import { PublicationMenuOpening } from '../../domain/tabs/blocs/tabs-state';
import type { TextKey } from '../../l10n';
import type { PageRouteInfo } from '../router/page-route-info';
import type { PublishContext } from './publish-context';
import {
  BeforeAfterPublicationRoute,
  EventsRoute,
  PhotoLibraryRoute,
  PollPublicationRoute,
  QuestionPublicationRoute,
  TakePhotoRoute,
  TakeVideoRoute,
} from '../router/routes';

/** A new post of this kind in the app's composer, with a fresh tag selection. */
function startPost({ wiring }: PublishContext, postType: PostType): void {
  wiring.beginPost(postType);
  wiring.resetSelectedTags();
}

interface PublishRow {
  readonly postType: PostType;
  /**
   * A key rather than text: the table is built once when the module loads, before any
   * localizations are at hand, and showPostOptions looks the key up when it draws the row.
   */
  readonly label: TextKey;
  /**
   * The row itself decides whether the sheet closes; showPostOptions only passes the sheet in.
   */
  readonly onTap: (context: PublishContext, sheet: DsRoute<void>) => void;
}

/**
 * Takes a factory, so each tap builds its own route object. The post is begun before the push, so
 * the page opens on a post that already has its type.
 */
const pushOver = (route: () => PageRouteInfo) => (context: PublishContext, postType: PostType) => {
  startPost(context, postType);
  void context.router.push(route());
};

// The poll and the event open their composer over the sheet, so it is there again when the member comes back.
const PUBLISH_ROWS: readonly PublishRow[] = [
  {
    postType: PostType.pictures,
    label: 'publicationPublishPhoto',
    // The first sheet is popped before the second opens, so the two don't stack.
    onTap: (context, sheet) => {
      sheet.pop();
      showPhotoOptions(context, PostType.pictures);
    },
  },
  {
    postType: PostType.video,
    label: 'publicationPublishVideo',
    onTap: (context, sheet) => {
      sheet.pop();
      showVideoOptions(context);
    },
  },
  {
    postType: PostType.question,
    label: 'publicationPublishQuestion',
    // Popped before the push, so coming back from the composer leads to the view and not to this
    // sheet.
    onTap: (context, sheet) => {
      sheet.pop();
      pushOver(() => new QuestionPublicationRoute())(context, PostType.question);
    },
  },
  {
    postType: PostType.beforeAfter,
    label: 'publicationPublishBeforeAfter',
    onTap: (context, sheet) => {
      sheet.pop();
      pushOver(() => new BeforeAfterPublicationRoute())(context, PostType.beforeAfter);
    },
  },
  {
    postType: PostType.survey,
    label: 'publicationPublishPoll',
    onTap: (context) => pushOver(() => new PollPublicationRoute())(context, PostType.survey),
  },
  {
    postType: PostType.event,
    label: 'publicationPublishEvent',
    onTap: (context) => pushOver(() => new EventsRoute({ shouldPop: false }))(context, PostType.event),
  },
  {
    postType: PostType.idea,
    label: 'publicationStockInspiration',
    // An idea takes its pictures from the same sources as a photo post; only the type handed on
    // differs, and startPost receives it in the end.
    onTap: (context, sheet) => {
      sheet.pop();
      showPhotoOptions(context, PostType.idea);
    },
  },
];

/** The publish sheet: one row per kind of post. Closing it, however, ends a request for it. */
export function showPostOptions(context: PublishContext): void {
  const { overlay, l10n, tabs } = context;
  showDsBottomSheet(
    overlay,
    (sheet) =>
      PUBLISH_ROWS.map((row) => (
        <DsItemPublicationBottomSheet
          key={row.postType.name}
          icon={PostTypeExtension.icon(row.postType)}
          color={PostTypeExtension.color(row.postType)}
          label={l10n[row.label]}
          onTap={() => row.onTap(context, sheet)}
        />
      )),
    {
      label: l10n.publicationPublish,
      // The poll and event rows leave the sheet open, so for them this event waits until the sheet
      // itself is closed.
      onClose: () =>
        tabs.add(
          new ChangePublicationMenuOpeningEvent({ publicationMenuOpening: PublicationMenuOpening.normal }),
        ),
    },
  );
}

interface SourceRow {
  readonly svg: string;
  readonly label: TextKey;
  readonly route: () => PageRouteInfo;
}

/**
 * The sheet's label is borrowed from the row of the same type in PUBLISH_ROWS: PostType.idea gives
 * 'publicationStockInspiration', and a type without a row falls back to 'publicationPublish'. The
 * rows are keyed by label, so labels must differ within one sheet.
 */
function showSourceSheet(context: PublishContext, postType: PostType, rows: readonly SourceRow[]): void {
  const { overlay, l10n } = context;
  showDsBottomSheet(
    overlay,
    (sheet) =>
      rows.map((row) => (
        <DsItemBottomSheet
          key={row.label}
          svg={row.svg}
          color="black"
          label={l10n[row.label]}
          onTap={() => {
            sheet.pop();
            pushOver(row.route)(context, postType);
          }}
        />
      )),
    { label: l10n[PUBLISH_ROWS.find((r) => r.postType === postType)?.label ?? 'publicationPublish'] },
  );
}

const CAMERA = 'assets/images/publication/camera.svg';
const ALBUM = 'assets/images/publication/album.svg';
const HIVO = 'assets/images/publication/hivo.svg';

/** Where the video comes from: the camera or the albums. */
export function showVideoOptions(context: PublishContext): void {
  showSourceSheet(context, PostType.video, [
    { svg: CAMERA, label: 'publishTakeAVideo', route: () => new TakeVideoRoute({ shouldPop: false }) },
    {
      svg: ALBUM,
      label: 'publishFromAlbums',
      // This route names a requestType for videos; the library routes of the photo sheet leave it
      // out.
      route: () =>
        new PhotoLibraryRoute({ isFromHivo: false, shouldPop: false, requestType: RequestType.video }),
    },
  ]);
}

/** Where the pictures of a post of this kind come from: the camera, the albums or the member's hivo. */
export function showPhotoOptions(context: PublishContext, postType: PostType): void {
  showSourceSheet(context, postType, [
    { svg: CAMERA, label: 'publishTakeAPicture', route: () => new TakePhotoRoute({ shouldPop: false }) },
    {
      svg: ALBUM,
      label: 'publishFromAlbums',
      route: () => new PhotoLibraryRoute({ isFromHivo: false, shouldPop: false }),
    },
    {
      svg: HIVO,
      label: 'publishFromHivo',
      // Opens the same page as the albums row; only isFromHivo tells the two apart.
      route: () => new PhotoLibraryRoute({ isFromHivo: true, shouldPop: false }),
    },
  ]);
}
