// Mentions, hashtags and web addresses. The patterns carry no `u` flag on purpose: they work on UTF-16
// code units, so every offset they give is a string index.

/** The characters a mention or a hashtag is made of; any other letter (è, ë, œ, ñ …) ends it. */
const word =
  '[\u00b7\u30fb\u30fc_0-9\uff10-\uff19a-zA-Z\uff41-\uff5a\uff21-\uff3a\u3041-\u3093\u30a1-\u30f3\u4e00-\u9fa0' +
  '\u1100-\u11ff\uac00-\ud7a3\u00e1\u00e0\u00e3\u00e2\u00e9\u00ea\u00ed\u00f3\u00f4\u00f5\u00fa\u00fc\u00e7' +
  '\u00c1\u00c0\u00c3\u00c2\u00c9\u00ca\u00cd\u00d3\u00d4\u00d5\u00da\u00dc\u00c7\u0621-\u064a\u0e00-\u0e7f]';

/** A sigil at a line start or after one whitespace character (which joins the match), never on a line feed. */
const lead = '(?!\\n)(?:^|\\s)';
const tail = `([-.]${word}+)?`;
const url =
  '((http|https)://)(www.)?[a-zA-Z0-9@:%._\\+~#?&//=]{2,256}\\.[a-z]{2,6}\\b([-a-zA-Z0-9@:%._\\+~#?&//=]*)';

const sources = {
  atSign: `${lead}([@](${word}+))`,
  hashTagAtSign: `${lead}([#@](${word}+${tail}))`,
  atSignUrl: `${lead}([@](${word}+${tail}))|${url}`,
  hashTagAtSignUrl: `${lead}([#@](${word}+${tail}))|${url}`,
} as const;

type PatternName = keyof typeof sources;
const built = new Map<PatternName, RegExp>();

function pattern(name: PatternName): RegExp {
  let re = built.get(name);
  if (!re) {
    re = new RegExp(sources[name], 'gm');
    built.set(name, re);
  }
  return re;
}

/**
 * One of the four shared detection patterns (built once, on first use): mentions always, hashtags and
 * web addresses unless switched off. A global pattern: callers match with `matchAll`, which copies it.
 */
export function detectionRegExp({
  hashtag = true,
  url = true,
}: {
  hashtag?: boolean;
  url?: boolean;
} = {}): RegExp {
  if (hashtag) return pattern(url ? 'hashTagAtSignUrl' : 'hashTagAtSign');
  return pattern(url ? 'atSignUrl' : 'atSign');
}

/**
 * Symbols that count as word characters while detecting: ©, ®, one code unit of U+2000–U+3300 (typographic
 * punctuation, dashes, the ellipsis, narrow spaces, arrows…), or an emoji written as a surrogate pair.
 */
const symbolRegExp =
  /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/g;

/** Kana, ideographs, Hangul, full-width forms and the ideographic space are left as they are. */
const eastAsianRegExp =
  /[\u30fb\u3041-\u3093\u30fc\u30a1-\u30f6\u4e00-\u9fa5\u1100-\u11FF\uAC00-\uD7A3\uff10-\uff19\uff41-\uff5a\uff21-\uff3a\u3000]/;

/** The text with every masked symbol replaced by as many "a" as it has code units: same length, same offsets. */
export function maskSymbols(text: string): string {
  return text.replace(symbolRegExp, (symbol) =>
    eastAsianRegExp.test(symbol) ? symbol : 'a'.repeat(symbol.length),
  );
}
