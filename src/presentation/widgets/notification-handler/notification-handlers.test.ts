/*
 * Feeds notification payloads to the three handler entry points and compares the exact, ordered
 * list of effects they cause. A recording context stands in for the router, tabs, event bus and
 * notification list, and each test makes its own, so no effects carry over between cases. Expected
 * lines spell out routes and events with their arguments, so a changed argument fails a case just
 * as a missing call does. Opened push messages must reload the list before acting; tapped entries
 * and foreground messages must not reload it.
 */
import { describe, expect, it } from 'vitest';
import { textOf } from '../../../core/value';
import type { EventBusMessage } from '../../../domain/event-bus/blocs/event-bus-event';
import { CategoryNotificationType } from '../../../domain/notification/entities/category-notification-type';
import { aNotificationType, aWebNotification } from '../../../test/fixtures/notification';
import type { PageRouteInfo } from '../../router/page-route-info';
import {
  handleRemoteMessage,
  handleWebNotification,
  type NotificationHandlerContext,
  onReceivedRemoteMessage,
} from './notification-handlers';

/**
 * Bare identifiers without a resource prefix. Some cases pass them as they are and others put
 * "/posts/" or "/users/" in front, and both forms must end in the same path.
 */
const POST = '7e7a1d09-28cf-4e60-b642-367be939bc78';
const USER = 'ab7dd957-843a-4278-ad62-8488de3fcce7';

/** A context that writes down what the handlers do, one line each. */
function recorder(signedIn = true) {
  // One array for all the collaborators, so the order of calls between router, tabs and lists can
  // be checked as well as the calls themselves.
  const done: string[] = [];
  const route = (route: PageRouteInfo) => textOf(route);
  const context: NotificationHandlerContext = {
    router: {
      push: async (r) => void done.push(`push ${route(r)}`),
      popAndPush: async (r) => void done.push(`popAndPush ${route(r)}`),
      popUntilRoot: () => void done.push('popUntilRoot'),
      // The handler interface wants a boolean here, hence a block body where the others discard
      // the result of `push`.
      maybePop: () => {
        done.push('maybePop');
        return true;
      },
    },
    tabs: { add: (event) => void done.push(`tabs ${textOf(event)}`) },
    eventBus: { add: (event) => void done.push(`eventBus ${String((event as EventBusMessage).notice)}`) },
    notifications: { add: (event) => void done.push(`notifications ${textOf(event)}`) },
    // Fixed when the recorder is made. Of the handlers, those built by `showTab` ask for it.
    isSignedIn: () => signedIn,
    openUrl: (url) => void done.push(`openUrl ${url}`),
    showDownloadAppDialog: () => void done.push('downloadAppDialog'),
  };
  return { context, done };
}

/**
 * Builds a flat data map: the dots are part of the key names, because the handlers look up
 * `data['post.id']` and do not walk nested objects. The payload is spread last, so it would
 * override the category or key if it carried the same names.
 */
const push = (category: string, key: string, payload: Record<string, unknown> = {}) => ({
  'notificationType.category': category,
  'notificationType.key': key,
  ...payload,
});

/**
 * Expected line for a post opened without a comment. `id` must be the full path, such as
 * "/posts/…", since the prefix has been added by the time the route is built.
 */
const post = (id: string) =>
  `popAndPush FullScreenPostRoute(FullScreenPostRouteArgs{key: null, postId: ${id}, position: null, scrollToCommentId: null, shouldHighlightComments: false})`;
/**
 * Expected lines for a post opened at a comment: the presence of a comment path is what sets the
 * position and turns highlighting on.
 */
const postAt = (id: string, comment: string) =>
  `popAndPush FullScreenPostRoute(FullScreenPostRouteArgs{key: null, postId: ${id}, position: PositionPostFullScreen.comments, scrollToCommentId: ${comment}, shouldHighlightComments: true})`;
/**
 * Returns two lines because the stack is popped to its root before the tab index changes. The
 * result is already an array, so it serves directly as a row's effects.
 */
const tab = (index: number) => ['popUntilRoot', `tabs SetActiveIndexEvent(index: ${index}, userId: null)`];
/**
 * Recorded first for an opened push message that a row accepts, ahead of whatever that row does.
 */
const RELOAD = 'notifications LoadNotificationsEvent(page: 1, force: true)';

