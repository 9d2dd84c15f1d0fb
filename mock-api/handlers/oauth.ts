/*
 * Issues access tokens for the app through password, refresh, client-credentials and
 * authorisation-code grants, and masks the address in password recovery. The web sign-in runs in
 * two steps: a GET checks the request and shows the accounts, then a POST checks the same fields
 * again and redirects with a code. That code is bound to client, address and PKCE challenge, and
 * is exchanged at the token endpoint or on the social route. Token and code state lives in the
 * oauth-tokens module, so the handlers here only validate, look up members and shape answers.
 * Three areas share these handlers and differ in base path, default authentication and error
 * format.
 */
import { HttpResponse } from 'msw';
import { z } from 'zod';
import { db } from '../db.ts';
import type { MemberRow, SocialProvider } from '../db.ts';
import type { HttpError } from '../http-error.ts';
import { badRequest, notFound } from '../http-error.ts';
import { hydraErrorResponse, JSON_LD, jsonLdResponse } from '../json-ld.ts';
import { findMemberByLogin } from '../members.ts';
import {
  clientSecretMatches,
  issueAuthorizationCode,
  issueToken,
  OAuthHttpError,
  oauthError,
  redeemAuthorizationCode,
  redirectAllowed,
  refreshTokens,
  S256_CHALLENGE,
  STAND_IN_CLIENT,
} from '../oauth-tokens.ts';
import { verifyPassword } from '../passwords.ts';
import { defineArea } from '../route.ts';
import { mockApiUrls } from '../urls.ts';

/** OAuth errors answer { "error", "error_description" } (RFC 6749, section 5.2). */
function oauthErrorResponse(error: HttpError): Response {
  // An OAuth error brings its own code; a plain HttpError gets one from its status. An unknown
  // client_id on the authorise page, thrown as a 400, therefore reads invalid_request, and a 401
  // reads invalid_client.
  const code =
    error instanceof OAuthHttpError
      ? error.error
      : error.status === 401
        ? 'invalid_client'
        : 'invalid_request';
  // The error's own headers come first, so WWW-Authenticate is kept while no-store cannot be
  // overridden.
  return HttpResponse.json(
    { error: code, error_description: error.message },
    { status: error.status, headers: { ...error.headers, 'cache-control': 'no-store' } },
  );
}

const tokenAnswer = (body: object) =>
  HttpResponse.json(body, { headers: { 'cache-control': 'no-store', pragma: 'no-cache' } });

/** The authorisation server itself: the web flow's page and the token endpoint (refresh). */
const server = defineArea({
  base: mockApiUrls.oauth,
  defaultAuth: 'public',
  errorResponse: oauthErrorResponse,
});
/** The token calls the app makes on the REST API's own paths. */
const apiTokens = defineArea({
  base: mockApiUrls.api,
  defaultAuth: 'public',
  errorResponse: oauthErrorResponse,
});
/** The account calls of the REST API that a client-credentials token opens. */
const api = defineArea({
  base: mockApiUrls.api,
  defaultAuth: 'client',
  errorResponse: hydraErrorResponse,
  contentType: JSON_LD,
});

/** The client of a token request, from the Basic header or the body's client_id and client_secret. */
function authenticateClient(request: Request, form: URLSearchParams): string {
  // A Basic header wins over the body fields when both are sent.
  const basic = /^Basic\s+(\S+)$/i.exec(request.headers.get('authorization') ?? '');
  let id = form.get('client_id');
  let secret = form.get('client_secret');
  if (basic?.[1]) {
    // The split happens before percent-decoding, so a colon inside the id or secret has to arrive
    // as %3A: "app:a%3Ab" gives "app" and "a:b".
    const [user = '', password = ''] = atob(basic[1]).split(':');
    id = decodeURIComponent(user);
    secret = decodeURIComponent(password);
  }
  // A missing secret stays null and is refused here, so the comparison only ever receives a
  // string.
  if (id !== STAND_IN_CLIENT.id || secret === null || !clientSecretMatches(secret)) {
    throw oauthError(401, 'invalid_client', 'Client authentication failed', {
      'WWW-Authenticate': 'Basic realm="Vezizida"',
    });
  }
  return id;
}

