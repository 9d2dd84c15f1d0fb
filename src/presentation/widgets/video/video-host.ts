const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The player address to load, or null: only an https address below the configured video host is loaded (a local
 * stand-in host may be plain http), never another site, a script or a data address.
 */
export function playableVideoAddress(link: string, videoHost: string | null): URL | null {
  if (!videoHost || !link) return null;
  let host: URL;
  let address: URL;
  try {
    host = new URL(videoHost);
    address = new URL(link, host);
  } catch {
    return null;
  }
  const secure =
    address.protocol === 'https:' || (address.protocol === 'http:' && LOOPBACK.has(address.hostname));
  if (!secure || address.origin !== host.origin) return null;
  const base = host.pathname.endsWith('/') ? host.pathname : `${host.pathname}/`;
  return address.pathname.startsWith(base) ? address : null;
}

/** A message of the player page worth showing: plain text, from the video host's own origin, from that page. */
export function toasterText(event: MessageEvent, videoHost: string, player: Window | null): string | null {
  let origin: string;
  try {
    origin = new URL(videoHost).origin;
  } catch {
    return null;
  }
  if (event.origin !== origin || player === null || event.source !== player) return null;
  return typeof event.data === 'string' && event.data.trim() !== '' ? event.data : null;
}
