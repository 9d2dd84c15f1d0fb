import { Inbox } from './inbox';

/**
 * Addresses opened with the app from outside (a link to a page of the web app): the one that launched the app,
 * then every one opened while it runs. Each reaches one listening: one that arrives while nobody listens (before
 * the sign-in) waits for the next listener.
 */
export abstract class AppLinks {
  readonly #inbox = new Inbox<string>();
  #started = false;

  /** Calls `onLink` with each address; returns the stop. */
  listen(onLink: (url: string) => void): () => void {
    if (!this.#started) {
      this.#started = true;
      this.start((url) => this.#inbox.push(url));
    }
    return this.#inbox.listen(onLink);
  }

  /** Starts taking links from the platform, once for the run. */
  protected abstract start(deliver: (url: string) => void): void;
}

/**
 * A browser has no system links: the address the page was opened at is the one link. The browser app is served
 * as the web app, so a path below the app's own base (/post/…) stands for that page of the web app.
 */
export class BrowserAppLinks extends AppLinks {
  readonly #launchLink: string | null;

  /**
   * `startAddress`: where the page was opened, read before the router rewrites it. `isAppPath` tells the app's own
   * paths (a reload on /search-route), which are no links.
   */
  constructor(
    startAddress: string,
    webAppUrl: string | undefined,
    isAppPath: (pathname: string) => boolean = () => false,
    appBase = '/',
  ) {
    super();
    const own = isAppPath(`/${new URL(startAddress).pathname.slice(appBase.length).replace(/^\//, '')}`);
    this.#launchLink = webAppUrl && !own ? webAppPage(startAddress, webAppUrl, appBase) : null;
  }

  protected start(deliver: (url: string) => void): void {
    if (this.#launchLink) deliver(this.#launchLink);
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
  addListener(event: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<unknown>;
}

/**
 * On Android, the App plugin: the launching intent's address, then each link the system hands over. The shell
 * also replays the launching intent as a first opened link, kept until a listener comes; that copy is dropped,
 * or the page would be fetched and opened twice.
 */
export class CapacitorAppLinks extends AppLinks {
  constructor(private readonly app: AppUrlPlugin) {
    super();
  }

  protected start(deliver: (url: string) => void): void {
    let launchKnown = false;
    let firstOpened: string | null = null;
    let replayAwaited: string | null = null;
    void this.app.addListener('appUrlOpen', (event) => {
      if (!event.url) return;
      if (!launchKnown && firstOpened === null) firstOpened = event.url;
      const replay = replayAwaited === event.url;
      replayAwaited = null;
      if (!replay) deliver(event.url);
    });
    void this.app.getLaunchUrl().then((launch) => {
      launchKnown = true;
      const url = launch?.url;
      // Already here as the first opened link: the replay came first.
      if (!url || url === firstOpened) return;
      if (firstOpened === null) replayAwaited = url;
      deliver(url);
    });
  }
}