describe('an opened push message, row by row', () => {
  // Each row holds a name, the data map and the effects expected after the reload. Patterns match
  // only the start of the category and key, and the first row that accepts wins:
  // "like_post_grouped" lands on the like_post row, and "post_survey_end" on post_survey, which is
  // listed before its own row. Identifiers are normalised on the way, so the number 12 becomes
  // "/comments/12".
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'hivomi_accepted: the sender’s profile, with or without its prefix',
      push('friends', 'hivomi_accepted', { from_user_id: USER }),
      [`push ProfileRoute(ProfileRouteArgs{key: null, userId: /users/${USER}, author: null})`],
    ],
    [
      'hivomi_requested: the coming-soon page',
      push('friends', 'hivomi_requested', { from_user_id: `/users/${USER}` }),
      [
        'push ComingSoonRoute(ComingSoonRouteArgs{key: null, comingSoonFeature: ComingSoonFeature.hivoFriends})',
      ],
    ],
    [
      'community manager with a post and a link: the post only',
      push('other', 'community_manager_notification', {
        'community_manager_notification.post.id': POST,
        'community_manager_notification.url': 'https://www.vezizida.test/a',
      }),
      [post(`/posts/${POST}`)],
    ],
    [
      'community manager with a post and a link that is not https: the post',
      push('other', 'community_manager_notification', {
        'community_manager_notification.post.id': POST,
        'community_manager_notification.url': 'http://www.vezizida.test/a',
      }),
      [post(`/posts/${POST}`)],
    ],
    [
      'community manager with a link only: the link',
      push('other', 'community_manager_notification', {
        'community_manager_notification.url': 'https://www.vezizida.test/a',
      }),
      ['openUrl https://www.vezizida.test/a'],
    ],
    [
      'community manager with a hivo only: matched, nothing done',
      push('other', 'community_manager_notification', { 'community_manager_notification.hivo.id': '3' }),
      [],
    ],
    ['contest_reminder: nothing', push('other', 'contest_reminder'), []],
    ['download_app: the alert', push('other', 'download_app'), ['downloadAppDialog']],
    [
      'inactive_user: the publication menu',
      push('other', 'inactive_user'),
      ['tabs ChangePublicationMenuOpeningEvent(publicationMenuOpening: PublicationMenuOpening.open)'],
    ],
    ['memories: the memories page', push('other', 'memories'), ['push MemoriesRoute']],
    [
      'user_reactivated: the post',
      push('other', 'user_reactivated', { 'post.id': POST }),
      [post(`/posts/${POST}`)],
    ],
    [
      'video_ready: the post',
      push('other', 'video_ready', { 'post.id': `/posts/${POST}` }),
      [post(`/posts/${POST}`)],
    ],
    [
      'weekly_follow: the followed members’ feed',
      push('other', 'weekly_follow'),
      [
        'popUntilRoot',
        'tabs SetActiveIndexEvent(index: 0, userId: null)',
        'tabs ChangePageVezizidaEvent(index: 1)',
      ],
    ],
    ['monthly_recap: the profile tab', push('other', 'monthly_recap'), tab(3)],
    [
      'post_question: the post',
      push('questions', 'post_question', { 'post.id': POST }),
      [post(`/posts/${POST}`)],
    ],
    [
      'post_survey: the post',
      push('questions', 'post_survey', { 'post.id': POST }),
      [post(`/posts/${POST}`)],
    ],
    [
      'post_survey_end: taken by the survey row, the post',
      push('questions', 'post_survey_end', { 'post.id': POST }),
      [post(`/posts/${POST}`)],
    ],
    [
      'comment_answer: the post at the comment, a number taken as an identifier',
      push('social', 'comment_answer', { 'comment.post.id': POST, 'comment.id': 12 }),
      [postAt(`/posts/${POST}`, '/comments/12')],
    ],
    [
      'like_comment: the post at the comment',
      push('social', 'like_comment', { 'like.comment.post.id': POST, 'like.comment.id': '40' }),
      [postAt(`/posts/${POST}`, '/comments/40')],
    ],
    ['like_post: the post', push('social', 'like_post', { 'like.post.id': POST }), [post(`/posts/${POST}`)]],
    [
      'like_post and more of the key: the same row',
      push('social', 'like_post_grouped', { 'like.post.id': POST }),
      [post(`/posts/${POST}`)],
    ],
    [
      'ping_comment: the post at the comment',
      push('social', 'ping_comment', { 'comment.post.id': POST, 'comment.id': '7' }),
      [postAt(`/posts/${POST}`, '/comments/7')],
    ],
    ['ping_post: the post', push('social', 'ping_post', { 'post.id': POST }), [post(`/posts/${POST}`)]],
    [
      'post_comment: the post at the comment',
      push('social', 'post_comment', { 'comment.post.id': POST, 'comment.id': '/comments/3' }),
      [postAt(`/posts/${POST}`, '/comments/3')],
    ],
    ['user_follow: the profile tab', push('social', 'user_follow'), tab(3)],
    ['plan_created: the plans tab', push('tools', 'plan_created'), tab(1)],
    [
      'a category going on past its pattern: the "other" rows',
      push('other_thing', 'memories'),
      ['push MemoriesRoute'],
    ],
  ])('%s', async (_name, data, effects) => {
    const { context, done } = recorder();
    await handleRemoteMessage(data, context);
    // The reload is expected even where the effects are empty: contest_reminder is matched and
    // does nothing more, which differs from not being matched.
    expect(done).toEqual([RELOAD, ...effects]);
  });

  // Either no row fits the kind, or the row that fits refuses a value. "../users/me" and an id
  // followed by "?x=1" contain characters the identifier pattern excludes. A community link that
  // is not https reads as an empty text, which does not count towards the values of which one must
  // be present. hivomi_requested needs its sender although the page it opens does not use it.
  it.each<[string, Record<string, unknown>]>([
    ['no key', { 'notificationType.category': 'social' }],
    ['a null key', { 'notificationType.category': 'social', 'notificationType.key': null }],
    ['hivomi_requested without its sender', push('friends', 'hivomi_requested')],
    ['a post kind without its post', push('other', 'video_ready')],
    ['a post id that is not text', push('questions', 'post_question', { 'post.id': { id: POST } })],
    ['a post id that leaves the path', push('social', 'ping_post', { 'post.id': '../users/me' })],
    ['a post id with a query', push('social', 'like_post', { 'like.post.id': `${POST}?x=1` })],
    ['a comment kind without its comment', push('social', 'ping_comment', { 'comment.post.id': POST })],
    [
      'a community message with only a link that is not https',
      push('other', 'community_manager_notification', {
        'community_manager_notification.url': 'javascript:alert(1)',
      }),
    ],
    [
      'a community message with only a link over http',
      push('other', 'community_manager_notification', {
        'community_manager_notification.url': 'http://www.vezizida.test/a',
      }),
    ],
    ['a chat message', push('chat', 'new_message')],
    ['an unknown kind', push('social', 'story_like')],
  ])('matches nothing, throws nothing and reloads nothing for %s', async (_name, data) => {
    const { context, done } = recorder();
    await handleRemoteMessage(data, context);
    // An empty list also proves that the reload was skipped, because the handler returns before it
    // when nothing matches.
    expect(done).toEqual([]);
  });

  // The sign-in check sits inside the row's action, after the match, so the list still reloads
  // while the pop to root and the tab change are both left out.
  it.each([
    ['monthly_recap', 'other'],
    ['user_follow', 'social'],
    ['plan_created', 'tools'],
  ])('%s switches no tab for a member signed out', async (key, category) => {
    const { context, done } = recorder(false);
    await handleRemoteMessage(push(category, key), context);
    expect(done).toEqual([RELOAD]);
  });

  // This row calls the router and tabs itself instead of going through `showTab`, so no sign-in
  // check applies.
  it('weekly_follow switches tabs signed out too', async () => {
    const { context, done } = recorder(false);
    await handleRemoteMessage(push('other', 'weekly_follow'), context);
    // The four are the reload, the pop to root, the tab index and the page index.
    expect(done).toHaveLength(4);
  });

  it('pops back when the post cannot be opened', async () => {
    const { context, done } = recorder();
    // Replaces the recording function with one that throws at once, before any promise exists,
    // which is the failure `openPost` catches. The failed call leaves no line, so `maybePop`
    // directly follows the reload.
    context.router.popAndPush = () => {
      throw new Error('no router');
    };
    await handleRemoteMessage(push('social', 'ping_post', { 'post.id': POST }), context);
    expect(done).toEqual([RELOAD, 'maybePop']);
  });
});