async function readForm(request: Request): Promise<URLSearchParams> {
  const type = request.headers.get('content-type') ?? '';
  // A substring test, because the header often carries a charset after the media type.
  if (!type.includes('application/x-www-form-urlencoded')) {
    throw oauthError(400, 'invalid_request', 'The body must be application/x-www-form-urlencoded');
  }
  return new URLSearchParams(await request.text());
}

/**
 * Splitting an empty string yields one empty entry; the filter drops it, so a missing scope
 * becomes an empty list. Doubled spaces are absorbed in the same way.
 */
const scopesOf = (form: URLSearchParams) => (form.get('scope') ?? '').split(' ').filter(Boolean);

async function tokenGrant(request: Request): Promise<Response> {
  // The form is read first because the client credentials may be in it, and a request body can be
  // read only once. Authentication then precedes the switch, so a wrong client gets 401 whatever
  // grant it names.
  const form = await readForm(request);
  const clientId = authenticateClient(request, form);
  const grant = form.get('grant_type');
  switch (grant) {
    case 'password': {
      const username = form.get('username') ?? '';
      // An empty user name skips the lookup and ends in the same refusal as an unknown one.
      const member = username ? findMemberByLogin(username) : undefined;
      // One answer for an unknown login and a wrong password: nothing tells which accounts exist.
      if (!member || !(await verifyPassword(form.get('password') ?? '', member.passwordHash))) {
        throw oauthError(400, 'invalid_grant', 'Invalid username and password combination');
      }
      return tokenAnswer(issueToken({ clientId, memberId: member.id, scopes: scopesOf(form) }));
    }
    case 'refresh_token': {
      const refreshToken = form.get('refresh_token');
      if (!refreshToken) throw oauthError(400, 'invalid_request', 'refresh_token is missing');
      // The client id goes along so that the refresh is judged for the client that authenticated,
      // not for the token alone.
      return tokenAnswer(refreshTokens(refreshToken, clientId));
    }
    case 'client_credentials':
      // The null member is what makes this a client token: it opens client routes but none that
      // need a signed-in member.
      return tokenAnswer(issueToken({ clientId, memberId: null, scopes: scopesOf(form) }));
    case 'authorization_code': {
      // A missing code or address becomes an empty string, while a missing verifier stays null, so
      // its absence can still be told from an empty value.
      const code = redeemAuthorizationCode({
        code: form.get('code') ?? '',
        clientId,
        redirectUri: form.get('redirect_uri') ?? '',
        codeVerifier: form.get('code_verifier'),
      });
      // Member and scopes come from the redeemed code; whatever the form says about scope is
      // ignored for this grant.
      return tokenAnswer(issueToken({ clientId, memberId: code.memberId, scopes: code.scopes }));
    }
    default:
      // A missing grant_type ends here too and is reported as an empty name in quotes.
      throw oauthError(400, 'unsupported_grant_type', `The grant "${grant ?? ''}" is not supported`);
  }
}

/**
 * The labels shown on the account page. The Record type makes the compiler ask for a label when a
 * provider is added to SocialProvider.
 */
const PROVIDERS: Readonly<Record<SocialProvider, string>> = {
  google: 'Google',
  apple: 'Apple',
  facebook: 'Facebook',
};

/**
 * The checked form of an authorisation request. Both the page and the redirect take the address
 * from here, so it has passed readAuthorizeRequest before anything is sent to it.
 */
interface AuthorizeRequest {
  readonly clientId: string;
  readonly redirectUri: string;
  readonly provider: SocialProvider;
  /**
   * Null means that the app sent no state, in which case none is sent back.
   */
  readonly state: string | null;
  readonly scopes: readonly string[];
  readonly codeChallenge: string;
}

/**
 * Checks an authorisation request. A bad client or redirect address is answered here, never redirected to: the
 * address is not to be trusted yet.
 */
