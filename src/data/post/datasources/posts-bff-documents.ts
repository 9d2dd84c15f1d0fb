/*
 * Holds the GraphQL texts that read posts and comments and that like or unlike, together with the
 * classes that parse what those texts select. The two halves mirror each other by hand, so a field
 * added to or dropped from a text needs the same change in its class. Both halves are put together
 * from shared pieces: the post fields are cut into head, middle and tail, and a page of comments
 * is written once for its two uses. An answer is read from the root class downwards, each entity
 * field leading to the class of the nested selection.
 */
import { bffDocument } from '../../../core/graphql/bff-document';
import { selection, selectionClass } from '../../../core/graphql/selection';
import { field } from '../../../core/value';
import {
  Fragment___ShortMedia,
  Fragment___ShortUser,
  SHORT_MEDIA_FRAGMENT,
  SHORT_USER_FRAGMENT,
} from '../../user/datasources/short-fragments';

// The posts documents of the BFF, sent as written, each followed by the fragments it spreads, and the strict
// classes of their selections.

const POST_FIELDS_HEAD = `id
  hivo
  hivoName
  authorId
  author {
    id
    username
    isAmbassador
    professional
    certified
    lastName
    firstName
    countryName
    department
    trozenikId
    professionalId
    accountType
    avatar {
      ...ShortMedia
      __typename
    }
    userFollowForCurrentUser(author: $user)
    __typename
  }
  likeCount {
    isLiked
    total
    __typename
  }
  description
  medias {
    weight
    media {
      ...ShortMedia
      __typename
    }
    __typename
  }
  answers {
    totalItems
    items {
      ...FullAnswer
      __typename
    }
    __typename
  }
  type
  atHome
  pings
  eventDate
  firstTimeHashtag
  expiredAt
  createdAt
  fromMobile
  pinned
  privacy
  alreadyLiked
  alreadyAnswered(voter: $user)`;

/**
 * The post fields are cut at the places where `FullPost` inserts its own: `favoriteId` goes
 * between head and middle, `postMemory` between middle and tail. `FullPostMemory` joins the three
 * pieces without a gap, so an edit to a piece changes both fragments.
 */
const POST_FIELDS_MIDDLE = `highlights
  draft
  video
  detectedLanguage
  totalVotes`;

const POST_FIELDS_TAIL = `tags
  mood
  event`;

// A page of comments, in the post's last comments and in the Comments query.
const COMMENT_PAGE = `totalItems
    items {
      ...FullComment
      __typename
    }
    __typename`;

/**
 * Refers to `$user` in the author's follow, in `alreadyAnswered` and in `favoriteId`, so any query
 * that spreads it must declare that variable. The comments embedded here stop at 10, newest first;
 * further ones come through the Comments query.
 */
export const FULL_POST_FRAGMENT = /* GraphQL */ `fragment FullPost on Post {
  ${POST_FIELDS_HEAD}
  favoriteId(author: $user)
  ${POST_FIELDS_MIDDLE}
  postMemory {
    ...FullPostMemory
    __typename
  }
  ${POST_FIELDS_TAIL}
  lastComments(itemsPerPage: 10, order: {createdAt: "DESC"}) {
    ${COMMENT_PAGE}
  }
  __typename
}`;

/**
 * A fragment of its own because GraphQL forbids fragment cycles: `postMemory` could not spread
 * `FullPost` from inside `FullPost`. Leaving `postMemory` out ends the recall after one level, and
 * leaving out `lastComments` keeps the recalled post's comments from being fetched.
 */
export const FULL_POST_MEMORY_FRAGMENT = /* GraphQL */ `fragment FullPostMemory on Post {
  ${POST_FIELDS_HEAD}
  ${POST_FIELDS_MIDDLE}
  ${POST_FIELDS_TAIL}
  __typename
}`;

/**
 * Spreads `ShortMedia` and `ShortUser`, so a document that includes this text has to include those
 * two as well.
 */
