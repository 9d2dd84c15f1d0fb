import { STATUS_CODES } from 'node:http';
import { delay, HttpResponse, http } from 'msw';
import type { HttpHandler } from 'msw';
import type { z } from 'zod';
import { authenticate } from './auth.ts';
import type { AuthLevel, SessionFor } from './auth.ts';
import { routeFailures } from './failures.ts';
import type { ParsedRouteFailure } from './failures.ts';
import { badRequest, HttpError, notFound } from './http-error.ts';
import { rowIdOf } from './identifiers.ts';
import { requestLog } from './request-log.ts';
import { anyOrigin } from './urls.ts';

export interface RouteContext<A extends AuthLevel> {
  readonly request: Request;
  readonly url: URL;
  readonly query: URLSearchParams;
  readonly params: Readonly<Record<string, string>>;
  /** Who the request acts for, from its bearer token: the only source of the member. */
  readonly session: SessionFor<A>;
  /**
   * The row id the path parameter `name` (default "id") names, read as identifiers of the collection before it
   * ("/posts/:id": a post's UUID, "/hivos/:id": a whole number); a 404 when it names none.
   */
  id(name?: string): number;
  /** The JSON body as `schema` reads it; a 400 naming the first problem otherwise. */
  json<T>(schema: z.ZodType<T>): Promise<T>;
}

export type RouteResolver<A extends AuthLevel> = (context: RouteContext<A>) => Response | Promise<Response>;

export interface RouteOptions<A extends AuthLevel> {
  readonly auth: A;
}

export interface AreaOptions<D extends AuthLevel> {
  /** Root-relative prefix of every route of the area, such as /mock-api/api. */
  readonly base: string;
  /** Token check of routes that do not name their own. */
  readonly defaultAuth: D;
  /** The area's error answer (JSON-LD error, OAuth error, GraphQL errors…); the default is `{ "error": message }`. */
  readonly errorResponse?: (error: HttpError) => Response;
  /** Content type of the area's answers, used for injected bodies. */
  readonly contentType?: string;
}

interface RouteMethod<D extends AuthLevel> {
  (path: string, resolver: RouteResolver<D>): HttpHandler;
  <A extends AuthLevel>(path: string, options: RouteOptions<A>, resolver: RouteResolver<A>): HttpHandler;
}

export interface Area<D extends AuthLevel> {
  readonly base: string;
  readonly get: RouteMethod<D>;
  readonly post: RouteMethod<D>;
  readonly put: RouteMethod<D>;
  readonly patch: RouteMethod<D>;
  readonly delete: RouteMethod<D>;
}

/** A truncated JSON text: what a broken proxy or a cut connection delivers. */
export const MALFORMED_BODY = '{"@context": "/contexts/Error", "hydra:member": [{"@id": ';

/**
 * The one wrapper every route of the stand-in goes through: it logs the request, applies injected failures
 * (delay, status, body, malformed body), checks the token, and maps thrown errors to the area's error answer.
 */
export function defineArea<D extends AuthLevel>(options: AreaOptions<D>): Area<D> {
  const errorResponse = options.errorResponse ?? plainErrorResponse;
  const contentType = options.contentType ?? 'application/json';

  const method = (verb: 'get' | 'post' | 'put' | 'patch' | 'delete'): RouteMethod<D> =>
    ((
      path: string,
      second: RouteOptions<AuthLevel> | RouteResolver<AuthLevel>,
      third?: RouteResolver<AuthLevel>,
    ) => {
      const [auth, resolver] =
        typeof second === 'function'
          ? [options.defaultAuth, second]
          : [second.auth, third as RouteResolver<AuthLevel>];
      return http[verb](anyOrigin(options.base + path), async ({ request, params }) => {
        const answered = await requestLog.record(request);
        let response: Response;
        try {
          const failure = routeFailures.take(request);
          if (failure?.delayMs) await delay(failure.delayMs);
          response =
            (failure && injectedResponse(failure, contentType, errorResponse)) ??
            (await resolver(routeContext(path, request, flattenParams(params), authenticate(request, auth))));
        } catch (error) {
          response = errorResponse(asHttpError(error, request.signal.aborted));
        }
        answered(response.status);
        return response;
      });
    }) as RouteMethod<D>;

  return {
    base: options.base,
    get: method('get'),
    post: method('post'),
    put: method('put'),
    patch: method('patch'),
    delete: method('delete'),
  };
}

export function plainErrorResponse(error: HttpError): Response {
  return HttpResponse.json({ error: error.message }, { status: error.status, headers: error.headers });
}

function routeContext<A extends AuthLevel>(
  path: string,
  request: Request,
  params: Record<string, string>,
  session: SessionFor<A>,
): RouteContext<A> {
  const url = new URL(request.url);
  return {
    request,
    url,
    query: url.searchParams,
    params,
    session,
    id(name = 'id') {
      const id = rowIdOf(collectionOf(path, name), params[name] ?? '');
      if (id === null) throw notFound();
      return id;
    },
    async json<T>(schema: z.ZodType<T>) {
      let body: unknown;
      try {
        body = await request.json();
      } catch {
        throw badRequest('The body is not valid JSON.');
      }
      const result = schema.safeParse(body);
      if (result.success) return result.data;
      const issue = result.error.issues[0];
      throw badRequest(issue ? `${issue.path.join('.') || 'body'}: ${issue.message}` : 'Invalid body.');
    },
  };
}

/** The path segment before `:name` ("posts" in "/posts/:id/like"). */
function collectionOf(path: string, name: string): string {
  const segments = path.split('/');
  const at = segments.indexOf(`:${name}`);
  return at > 0 ? (segments[at - 1] ?? '') : '';
}

function injectedResponse(
  failure: ParsedRouteFailure,
  contentType: string,
  errorResponse: (error: HttpError) => Response,
): Response | null {
  const headers = { 'content-type': contentType };
  if (failure.malformed) return new Response(MALFORMED_BODY, { status: failure.status ?? 200, headers });
  if (failure.body !== undefined) {
    return new Response(JSON.stringify(failure.body), { status: failure.status ?? 200, headers });
  }
  if (failure.status === undefined) return null;
  if (failure.status < 400) return new Response(null, { status: failure.status });
  return errorResponse(new HttpError(failure.status, STATUS_CODES[failure.status] ?? 'Injected failure'));
}

function asHttpError(error: unknown, clientLeft: boolean): HttpError {
  if (error instanceof HttpError) return error;
  // A client that left mid-body (a reload during an upload) is no fault of the stand-in: no one reads the answer.
  if (clientLeft) return new HttpError(499, 'Client Closed Request');
  // A fault of the stand-in itself: say so loudly, answer like a server would.
  console.error('mock-api: a handler failed', error);
  return new HttpError(500, 'Internal Server Error');
}

function flattenParams(
  params: Readonly<Record<string, string | readonly string[] | undefined>>,
): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined) flat[name] = typeof value === 'string' ? value : value.join('/');
  }
  return flat;
}
