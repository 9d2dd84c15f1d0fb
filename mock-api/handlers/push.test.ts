// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { callAs } from '../test-members.ts';
import { setupMockApi } from '../test-server.ts';
import { mockApiUrls } from '../urls.ts';

setupMockApi();

const BASE = 'http://localhost';

async function control(body: object) {
  const response = await fetch(`${BASE}${mockApiUrls.control}/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

describe('the stand-in push service', () => {
  it('delivers a message to the event stream of each device the member registered', async () => {
    const { token } = await (
      await fetch(`${BASE}${mockApiUrls.push}/subscriptions`, { method: 'POST' })
    ).json();
    expect(token).toMatch(/^stand-in-push:/);
    const abort = new AbortController();
    const stream = await fetch(
      `${BASE}${mockApiUrls.push}/subscriptions/${encodeURIComponent(token)}/events`,
      {
        signal: abort.signal,
      },
    );
    expect(stream.headers.get('content-type')).toBe('text/event-stream');
    const reader = (stream.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    await reader.read(); // ": connected"

    expect((await control({ login: 'louis.thabor', data: { a: 'b' } })).body).toEqual({ delivered: 0 });
    expect((await callAs(6, 'POST', '/notifs/user_push_devices', { token })).status).toBe(201);
    const data = { 'notificationType.category': 'social', 'notificationType.key': 'like_post' };
    expect((await control({ login: 'louis.thabor', data, opened: true })).body).toEqual({ delivered: 1 });
    const { value } = await reader.read();
    expect(decoder.decode(value)).toBe(`event: push\ndata: ${JSON.stringify({ data, opened: true })}\n\n`);
    abort.abort();
  });

  it('refuses an unknown token and an unknown member', async () => {
    expect((await fetch(`${BASE}${mockApiUrls.push}/subscriptions/nope/events`)).status).toBe(404);
    expect((await control({ login: 'personne', data: {} })).status).toBe(404);
    expect((await control({ login: 'louis.thabor', data: { a: 1 } })).status).toBe(400);
  });
});
