// @vitest-environment node
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { RequestLog, requestLog } from './request-log.ts';
import { SCOPE_HEADER } from './urls.ts';
import { defineArea } from './route.ts';
import { setupMockApi } from './test-server.ts';

const lab = defineArea({ base: '/mock-api/__test', defaultAuth: 'public' });
setupMockApi(
  lab.post('/posts', () => HttpResponse.json({}, { status: 201 })),
  lab.get('/posts/:id', () => HttpResponse.json({})),
);

const POSTS = 'http://localhost/mock-api/__test/posts';

describe('request log', () => {
  it('keeps method, path, query, headers without Authorization, and the answer status', async () => {
    await fetch(`${POSTS}/4?page=2&type[]=poll&type[]=video`, {
      headers: { Authorization: 'Bearer secret-token', 'X-Locale': 'fr' },
    });
    const [entry] = requestLog.entries();
    expect(entry).toMatchObject({
      method: 'GET',
      path: '/mock-api/__test/posts/4',
      query: { page: '2', 'type[]': ['poll', 'video'] },
      authorization: 'Bearer',
      body: { kind: 'none' },
      status: 200,
    });
    expect(entry?.headers['x-locale']).toBe('fr');
    expect(JSON.stringify(entry)).not.toContain('secret-token');
  });

  it.each([
    [
      'JSON, secrets redacted',
      { 'content-type': 'application/json' },
      JSON.stringify({ username: 'lea', password: 'hunter2', nested: { refresh_token: 'r' } }),
      {
        kind: 'json',
        value: { username: 'lea', password: '[redacted]', nested: { refresh_token: '[redacted]' } },
      },
    ],
    [
      'a form, secrets redacted',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'username=lea&password=hunter2&client_secret=s&grant_type=password',
      {
        kind: 'form',
        fields: {
          username: 'lea',
          password: '[redacted]',
          client_secret: '[redacted]',
          grant_type: 'password',
        },
      },
    ],
    [
      'JSON that does not parse',
      { 'content-type': 'application/json' },
      '{"title": ',
      { kind: 'unreadable', contentType: 'application/json' },
    ],
    ['plain text', { 'content-type': 'text/plain' }, 'bonjour', { kind: 'text', size: 7 }],
  ])('summarizes a body of %s', async (_case, headers, body, summary) => {
    await fetch(POSTS, { method: 'POST', headers, body });
    expect(requestLog.entries()[0]?.body).toMatchObject(summary);
  });

  it('summarizes a multipart body by part, files by name, type and size', async () => {
    const form = new FormData();
    form.append('title', 'Ma cuisine');
    form.append('file', new Blob([new Uint8Array(300)], { type: 'image/jpeg' }), 'cuisine.jpg');
    await fetch(POSTS, { method: 'POST', body: form });
    expect(requestLog.entries()[0]?.body).toEqual({
      kind: 'multipart',
      parts: [
        { name: 'title', value: 'Ma cuisine' },
        { name: 'file', filename: 'cuisine.jpg', type: 'image/jpeg', size: 300 },
      ],
    });
  });

  it('filters by method and path pattern, and clears', async () => {
    await fetch(`${POSTS}/1`);
    await fetch(POSTS, { method: 'POST', body: '{}' });
    await fetch(`${POSTS}/2`);
    expect(requestLog.entries({ path: '/mock-api/__test/posts/:id' }).map((e) => e.path)).toEqual([
      '/mock-api/__test/posts/1',
      '/mock-api/__test/posts/2',
    ]);
    expect(requestLog.entries({ method: 'post' })).toHaveLength(1);
    requestLog.clear();
    expect(requestLog.entries()).toEqual([]);
  });

  it('keeps the latest entries of each scope, so a busy scope never pushes out another one', async () => {
    const log = new RequestLog({ perScope: 3, total: 5 });
    const send = (scope: string | null, n: number) =>
      log.record(new Request(`${POSTS}/${n}`, { headers: scope ? { [SCOPE_HEADER]: scope } : {} }));
    await send('long-test', 1);
    for (let n = 2; n <= 6; n++) await send('busy-test', n);
    expect(log.entries({ scope: 'long-test' }).map((e) => e.path)).toEqual(['/mock-api/__test/posts/1']);
    expect(log.entries({ scope: 'busy-test' }).map((e) => e.path)).toEqual([
      '/mock-api/__test/posts/4',
      '/mock-api/__test/posts/5',
      '/mock-api/__test/posts/6',
    ]);
    // All scopes together stay bounded: the oldest entries go first.
    await send(null, 7);
    await send(null, 8);
    expect(log.entries().map((e) => e.path.split('/').pop())).toEqual(['4', '5', '6', '7', '8']);
    log.clear('busy-test');
    expect(log.entries().map((e) => e.path.split('/').pop())).toEqual(['7', '8']);
  });

  it('starts empty in every test', () => {
    expect(requestLog.entries()).toEqual([]);
  });
});
