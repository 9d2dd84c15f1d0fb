const MASK = '***';

// Credentials as they appear in headers, JSON, form bodies and query strings.
const PATTERNS: readonly [RegExp, string][] = [
  [/\b(Bearer|Basic)\s+[^\s"',;]+/gi, `$1 ${MASK}`],
  [
    /(["']?\b(?:access_token|refresh_token|id_token|client_secret|password|plainPassword|accessToken|refreshToken|authorization)\b["']?[:=]\s*["']?)(?!(?:Bearer|Basic)\s)[^"'&\s,;})]+/gi,
    `$1${MASK}`,
  ],
];

const literalSecrets = new Set<string>();

/** Values that must be masked wherever they appear (the client secret, service keys). */
export function registerSecrets(values: Iterable<string>): void {
  // Very short values would mask ordinary words.
  for (const value of values) if (value.length >= 6) literalSecrets.add(value);
}

/** The text with every credential it carries replaced by `***`. */
export function redactSecrets(text: string): string {
  let out = text;
  for (const secret of literalSecrets) out = out.split(secret).join(MASK);
  for (const [pattern, replacement] of PATTERNS) out = out.replace(pattern, replacement);
  return out;
}