export const FULL_ANSWER_FRAGMENT = /* GraphQL */ `fragment FullAnswer on PostAnswer {
  id
  answer
  media {
    ...ShortMedia
    __typename
  }
  votes
  selectedAnswer
  voters {
    items {
      ...ShortUser
      __typename
    }
    totalItems
    __typename
  }
  __typename
}`;

export const FULL_COMMENT_FRAGMENT = /* GraphQL */ `fragment FullComment on Comment {
  id
  post
  createdAt
  likeCount {
    isLiked
    total
    __typename
  }
  content
  pings
  authorId
  author {
    ...ShortUser
    __typename
  }
  media {
    ...ShortMedia
    __typename
  }
  __typename
}`;

/**
 * Each fragment reached from the query must be listed once, including those reached only through
 * another: `FullPost` brings in the other five. GraphQL rejects a document with a missing or an
 * unused fragment, so this list changes together with the spreads. `$user` is nullable, which lets
 * the post be read without naming a member.
 */
export const POST_DOCUMENT = bffDocument(
  [
    /* GraphQL */ `query Post($id: String!, $user: String) {
  Post(id: $id) {
    ...FullPost
    __typename
  }
  __typename
}`,
    FULL_POST_FRAGMENT,
    SHORT_MEDIA_FRAGMENT,
    FULL_ANSWER_FRAGMENT,
    SHORT_USER_FRAGMENT,
    FULL_POST_MEMORY_FRAGMENT,
    FULL_COMMENT_FRAGMENT,
  ].join('\n'),
);

/**
 * `FullComment` itself takes nothing from `$user`, so no such variable is declared. All four
 * variables are nullable, so a request may leave out `post`.
 */
export const COMMENTS_DOCUMENT = bffDocument(
  [
    /* GraphQL */ `query Comments($page: Int, $itemsPerPage: Int, $order: JSON, $post: String) {
  Comments(page: $page, itemsPerPage: $itemsPerPage, order: $order, post: $post) {
    ${COMMENT_PAGE}
  }
  __typename
}`,
    FULL_COMMENT_FRAGMENT,
    SHORT_USER_FRAGMENT,
    SHORT_MEDIA_FRAGMENT,
  ].join('\n'),
);

/**
 * The name serves both as the operation's name and as the field that is called. The result
 * therefore arrives under `Like_create` or `Like_delete`, the key that `likeMutation` builds its
 * root class around.
 */
const likeDocument = (name: 'Like_create' | 'Like_delete') => /* GraphQL */ `mutation ${name}($id: String!) {
  ${name}(id: $id) {
    count
    success
    __typename
  }
  __typename
}`;

export const LIKE_CREATE_DOCUMENT = bffDocument(likeDocument('Like_create'));
export const LIKE_DELETE_DOCUMENT = bffDocument(likeDocument('Like_delete'));

// Selections.

const likeCountFields = { isLiked: selection.bool(), total: selection.int(), __typename: selection.text() };

/**
 * Uses the same field table as the like counts of the two post fragments, but under a class and a
 * name of its own.
 */
export const Fragment___FullComment___likeCount = selectionClass(
  'Fragment___FullComment___likeCount',
  likeCountFields,
);

/**
 * Only fields marked optional may be null: a comment without content, pings or media is read, one
 * without an author is refused. Entities are given as functions, so the nested class is not looked
 * up while the table is being built.
 */
export const Fragment___FullComment = selectionClass('Fragment___FullComment', {
  id: selection.text(),
  post: selection.text(),
  createdAt: selection.text(),
  likeCount: selection.entity(() => Fragment___FullComment___likeCount),
  content: selection.text().optional(),
  pings: selection.any().optional(),
  authorId: selection.text(),
  author: selection.entity(() => Fragment___ShortUser),
  media: selection.entity(() => Fragment___ShortMedia).optional(),
  __typename: selection.text(),
});
/**
 * The constant above is only a value; this alias of the same name lets it be used as a type too.
 */
export type Fragment___FullComment = InstanceType<typeof Fragment___FullComment>;

/**
 * Counterpart of `COMMENT_PAGE`, used for a post's last comments and for the Comments query; the
 * two must list the same fields.
 */
