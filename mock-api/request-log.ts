import { pathMatches, requestScope } from './scope.ts';

export type BodySummary =
  | { readonly kind: 'none' }
  | { readonly kind: 'json'; readonly value: unknown }
  | { readonly kind: 'form'; readonly fields: Readonly<Record<string, string | readonly string[]>> }
  | { readonly kind: 'multipart'; readonly parts: readonly MultipartPartSummary[] }
  | {
      readonly kind: 'text' | 'binary' | 'unreadable';
      readonly contentType: string | null;
      readonly size: number;
    };

export type MultipartPartSummary =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly filename: string; readonly type: string; readonly size: number };

export interface RequestLogEntry {
  readonly method: string;
  /** The URL's path, /mock-api/… included. */
  readonly path: string;
  /** Query parameters; a repeated name (type[]=a&type[]=b) gives a list. */
  readonly query: Readonly<Record<string, string | readonly string[]>>;
  /** Lower-case names; Authorization is never kept. */
  readonly headers: Readonly<Record<string, string>>;
  /** The Authorization scheme alone ("Bearer"), or null when the request had none. */
  readonly authorization: string | null;
  readonly body: BodySummary;
  readonly scope: string | null;
  /** The answer's status; null while the request is being answered. */
  readonly status: number | null;
}

export interface RequestLogFilter {
  readonly method?: string;
  /** Exact path or MSW pattern (/mock-api/api/posts/:id). */
  readonly path?: string;
  readonly scope?: string;
}

// Logged bodies are shown to tests and through the control endpoint: secrets never go in.
const SECRET_FIELD = /password|secret|verifier|^(access|refresh|id)_?token$/i;
const REDACTED = '[redacted]';
// A dev server runs for hours: the log keeps the latest entries of each scope only, so that a long test keeps its
// own early requests however many the tests beside it make; all scopes together are bounded too.
const MAX_ENTRIES_PER_SCOPE = 2000;
const MAX_ENTRIES = 50_000;

type MutableEntry = { -readonly [K in keyof RequestLogEntry]: RequestLogEntry[K] };

export class RequestLog {
  #entries: MutableEntry[] = [];
  /** How many entries each scope has in the log. */
  readonly #held = new Map<string | null, number>();

  constructor(
    private readonly limits: { readonly perScope: number; readonly total: number } = {
      perScope: MAX_ENTRIES_PER_SCOPE,
      total: MAX_ENTRIES,
    },
  ) {}

  /** Records the request (its body read from a clone) and returns the function that records its answer's status. */
  async record(request: Request): Promise<(status: number) => void> {
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    for (const [name, value] of request.headers) if (name !== 'authorization') headers[name] = value;
    const authorization = request.headers.get('authorization');
    const entry: MutableEntry = {
      method: request.method,
      path: url.pathname,
      query: redact(groupParams(url.searchParams)) as Record<string, string | string[]>,
      headers,
      authorization: authorization ? (authorization.split(' ')[0] ?? '') : null,
      body: await summarizeBody(request),
      scope: requestScope(request),
      status: null,
    };
    this.#entries.push(entry);
    this.#keepLatest(entry.scope);
    return (status) => {
      entry.status = status;
    };
  }

  entries(filter: RequestLogFilter = {}): RequestLogEntry[] {
    return this.#entries
      .filter(
        (entry) =>
          (filter.method === undefined || entry.method === filter.method.toUpperCase()) &&
          (filter.scope === undefined || entry.scope === filter.scope) &&
          (filter.path === undefined || pathMatches(`http://localhost${entry.path}`, filter.path)),
      )
      .map((entry) => ({ ...entry }));
  }

  /** Forgets every entry, or only those of one scope. */
  clear(scope?: string): void {
    this.#entries = scope === undefined ? [] : this.#entries.filter((entry) => entry.scope !== scope);
    if (scope === undefined) this.#held.clear();
    else this.#held.delete(scope);
  }

  #keepLatest(scope: string | null): void {
    const held = (this.#held.get(scope) ?? 0) + 1;
    this.#held.set(scope, held);
    if (held > this.limits.perScope) this.#forget(this.#entries.findIndex((entry) => entry.scope === scope));
    while (this.#entries.length > this.limits.total) this.#forget(0);
  }

  #forget(index: number): void {
    const [entry] = this.#entries.splice(index, 1);
    if (entry) this.#held.set(entry.scope, (this.#held.get(entry.scope) ?? 1) - 1);
  }
}

export const requestLog = new RequestLog();

async function summarizeBody(request: Request): Promise<BodySummary> {
  if (request.body === null) return { kind: 'none' };
  const contentType = request.headers.get('content-type');
  const type = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  const copy = request.clone();
  try {
    if (type === 'multipart/form-data')
      return { kind: 'multipart', parts: summarizeParts(await copy.formData()) };
    const bytes = new Uint8Array(await copy.arrayBuffer());
    if (bytes.length === 0) return { kind: 'none' };
    const text = () => new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    if (type === 'application/json' || type.endsWith('+json'))
      return { kind: 'json', value: redact(JSON.parse(text())) };
    if (type === 'application/x-www-form-urlencoded') {
      return {
        kind: 'form',
        fields: redact(groupParams(new URLSearchParams(text()))) as Record<string, string | string[]>,
      };
    }
    const kind = type.startsWith('text/') ? 'text' : 'binary';
    return { kind, contentType, size: bytes.length };
  } catch {
    return { kind: 'unreadable', contentType, size: Number(request.headers.get('content-length') ?? 0) };
  }
}

function summarizeParts(form: FormData): MultipartPartSummary[] {
  return [...form.entries()].map(([name, value]) =>
    typeof value === 'string'
      ? { name, value: SECRET_FIELD.test(name) ? REDACTED : value }
      : { name, filename: value.name, type: value.type, size: value.size },
  );
}

function groupParams(params: URLSearchParams): Record<string, string | string[]> {
  const grouped: Record<string, string | string[]> = {};
  for (const name of new Set(params.keys())) {
    const values = params.getAll(name);
    grouped[name] = values.length === 1 ? (values[0] ?? '') : values;
  }
  return grouped;
}

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, child]) => [name, SECRET_FIELD.test(name) ? REDACTED : redact(child)]),
  );
}
