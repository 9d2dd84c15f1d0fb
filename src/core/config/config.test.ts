/*
 * Checks how Config obtains its document, how its getters read that document, and how versionAsInt
 * turns a version text into a number. Config.init receives a stub in place of fetch, so every
 * answer, failure and delay is set by the test. The getter tests skip init and build a Config
 * straight from an object. Damaged or missing input is expected to end in a default or the
 * built-in document, whereas versionAsInt is expected to throw.
 */
import { describe, expect, it } from 'vitest';
import { recordLog } from '../../test/record-log';
import { Config, fallbackConfigDocument } from './config';
import { VersionFormatError, versionAsInt } from './version-as-int';

const url = 'http://localhost/mock-api/config/mobile.json';

/**
 * Ignores the address and options it is called with. A new Response is built on each call because
 * a response body can be read only once.
 */
function answering(body: string, status = 200): typeof fetch {
  return async () => new Response(body, { status, headers: { 'content-type': 'application/json' } });
}

describe('Config.init', () => {
  it('takes the fetched document and logs it', async () => {
    const lines = recordLog();
    const config = await Config.init({
      configUrl: url,
      fetch: answering(
        JSON.stringify({ mobile: { bff: { enabled: true }, suggestedHashtags: ['cuisine'] } }),
      ),
    });
    expect(Config.instance).toBe(config);
    expect(config.isBffEnabled).toBe(true);
    expect(config.suggestedHashtags).toEqual(['cuisine']);
    // Comparing the whole array also requires that a successful start logs nothing besides this
    // line.
    expect(lines).toEqual([
      { level: 'info', text: 'DynamicConfig={mobile: {bff: {enabled: true}, suggestedHashtags: [cuisine]}}' },
    ]);
  });

  it.each<[string, string | undefined, typeof fetch]>([
    ['the server is unreachable', url, async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the body is not JSON', url, answering('<html>gateway</html>', 502)],
    ['the body is JSON but no object', url, answering('[1, 2]')],
    ['there is no address', undefined, answering('{}')],
    ['the address does not parse', 'not an address', answering('{}')],
  ])('falls back to the built-in document when %s, with a warning', async (_case, configUrl, get) => {
    // Recording begins before init because the expected lines are logged while it runs. In the
    // last two cases the stub would answer with `{}`, a valid JSON object, so ending at the
    // built-in document shows that the address decided the outcome.
    const lines = recordLog();
    const config = await Config.init({ configUrl, fetch: get });
    // Compares identity: the built-in object itself must be used, not an equal copy.
    expect(config.document).toBe(fallbackConfigDocument);
    expect([config.isBffEnabled, config.isAdEnabled, config.isAnalyticsEnabled]).toEqual([
      false,
      false,
      false,
    ]);
    expect(config.androidVersion).toBe('1.0.0');
    expect(config.suggestedHashtags).toBeUndefined();
    expect(lines.at(-1)).toEqual({
      level: 'warning',
      text: 'DynamicConfig={mobile: {bff: {enabled: false}, ad: {enabled: false}, version: {ios: 1.0.0, android: 1.0.0}}}',
    });
    // The error comes directly before the warning, so the cause is logged first and the document
    // that was settled on last.
    expect(lines.at(-2)?.level).toBe('error');
  });

  // The body decides, not the status: fetch resolves for a 500 as well, and this answer is used
  // because it parses to an object. The 502 case above falls back because its body is HTML.
  it('takes an error answer whose body is a JSON object as the document', async () => {
    const config = await Config.init({
      configUrl: url,
      fetch: answering('{"mobile": {"ad": {"enabled": true}}}', 500),
    });
    expect(config.isAdEnabled).toBe(true);
  });

  it('gives up on a server that does not answer in time', async () => {
    recordLog();
    // Never settles by itself and rejects only when the caller's signal aborts. If init passed no
    // signal, this promise would stay pending and the test would run into its own time limit.
    const hanging: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    const config = await Config.init({ configUrl: url, fetch: hanging, timeoutMs: 10 });
    expect(config.document).toBe(fallbackConfigDocument);
  });
});

describe('Config getters', () => {
  // The values differ between members of the same kind, such as the two versions and the three
  // image and link addresses, so a getter reading the wrong key is noticed.
  const full = new Config({
    mobile: {
      bff: { enabled: true },
      ad: {
        enabled: true,
        frequency: 3,
        delay: 5.7,
        imageUrl: 'https://ads.example.com/a.png',
        redirectUrl: 'https://ads.example.com/go',
        pixelUrl: 'https://ads.example.com/p.gif',
        backgroundColor: '#112233',
        adCloseColor: 'FFFFFF',
      },
      version: { ios: '2.0.0', android: '2.1.0' },
      analytics: {
        enabled: true,
        plausibleDomain: 'app.vezizida.fr',
        plausibleServerUrl: 'https://stats.example.com/',
      },
    },
  });

  // Values come back as written, with one exception: the delay of 5.7 is expected as 5, cut to a
  // whole number where rounding would give 6. The close colour keeps its form without a leading #.
  it('reads every member under "mobile"', () => {
    expect({
      ad: [
        full.isAdEnabled,
        full.adFrequency,
        full.adDelay,
        full.adImageUrl,
        full.adRedirectUrl,
        full.adPixelUrl,
      ],
      colours: [full.adBackgroundColor, full.adCloseColor],
      analytics: [full.isAnalyticsEnabled, full.analyticsPlausibleDomain, full.analyticsPlausibleServerUrl],
      version: full.androidVersion,
    }).toEqual({
      ad: [
        true,
        3,
        5,
        'https://ads.example.com/a.png',
        'https://ads.example.com/go',
        'https://ads.example.com/p.gif',
      ],
      colours: ['#112233', 'FFFFFF'],
      analytics: [true, 'app.vezizida.fr', 'https://stats.example.com/'],
      version: '2.1.0',
    });
  });

  it('reads a member of the wrong kind as absent and keeps only the texts of the hashtag list', () => {
    const config = new Config({
      mobile: {
        bff: { enabled: 'yes' },
        ad: { enabled: 1, frequency: '3', delay: 2.9, imageUrl: 5 },
        version: [],
        suggestedHashtags: ['#cuisine', 3, null, '#jardin'],
      },
    });
    // Nothing is converted between kinds: 'yes' and 1 do not count as true, and '3' is not parsed
    // as a number. The delay is a real number, so 2.9 is kept and cut to 2.
    expect([config.isBffEnabled, config.isAdEnabled, config.adFrequency, config.adDelay]).toEqual([
      false,
      false,
      undefined,
      2,
    ]);
    expect([config.adImageUrl, config.androidVersion]).toEqual([undefined, undefined]);
    expect(config.suggestedHashtags).toEqual(['#cuisine', '#jardin']);
    // A single text is not wrapped into a list; the whole member is read as absent.
    expect(new Config({ mobile: { suggestedHashtags: '#cuisine' } }).suggestedHashtags).toBeUndefined();
  });

  it.each([
    ['no "mobile"', {}],
    ['a "mobile" that is no object', { mobile: null }],
    ['"mobile" without "ad"', { mobile: { bff: { enabled: true } } }],
    ['"ad" of the wrong kind', { mobile: { ad: 'on' } }],
  ])('gives the defaults for %s', (_case, document) => {
    // Each row breaks the path at a different depth, and no getter may throw on the way. The null
    // row matters because typeof null is 'object' in JavaScript.
    const config = new Config(document);
    expect(config.isAdEnabled).toBe(false);
    expect([config.adFrequency, config.adDelay, config.adImageUrl, config.adBackgroundColor]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

// The expected numbers follow major * 10000 + minor * 100 + patch, so 2.13.4 gives 20000 + 1300 +
// 4 = 21304. Characters other than digits drop out of a part, which turns the last part of
// 1.0.0+12 into 12, and a fourth part is ignored. Results keep version order only while minor and
// patch stay below 100: 1.100.0 gives 10000 + 10000 = 20000, the same as 2.0.0.
describe('versionAsInt', () => {
  it.each([
    ['1.0.0', 10000],
    ['2.13.4', 21304],
    ['release-2.3.1', 20301],
    ['1.10.2-beta', 11002],
    ['1.0.0+12', 10012],
    ['1.100.0', 20000],
    ['2.0.0', 20000],
    ['1.2.3.4', 10203],
  ])('%s gives %i', (version, expected) => {
    expect(versionAsInt(version)).toBe(expected);
  });

  it('fails on fewer than three parts and on an empty part', () => {
    expect(() => versionAsInt('1.2')).toThrow(RangeError);
    // A trailing dot does produce a third part, but an empty one, so this fails for a different
    // reason than '1.2', which has only two parts.
    expect(() => versionAsInt('1.2.')).toThrow(VersionFormatError);
    expect(() => versionAsInt('1..2')).toThrow(VersionFormatError);
  });
});
