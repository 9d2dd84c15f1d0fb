// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../db.ts';
import { routeFailures } from '../failures.ts';
import { requestLog } from '../request-log.ts';
import { setupMockApi } from '../test-server.ts';
import { memberIri } from '../identifiers.ts';

setupMockApi();

const CONTROL = 'http://localhost/mock-api/__control';
const CONFIG = 'http://localhost/mock-api/config/mobile.json';

function post(path: string, body?: unknown, headers: Record<string, string> = {}) {
  return fetch(`${CONTROL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('control endpoint', () => {
  it('injects a failure, lists it and removes it by id', async () => {
    const created = await post('/failures', {
      method: 'GET',
      path: '/mock-api/config/mobile.json',
      status: 503,
    });
    expect(created.status).toBe(201);
    const { id } = await created.json();
    expect(await (await fetch(`${CONTROL}/failures`)).json()).toEqual([
      expect.objectContaining({ id, method: 'GET', status: 503, remaining: null }),
    ]);
    expect((await fetch(CONFIG)).status).toBe(503);
    expect((await fetch(`${CONTROL}/failures/${id}`, { method: 'DELETE' })).status).toBe(204);
    expect((await fetch(CONFIG)).status).toBe(200);
    expect((await fetch(`${CONTROL}/failures/${id}`, { method: 'DELETE' })).status).toBe(404);
  });

  it.each([
    ['no body', undefined],
    ['no failure to apply', { path: '/mock-api/config/mobile.json' }],
    ['an unknown field', { path: '/mock-api/x', status: 500, statuss: 501 }],
    ['a status out of range', { path: '/mock-api/x', status: 99 }],
  ])('refuses %s with a 400 that says why', async (_case, body) => {
    const response = await post('/failures', body);
    expect(response.status).toBe(400);
    expect((await response.json()).error).toEqual(expect.any(String));
    expect(routeFailures.list()).toEqual([]);
  });

  it.each([
    ['a text/plain body', { 'content-type': 'text/plain' }],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['another site’s page', { origin: 'https://evil.example' }],
    ['a cross-site fetch', { 'sec-fetch-site': 'cross-site' }],
  ])('refuses a change sent as %s, which another site could send', async (_case, headers) => {
    const response = await post('/sessions', { login: 'jade.villa' }, headers);
    expect(response.status).toBe(403);
    expect((await post('/reset', undefined, headers)).status).toBe(403);
    const removal = await fetch(`${CONTROL}/requests`, { method: 'DELETE', headers });
    expect(removal.status).toBe('origin' in headers || 'sec-fetch-site' in headers ? 403 : 204);
  });

  it('reads and clears the request log, per scope, without logging itself', async () => {
    await fetch(CONFIG, { headers: { 'x-mock-api-scope': 'a' } });
    await fetch(CONFIG, { headers: { 'x-mock-api-scope': 'b' } });
    const scoped = await (await fetch(`${CONTROL}/requests?scope=a`)).json();
    expect(scoped).toEqual([
      expect.objectContaining({ path: '/mock-api/config/mobile.json', scope: 'a', status: 200 }),
    ]);
    await fetch(`${CONTROL}/requests?scope=a`, { method: 'DELETE' });
    expect(requestLog.entries().map((entry) => entry.scope)).toEqual(['b']);
  });

  it('resets the store, the log and the failures', async () => {
    db.remoteConfig.update((doc) => ({ mobile: { ...doc.mobile, bff: { enabled: false } } }));
    await post('/failures', { path: '/mock-api/api/*', status: 500 });
    await fetch(CONFIG);
    expect((await post('/reset')).status).toBe(204);
    expect(routeFailures.list()).toEqual([]);
    expect(requestLog.entries()).toEqual([]);
    expect(db.remoteConfig.get().mobile.bff.enabled).toBe(true);
  });

  it('opens a session of a seeded member without a sign-in, and makes access tokens expire', async () => {
    const created = await post('/sessions', { login: 'jade.villa' });
    expect(created.status).toBe(201);
    const token = await created.json();
    const me = () =>
      fetch('http://localhost/mock-api/api/me', {
        headers: { authorization: `Bearer ${token.access_token}` },
      });
    expect(await (await me()).json()).toMatchObject({ '@id': memberIri(11) });
    expect(await (await post('/sessions/expire', { accessToken: token.access_token })).json()).toEqual({
      expired: 1,
    });
    expect((await me()).status).toBe(401);
    expect((await post('/sessions', { login: 'nobody' })).status).toBe(404);
  });
});