const commentPageFields = {
  totalItems: selection.int().optional(),
  items: selection.list(selection.entity(() => Fragment___FullComment)).optional(),
  __typename: selection.text(),
};

export const Fragment___FullAnswer___voters = selectionClass('Fragment___FullAnswer___voters', {
  items: selection.list(selection.entity(() => Fragment___ShortUser)).optional(),
  totalItems: selection.int().optional(),
  __typename: selection.text(),
});

/**
 * `voters` must be present even for an answer nobody chose, though the list and the total inside
 * it may be null.
 */
export const Fragment___FullAnswer = selectionClass('Fragment___FullAnswer', {
  id: selection.text(),
  answer: selection.text(),
  media: selection.entity(() => Fragment___ShortMedia).optional(),
  votes: selection.int(),
  selectedAnswer: selection.bool().optional(),
  voters: selection.entity(() => Fragment___FullAnswer___voters),
  __typename: selection.text(),
});

/** The selections `FullPost` and `FullPostMemory` share, under the classes of the one that holds them. */
function postSelections(prefix: 'Fragment___FullPost' | 'Fragment___FullPostMemory') {
  // Each call makes its own set of classes. With the prefix `Fragment___FullPost` this one is
  // named `Fragment___FullPost___author`, and the recalled post's author gets a separate class
  // with equal fields.
  const author = selectionClass(`${prefix}___author`, {
    id: selection.text(),
    username: selection.text().optional(),
    isAmbassador: selection.bool(),
    professional: selection.bool(),
    certified: selection.bool(),
    lastName: selection.text().optional(),
    firstName: selection.text().optional(),
    countryName: selection.text().optional(),
    department: selection.text().optional(),
    trozenikId: selection.text().optional(),
    professionalId: selection.text().optional(),
    accountType: selection.text().optional(),
    avatar: selection.entity(() => Fragment___ShortMedia).optional(),
    userFollowForCurrentUser: selection.text().optional(),
    __typename: selection.text(),
  });
  const likeCount = selectionClass(`${prefix}___likeCount`, likeCountFields);
  const medias = selectionClass(`${prefix}___medias`, {
    weight: selection.int(),
    media: selection.entity(() => Fragment___ShortMedia),
    __typename: selection.text(),
  });
  const answers = selectionClass(`${prefix}___answers`, {
    totalItems: selection.int().optional(),
    items: selection.list(selection.entity(() => Fragment___FullAnswer)).optional(),
    __typename: selection.text(),
  });
  // Follows `POST_FIELDS_HEAD` field by field. A null `hivo` is accepted at this level, so a
  // stricter demand has to come from the model that is built afterwards.
  const head = {
    id: selection.text(),
    hivo: selection.text().optional(),
    hivoName: selection.text().optional(),
    authorId: selection.text(),
    author: selection.entity(() => author),
    likeCount: selection.entity(() => likeCount),
    description: selection.text().optional(),
    medias: selection.list(selection.entity(() => medias)).optional(),
    answers: selection.entity(() => answers).optional(),
    type: selection.text(),
    atHome: selection.bool().optional(),
    pings: selection.any().optional(),
    eventDate: selection.text().optional(),
    firstTimeHashtag: selection.text().optional(),
    expiredAt: selection.text().optional(),
    createdAt: selection.text(),
    fromMobile: selection.bool(),
    pinned: selection.bool(),
    privacy: selection.text(),
    alreadyLiked: selection.bool(),
    alreadyAnswered: selection.bool(),
  };
  // `highlights` may be null or of any shape; `video` must be a list, but its elements can be
  // anything.
  const middle = {
    highlights: selection.any().optional(),
    draft: selection.bool(),
    video: selection.list(field.any()),
    detectedLanguage: selection.text().optional(),
    totalVotes: selection.int(),
  };
  // `tags` is not optional, so a post without tags has to answer with an empty list rather than
  // null.
  const tail = {
    tags: selection.list(selection.text()),
    mood: selection.text().optional(),
    event: selection.text().optional(),
  };
  // The four classes are returned for export under their full names, the three field tables for
  // spreading into the class of the whole post.
  return { author, likeCount, medias, answers, head, middle, tail };
}

