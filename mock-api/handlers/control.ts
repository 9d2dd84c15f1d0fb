import { HttpResponse, http } from 'msw';
import { z } from 'zod';
import { routeFailures, routeFailureSchema } from '../failures.ts';
import { findMemberByLogin } from '../members.ts';
import { expireAccessTokens, memberSession } from '../oauth-tokens.ts';
import { sendPushToMember } from '../push-service.ts';
import { requestLog } from '../request-log.ts';
import { resetMockApi } from '../reset.ts';
import { anyOrigin, mockApiUrls } from '../urls.ts';

// Test control for the browser and Playwright. These routes bypass the route wrapper on purpose: they are not
// logged, cannot be made to fail and need no token.
const at = (path: string) => anyOrigin(`${mockApiUrls.control}${path}`);

/**
 * Why a control request that changes something is refused, or null. A page of another site can post a form or a
 * text/plain body anywhere without asking; it cannot send application/json without the server's consent, and the
 * browser names its origin.
 */
export function refusedControlRequest(request: Request): string | null {
  const site = request.headers.get('sec-fetch-site');
  if (site !== null && site !== 'same-origin' && site !== 'none')
    return 'Control requests come from the same origin.';
  const origin = request.headers.get('origin');
  if (origin !== null && origin !== new URL(request.url).origin)
    return 'Control requests come from the same origin.';
  // Other methods than POST cannot leave another site without the server's consent anyway.
  const type = request.headers.get('content-type')?.split(';', 1)[0]?.trim().toLowerCase();
  if (request.method === 'POST' && type !== 'application/json')
    return 'Control requests send application/json.';
  return null;
}

type Resolver = Parameters<typeof http.post>[1];
const post = (path: string, resolver: Resolver) => http.post(at(path), changing(resolver));
const remove = (path: string, resolver: Resolver) => http.delete(at(path), changing(resolver));

/** A control route that changes something: refused unless it is a same-origin request (JSON for a POST). */
function changing(resolver: Resolver): Resolver {
  return (info) => {
    const refusal = refusedControlRequest(info.request);
    return refusal === null ? resolver(info) : HttpResponse.json({ error: refusal }, { status: 403 });
  };
}

export const controlHandlers = [
  http.get(at('/requests'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    return HttpResponse.json(
      requestLog.entries({
        method: query.get('method') ?? undefined,
        path: query.get('path') ?? undefined,
        scope: query.get('scope') ?? undefined,
      }),
    );
  }),
  remove('/requests', ({ request }) => {
    requestLog.clear(new URL(request.url).searchParams.get('scope') ?? undefined);
    return new HttpResponse(null, { status: 204 });
  }),
  http.get(at('/failures'), () => HttpResponse.json(routeFailures.list())),
  post('/failures', async ({ request }) => {
    const rule = routeFailureSchema.safeParse(await request.json().catch(() => undefined));
    if (!rule.success) return HttpResponse.json({ error: z.prettifyError(rule.error) }, { status: 400 });
    const id = routeFailures.add(rule.data);
    return HttpResponse.json({ id }, { status: 201 });
  }),
  remove('/failures', ({ request }) => {
    routeFailures.clear(new URL(request.url).searchParams.get('scope') ?? undefined);
    return new HttpResponse(null, { status: 204 });
  }),
  remove('/failures/:id', ({ params }) =>
    routeFailures.remove(String(params.id))
      ? new HttpResponse(null, { status: 204 })
      : HttpResponse.json({ error: 'No such failure.' }, { status: 404 }),
  ),
  // A signed-in member's token without the sign-in screens: {"login": user name, e-mail address or id}.
  post('/sessions', async ({ request }) => {
    const body = z
      .object({ login: z.union([z.string(), z.number()]) })
      .safeParse(await request.json().catch(() => undefined));
    if (!body.success) return HttpResponse.json({ error: z.prettifyError(body.error) }, { status: 400 });
    try {
      return HttpResponse.json(memberSession(body.data.login), { status: 201 });
    } catch {
      return HttpResponse.json({ error: 'No such member.' }, { status: 404 });
    }
  }),
  // Access tokens expire now, as an hour going by would: {"accessToken"} for one, no body for all.
  post('/sessions/expire', async ({ request }) => {
    const body = z
      .object({ accessToken: z.string().optional() })
      .safeParse(await request.json().catch(() => ({})));
    if (!body.success) return HttpResponse.json({ error: z.prettifyError(body.error) }, { status: 400 });
    return HttpResponse.json({ expired: expireAccessTokens(body.data.accessToken) });
  }),
  // A push message to every device a member registered: {"login", "data", "opened"?}; "opened" plays a tap on it.
  post('/push', async ({ request }) => {
    const body = z
      .object({
        login: z.string(),
        data: z.record(z.string(), z.string()),
        opened: z.boolean().optional(),
      })
      .safeParse(await request.json().catch(() => undefined));
    if (!body.success) return HttpResponse.json({ error: z.prettifyError(body.error) }, { status: 400 });
    const member = findMemberByLogin(body.data.login);
    if (!member) return HttpResponse.json({ error: 'No such member.' }, { status: 404 });
    const delivered = sendPushToMember(member.id, {
      data: body.data.data,
      opened: body.data.opened ?? false,
    });
    return HttpResponse.json({ delivered });
  }),
  post('/reset', () => {
    resetMockApi();
    return new HttpResponse(null, { status: 204 });
  }),
];
