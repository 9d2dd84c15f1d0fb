import type { EventBusBloc } from '../../../domain/event-bus/blocs/event-bus-bloc';
import { EventBusMessage } from '../../../domain/event-bus/blocs/event-bus-event';
import { eventBusReloadProfile } from '../../../domain/event-bus/blocs/event-bus-state';
import { LoadNotificationsEvent } from '../../../domain/notification/blocs/notification-event';
import type { WebNotification } from '../../../domain/notification/entities/web-notification';
import {
  ChangePageVezizidaEvent,
  ChangePublicationMenuOpeningEvent,
  SetActiveIndexEvent,
} from '../../../domain/tabs/blocs/tabs-event';
import { PublicationMenuOpening } from '../../../domain/tabs/blocs/tabs-state';
import { PositionPostFullScreen } from '../../router/position-post-full-screen';
import type { PageRouteInfo } from '../../router/page-route-info';
import { ComingSoonRoute, FullScreenPostRoute, MemoriesRoute, ProfileRoute } from '../../router/routes';
import { ComingSoonFeature } from '../../router/coming-soon-feature';

/** What a handler reaches from where the notification was opened. */
export interface NotificationHandlerContext {
  readonly router: {
    push(route: PageRouteInfo): Promise<unknown>;
    popAndPush(route: PageRouteInfo): Promise<unknown>;
    popUntilRoot(): void;
    maybePop(): boolean;
  };
  readonly tabs: {
    add(event: SetActiveIndexEvent | ChangePageVezizidaEvent | ChangePublicationMenuOpeningEvent): void;
  };
  readonly eventBus: Pick<EventBusBloc, 'add'>;
  /** The shell's notification list; null outside the shell. */
  readonly notifications: { add(event: LoadNotificationsEvent): void } | null;
  isSignedIn(): boolean;
  /** Opens an address in another application. */
  openUrl(url: string): void;
  /** The alert telling the member the app is installed already. */
  showDownloadAppDialog(): void;
}

/** A notification as the table reads it, whatever road it came by. */
export interface NotificationMessage {
  readonly category: string | null;
  readonly key: string | null;
  /** A payload value by its dotted key ("like.post.id"). */
  value(key: string): unknown;
}

/** A push message: its data map of texts. */
export function pushMessage(data: Readonly<Record<string, unknown>>): NotificationMessage {
  const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : null);
  return {
    category: text('notificationType.category'),
    key: text('notificationType.key'),
    value: (key) => data[key],
  };
}

/** An entry of the list: its kind's category and key, its flattened values. */
export function webMessage(notification: WebNotification): NotificationMessage {
  return {
    category: notification.type.category.name,
    key: notification.type.key,
    value: (key) => notification.variables[key],
  };
}

type Values = Readonly<Record<string, string>>;

interface HandlerRow {
  /** Patterns matched at the start of the category and of the key. */
  readonly category: string;
  readonly key: string;
  /** Payload values read into a resource path or a text; a row whose value is missing or unusable matches nothing. */
  readonly reads?: Readonly<Record<string, Reader>>;
  /** Values of which at least one must be there (and, for a value the row reads, usable). */
  readonly anyOf?: readonly string[];
  /** What an opened push message and a tapped entry do. */
  readonly open: (context: NotificationHandlerContext, values: Values) => void | Promise<void>;
  /** What a message received in the foreground does; most kinds do nothing. */
  readonly foreground?: (context: NotificationHandlerContext) => void;
}

/** Reads one payload value; null when it is missing or not usable. */
type Reader = (value: unknown) => string | null;

// Identifiers go into resource paths: only letters, digits, "-" and "_" are taken after the prefix.
const IDENTIFIER = /^[A-Za-z0-9_-]{1,64}$/;

/** The value as a resource path with `prefix` (added when missing); null for anything that is no identifier. */
const pathOf =
  (prefix: string): Reader =>
  (value) => {
    const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
    if (typeof text !== 'string') return null;
    const id = text.startsWith(prefix) ? text.slice(prefix.length) : text;
    return IDENTIFIER.test(id) ? `${prefix}${id}` : null;
  };
const postPath = pathOf('/posts/');
const commentPath = pathOf('/comments/');
const userPath = pathOf('/users/');
const optional =
  (reader: Reader): Reader =>
  (value) =>
    value === undefined || value === null ? '' : reader(value);
/** As `optional`, and an unusable value reads as absent rather than refusing the whole notification. */
const unlessUnusable =
  (reader: Reader): Reader =>
  (value) =>
    optional(reader)(value) ?? '';
/** Only web addresses over https leave the app from a notification. */
const httpsUrl: Reader = (value) => {
  if (typeof value !== 'string') return null;
  try {
    return new URL(value).protocol === 'https:' ? value : null;
  } catch {
    return null;
  }
};

function openPost(context: NotificationHandlerContext, postId: string, commentId?: string): void {
  try {
    void context.router.popAndPush(
      new FullScreenPostRoute({
        postId,
        position: commentId ? PositionPostFullScreen.comments : null,
        scrollToCommentId: commentId ?? null,
        shouldHighlightComments: commentId !== undefined,
      }),
    );
  } catch {
    context.router.maybePop();
  }
}

function showTab(index: number) {
  return (context: NotificationHandlerContext) => {
    if (!context.isSignedIn()) return;
    context.router.popUntilRoot();
    context.tabs.add(new SetActiveIndexEvent({ index }));
  };
}

const reloadProfile = (context: NotificationHandlerContext) =>
  context.eventBus.add(new EventBusMessage(eventBusReloadProfile));
