import { db } from './db.ts';
import { postUuid } from './identifiers.ts';
import { iri } from './json-ld.ts';
import { notificationKind, notificationTitle, senderVariables } from './seed/notifications.ts';
import type { WebNotificationRow } from './seed/notifications.ts';

// What the notifications service sends when members act on each other's posts and profiles, and how its answers
// look. Its paths are relative to "/notifs": the app requests "/notifs" followed by an "@id".

/** Adds an unread entry of kind `key` for `memberId`, caused by `senderId`; nothing when one acts on oneself. */
export function notify(
  memberId: number,
  key: string,
  senderId: number,
  variables: Readonly<Record<string, unknown>>,
): void {
  if (memberId === senderId || !db.members.find(memberId)) return;
  const { type, kind } = notificationKind(key);
  const now = new Date().toISOString();
  db.webNotifications.insert({
    memberId,
    typeId: type.id,
    senderId,
    variables: { ...senderVariables(senderId, false), ...variables },
    read: false,
    createdAt: now,
    updatedAt: now,
    translatedTitle: notificationTitle(kind),
    translatedContent: kind.content,
  });
}

/** A like of a post, told to its author. */
export function notifyPostLiked(postId: number, likerId: number): void {
  const post = db.posts.find(postId);
  if (!post) return;
  notify(post.authorId, 'like_post', likerId, {
    like: { id: String(postId), post: { id: postUuid(postId) } },
  });
}

/** A new comment, told to the post's author. */
export function notifyPostCommented(commentId: number): void {
  const comment = db.comments.find(commentId);
  const post = comment && db.posts.find(comment.postId);
  if (!comment || !post) return;
  notify(post.authorId, 'post_comment', comment.authorId, {
    comment: { id: String(comment.id), post: { id: postUuid(post.id) }, content: comment.content },
    total_comment: 1,
  });
}

/** A like of a comment, told to its author. */
export function notifyCommentLiked(commentId: number, likerId: number): void {
  const comment = db.comments.find(commentId);
  if (!comment) return;
  notify(comment.authorId, 'like_comment', likerId, {
    like: {
      id: String(comment.id),
      comment: { id: String(comment.id), post: { id: postUuid(comment.postId) }, content: comment.content },
    },
  });
}

/** A new follower, told to the member followed. */
export function notifyFollowed(followId: number, followerId: number): void {
  notify(followId, 'user_follow', followerId, {});
}

/** The entry as the service answers it. */
export function webNotificationJson(row: WebNotificationRow): Record<string, unknown> {
  return {
    '@id': iri('web_notifications', row.id),
    '@type': 'WebNotification',
    type: iri('notification_types', row.typeId),
    variables: row.variables,
    read: row.read,
    ...(row.senderId === null ? {} : { sender: iri('users', row.senderId) }),
    updatedAt: row.updatedAt,
    createdAt: row.createdAt,
    translatedTitle: row.translatedTitle,
    translatedContent: row.translatedContent,
  };
}

/** Everything the service keeps of a member, gone with the account. */
export function deleteNotificationsOf(memberId: number): void {
  for (const row of db.webNotifications.where((n) => n.memberId === memberId || n.senderId === memberId))
    db.webNotifications.delete(row.id);
  for (const row of db.disabledNotificationSettings.where((s) => s.memberId === memberId))
    db.disabledNotificationSettings.delete(row.id);
  for (const row of db.pushDevices.where((d) => d.memberId === memberId)) db.pushDevices.delete(row.id);
}
