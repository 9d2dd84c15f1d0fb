// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../db.ts';
import { searchFeed } from '../posts/feeds.ts';
import { setupMockApi } from '../test-server.ts';
import { mockApiUrls } from '../urls.ts';

setupMockApi();

const CONFIG = `http://localhost${mockApiUrls.config}`;

describe('GET the remote configuration', () => {
  it('answers the seeded document, pointing at the stand-in', async () => {
    const response = await fetch(CONFIG);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    const { mobile } = await response.json();
    expect(mobile).toMatchObject({
      bff: { enabled: true },
      ad: { enabled: true, imageUrl: '/mock-api/assets/ad-atelier-lumiere.png' },
      version: { ios: '1.0.0', android: '1.0.0' },
      analytics: {
        enabled: true,
        plausibleDomain: 'vezizida.local',
        plausibleServerUrl: '/mock-api/analytics',
      },
    });
    expect(mobile.suggestedHashtags.length).toBeGreaterThan(0);
  });

  it('suggests only hashtags that lead to posts of the community feed', async () => {
    const { mobile } = await (await fetch(CONFIG)).json();
    const found = (mobile.suggestedHashtags as string[]).map(
      (hashtag) => [hashtag, searchFeed(new URLSearchParams({ q: hashtag })).length] as const,
    );
    expect(found.filter(([, count]) => count === 0)).toEqual([]);
  });

  it('serves the ad picture and pixel it names', async () => {
    const { mobile } = await (await fetch(CONFIG)).json();
    const picture = await fetch(`http://localhost${mobile.ad.imageUrl}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await picture.arrayBuffer()).subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect((await fetch(`http://localhost${mobile.ad.pixelUrl}`)).headers.get('content-type')).toBe(
      'image/gif',
    );
    // The launcher opens only whole web addresses.
    expect(mobile.ad.redirectUrl).toBe('http://localhost/mock-api/assets/ad-atelier-lumiere.html');
    expect((await fetch(mobile.ad.redirectUrl)).status).toBe(200);
  });

  it('receives the analytics events the configuration points at', async () => {
    const { mobile } = await (await fetch(CONFIG)).json();
    const response = await fetch(`http://localhost${mobile.analytics.plausibleServerUrl}/api/event`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', 'user-agent': 'android/14' },
      body: JSON.stringify({
        domain: 'vezizida.local',
        name: 'pageview',
        url: 'app://localhost/Plans',
        referrer: 'app://localhost/',
        screen_width: '',
        props: {},
      }),
    });
    expect(response.status).toBe(202);
    expect(db.analyticsEvents.all()).toEqual([
      expect.objectContaining({ name: 'pageview', userAgent: 'android/14' }),
    ]);
  });

  it.each(['..%2Fdb.ts', '%2E%2E%2Fdb.ts', 'missing.png', 'ad-atelier-lumiere.exe'])(
    'answers 404 for the asset %s',
    async (name) => {
      expect((await fetch(`http://localhost${mockApiUrls.assets}/${name}`)).status).toBe(404);
    },
  );
});

describe('the store between tests', () => {
  it('lets a test change the document', async () => {
    db.remoteConfig.update((doc) => ({
      mobile: { ...doc.mobile, version: { ios: '9.0.0', android: '9.0.0' } },
    }));
    db.analyticsEvents.insert({ domain: 'd', name: 'n', url: 'u', referrer: '', props: {}, userAgent: null });
    expect((await (await fetch(CONFIG)).json()).mobile.version.android).toBe('9.0.0');
  });

  it('puts the seed back for the next test', async () => {
    expect((await (await fetch(CONFIG)).json()).mobile.version.android).toBe('1.0.0');
    expect(db.analyticsEvents.size).toBe(0);
  });
});
