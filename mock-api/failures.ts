import { z } from 'zod';
import { pathMatches, requestScope } from './scope.ts';

export const routeFailureSchema = z
  .object({
    /** Any method when absent. */
    method: z
      .string()
      .regex(/^[A-Za-z]+$/)
      .transform((method) => method.toUpperCase())
      .optional(),
    /** Root-relative MSW pattern: /mock-api/api/posts/:id, /mock-api/api/*. */
    path: z.string().startsWith('/'),
    /** Answer this status instead of the route's (with the area's error body when it is 400 or more). */
    status: z.number().int().min(200).max(599).optional(),
    /** Answer this JSON instead (with `status`, 200 when absent). */
    body: z.json().optional(),
    /** Wait this long first; alone, the route then answers as usual. */
    delayMs: z.number().int().min(0).max(600_000).optional(),
    /** Answer a body that is not valid JSON (with `status`, 200 when absent). */
    malformed: z.boolean().optional(),
    /** How many matching requests fail; until cleared when absent. */
    times: z.number().int().positive().optional(),
    /** Only requests carrying this scope header (end-to-end tests); every request when absent. */
    scope: z.string().min(1).optional(),
  })
  .strict()
  .refine(
    (rule) =>
      rule.status !== undefined || rule.body !== undefined || rule.delayMs !== undefined || rule.malformed,
    {
      message: 'a failure needs status, body, delayMs or malformed',
    },
  );

export type RouteFailure = z.input<typeof routeFailureSchema>;
export type ParsedRouteFailure = z.output<typeof routeFailureSchema>;

export interface ActiveRouteFailure extends ParsedRouteFailure {
  readonly id: string;
  /** Requests still to fail; null for until cleared. */
  readonly remaining: number | null;
}

class RouteFailures {
  #rules: { id: string; rule: ParsedRouteFailure; remaining: number | null }[] = [];
  #nextId = 1;

  /** Makes matching requests fail until `times` is used up or the failure is cleared; returns its id. */
  add(failure: RouteFailure): string {
    const rule = routeFailureSchema.parse(failure);
    const id = `failure-${this.#nextId++}`;
    this.#rules.push({ id, rule, remaining: rule.times ?? null });
    return id;
  }

  list(): ActiveRouteFailure[] {
    return this.#rules.map(({ id, rule, remaining }) => ({ ...rule, id, remaining }));
  }

  remove(id: string): boolean {
    const before = this.#rules.length;
    this.#rules = this.#rules.filter((entry) => entry.id !== id);
    return this.#rules.length < before;
  }

  /** Clears every failure, or only those of one scope. */
  clear(scope?: string): void {
    this.#rules = scope === undefined ? [] : this.#rules.filter(({ rule }) => rule.scope !== scope);
  }

  /** The first failure that applies to the request, counted as used; null when the route answers normally. */
  take(request: Request): ParsedRouteFailure | null {
    const scope = requestScope(request);
    const index = this.#rules.findIndex(
      ({ rule }) =>
        (rule.method === undefined || rule.method === request.method) &&
        (rule.scope === undefined || rule.scope === scope) &&
        pathMatches(request.url, rule.path),
    );
    const entry = this.#rules[index];
    if (entry === undefined) return null;
    if (entry.remaining !== null) {
      entry.remaining -= 1;
      if (entry.remaining === 0) this.#rules.splice(index, 1);
    }
    return entry.rule;
  }
}

export const routeFailures = new RouteFailures();

/** In-process shorthand: `failRoute({ method: 'GET', path: '/mock-api/config/mobile.json', status: 503, times: 1 })`. */
export function failRoute(failure: RouteFailure): string {
  return routeFailures.add(failure);
}
