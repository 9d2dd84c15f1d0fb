const ANSWERS = '/answers/';

export const StringWithPrefix = {
  /** `text` as it is when it already starts with `prefix`, else `prefix` + `text` ("/posts/", "/users/" …). */
  withPrefix(text: string, prefix: string): string {
    return text.startsWith(prefix) ? text : `${prefix}${text}`;
  },
};

export const StringWithPrefixPath = {
  /** The identifier of a resource path: what follows its second "/"; a text without one is returned as it is. */
  toId(text: string): string {
    const slash = text.indexOf('/', 1);
    return slash === -1 ? text : text.slice(slash + 1);
  },

  /** The resource path of a poll answer from its identifier or path; throws on a path of another kind. */
  toIri(text: string): string {
    if (text.startsWith(ANSWERS)) return text;
    if (!text.startsWith('/')) return `${ANSWERS}${text}`;
    throw new Error('Inconsistency in resource type id');
  },
};
