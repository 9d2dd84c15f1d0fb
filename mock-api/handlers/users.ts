import { z } from 'zod';
import type { Session } from '../session.ts';
import { db } from '../db.ts';
import type { MemberRow } from '../db.ts';
import { badRequest, HttpError } from '../http-error.ts';
import {
  collectionResponse,
  hydraErrorResponse,
  idFromIri,
  iri,
  itemResponse,
  jsonLdResponse,
  readPaging,
} from '../json-ld.ts';
import { memberIri, memberStats, toUserJson } from '../members.ts';
import { deleteNotificationsOf, notifyFollowed } from '../notifications.ts';
import { issueToken, revokeMemberTokens } from '../oauth-tokens.ts';
import { hashPassword } from '../passwords.ts';
import { requireSelf } from '../posts/access.ts';
import { restApi as api, restApiOptions } from '../rest-api.ts';
import { defineArea } from '../route.ts';

/** A validation failure of the API: 422 with the violations, as API Platform answers it. */
class ValidationError extends HttpError {
  constructor(readonly violations: readonly { propertyPath: string; message: string }[]) {
    super(422, violations.map((v) => `${v.propertyPath}: ${v.message}`).join('\n'));
  }
}

function validationResponse(error: HttpError): Response {
  if (!(error instanceof ValidationError)) return hydraErrorResponse(error);
  return jsonLdResponse(
    {
      '@context': '/contexts/ConstraintViolationList',
      '@type': 'ConstraintViolationList',
      'hydra:title': 'An error occurred',
      'hydra:description': error.message,
      violations: error.violations,
    },
    422,
  );
}

const accounts = defineArea({ ...restApiOptions, defaultAuth: 'member', errorResponse: validationResponse });

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const STRONG_PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d).{8,}$/;

const signUpBody = z.object({
  accountType: z.enum(['particular', 'professional']),
  email: z.string().nullable(),
  firstName: z.string().nullable(),
  lastName: z.string().nullable(),
  optInPartnerEmail: z.boolean(),
  plainPassword: z.string().nullable(),
  professionalNew: z.boolean(),
  username: z.string().nullable(),
  fromMobile: z.boolean(),
});

const updateBody = z
  .object({
    displayPlanHelp: z.boolean(),
    activeHivo: z.string(),
    username: z.string(),
    lastName: z.string(),
    firstName: z.string(),
    description: z.string(),
    email: z.string(),
    phone: z.string(),
    avatar: z.union([z.string(), z.object({ from: z.json() })]),
  })
  .partial();

const followBody = z.object({ author: z.string().min(1), follow: z.string() });

const followJson = (row: { id: number; authorId: number; followId: number }) => ({
  '@id': iri('user_follows', row.id),
  '@type': 'UserFollow',
  author: memberIri(row.authorId),
  follow: memberIri(row.followId),
});

const userResponse = (member: MemberRow, viewer: number | null, status = 200, extra: object = {}) =>
  jsonLdResponse({ '@context': '/contexts/User', ...toUserJson(member, viewer), ...extra }, status);

/** The member of a "/users/…" path given in a query or a body; a 400 when the text is not one. */
function memberOfPath(value: string, field: string): number {
  const id = idFromIri('users', value);
  if (id === null) throw badRequest(`${field}: "${value}" is not a member path.`);
  return id;
}

/** Uniqueness and form of the values a sign-up or an update sets; every problem at once. */
function checkAccountValues(
  values: { email?: string | null; username?: string | null },
  self: number | null,
) {
  const violations: { propertyPath: string; message: string }[] = [];
  const other = (test: (member: MemberRow) => boolean) =>
    db.members.findFirst((member) => member.id !== self && test(member));
  if (values.email !== undefined) {
    const email = values.email?.trim() ?? '';
    if (!EMAIL.test(email))
      violations.push({ propertyPath: 'email', message: 'Cette adresse e-mail n’est pas valide.' });
    else if (other((member) => member.email.toLowerCase() === email.toLowerCase())) {
      violations.push({ propertyPath: 'email', message: 'Cette adresse e-mail est déjà utilisée.' });
    }
  }
  if (values.username !== undefined) {
    const username = values.username?.trim() ?? '';
    if (username === '') violations.push({ propertyPath: 'username', message: 'Le pseudo est obligatoire.' });
    else if (other((member) => member.username?.toLowerCase() === username.toLowerCase())) {
      violations.push({ propertyPath: 'username', message: 'Ce pseudo est déjà utilisé.' });
    }
  }
  return violations;
}

/** Only the member itself changes or deletes its account. */
function ownAccount(session: Session & { memberId: number }, id: number): MemberRow {
  const member = db.members.get(id);
  if (member.id !== session.memberId) throw new HttpError(403, 'Only the member can change this account.');
  return member;
}