const post = (key: string): Pick<HandlerRow, 'reads' | 'open'> => ({
  reads: { [key]: postPath },
  open: (context, values) => openPost(context, values[key] as string),
});
const postAtComment = (postKey: string, commentKey: string): Pick<HandlerRow, 'reads' | 'open'> => ({
  reads: { [postKey]: postPath, [commentKey]: commentPath },
  open: (context, values) => openPost(context, values[postKey] as string, values[commentKey]),
});
const nothing = () => {};

/** Every kind the app opens, in order: the first row that takes a notification wins. */
export const notificationHandlers: readonly HandlerRow[] = [
  {
    category: 'friends',
    key: 'hivomi_accepted',
    reads: { from_user_id: userPath },
    open: (context, values) => void context.router.push(new ProfileRoute({ userId: values.from_user_id })),
  },
  {
    category: 'friends',
    key: 'hivomi_requested',
    reads: { from_user_id: userPath },
    open: (context) =>
      void context.router.push(new ComingSoonRoute({ comingSoonFeature: ComingSoonFeature.hivoFriends })),
  },
  {
    category: 'other',
    key: 'community_manager_notification',
    anyOf: [
      'community_manager_notification.post.id',
      'community_manager_notification.hivo.id',
      'community_manager_notification.url',
    ],
    reads: {
      'community_manager_notification.post.id': optional(postPath),
      // A link that is not https is dropped: the post still opens, and a link alone does nothing.
      'community_manager_notification.url': unlessUnusable(httpsUrl),
    },
    open: (context, values) => {
      const postId = values['community_manager_notification.post.id'];
      const url = values['community_manager_notification.url'];
      if (postId) openPost(context, postId);
      else if (url) context.openUrl(url);
    },
  },
  { category: 'other', key: 'contest_reminder', open: nothing },
  { category: 'other', key: 'download_app', open: (context) => context.showDownloadAppDialog() },
  {
    category: 'other',
    key: 'inactive_user',
    open: (context) =>
      context.tabs.add(
        new ChangePublicationMenuOpeningEvent({ publicationMenuOpening: PublicationMenuOpening.open }),
      ),
  },
  { category: 'other', key: 'memories', open: (context) => void context.router.push(new MemoriesRoute()) },
  { category: 'other', key: 'user_reactivated', ...post('post.id') },
  { category: 'other', key: 'video_ready', ...post('post.id') },
  {
    category: 'other',
    key: 'weekly_follow',
    open: (context) => {
      context.router.popUntilRoot();
      context.tabs.add(new SetActiveIndexEvent({ index: 0 }));
      context.tabs.add(new ChangePageVezizidaEvent({ index: 1 }));
    },
  },
  { category: 'other', key: 'monthly_recap', open: showTab(3) },
  { category: 'questions', key: 'post_question', ...post('post.id') },
  { category: 'questions', key: 'post_survey', ...post('post.id') },
  { category: 'questions', key: 'post_survey_end', ...post('post.id') },
  { category: 'social', key: 'comment_answer', ...postAtComment('comment.post.id', 'comment.id') },
  { category: 'social', key: 'like_comment', ...postAtComment('like.comment.post.id', 'like.comment.id') },
  { category: 'social', key: 'like_post', ...post('like.post.id'), foreground: reloadProfile },
  { category: 'social', key: 'ping_comment', ...postAtComment('comment.post.id', 'comment.id') },
  { category: 'social', key: 'ping_post', ...post('post.id') },
  { category: 'social', key: 'post_comment', ...postAtComment('comment.post.id', 'comment.id') },
  { category: 'social', key: 'user_follow', open: showTab(3), foreground: reloadProfile },
  { category: 'tools', key: 'plan_created', open: showTab(1) },
];

const startsWith = (pattern: string, value: string) => new RegExp(`^(?:${pattern})`).test(value);

function kindMatches(row: HandlerRow, message: NotificationMessage): boolean {
  return (
    message.category !== null &&
    message.key !== null &&
    startsWith(row.category, message.category) &&
    startsWith(row.key, message.key)
  );
}

/** The values `row` reads from `message`; null when one is missing or unusable, so the row does not match. */
function readValues(row: HandlerRow, message: NotificationMessage): Values | null {
  const values: Record<string, string> = {};
  for (const [key, read] of Object.entries(row.reads ?? {})) {
    const value = read(message.value(key));
    if (value === null) return null;
    values[key] = value;
  }
  const given = (key: string) =>
    key in values ? values[key] !== '' : message.value(key) !== undefined && message.value(key) !== null;
  return row.anyOf && !row.anyOf.some(given) ? null : values;
}

function firstMatch(message: NotificationMessage): { row: HandlerRow; values: Values } | null {
  for (const row of notificationHandlers) {
    if (!kindMatches(row, message)) continue;
    const values = readValues(row, message);
    if (values) return { row, values };
  }
  return null;
}

/** An opened push message: the list reloads when a row takes it, then the row opens what it is about. */
export async function handleRemoteMessage(
  data: Readonly<Record<string, unknown>>,
  context: NotificationHandlerContext,
): Promise<void> {
  const match = firstMatch(pushMessage(data));
  if (!match) return;
  context.notifications?.add(new LoadNotificationsEvent({ page: 1, force: true }));
  await match.row.open(context, match.values);
}

/** A tapped entry of the list. */
export async function handleWebNotification(
  notification: WebNotification,
  context: NotificationHandlerContext,
): Promise<void> {
  const match = firstMatch(webMessage(notification));
  if (match) await match.row.open(context, match.values);
}

/** A push message received while the app is in front: only likes and follows do something (the profile reloads). */
export function onReceivedRemoteMessage(
  data: Readonly<Record<string, unknown>>,
  context: NotificationHandlerContext,
): void {
  const message = pushMessage(data);
  const row = notificationHandlers.find(
    (candidate) => candidate.foreground && kindMatches(candidate, message),
  );
  row?.foreground?.(context);
}
