import type fr from './messages/fr.json';

/** Every key of the catalogue; French is the reference language. */
export type MessageKey = keyof typeof fr;

type ParameterKind = 'number' | 'text';

/**
 * The messages that take arguments, with the name and kind of each argument. The names are also the placeholder
 * names that the over-the-air store receives, so they are part of the contract with the translation project.
 */
export const messageParameters = {
  bravoCounter: { count: 'number' },
  commentCounter: { count: 'number' },
  hourCounter: { count: 'number' },
  loginBottomsheetSignInSocial: { socialProvider: 'text' },
  loginBottomsheetSignUpSocial: { socialProvider: 'text' },
  memoriesDate: { date: 'text' },
  memoriesHeaderTitle: { memories: 'text' },
  minuteCounter: { count: 'number' },
  planCardEditOn: { date: 'text' },
  planCount: { count: 'number' },
  planMediaEmpty: { mediaType: 'text' },
  postDisplayListingCommentsMore: { count: 'number' },
  postDisplayListingCommentsPlural: { count: 'number' },
  profilCommunity10PostText: { posts: 'number', comments: 'number' },
  profilCommunity1PostText: { posts: 'number', comments: 'number' },
  profilCommunity30PostText: { posts: 'number', comments: 'number' },
  profilCommunity60PostText: { posts: 'number', comments: 'number' },
  profilCommunity80PostText: { posts: 'number', comments: 'number', likes: 'number' },
  publicationMaxPhotoSelectionContent: { max: 'text' },
  publicationMaxTagSelectionContent: { max: 'text' },
  publicationMaxVideoSelectionContent: { max: 'text' },
  secondCounter: { count: 'number' },
  signUpMaxCharPseudo: { maxCharacters: 'text' },
  signUpMinCharPseudo: { minCharacters: 'text' },
  timeRemaining: { timeRemaining: 'text' },
  uploadTooLarge: { name: 'text' },
  uploadUnsupportedType: { name: 'text' },
  yearCounter: { count: 'number' },
} as const satisfies { readonly [K in MessageKey]?: Readonly<Record<string, ParameterKind>> };

type Parameters = typeof messageParameters;

/** A key whose text takes arguments. */
export type ParameterisedKey = keyof Parameters;

/** A key whose text is fixed. */
export type TextKey = Exclude<MessageKey, ParameterisedKey>;

/** The arguments of one message, e.g. `{ count: number }` for `commentCounter`. */
export type MessageArguments<K extends ParameterisedKey> = {
  readonly [P in keyof Parameters[K]]: Parameters[K][P] extends 'number' ? number : string;
};

export function isParameterisedKey(key: string): key is ParameterisedKey {
  return Object.hasOwn(messageParameters, key);
}
