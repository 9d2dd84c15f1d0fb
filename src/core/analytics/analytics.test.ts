import { describe, expect, it } from 'vitest';
import { Config } from '../config/config';
import { Analytics, AnalyticsClient } from './analytics';

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: unknown;
  bodyText: string;
}

function recorder(status = 202) {
  const sent: Sent[] = [];
  const send: typeof fetch = async (input, init) => {
    const bodyText = String(init?.body);
    sent.push({
      url: String(input),
      headers: { ...(init?.headers as Record<string, string>) },
      body: JSON.parse(bodyText),
      bodyText,
    });
    return new Response(null, { status });
  };
  return { sent, send };
}

function configWith(analytics: Record<string, unknown>): Config {
  return new Config({ mobile: { analytics } });
}

const enabled = configWith({
  enabled: true,
  plausibleDomain: 'app.vezizida.fr',
  plausibleServerUrl: 'https://stats.example.com/',
});

describe('analytics client', () => {
  it('sends a page view with the fixed body, in order, and completes with the status', async () => {
    const { sent, send } = recorder(202);
    const client = new AnalyticsClient(enabled, { userAgent: 'android/14', fetch: send });
    expect(await client.event({ page: 'Plans' })).toBe(202);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe('https://stats.example.com/api/event');
    expect(sent[0]?.headers).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      'X-Forwarded-For': '127.0.0.1',
      'User-Agent': 'android/14',
    });
    expect(sent[0]?.bodyText).toBe(
      '{"domain":"app.vezizida.fr","name":"pageview","url":"app://localhost/Plans","referrer":"app://localhost/","screen_width":"","props":{}}',
    );
  });

  it('sends a named event with its properties and no User-Agent where the platform cannot set one', async () => {
    const { sent, send } = recorder();
    const client = new AnalyticsClient(enabled, { userAgent: null, fetch: send });
    await client.event({ name: 'Post Liked', props: { postType: 'pictures' } });
    expect(sent[0]?.headers['User-Agent']).toBeUndefined();
    expect(sent[0]?.body).toMatchObject({
      name: 'Post Liked',
      url: 'app://localhost/',
      props: { postType: 'pictures' },
    });
  });

  it.each([
    ['analytics off', { enabled: false, plausibleDomain: 'd', plausibleServerUrl: 'https://s' }],
    ['no domain', { enabled: true, plausibleServerUrl: 'https://s' }],
    ['no server', { enabled: true, plausibleDomain: 'd' }],
  ])('sends nothing and completes with 0 with %s', async (_case, analytics) => {
    const { sent, send } = recorder();
    const client = new AnalyticsClient(configWith(analytics), { userAgent: null, fetch: send });
    expect(await client.event({ page: 'Plans' })).toBe(0);
    expect(sent).toEqual([]);
    expect(client.enabled).toBe(false);
  });

  it('drops one trailing slash only, and only once', async () => {
    const { sent, send } = recorder();
    const client = new AnalyticsClient(
      configWith({ enabled: true, plausibleDomain: 'd', plausibleServerUrl: 'https://stats.example.com//' }),
      { userAgent: null, fetch: send },
    );
    await client.event();
    await client.event();
    // "…com//" keeps one of its slashes, so the event path follows it: "…com//api/event", every time.
    expect(sent.map((s) => s.url)).toEqual([
      'https://stats.example.com//api/event',
      'https://stats.example.com//api/event',
    ]);
  });

  it('completes with 1 when sending fails', async () => {
    const client = new AnalyticsClient(enabled, {
      userAgent: null,
      fetch: async () => Promise.reject(new TypeError('Failed to fetch')),
    });
    expect(await client.event({ name: 'Search' })).toBe(1);
  });

  it('is built once per process', async () => {
    await Analytics.init(enabled, { userAgent: null, fetch: recorder().send });
    expect(await Analytics.event({ page: 'MyProfile' })).toBe(202);
    await expect(Analytics.init(enabled, { userAgent: null })).rejects.toThrow('already');
  });
});