const memory = postSelections('Fragment___FullPostMemory');
export const Fragment___FullPostMemory___author = memory.author;
export const Fragment___FullPostMemory___likeCount = memory.likeCount;
export const Fragment___FullPostMemory___medias = memory.medias;
export const Fragment___FullPostMemory___answers = memory.answers;

/**
 * The three keys that only `FullPost` has are left out altogether, so the JSON written from a
 * recalled post lacks them instead of holding nulls.
 */
export const Fragment___FullPostMemory = selectionClass('Fragment___FullPostMemory', {
  ...memory.head,
  ...memory.middle,
  ...memory.tail,
  __typename: selection.text(),
});
export type Fragment___FullPostMemory = InstanceType<typeof Fragment___FullPostMemory>;

const post = postSelections('Fragment___FullPost');
export const Fragment___FullPost___author = post.author;
export const Fragment___FullPost___likeCount = post.likeCount;
export const Fragment___FullPost___medias = post.medias;
export const Fragment___FullPost___answers = post.answers;

export const Fragment___FullPost___lastComments = selectionClass(
  'Fragment___FullPost___lastComments',
  commentPageFields,
);

/**
 * The spreads repeat the order of the fragment's text. `favoriteId` and `postMemory` may be null,
 * but `lastComments` may not: a post without comments still needs a page object.
 */
export const Fragment___FullPost = selectionClass('Fragment___FullPost', {
  ...post.head,
  favoriteId: selection.text().optional(),
  ...post.middle,
  postMemory: selection.entity(() => Fragment___FullPostMemory).optional(),
  ...post.tail,
  lastComments: selection.entity(() => Fragment___FullPost___lastComments),
  __typename: selection.text(),
});
export type Fragment___FullPost = InstanceType<typeof Fragment___FullPost>;

/**
 * Models the root of the answer, so the post sits one level down under `Post`. The root's own
 * `__typename` is required, which is why the document asks for it.
 */
export const Query___Post = selectionClass('Query___Post', {
  Post: selection.entity(() => Fragment___FullPost),
  __typename: selection.text(),
});
export type Query___Post = InstanceType<typeof Query___Post>;

export const Query___Comments___Comments = selectionClass('Query___Comments___Comments', commentPageFields);

export const Query___Comments = selectionClass('Query___Comments', {
  Comments: selection.entity(() => Query___Comments___Comments),
  __typename: selection.text(),
});
export type Query___Comments = InstanceType<typeof Query___Comments>;

const likeAnswerFields = { count: selection.int(), success: selection.bool(), __typename: selection.text() };

/** The classes of a like mutation's answer: the root, and under the mutation's name the like count after it. */
function likeMutation<const N extends 'Like_create' | 'Like_delete'>(name: N) {
  // For `Like_create` this yields the name `Mutation___Like_create___Like_create`, the operation
  // followed by the field inside it.
  const answer = selectionClass(`Mutation___${name}___${name}`, likeAnswerFields);
  const answerField = selection.entity(() => answer);
  // TypeScript widens a computed key to any string; the cast keeps the literal name, so the root
  // class has a typed `Like_create` or `Like_delete` field.
  const root = selectionClass(`Mutation___${name}`, {
    ...({ [name]: answerField } as Record<N, typeof answerField>),
    __typename: selection.text(),
  });
  // `as const` keeps this a pair. A plain array type would give both names, once destructured, the
  // union of the two classes.
  return [answer, root] as const;
}

/**
 * The order follows the returned pair: first the class of the nested answer, then the root.
 */
export const [Mutation___Like_create___Like_create, Mutation___Like_create] = likeMutation('Like_create');
export type Mutation___Like_create = InstanceType<typeof Mutation___Like_create>;

export const [Mutation___Like_delete___Like_delete, Mutation___Like_delete] = likeMutation('Like_delete');
export type Mutation___Like_delete = InstanceType<typeof Mutation___Like_delete>;
