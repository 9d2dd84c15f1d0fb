import { HttpResponse, http } from 'msw';
import { z } from 'zod';
import { routeFailures, routeFailureSchema } from '../failures.ts';
import { expireAccessTokens, memberSession } from '../oauth-tokens.ts';
import { requestLog } from '../request-log.ts';
import { resetMockApi } from '../reset.ts';
import { anyOrigin, mockApiUrls } from '../urls.ts';

// Test control for the browser and Playwright. These routes bypass the route wrapper on purpose: they are not
// logged, cannot be made to fail and need no token.
const at = (path: string) => anyOrigin(`${mockApiUrls.control}${path}`);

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
  http.delete(at('/requests'), ({ request }) => {
    requestLog.clear(new URL(request.url).searchParams.get('scope') ?? undefined);
    return new HttpResponse(null, { status: 204 });
  }),
  http.get(at('/failures'), () => HttpResponse.json(routeFailures.list())),
  http.post(at('/failures'), async ({ request }) => {
    const rule = routeFailureSchema.safeParse(await request.json().catch(() => undefined));
    if (!rule.success) return HttpResponse.json({ error: z.prettifyError(rule.error) }, { status: 400 });
    const id = routeFailures.add(rule.data);
    return HttpResponse.json({ id }, { status: 201 });
  }),
  http.delete(at('/failures'), ({ request }) => {
    routeFailures.clear(new URL(request.url).searchParams.get('scope') ?? undefined);
    return new HttpResponse(null, { status: 204 });
  }),
  http.delete(at('/failures/:id'), ({ params }) =>
    routeFailures.remove(String(params.id))
      ? new HttpResponse(null, { status: 204 })
      : HttpResponse.json({ error: 'No such failure.' }, { status: 404 }),
  ),
  // A signed-in member's token without the sign-in screens: {"login": user name, e-mail address or id}.
  http.post(at('/sessions'), async ({ request }) => {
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
  http.post(at('/sessions/expire'), async ({ request }) => {
    const body = z
      .object({ accessToken: z.string().optional() })
      .safeParse(await request.json().catch(() => ({})));
    if (!body.success) return HttpResponse.json({ error: z.prettifyError(body.error) }, { status: 400 });
    return HttpResponse.json({ expired: expireAccessTokens(body.data.accessToken) });
  }),
  http.post(at('/reset'), () => {
    resetMockApi();
    return new HttpResponse(null, { status: 204 });
  }),
];