// A list entry goes through the same table as a push message, but its kind comes from the typed
// category and key, and its payload from `variables`.
describe('a tapped entry of the list', () => {
  it('opens what it is about from its values, without reloading the list', async () => {
    const { context, done } = recorder();
    const entry = aWebNotification({
      type: aNotificationType({ category: CategoryNotificationType.social, key: 'post_comment' }),
      variables: { 'comment.post.id': POST, 'comment.id': '41' },
    });
    await handleWebNotification(entry, context);
    // No reload line here.
    expect(done).toEqual([postAt(`/posts/${POST}`, '/comments/41')]);
  });

  // The first entry has no row for its category. The second has a row that reads both a post and a
  // comment, so the post alone is not enough to open anything.
  it.each([
    ['a chat entry', CategoryNotificationType.chat, 'new_message', {}],
    [
      'a comment entry without its comment',
      CategoryNotificationType.social,
      'post_comment',
      { 'comment.post.id': POST },
    ],
  ])('does nothing for %s', async (_name, category, key, variables) => {
    const { context, done } = recorder();
    await handleWebNotification(
      aWebNotification({ type: aNotificationType({ category, key }), variables }),
      context,
    );
    expect(done).toEqual([]);
  });
});

// In the foreground a row is picked by its kind alone, among those that define a foreground
// action, and its payload values are never read. That is why like_post works here without the post
// it would need when opened.
describe('a push message received in the foreground', () => {
  // The last two kinds do have rows, but with no foreground action, so they leave the record
  // empty.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'like_post, even without its post, reloads the profile',
      push('social', 'like_post'),
      ['eventBus EventBusReloadProfile'],
    ],
    ['user_follow reloads the profile', push('social', 'user_follow'), ['eventBus EventBusReloadProfile']],
    ['like_comment does nothing', push('social', 'like_comment', { 'like.comment.post.id': POST }), []],
    ['a post kind does nothing', push('questions', 'post_question', { 'post.id': POST }), []],
  ])('%s', (_name, data, effects) => {
    const { context, done } = recorder();
    // This handler is synchronous, so its effects can be checked without awaiting.
    onReceivedRemoteMessage(data, context);
    expect(done).toEqual(effects);
  });
});
