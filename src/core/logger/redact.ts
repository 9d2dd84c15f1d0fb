const MASK = '***';

const KEYS =
  '(?:access_token|refresh_token|id_token|token|code_verifier|client_secret|password|plainPassword|accessToken|refreshToken|authorization)';
// A value up to its end; a Bearer or Basic value is masked by its own rule.
const VALUE = `(?!(?:Bearer|Basic)\\s)[^"'&\\s,;})]+`;

// Credentials as they appear in headers, JSON, form bodies and query strings.
const PATTERNS: readonly [RegExp, string][] = [
  // A JSON Web Token wherever it stands: three base64url parts, the first an encoded JSON object.
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, MASK],
  [/\b(Bearer|Basic)\s+[^\s"',;]+/gi, `$1 ${MASK}`],
  // "key": value in JSON (blanks allowed around the colon), key=value and key: value elsewhere. A bare key with a
  // blank before its colon is prose ("error - refreshToken : …"), not a credential.
  [new RegExp(`(["']${KEYS}["']\\s*[:=]\\s*["']?)${VALUE}`, 'gi'), `$1${MASK}`],
  [new RegExp(`(\\b${KEYS}[:=]\\s*["']?)${VALUE}`, 'gi'), `$1${MASK}`],
  // An authorisation code in a query or a form ("code=…") or as a JSON text; a numeric error code stays.
  [/((?:^|[?&\s])code=)[^&\s"'#]+/gi, `$1${MASK}`],
  [/(["']code["']\s*:\s*["'])[^"']+/gi, `$1${MASK}`],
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
