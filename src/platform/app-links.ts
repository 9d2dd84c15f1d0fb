/**
 * Addresses opened with the app from outside (a link to a page of the web app): the one that launched the app,
 * then every one opened while it runs.
 */
export abstract class AppLinks {
  #launchTaken = false;

  /**
   * Calls `onLink` with each address; the launching one goes to the first listener of the run only, so a shell
   * that is built again (after a sign-out and a sign-in) does not open it twice. Returns the stop.
   */
  listen(onLink: (url: string) => void): () => void {
    const takeLaunch = !this.#launchTaken;
    this.#launchTaken = true;
    return this.subscribe(onLink, takeLaunch);
  }

  protected abstract subscribe(onLink: (url: string) => void, withLaunchLink: boolean): () => void;
}

/**
 * A browser has no system links: the address the page was opened at is the one link. The browser app is served
 * as the web app, so a path below the app's own base (/post/…) stands for that page of the web app.
 */
export class BrowserAppLinks extends AppLinks {
  readonly #launchLink: string | null;

  /** `startAddress`: where the page was opened, read before the router rewrites it. */
  constructor(startAddress: string, webAppUrl: string | undefined, appBase = '/') {
    super();
    this.#launchLink = webAppUrl ? webAppPage(startAddress, webAppUrl, appBase) : null;
  }

  protected subscribe(onLink: (url: string) => void, withLaunchLink: boolean): () => void {
    let stopped = false;
    const link = this.#launchLink;
    if (withLaunchLink && link) {
      queueMicrotask(() => {
        if (!stopped) onLink(link);
      });
    }
    return () => {
      stopped = true;
    };
  }
}

/** The web app's page for the start address; null when the page was opened at the app's own entry. */
export function webAppPage(startAddress: string, webAppUrl: string, appBase = '/'): string | null {
  const start = new URL(startAddress);
  const base = appBase.endsWith('/') ? appBase : `${appBase}/`;
  if (!start.pathname.startsWith(base)) return null;
  const page = start.pathname.slice(base.length);
  if (page === '' || page === 'index.html') return null;
  const root = webAppUrl.endsWith('/') ? webAppUrl : `${webAppUrl}/`;
  return new URL(page + start.search, root).href;
}

/** What the app needs of the Capacitor App plugin. */
export interface AppUrlPlugin {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(
    event: 'appUrlOpen',
    listener: (event: { url: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** On Android, the App plugin: the launching intent's address, then each link the system hands over. */
export class CapacitorAppLinks extends AppLinks {
  constructor(private readonly app: AppUrlPlugin) {
    super();
  }

  protected subscribe(onLink: (url: string) => void, withLaunchLink: boolean): () => void {
    let stopped = false;
    const deliver = (url: string | undefined) => {
      if (!stopped && url) onLink(url);
    };
    const handle = this.app.addListener('appUrlOpen', (event) => deliver(event.url));
    if (withLaunchLink) void this.app.getLaunchUrl().then((launch) => deliver(launch?.url));
    return () => {
      stopped = true;
      void handle.then((h) => h.remove());
    };
  }
}
