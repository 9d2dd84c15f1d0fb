/*
 * Builds the texts of two member queries and the classes that read their answers. Each text joins
 * a query with its member fragment and the fragments spread in turn, and the classes repeat that
 * nesting from the query root down to avatar and counters. Text shared by both member fragments
 * has a matching shared map of fields, so a field changed on one side must be changed on the
 * other. The counters need no such care: a single list produces both their text and their fields.
 */
import { bffDocument } from '../../../core/graphql/bff-document';
import { selection, selectionClass } from '../../../core/graphql/selection';
import type { Field } from '../../../core/value';
import { Fragment___ShortMedia, SHORT_MEDIA_FRAGMENT } from './short-fragments';

// The member documents of the BFF, sent as written, each followed by the fragments it spreads, and the strict
// classes of their selections.

// ExtendedUser and FullUser select the same member fields around `description`, `department` and `trozenikId`,
// which come in another order in each.
const MEMBER_HEAD = `id
  username
  lastName
  firstName
  countryName`;

/**
 * `$user` is not declared here: any query that reaches this text must declare it, as `userQuery`
 * does, and its document must also contain the ShortMedia fragment.
 */
const MEMBER_TAIL = `certified
  isAmbassador
  professionalId
  accountType
  userFollowForCurrentUser(author: $user)
  activeHivo
  avatar {
    ...ShortMedia
    __typename
  }`;

/**
 * The placeholders are already indented, which is why the first line of each shared piece has no
 * indentation while its later lines carry their own.
 */
export const EXTENDED_USER_FRAGMENT = /* GraphQL */ `fragment ExtendedUser on User {
  ${MEMBER_HEAD}
  description
  department
  trozenikId
  ${MEMBER_TAIL}
  __typename
}`;

export const FULL_USER_FRAGMENT = /* GraphQL */ `fragment FullUser on User {
  ${MEMBER_HEAD}
  department
  trozenikId
  description
  ${MEMBER_TAIL}
  followCount
  followers {
    totalItems
    __typename
  }
  follows {
    totalItems
    __typename
  }
  stats {
    ...ShortUserStat
    __typename
  }
  __typename
}`;

/**
 * `as const` keeps the literal names, which type the parameter of `counter` and the keys of
 * `counterFields`. Adding a name here extends both the fragment and the class.
 */
const COUNTERS = [
  'comments',
  'answers',
  'likes',
  'votes',
  'unreadConversations',
  'unreadNotifications',
  'pendingFriends',
  'hivos',
] as const;

/**
 * Each counter becomes a block of its own: 'likes' gives `likes { total __typename }` over four
 * lines, already indented, so its placeholder stands at the margin.
 */
export const SHORT_USER_STAT_FRAGMENT = /* GraphQL */ `fragment ShortUserStat on UserStat {
  posts {
    total
    types {
      count
      type
      __typename
    }
    __typename
  }
${COUNTERS.map((name) => `  ${name} {\n    total\n    __typename\n  }`).join('\n')}
  __typename
}`;

/**
 * `$id` is required, but `$user` is nullable and may be left out; `userFollowForCurrentUser` then
 * comes back null.
 */
const userQuery = (
  name: string,
  fragment: string,
) => /* GraphQL */ `query ${name}($id: String!, $user: String) {
  User(id: $id) {
    ...${fragment}
    __typename
  }
  __typename
}`;

/**
 * GraphQL rejects a document that spreads an undefined fragment and also one that defines an
 * unused fragment, so the counters fragment must stay out of this one.
 */
export const EXTENDED_USER_DOCUMENT = bffDocument(
  [userQuery('ExtendedUser', 'ExtendedUser'), EXTENDED_USER_FRAGMENT, SHORT_MEDIA_FRAGMENT].join('\n'),
);

export const USER_AND_STATS_DOCUMENT = bffDocument(
  [
    userQuery('UserAndStats', 'FullUser'),
    FULL_USER_FRAGMENT,
    SHORT_MEDIA_FRAGMENT,
    SHORT_USER_STAT_FRAGMENT,
  ].join('\n'),
);

/**
 * `username` may be null at this level; the member answer built from the selection is what refuses
 * it.
 */
const memberHeadFields = {
  id: selection.text(),
  username: selection.text().optional(),
  lastName: selection.text().optional(),
  firstName: selection.text().optional(),
  countryName: selection.text().optional(),
};

