import { HttpResponse } from 'msw';
import type { HttpError } from '../http-error.ts';
import { OAuthHttpError, issueToken, oauthError, refreshTokens, STAND_IN_CLIENT } from '../oauth-tokens.ts';
import { defineArea } from '../route.ts';
import { mockApiUrls } from '../urls.ts';

/** OAuth errors answer { "error", "error_description" } (RFC 6749, section 5.2). */
function oauthErrorResponse(error: HttpError): Response {
  const code =
    error instanceof OAuthHttpError
      ? error.error
      : error.status === 401
        ? 'invalid_client'
        : 'invalid_request';
  return HttpResponse.json(
    { error: code, error_description: error.message },
    { status: error.status, headers: { ...error.headers, 'cache-control': 'no-store' } },
  );
}

const tokenHeaders = { 'cache-control': 'no-store', pragma: 'no-cache' };

// The token calls the app makes through its REST client, on their fixed paths under the API.
const api = defineArea({ base: mockApiUrls.api, defaultAuth: 'public', errorResponse: oauthErrorResponse });
// The OAuth server's own endpoints (the refresh of the app's OAuth client).
const server = defineArea({
  base: mockApiUrls.oauth,
  defaultAuth: 'public',
  errorResponse: oauthErrorResponse,
});

export const oauthHandlers = [
  api.get('/oauth/v2/client_credentials', () =>
    HttpResponse.json(issueToken({ memberId: null }), { headers: tokenHeaders }),
  ),

  server.post('/token', async ({ request }) => {
    const form = await readForm(request);
    authenticateClient(request, form);
    const grant = form.get('grant_type');
    if (grant !== 'refresh_token') {
      throw oauthError(400, 'unsupported_grant_type', `The grant "${grant ?? ''}" is not supported`);
    }
    const refreshToken = form.get('refresh_token');
    if (!refreshToken) throw oauthError(400, 'invalid_request', 'refresh_token is missing');
    return HttpResponse.json(refreshTokens(refreshToken), { headers: tokenHeaders });
  }),
];

async function readForm(request: Request): Promise<URLSearchParams> {
  if (!request.headers.get('content-type')?.includes('application/x-www-form-urlencoded')) {
    throw oauthError(400, 'invalid_request', 'The body must be application/x-www-form-urlencoded');
  }
  return new URLSearchParams(await request.text());
}

/** The client's credentials, in the body or in a Basic authorisation header. */
function authenticateClient(request: Request, form: URLSearchParams): void {
  const basic = /^Basic\s+(\S+)$/i.exec(request.headers.get('authorization') ?? '');
  let id = form.get('client_id');
  let secret = form.get('client_secret');
  if (basic?.[1]) {
    const [user = '', password = ''] = atob(basic[1]).split(':');
    id = decodeURIComponent(user);
    secret = decodeURIComponent(password);
  }
  if (id !== STAND_IN_CLIENT.id || secret !== STAND_IN_CLIENT.secret) {
    throw oauthError(401, 'invalid_client', 'Client authentication failed');
  }
}
