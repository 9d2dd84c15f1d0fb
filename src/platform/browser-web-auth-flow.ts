import {
  isOAuthCallbackMessage,
  isPendingAuthorization,
  OAUTH_CALLBACK_CHANNEL,
  OAUTH_PENDING_KEY,
  OAUTH_RESULT_KEY,
  PENDING_AUTHORIZATION_TTL_MS,
  type PendingAuthorization,
  type RedirectResult,
  WebAuthCancelledError,
  WebAuthFlow,
} from './web-auth-flow';

const POPUP_FEATURES = 'popup,width=480,height=720';
const CLOSED_POLL_MS = 400;
// A popup that closes itself right after posting its answer: give the message time to arrive.
const CLOSED_GRACE_MS = 300;

/**
 * In a browser: the authorisation page in a popup, whose return page (oauth/callback.html) posts the address back.
 * When the popup is blocked, the whole tab goes to the authorisation page and the pending request waits in
 * sessionStorage until the app starts again on the return.
 */
export class BrowserWebAuthFlow extends WebAuthFlow {
  constructor(
    private readonly win: Window = window,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  resolveRedirectUri(configured: string): string {
    return new URL(configured, this.win.location.href).href;
  }

  open(url: string, pending: PendingAuthorization): Promise<string> {
    const popup = this.win.open(url, 'vezizida-oauth', POPUP_FEATURES);
    if (!popup) {
      this.win.sessionStorage.setItem(OAUTH_PENDING_KEY, JSON.stringify(pending));
      this.win.location.assign(url);
      return new Promise<never>(() => {});
    }
    return new Promise<string>((resolve, reject) => {
      const channel =
        typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(OAUTH_CALLBACK_CHANNEL);
      let settled = false;
      const finish = (settle: () => void) => {
        if (settled) return;
        settled = true;
        this.win.clearInterval(watch);
        this.win.removeEventListener('message', onWindowMessage);
        channel?.close();
        try {
          popup.close();
        } catch {
          // Already gone.
        }
        settle();
      };
      const take = (data: unknown) => {
        if (isOAuthCallbackMessage(data)) finish(() => resolve(data.url));
      };
      const onWindowMessage = (event: MessageEvent) => {
        // Only the app's own return page speaks for the server.
        if (event.origin === this.win.location.origin) take(event.data);
      };
      this.win.addEventListener('message', onWindowMessage);
      if (channel) channel.onmessage = (event) => take(event.data);
      const watch = this.win.setInterval(() => {
        if (!popup.closed) return;
        this.win.setTimeout(() => finish(() => reject(new WebAuthCancelledError())), CLOSED_GRACE_MS);
      }, CLOSED_POLL_MS);
    });
  }

  async takeRedirectResult(): Promise<RedirectResult | null> {
    const storage = this.win.sessionStorage;
    const callbackUrl = storage.getItem(OAUTH_RESULT_KEY);
    const pendingText = storage.getItem(OAUTH_PENDING_KEY);
    if (callbackUrl === null) return null;
    storage.removeItem(OAUTH_RESULT_KEY);
    storage.removeItem(OAUTH_PENDING_KEY);
    let pending: unknown;
    try {
      pending = JSON.parse(pendingText ?? 'null');
    } catch {
      pending = null;
    }
    if (!isPendingAuthorization(pending) || this.now() - pending.startedAt > PENDING_AUTHORIZATION_TTL_MS)
      return null;
    return { callbackUrl, pending };
  }
}
