// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp-plugin.ts';

const directive = (policy: string, name: string) =>
  policy.split('; ').find((part) => part.startsWith(`${name} `));

describe('contentSecurityPolicy', () => {
  it('lets the page connect to its own origin and the configured services only, once each', () => {
    const env = new Map([
      ['API_URL', 'https://api.vezizida.example/v2'],
      ['BFF_URL', 'https://bff.vezizida.example/graphql'],
      ['CONFIG_URL', 'https://api.vezizida.example/config.json'],
      ['OAUTH_REFRESH_URL', 'https://auth.vezizida.example/token'],
      ['TROZENIK_API_URL', '/mock-api/trozenik'],
      ['WEB_APP_URL', 'javascript:alert(1)'],
      ['PHRASE_ID', 'https://not-an-address-the-app-calls.example'],
    ]);
    const policy = contentSecurityPolicy({ env, extraConnect: ['https://stats.example/api', undefined, ''] });
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' https://api.vezizida.example https://bff.vezizida.example https://auth.vezizida.example https://stats.example blob:",
    );
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
  });

  it.each([
    ['/mock-api/video', "frame-src 'self'"],
    ['http://127.0.0.1:4173/mock-api/video', 'frame-src http://127.0.0.1:4173'],
    ['https://player.video.example/embed/', 'frame-src https://player.video.example'],
    [undefined, "frame-src 'none'"],
  ])('lets only the video player of the host %s be framed', (host, expected) => {
    const env = new Map(host ? [['VIDEO_HOST_URL', host]] : []);
    expect(directive(contentSecurityPolicy({ env }), 'frame-src')).toBe(expected);
  });
});