/** What a deleted account leaves nowhere: its posts with what hangs on them, its comments, likes, votes, favourites. */
function deleteContentOf(memberId: number): void {
  const postIds = new Set(db.posts.where((post) => post.authorId === memberId).map((post) => post.id));
  const gone = <T extends { id: number }>(
    table: { where(test: (row: T) => boolean): T[]; delete(id: number): boolean },
    test: (row: T) => boolean,
  ) => {
    for (const row of table.where(test)) table.delete(row.id);
  };
  gone(db.comments, (row) => row.authorId === memberId || postIds.has(row.postId));
  const commentIds = new Set(db.comments.all().map((row) => row.id));
  gone(db.commentLikes, (row) => row.memberId === memberId || !commentIds.has(row.commentId));
  gone(db.postLikes, (row) => row.memberId === memberId || postIds.has(row.postId));
  gone(db.postVotes, (row) => row.voterId === memberId || postIds.has(row.postId));
  gone(db.postAnswers, (row) => postIds.has(row.postId));
  gone(db.favorites, (row) => row.authorId === memberId || (row.postId !== null && postIds.has(row.postId)));
  gone(db.posts, (row) => postIds.has(row.id));
}

/** Text that matches a search: case and accents left aside. */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();

export const userHandlers = [
  api.get('/me', ({ session }) => userResponse(db.members.get(session.memberId), session.memberId)),

  api.get('/users/search', ({ query, session }) => {
    const words = fold(query.get('q') ?? '')
      .split(/\s+/)
      .filter(Boolean);
    const found = db.members.where((member) => {
      if (member.username === null) return false;
      const text = fold([member.username, member.firstName, member.lastName].filter(Boolean).join(' '));
      return words.every((word) => text.includes(word));
    });
    return collectionResponse('User', '/users/search', found, readPaging(query, 15), (member) =>
      toUserJson(member, session.memberId),
    );
  }),

  accounts.get('/users/exists', { auth: 'client' }, ({ query }) => {
    const email = (query.get('email') ?? '').trim().toLowerCase();
    const username = (query.get('username') ?? '').trim().toLowerCase();
    const exists =
      (email !== '' &&
        db.members.findFirst((member) => member.email.toLowerCase() === email) !== undefined) ||
      (username !== '' &&
        db.members.findFirst((member) => member.username?.toLowerCase() === username) !== undefined);
    return jsonLdResponse({ exists });
  }),

  api.get('/users/:id', ({ id, session }) => {
    const member = db.members.get(id());
    return itemResponse('User', memberIri(member.id), toUserJson(member, session.memberId));
  }),

  api.get('/users/:id/stats', ({ id }) => {
    const stats = memberStats(db.members.get(id()).id);
    return jsonLdResponse({
      posts: stats.posts,
      votes: { total: stats.votes },
      comments: { total: stats.comments },
      answers: { total: stats.answers },
      likes: { total: stats.likes },
      pendingFriends: { total: stats.pendingFriends },
      hivos: { total: stats.hivos },
    });
  }),

  // Whom the member follows.
  api.get('/users/:id/user_follows', ({ id, query }) => {
    const member = db.members.get(id());
    const follows = db.follows.where((follow) => follow.authorId === member.id);
    return collectionResponse(
      'UserFollow',
      `${memberIri(member.id)}/user_follows`,
      follows,
      readPaging(query),
      followJson,
    );
  }),

  // Follow relations are public (a profile lists them): "author" and "follow" filter, they do not act.
  api.get('/user_follows', ({ query }) => {
    const author = query.get('author');
    const follow = query.get('follow');
    const authorId = author === null ? null : memberOfPath(author, 'author');
    const followId = follow === null ? null : memberOfPath(follow, 'follow');
    const found = db.follows.where(
      (row) =>
        (authorId === null || row.authorId === authorId) && (followId === null || row.followId === followId),
    );
    return collectionResponse('UserFollow', '/user_follows', found, readPaging(query), followJson);
  }),

  accounts.post('/user_follows', async ({ json, session }) => {
    const body = await json(followBody);
    requireSelf(body.author, session.memberId);
    const authorId = session.memberId;
    const followId = memberOfPath(body.follow, 'follow');
    if (!db.members.find(followId))
      throw new ValidationError([{ propertyPath: 'follow', message: 'Ce membre n’existe pas.' }]);
    if (followId === authorId) {
      throw new ValidationError([
        { propertyPath: 'follow', message: 'Vous ne pouvez pas vous suivre vous-même.' },
      ]);
    }
    if (db.follows.findFirst((row) => row.authorId === authorId && row.followId === followId)) {
      throw new ValidationError([{ propertyPath: 'follow', message: 'Vous suivez déjà ce membre.' }]);
    }
    const row = db.follows.insert({ authorId, followId, createdAt: new Date().toISOString() });
    notifyFollowed(followId, authorId);
    return itemResponse('UserFollow', iri('user_follows', row.id), followJson(row), 201);
  }),

  api.delete('/user_follows/:id', ({ id, session }) => {
    const row = db.follows.get(id());
    if (row.authorId !== session.memberId) throw new HttpError(403, 'Only its author can end a follow.');
    db.follows.delete(row.id);
    return new Response(null, { status: 204 });
  }),

  // The sign-up, made with a client-credentials token before anybody is signed in.
  accounts.post('/users', { auth: 'client' }, async ({ json, session }) => {
    const body = await json(signUpBody);
    const violations = checkAccountValues({ email: body.email, username: body.username }, null);
    if (!STRONG_PASSWORD.test(body.plainPassword ?? '')) {
      violations.push({
        propertyPath: 'plainPassword',
        message: 'Le mot de passe doit compter 8 caractères dont une majuscule, une minuscule et un chiffre.',
      });
    }
    if (violations.length > 0) throw new ValidationError(violations);
    const member = db.members.insert({
      username: body.username?.trim() ?? null,
      email: body.email?.trim() ?? '',
      passwordHash: await hashPassword(body.plainPassword ?? ''),
      firstName: body.firstName,
      lastName: body.lastName,
      countryName: null,
      department: null,
      description: null,
      phone: null,
      certified: false,
      isAmbassador: false,
      accountType: body.accountType,
      professionalId: null,
      trozenikId: null,
      avatar: null,
      avatarRef: null,
      activeHivoId: null,
      displayPlanHelp: true,
      communityState: null,
      missingCommunityAction: { posts: 1, comments: 0, likes: 0 },
      socialAccounts: [],
      createdAt: new Date().toISOString(),
    });
    const token = issueToken({ clientId: session.clientId, memberId: member.id, scopes: [] });
    return userResponse(member, member.id, 201, { token });
  }),

  accounts.put('/users/:id', async ({ id, json, session }) => {
    const member = ownAccount(session, id());
    const body = await json(updateBody);
    const violations = checkAccountValues(
      {
        ...(body.email === undefined ? {} : { email: body.email }),
        ...(body.username === undefined ? {} : { username: body.username }),
      },
      member.id,
    );
    if (violations.length > 0) throw new ValidationError(violations);
    const patch: { -readonly [K in keyof Omit<MemberRow, 'id'>]?: MemberRow[K] } = {};
    if (body.displayPlanHelp !== undefined) patch.displayPlanHelp = body.displayPlanHelp;
    if (body.username !== undefined) patch.username = body.username.trim();
    if (body.email !== undefined) patch.email = body.email.trim();
    for (const key of ['lastName', 'firstName', 'description', 'phone'] as const) {
      if (body[key] !== undefined) patch[key] = body[key];
    }
    if (body.activeHivo !== undefined) {
      const hivoId = idFromIri('hivos', body.activeHivo);
      const hivo = hivoId === null ? undefined : db.hivos.find(hivoId);
      if (!hivo) throw badRequest(`activeHivo: "${body.activeHivo}" is not a hivo.`);
      if (hivo.ownerId !== member.id)
        throw new HttpError(403, 'activeHivo: only an own hivo can be made active.');
      patch.activeHivoId = hivo.id;
      patch.countryName = hivo.countryName;
      patch.department = hivo.department;
      for (const own of db.hivos.where((row) => row.ownerId === member.id)) {
        db.hivos.update(own.id, { active: own.id === hivo.id });
      }
    }
    if (body.avatar !== undefined) {
      const path = typeof body.avatar === 'string' ? body.avatar : body.avatar.from;
      const mediaId = typeof path === 'string' ? idFromIri('media', path) : null;
      if (mediaId === null) throw badRequest('avatar: a media path is required.');
      const uploaded = db.media.find(mediaId);
      const seeded = db.members.findFirst((row) => row.avatar?.mediaId === mediaId)?.avatar;
      if (uploaded) {
        patch.avatar = { mediaId, file: uploaded.fileName, width: uploaded.width, height: uploaded.height };
      } else if (seeded) {
        patch.avatar = seeded;
      } else {
        throw badRequest(`avatar: "${String(path)}" is not a media.`);
      }
      patch.avatarRef = body.avatar;
    }
    const updated = db.members.update(member.id, patch);
    return userResponse(updated, member.id);
  }),

  api.delete('/users/:id', ({ id, session }) => {
    const member = ownAccount(session, id());
    for (const row of db.follows.where((f) => f.authorId === member.id || f.followId === member.id))
      db.follows.delete(row.id);
    for (const row of db.hivos.where((hivo) => hivo.ownerId === member.id)) db.hivos.delete(row.id);
    deleteContentOf(member.id);
    deleteNotificationsOf(member.id);
    db.members.delete(member.id);
    revokeMemberTokens(member.id);
    return new Response(null, { status: 204 });
  }),
];
