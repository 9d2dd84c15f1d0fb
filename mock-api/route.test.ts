// @vitest-environment node
import { getResponse, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { setTokenResolver } from './auth.ts';
import type { Session } from './session.ts';
import { failRoute, routeFailures } from './failures.ts';
import { HttpError } from './http-error.ts';
import { hydraErrorResponse, JSON_LD } from './json-ld.ts';
import { defineArea, MALFORMED_BODY } from './route.ts';
import { setupMockApi } from './test-server.ts';

const lab = defineArea({
  base: '/mock-api/__test',
  defaultAuth: 'public',
  errorResponse: hydraErrorResponse,
  contentType: JSON_LD,
});

const labHandlers = [
  lab.get('/rooms/:id', ({ id }) => HttpResponse.json({ id: id() })),
  lab.post('/rooms', async ({ json }) =>
    HttpResponse.json(await json(z.object({ name: z.string() })), { status: 201 }),
  ),
  lab.get('/gone', () => {
    throw new HttpError(410, 'This room was removed.');
  }),
  lab.get('/bug', () => {
    throw new TypeError('a fault of the stand-in');
  }),
  lab.post('/me/posts', { auth: 'member' }, ({ session }) => HttpResponse.json({ author: session.memberId })),
  lab.get('/maybe', { auth: 'optional' }, ({ session }) =>
    HttpResponse.json({ memberId: session?.memberId ?? null }),
  ),
  lab.get('/client', { auth: 'client' }, ({ session }) => HttpResponse.json({ clientId: session.clientId })),
];

setupMockApi(...labHandlers);

const LAB = 'http://localhost/mock-api/__test';

const sessions: Record<string, Session> = {
  'member-12': { accessToken: 'member-12', clientId: 'app', memberId: 12, scopes: [] },
  'client-only': { accessToken: 'client-only', clientId: 'app', memberId: null, scopes: [] },
};

function withToken(token: string, init: RequestInit = {}): RequestInit {
  return { ...init, headers: { ...init.headers, Authorization: `Bearer ${token}` } };
}

describe('route wrapper: errors', () => {
  it('maps a thrown HttpError to the area error body', async () => {
    const response = await fetch(`${LAB}/gone`);
    expect(response.status).toBe(410);
    expect(response.headers.get('content-type')).toBe(JSON_LD);
    expect(await response.json()).toMatchObject({
      '@type': 'hydra:Error',
      'hydra:description': 'This room was removed.',
    });
  });

  it('answers a fault of a handler with a 500 and reports it', async () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    const response = await fetch(`${LAB}/bug`);
    expect(response.status).toBe(500);
    expect(report).toHaveBeenCalledWith('mock-api: a handler failed', expect.any(TypeError));
  });

  it.each([
    ['a path id that is not a whole number', `${LAB}/rooms/abc`, undefined, 404],
    ['a body that is not JSON', `${LAB}/rooms`, { method: 'POST', body: '{oops' }, 400],
    ['a body of the wrong shape', `${LAB}/rooms`, { method: 'POST', body: '{"name": 3}' }, 400],
  ])('answers %s with %i', async (_case, url, init, status) => {
    const response = await fetch(url, init);
    expect(response.status).toBe(status);
  });
});

