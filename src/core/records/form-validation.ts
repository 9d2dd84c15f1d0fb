// Local part: a–z, digits and !#$%&'*+/=?^_`{|}~- in dot-separated groups; domain: dotted lower-case labels.
// Anchored at the start only: text after a matching address does not spoil the match.
const EMAIL =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;

export const FormValidation = {
  /** True when every text is non-empty (an empty list gives true). */
  validate(texts: readonly string[]): boolean {
    return texts.every((text) => text.length > 0);
  },
  /** True when every text starts with an e-mail address (case-sensitive: upper-case letters fail). */
  isEmail(texts: readonly string[]): boolean {
    return texts.every((text) => EMAIL.test(text));
  },
};
