/** Opens addresses in another application: the browser, the store, the mail application. */
export abstract class UrlLauncher {
  /**
   * Opens `url` outside the app without waiting for it. Only web and mail addresses are opened: an address
   * from a server or the configuration with any other scheme (javascript:, file:, intent:) is refused.
   */
  openExternally(url: string): void {
    const address = openableAddress(url);
    if (!address) throw new UnsafeAddressError(url);
    this.open(address);
  }

  protected abstract open(address: URL): void;
}

/** An address the launcher will not open. */
export class UnsafeAddressError extends Error {
  override readonly name = 'UnsafeAddressError';

  constructor(url: string) {
    // Only the scheme: the rest of the address may carry anything.
    super(`Not an address to open outside the app (scheme "${schemeOf(url)}")`);
  }
}

const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

/** The parsed address when its scheme may be opened outside the app; null otherwise. */
export function openableAddress(url: string): URL | null {
  try {
    const address = new URL(url);
    return OPENABLE.has(address.protocol) ? address : null;
  } catch {
    return null;
  }
}

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match?.[1]?.toLowerCase() ?? '';
}

/** A mail to `to` with a subject and an optional body, as a mailto address (RFC 6068). */
export function mailtoUri({ to, subject, body }: { to: string; subject: string; body?: string }): string {
  // "@" may stay as it is in the address; everything else that is not unreserved is percent-encoded.
  const address = encodeURIComponent(to).replace(/%40/g, '@');
  const fields = [`subject=${encodeURIComponent(subject)}`];
  if (body !== undefined) fields.push(`body=${encodeURIComponent(body)}`);
  return `mailto:${address}?${fields.join('&')}`;
}

/** In a browser: a web address in a new tab, a mail address through the browser's mail handler. */
export class BrowserUrlLauncher extends UrlLauncher {
  protected open(address: URL): void {
    if (address.protocol === 'mailto:') {
      window.location.assign(address.href);
    } else {
      window.open(address.href, '_blank', 'noopener,noreferrer');
    }
  }
}

/** What the app needs of the Capacitor AppLauncher plugin. */
export interface AppLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** On Android, the system picks the application that handles the address (browser, store, mail). */
export class CapacitorUrlLauncher extends UrlLauncher {
  constructor(private readonly plugin: AppLauncherPlugin) {
    super();
  }

  protected open(address: URL): void {
    // Nothing waits for the result; when no application can open it, nothing changes on screen.
    void this.plugin.openUrl({ url: address.href }).catch(() => {});
  }
}