function readAuthorizeRequest(params: URLSearchParams, url: URL): AuthorizeRequest {
  // Client and address are checked before the other fields, but every failure here is thrown and
  // answered directly, even those found once the address is known to be registered.
  const clientId = params.get('client_id') ?? '';
  if (clientId !== STAND_IN_CLIENT.id) throw badRequest('Unknown client_id.');
  const redirectUri = params.get('redirect_uri') ?? '';
  if (!redirectAllowed(redirectUri, url)) throw badRequest('This redirect_uri is not registered.');
  if (params.get('response_type') !== 'code') throw badRequest('response_type must be "code".');
  const provider = params.get('provider') ?? '';
  if (!(provider in PROVIDERS)) throw badRequest('provider must be google, apple or facebook.');
  // The app is a public client: without PKCE an intercepted code would be as good as the member's session.
  const codeChallenge = params.get('code_challenge') ?? '';
  // A missing challenge becomes an empty string and fails the pattern. The method must be named as
  // S256, so "plain" is refused even with a well-formed challenge.
  if (params.get('code_challenge_method') !== 'S256' || !S256_CHALLENGE.test(codeChallenge))
    throw badRequest('code_challenge (S256) is required.');
  return {
    clientId,
    redirectUri,
    provider: provider as SocialProvider,
    state: params.get('state'),
    scopes: (params.get('scope') ?? '').split(' ').filter(Boolean),
    codeChallenge,
  };
}

function redirectBack(target: AuthorizeRequest, values: Record<string, string>): Response {
  // Going through URL keeps the encoding right and also works for the app's custom scheme:
  // "vezizida:/oauth/callback" becomes "vezizida:/oauth/callback?code=…&state=…".
  const location = new URL(target.redirectUri);
  for (const [name, value] of Object.entries(values)) location.searchParams.set(name, value);
  if (target.state !== null) location.searchParams.set('state', target.state);
  // The location holds the code, so the redirect must not be cached. After the form's POST,
  // browsers follow a 302 with a GET.
  return new Response(null, {
    status: 302,
    headers: { location: location.href, 'cache-control': 'no-store' },
  });
}

/**
 * Turns the five characters with a meaning in HTML into numeric references, so "<" becomes
 * "&#60;". Quotes are included because the result is also placed inside attribute values.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * Empty name parts are dropped before joining, so a member with only a first name gets no trailing
 * space. Without any name the user name is shown, and failing that the address.
 */
function accountLabel(member: MemberRow): string {
  const name = [member.firstName, member.lastName].filter(Boolean).join(' ');
  return name || member.username || member.email;
}

function authorizePage(target: AuthorizeRequest, params: URLSearchParams): Response {
  const providerName = PROVIDERS[target.provider];
  const accounts = db.members.where((member) => member.socialAccounts.includes(target.provider));
  // The whole query is repeated as hidden fields, because the POST handler reads its request from
  // the body. Names and values come from the caller and are both escaped.
  const hidden = [...params]
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  // Each account is a submit button. A browser sends only the pressed button's name and value, so
  // a POST carries either one account id or the cancel field.
  const choices = accounts.length
    ? accounts
        .map(
          (member) =>
            `<li><button type="submit" name="account" value="${member.id}"><strong>${escapeHtml(accountLabel(member))}</strong><span>${escapeHtml(member.email)}</span></button></li>`,
        )
        .join('')
    : `<li class="empty">Aucun compte ${providerName} n’est associé à Vezizida.</li>`;
  const html = `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Se connecter avec ${providerName}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f6f6f9;color:#222}
h1{font-size:20px;margin:0 0 4px}p{margin:0 0 16px;color:#555}ul{list-style:none;padding:0;margin:0 0 16px}
li{margin:0 0 8px}button{width:100%;min-height:48px;border-radius:8px;border:1px solid #ddd;background:#fff;
text-align:left;padding:10px 14px;font:inherit;cursor:pointer}button span{display:block;color:#666;font-size:13px}
button.cancel{text-align:center;background:none;border:none;color:#333;text-decoration:underline}.empty{color:#666}
</style></head><body><main>
<h1>Se connecter avec ${providerName}</h1><p>Choisissez un compte pour continuer vers Vezizida.</p>
<form method="post">${hidden}<ul>${choices}</ul>
<button type="submit" name="cancel" value="1" class="cancel">Annuler</button></form>
</main></body></html>`;
  // The policy blocks scripts and outside resources. Inline styles must stay allowed for the style
  // element above to apply, and the form may post only to the same origin. DENY keeps the page out
  // of frames.
  return new Response(html, {
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
      'x-frame-options': 'DENY',
    },
  });
}

