import { describe, expect, it } from 'vitest';
import { appLinkTarget, isWebAppPage } from './app-link';

const POST = '3f2c9a1e-5b7d-4c8e-9a01-23456789abcd';
const USER = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';
const page = (...lines: string[]) => `<html><head>${lines.join('\n')}</head></html>`;

describe('appLinkTarget', () => {
  it.each([
    [
      'a post, even beside a profile',
      page(`<meta property="og:url" content="https://w.fr/post/${POST}">`, `<a href="/profile/${USER}">`),
      { postId: `/posts/${POST}`, userId: null, plans: false, refused: [] },
    ],
    [
      'a profile and a 3D plan, both',
      page(`<a href="/profile/${USER}">`, '<a href="/hivo/12/3Dplan/">'),
      { postId: null, userId: `/users/${USER}`, plans: true, refused: [] },
    ],
    [
      'a hivo page that is not its 3D plan',
      page('<a href="/hivo/12/photos/">'),
      { postId: null, userId: null, plans: false, refused: [] },
    ],
    [
      'none of the patterns',
      page('<p>Bienvenue</p>'),
      { postId: null, userId: null, plans: false, refused: [] },
    ],
  ])('%s', (_name, body, target) => {
    expect(appLinkTarget(body)).toEqual(target);
  });

  it.each([
    ['a short identifier', 'post/1234'],
    ['a path climbing out of its resource', `post/../../users/${USER.slice(0, 20)}`],
    ['a query in place of an identifier', `post/?redirect=https://evil.example/${POST}`],
    ['36 characters that are no UUID', `post/${'x'.repeat(36)}`],
  ])('opens nothing for %s and says why', (_name, body) => {
    expect(appLinkTarget(body)).toEqual({
      postId: null,
      userId: null,
      plans: false,
      refused: ['"post/" is not followed by an identifier'],
    });
  });

  it('still finds the 3D plan when the profile identifier is refused', () => {
    expect(appLinkTarget('profile/nobody hivo/3/3Dplan')).toMatchObject({ userId: null, plans: true });
  });
});

describe('isWebAppPage', () => {
  const WEB = 'https://www.vezizida.fr/app';
  it.each([
    [`https://www.vezizida.fr/app/post/${POST}`, true],
    ['https://www.vezizida.fr/app', true],
    ['https://www.vezizida.fr/application/post/1', false],
    ['https://www.vezizida.fr/other', false],
    ['http://www.vezizida.fr/app/post/1', false],
    ['https://www.vezizida.fr.evil.net/app/post/1', false],
    ['https://evil.net/app/post/1?www.vezizida.fr', false],
    ['vezizida:/oauth?code=secret', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s is a page of the web app: %s', (url, expected) => {
    expect(isWebAppPage(url, WEB, 'vezizida:/oauth')).toBe(expected);
  });

  it('ignores the sign-in redirect even on the web app origin, and everything without a web app address', () => {
    expect(
      isWebAppPage('https://www.vezizida.fr/app/oauth?code=1', WEB, 'https://www.vezizida.fr/app/oauth'),
    ).toBe(false);
    expect(isWebAppPage('https://www.vezizida.fr/app/oauth/cb?code=1', WEB, '/app/oauth/cb')).toBe(false);
    expect(isWebAppPage('https://www.vezizida.fr/app/post/1', undefined, undefined)).toBe(false);
  });
});
