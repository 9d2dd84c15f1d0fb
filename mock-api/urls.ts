// Every service of the stand-in lives under one root-relative prefix, so the same environment file works on any
// dev, preview or e2e port, and Node tests reach it as http://localhost/mock-api/….
export const MOCK_API_ROOT = '/mock-api';

export const mockApiUrls = {
  /** REST API (JSON-LD); also the fixed token paths the app calls through its REST client (/oauth/v2/…). */
  api: `${MOCK_API_ROOT}/api`,
  /** GraphQL back end for the front end: one POST endpoint. */
  bff: `${MOCK_API_ROOT}/bff/graphql`,
  /** The OAuth 2 server's own endpoints: /authorize (web flow) and /token (refresh). */
  oauth: `${MOCK_API_ROOT}/oauth`,
  trozenik: `${MOCK_API_ROOT}/trozenik`,
  /** The remote configuration document. */
  config: `${MOCK_API_ROOT}/config/mobile.json`,
  /** Web-analytics sink: POST /api/event, GET /pixel.gif. */
  analytics: `${MOCK_API_ROOT}/analytics`,
  /** The web app's pages (`WEB_APP_URL`), which app links point to. */
  web: `${MOCK_API_ROOT}/web`,
  /** The hosted-video player pages (`VIDEO_HOST_URL`). */
  video: `${MOCK_API_ROOT}/video`,
  push: `${MOCK_API_ROOT}/push`,
  /** Seed pictures and other static files committed under mock-api/assets/. */
  assets: `${MOCK_API_ROOT}/assets`,
  /** Test control: request log, failure injection, reset. Not a service the app knows. */
  control: `${MOCK_API_ROOT}/__control`,
} as const;

/**
 * Requests that carry this header belong to one test: failures injected for a scope only hit its requests and the
 * log can be read per scope, so end-to-end tests running side by side on one server stay out of each other's way.
 */
export const SCOPE_HEADER = 'x-mock-api-scope';

/** An MSW path that matches `path` on any origin (the browser's, the Vite server's, http://localhost in Node). */
export function anyOrigin(path: string): string {
  return `*${path}`;
}