/**
 * The address is any string on purpose of the lookup: a malformed one is not a 400 here but simply
 * matches no account and answers 404.
 */
const forgotPasswordBody = z.object({ email: z.string(), client_id: z.string() });

/** "c*****@vezizida.test": enough for the member to recognise the address, not enough to learn it. */
export function hideEmail(email: string): string {
  // At least three stars are written, so the mask does not give away a very short name: "al"
  // becomes "a***", while a ten-character name gets nine stars.
  const [local = '', domain = ''] = email.split('@');
  return `${local.slice(0, 1)}${'*'.repeat(Math.max(local.length - 1, 3))}@${domain}`;
}

export const oauthHandlers = [
  server.get('/authorize', ({ url }) =>
    authorizePage(readAuthorizeRequest(url.searchParams, url), url.searchParams),
  ),
  server.post('/authorize', async ({ request, url }) => {
    const form = new URLSearchParams(await request.text());
    // The hidden fields come back from the browser and may have been changed, so the full check
    // runs again before any redirect.
    const target = readAuthorizeRequest(form, url);
    // Cancel is looked at before the account, as a cancelled form has none.
    if (form.has('cancel')) return redirectBack(target, { error: 'access_denied' });
    const member = db.members.find(Number(form.get('account')));
    // The id has to belong to a member linked to this provider; an existing member without that
    // link is refused like an unknown id.
    if (!member?.socialAccounts.includes(target.provider))
      throw badRequest('Choose one of the accounts shown.');
    // Address and challenge are stored with the code so that the exchange can compare them with
    // what the app shows then.
    const code = issueAuthorizationCode({
      clientId: target.clientId,
      memberId: member.id,
      redirectUri: target.redirectUri,
      scopes: target.scopes,
      codeChallenge: target.codeChallenge,
    });
    return redirectBack(target, { code });
  }),
  server.post('/token', ({ request }) => tokenGrant(request)),

  apiTokens.post('/oauth/v2/token', ({ request }) => tokenGrant(request)),
  // The API adds the app's client credentials itself: the call carries none.
  apiTokens.get('/oauth/v2/client_credentials', () => tokenAnswer(issueToken({ memberId: null }))),

  api.get('/oauth/social', ({ query, session }) => {
    const clientId = query.get('client_id') ?? '';
    // The token was issued to one client, and only that client may exchange the code. A missing
    // client_id becomes an empty string and fails here as well.
    if (clientId !== session.clientId) throw badRequest('client_id does not match the token.');
    // The same redemption as in the token endpoint's code grant, so a code spent on one route is
    // spent for the other too.
    const code = redeemAuthorizationCode({
      code: query.get('code') ?? '',
      clientId,
      redirectUri: query.get('redirect_uri') ?? '',
      codeVerifier: query.get('code_verifier'),
    });
    // The token pair sits under "token" here, unlike the flat answer of the token endpoints.
    return jsonLdResponse({ token: issueToken({ clientId, memberId: code.memberId, scopes: code.scopes }) });
  }),
  api.post('/forgot_password/', async ({ json }) => {
    const body = await json(forgotPasswordBody);
    if (body.client_id !== STAND_IN_CLIENT.id) throw badRequest('Unknown client_id.');
    const address = body.email.trim().toLowerCase();
    const member = db.members.findFirst((row) => row.email.toLowerCase() === address);
    if (!member) throw notFound('No account uses this e-mail address.');
    // The stored address is masked, not the one typed, so the answer shows the account's own
    // spelling.
    return jsonLdResponse({ hiddenEmail: hideEmail(member.email) });
  }),
];
