import { db } from './db.ts';
import type { AvatarRow, MemberRow } from './db.ts';
import { memberIri } from './identifiers.ts';
import { iri } from './json-ld.ts';
import { mockApiUrls } from './urls.ts';

export { memberIri };

/** The member's picture in the REST media form ("@id", sizes, thumbnails), or null. */
export function avatarJson(member: MemberRow): Record<string, unknown> | null {
  const picture = member.avatar;
  if (!picture) return null;
  const from = member.avatarRef !== null && typeof member.avatarRef === 'object' ? member.avatarRef : null;
  return {
    '@id': iri('media', picture.mediaId),
    '@type': 'Media',
    width: picture.width,
    height: picture.height,
    ...(picture.file ? { thumbs: thumbsOf(picture) } : {}),
    createdAt: member.createdAt,
    type: 'user_avatar',
    ...(from && 'from' in from ? { from: (from as { from: unknown }).from } : {}),
  };
}

function thumbsOf(picture: AvatarRow): Record<string, string> {
  const url = `${mockApiUrls.assets}/${picture.file}`;
  return { big: url, medium: url, hivo_cover: url, small: url };
}

/**
 * A member as the REST API shows it to `viewerId`: the e-mail address and the phone number only to the member
 * itself.
 */
export function toUserJson(member: MemberRow, viewerId: number | null): Record<string, unknown> {
  const self = viewerId === member.id;
  const json: Record<string, unknown> = {
    '@id': memberIri(member.id),
    '@type': 'User',
    activeHivo: member.activeHivoId === null ? null : iri('hivos', member.activeHivoId),
    username: member.username,
    lastName: member.lastName,
    description: member.description,
    firstName: member.firstName,
    countryName: member.countryName,
    department: member.department,
    ...(self ? { email: member.email, phone: member.phone } : {}),
    trozenikId: member.trozenikId,
    avatar: avatarJson(member),
    certified: member.certified,
    isAmbassador: member.isAmbassador,
    professionalId: member.professionalId,
    accountType: member.accountType,
    communityState: member.communityState,
    missingCommunityAction: member.missingCommunityAction,
  };
  // Unset values are left out, as the API's serializer does.
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== null));
}

export interface MemberStats {
  readonly posts: { readonly total: number; readonly types: readonly { type: string; count: number }[] };
  readonly comments: number;
  readonly answers: number;
  readonly likes: number;
  readonly votes: number;
  readonly pendingFriends: number;
  readonly hivos: number;
  readonly followers: number;
  readonly follows: number;
  readonly unreadConversations: number;
  readonly unreadNotifications: number;
}

/**
 * A member's counters: posts by kind, comments written, answers (comments on questions), likes received on its posts,
 * votes cast, hivos, followers and follows. Friend requests, conversations and notifications count 0 until their
 * areas exist.
 */
export function memberStats(memberId: number): MemberStats {
  const posts = db.posts.where((post) => post.authorId === memberId);
  const postIds = new Set(posts.map((post) => post.id));
  const questionIds = new Set(db.posts.where((post) => post.type === 'question').map((post) => post.id));
  const comments = db.comments.where((comment) => comment.authorId === memberId);
  const byType = new Map<string, number>();
  for (const post of posts) byType.set(post.type, (byType.get(post.type) ?? 0) + 1);
  return {
    posts: { total: posts.length, types: [...byType].map(([type, count]) => ({ type, count })) },
    comments: comments.length,
    answers: comments.filter((comment) => questionIds.has(comment.postId)).length,
    likes: db.postLikes.where((like) => postIds.has(like.postId)).length,
    votes: db.postVotes.where((vote) => vote.voterId === memberId).length,
    pendingFriends: 0,
    hivos: db.hivos.where((hivo) => hivo.ownerId === memberId).length,
    followers: db.follows.where((follow) => follow.followId === memberId).length,
    follows: db.follows.where((follow) => follow.authorId === memberId).length,
    unreadConversations: 0,
    unreadNotifications: 0,
  };
}

/** The member with this user name or e-mail address (the address compared without case), if any. */
export function findMemberByLogin(login: string): MemberRow | undefined {
  const address = login.trim().toLowerCase();
  return db.members.findFirst(
    (member) => member.username === login || member.email.toLowerCase() === address,
  );
}
