/** The fewest and the most characters of a user name, counted as a member counts them (an emoji is one). */
export const USERNAME_MIN_LENGTH = 3;
export const USERNAME_MAX_LENGTH = 20;

/** Letters, digits, dots, hyphens and underscores: no blank, no markup, no emoji. */
const USERNAME_CHARACTERS = /^[\p{L}\p{N}._-]+$/u;

/** The length of a text in characters as a member counts them (an emoji is one). */
export function characterCount(text: string): number {
  return [...text].length;
}

/** Why a user name is refused, or null when the one rule of user names (sign-up and settings alike) takes it. */
export type UsernameProblem = 'tooShort' | 'tooLong' | 'characters';

export function usernameProblem(username: string): UsernameProblem | null {
  const length = characterCount(username);
  if (length < USERNAME_MIN_LENGTH) return 'tooShort';
  if (length > USERNAME_MAX_LENGTH) return 'tooLong';
  return USERNAME_CHARACTERS.test(username) ? null : 'characters';
}
