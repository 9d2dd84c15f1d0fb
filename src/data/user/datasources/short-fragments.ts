import { selection, selectionClass } from '../../../core/graphql/selection';

// The compact member and media selections of the BFF, spread by the member, post, comment and poll-answer documents.

export const SHORT_MEDIA_FRAGMENT = /* GraphQL */ `fragment ShortMedia on Media {
  id
  thumbs
  width
  height
  __typename
}`;

export const SHORT_USER_FRAGMENT = /* GraphQL */ `fragment ShortUser on User {
  id
  username
  isAmbassador
  avatar {
    ...ShortMedia
    __typename
  }
  certified
  __typename
}`;

export const Fragment___ShortMedia = selectionClass('Fragment___ShortMedia', {
  id: selection.text(),
  /** The thumbnail addresses, as the BFF gives them. */
  thumbs: selection.any().optional(),
  width: selection.int(),
  height: selection.int(),
  __typename: selection.text(),
});
export type Fragment___ShortMedia = InstanceType<typeof Fragment___ShortMedia>;

export const Fragment___ShortUser = selectionClass('Fragment___ShortUser', {
  id: selection.text(),
  username: selection.text().optional(),
  isAmbassador: selection.bool(),
  avatar: selection.entity(() => Fragment___ShortMedia).optional(),
  certified: selection.bool(),
  __typename: selection.text(),
});
export type Fragment___ShortUser = InstanceType<typeof Fragment___ShortUser>;
