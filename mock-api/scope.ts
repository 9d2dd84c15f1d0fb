import { matchRequestUrl } from 'msw';
import { anyOrigin, SCOPE_HEADER } from './urls.ts';

export function requestScope(request: Request): string | null {
  return request.headers.get(SCOPE_HEADER);
}

/** True when `path` (a root-relative MSW pattern such as /mock-api/api/posts/:id) matches the request's URL. */
export function pathMatches(url: string | URL, path: string): boolean {
  return matchRequestUrl(new URL(url), anyOrigin(path)).matches;
}
