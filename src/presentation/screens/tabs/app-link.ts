import { StringWithPrefix } from '../../../core/utils/string-with-prefix';

/** Where a linked page of the web app leads in the app. */
export interface AppLinkTarget {
  /** The post to open full screen (its resource path); when set, nothing else counts. */
  readonly postId: string | null;
  /** The member whose profile to open (resource path). */
  readonly userId: string | null;
  /** Whether the page is a 3D plan of a hivo: the plans tab. */
  readonly plans: boolean;
  /** Why a pattern was found but not followed (an identifier that is not one). */
  readonly refused: readonly string[];
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The text after the first `marker`, up to its next occurrence or the end; null without the marker. */
function between(body: string, marker: string): string | null {
  const parts = body.split(marker);
  return parts.length > 1 ? (parts[1] as string) : null;
}

/**
 * What a linked page points to. A post wins over everything; otherwise a profile and a 3D plan are looked for
 * each on its own. An identifier is used only when it is a UUID: it goes into a resource path, so anything else
 * ("../", "?", a short text) is refused, not followed.
 */
export function appLinkTarget(body: string): AppLinkTarget {
  const refused: string[] = [];
  const identifier = (marker: string): string | null => {
    const after = between(body, marker);
    if (after === null) return null;
    const id = after.slice(0, 36);
    if (UUID.test(id)) return id;
    refused.push(`"${marker}" is not followed by an identifier`);
    return null;
  };

  if (body.includes('post/')) {
    const id = identifier('post/');
    return { postId: id && StringWithPrefix.withPrefix(id, '/posts/'), userId: null, plans: false, refused };
  }
  const profile = body.includes('profile/') ? identifier('profile/') : null;
  const hivo = between(body, 'hivo/');
  return {
    postId: null,
    userId: profile && StringWithPrefix.withPrefix(profile, '/users/'),
    plans: hivo?.split('/').includes('3Dplan') ?? false,
    refused,
  };
}

/**
 * Whether `url` is a page of the web app, the only links the app fetches: same origin as `webAppUrl` and below
 * its path. The sign-in's redirect address is never one, whatever it looks like.
 */
export function isWebAppPage(
  url: string,
  webAppUrl: string | undefined,
  oauthRedirectUri: string | undefined,
): boolean {
  if (!webAppUrl) return false;
  let address: URL;
  let webApp: URL;
  try {
    address = new URL(url);
    webApp = new URL(webAppUrl);
    // A redirect written as a path is one of the app's own origin.
    if (oauthRedirectUri && address.href.startsWith(new URL(oauthRedirectUri, address).href)) return false;
  } catch {
    return false;
  }
  if (address.origin !== webApp.origin || address.origin === 'null') return false;
  const base = webApp.pathname.endsWith('/') ? webApp.pathname : `${webApp.pathname}/`;
  return address.pathname === webApp.pathname || address.pathname.startsWith(base);
}