const memberTailFields = {
  certified: selection.bool(),
  isAmbassador: selection.bool(),
  professionalId: selection.text().optional(),
  accountType: selection.text().optional(),
  /** Resource path of the follow relation from the member named `user` to this member. */
  userFollowForCurrentUser: selection.text().optional(),
  /** Resource path of the member's active hivo. */
  activeHivo: selection.text().optional(),
  avatar: selection.entity(() => Fragment___ShortMedia).optional(),
};

export const Fragment___ExtendedUser = selectionClass('Fragment___ExtendedUser', {
  ...memberHeadFields,
  description: selection.text().optional(),
  department: selection.text().optional(),
  trozenikId: selection.text().optional(),
  ...memberTailFields,
  __typename: selection.text(),
});
export type Fragment___ExtendedUser = InstanceType<typeof Fragment___ExtendedUser>;

/**
 * The count is optional here, so {totalItems: null} can be read; `UserResponse` refuses it
 * afterwards.
 */
const totalItems = (typeName: string) =>
  selectionClass(typeName, { totalItems: selection.int().optional(), __typename: selection.text() });

export const Fragment___FullUser___followers = totalItems('Fragment___FullUser___followers');
export const Fragment___FullUser___follows = totalItems('Fragment___FullUser___follows');

export const Fragment___ShortUserStat___posts___types = selectionClass(
  'Fragment___ShortUserStat___posts___types',
  {
    count: selection.int(),
    /** The wire value of a post kind. */
    type: selection.text(),
    __typename: selection.text(),
  },
);

export const Fragment___ShortUserStat___posts = selectionClass('Fragment___ShortUserStat___posts', {
  total: selection.int(),
  types: selection.list(selection.entity(() => Fragment___ShortUserStat___posts___types)),
  __typename: selection.text(),
});

/**
 * Gives each counter a class named after it, for example Fragment___ShortUserStat___likes for
 * 'likes'.
 */
const counter = (name: (typeof COUNTERS)[number]) =>
  selectionClass(`Fragment___ShortUserStat___${name}`, {
    total: selection.int(),
    __typename: selection.text(),
  });
/**
 * `Object.fromEntries` loses the individual key names, so the map below is cast to a record of
 * this type to get them back.
 */
type CounterField = Field<InstanceType<ReturnType<typeof counter>>, 'required'>;

/** One member per counter of the fragment, each read by a selection of its own. */
const counterFields = Object.fromEntries(
  COUNTERS.map((name) => {
    // Created outside the arrow function, so a counter keeps one class however often its selection
    // asks for it.
    const Counter = counter(name);
    return [name, selection.entity(() => Counter)];
  }),
) as Record<(typeof COUNTERS)[number], CounterField>;

export const Fragment___ShortUserStat = selectionClass('Fragment___ShortUserStat', {
  posts: selection.entity(() => Fragment___ShortUserStat___posts),
  ...counterFields,
  __typename: selection.text(),
});

/**
 * `followCount` must be an integer, so 2.5 is refused, while followers, follows and stats may each
 * be null.
 */
export const Fragment___FullUser = selectionClass('Fragment___FullUser', {
  ...memberHeadFields,
  department: selection.text().optional(),
  trozenikId: selection.text().optional(),
  description: selection.text().optional(),
  ...memberTailFields,
  followCount: selection.int(),
  followers: selection.entity(() => Fragment___FullUser___followers).optional(),
  follows: selection.entity(() => Fragment___FullUser___follows).optional(),
  stats: selection.entity(() => Fragment___ShortUserStat).optional(),
  __typename: selection.text(),
});
export type Fragment___FullUser = InstanceType<typeof Fragment___FullUser>;

/**
 * `User` is not optional: an answer without a member fails while it is read instead of yielding an
 * empty result.
 */
export const Query___ExtendedUser = selectionClass('Query___ExtendedUser', {
  User: selection.entity(() => Fragment___ExtendedUser),
  __typename: selection.text(),
});
export type Query___ExtendedUser = InstanceType<typeof Query___ExtendedUser>;

export const Query___UserAndStats = selectionClass('Query___UserAndStats', {
  User: selection.entity(() => Fragment___FullUser),
  __typename: selection.text(),
});
export type Query___UserAndStats = InstanceType<typeof Query___UserAndStats>;