describe('route wrapper: token check', () => {
  it.each([
    ['no token', {}, 401],
    ['an unknown token', withToken('forged'), 401],
    ['a client-credentials token', withToken('client-only'), 403],
  ])('refuses a member route with %s', async (_case, init, status) => {
    setTokenResolver((token) => sessions[token] ?? null);
    const response = await fetch(`${LAB}/me/posts`, { method: 'POST', ...init });
    expect(response.status).toBe(status);
  });

  it('takes the member from the token, never from the body', async () => {
    setTokenResolver((token) => sessions[token] ?? null);
    const response = await fetch(
      `${LAB}/me/posts`,
      withToken('member-12', { method: 'POST', body: JSON.stringify({ author: 99, memberId: 99 }) }),
    );
    expect(await response.json()).toEqual({ author: 12 });
  });

  it('lets an optional route through without a token but not with a bad one', async () => {
    setTokenResolver((token) => sessions[token] ?? null);
    expect(await (await fetch(`${LAB}/maybe`)).json()).toEqual({ memberId: null });
    expect(await (await fetch(`${LAB}/maybe`, withToken('member-12'))).json()).toEqual({ memberId: 12 });
    expect((await fetch(`${LAB}/maybe`, withToken('forged'))).status).toBe(401);
    expect((await fetch(`${LAB}/client`, withToken('client-only'))).status).toBe(200);
  });

  it('knows no token until the OAuth area issues them, and is back to that after each test', async () => {
    expect((await fetch(`${LAB}/client`, withToken('member-12'))).status).toBe(401);
  });
});

describe('route wrapper: injected failures', () => {
  it('answers a status with the area error body', async () => {
    failRoute({ method: 'GET', path: '/mock-api/__test/rooms/:id', status: 503 });
    const response = await fetch(`${LAB}/rooms/3`);
    expect(response.status).toBe(503);
    expect(await response.json()).toMatchObject({ 'hydra:description': 'Service Unavailable' });
  });

  it('answers a malformed body that JSON parsing rejects', async () => {
    failRoute({ path: '/mock-api/__test/rooms/3', malformed: true });
    const response = await fetch(`${LAB}/rooms/3`);
    expect(response.status).toBe(200);
    expect(await response.clone().text()).toBe(MALFORMED_BODY);
    await expect(response.json()).rejects.toThrow(SyntaxError);
  });

  it('answers a given body and status, as a GraphQL back end reports an expired token', async () => {
    failRoute({ path: '/mock-api/__test/*', body: { errors: [{ message: '401 Unauthorized' }] } });
    const response = await fetch(`${LAB}/rooms/3`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ errors: [{ message: '401 Unauthorized' }] });
  });

  it('fails N times, then the route answers normally', async () => {
    failRoute({ path: '/mock-api/__test/rooms/:id', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${LAB}/rooms/${i + 1}`)).status);
    expect(statuses).toEqual([500, 500, 200]);
    expect(routeFailures.list()).toEqual([]);
  });

  it('fails until cleared, only for the method and scope it names', async () => {
    const id = failRoute({ method: 'post', path: '/mock-api/__test/rooms', status: 422 });
    failRoute({ path: '/mock-api/__test/rooms/:id', status: 500, scope: 'other-test' });
    const post = () => fetch(`${LAB}/rooms`, { method: 'POST', body: '{"name":"Cave"}' });
    expect((await post()).status).toBe(422);
    expect((await post()).status).toBe(422);
    expect((await fetch(`${LAB}/rooms/1`)).status).toBe(200);
    expect((await fetch(`${LAB}/rooms/1`, { headers: { 'x-mock-api-scope': 'other-test' } })).status).toBe(
      500,
    );
    routeFailures.remove(id);
    expect((await post()).status).toBe(201);
  });

  it('refuses a failure that says nothing to do', () => {
    expect(() => failRoute({ path: '/mock-api/__test/rooms' })).toThrow(/status, body, delayMs or malformed/);
    expect(() => failRoute({ path: 'mock-api/x', status: 500 })).toThrow();
  });

  it('is cleared after each test', async () => {
    expect(routeFailures.list()).toEqual([]);
  });
});

describe('route wrapper: injected delay', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['then answers normally', { delayMs: 1000 }, 200],
    ['then fails', { delayMs: 1000, status: 504 }, 504],
  ])('waits the given time, %s', async (_case, failure, status) => {
    vi.useFakeTimers();
    failRoute({ path: '/mock-api/__test/rooms/:id', ...failure });
    let answer: Response | undefined;
    const pending = getResponse(labHandlers, new Request(`${LAB}/rooms/7`)).then((response) => {
      answer = response;
    });
    await vi.advanceTimersByTimeAsync(999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(answer?.status).toBe(status);
  });
});
