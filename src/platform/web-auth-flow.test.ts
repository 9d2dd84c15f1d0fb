import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  OAuthAuthorization,
  OAuthStateMismatchError,
} from '../data/authentication/datasources/oauth-authorization';
import { BrowserWebAuthFlow } from './browser-web-auth-flow';
import { CapacitorWebAuthFlow, RETURN_AFTER_CLOSE_MS } from './capacitor-web-auth-flow';
import { handleOAuthCallback } from './oauth-callback-page';
import {
  OAUTH_CALLBACK_CHANNEL,
  OAUTH_CALLBACK_MESSAGE,
  type PendingAuthorization,
  PENDING_AUTHORIZATION_TTL_MS,
  WebAuthCancelledError,
} from './web-auth-flow';

const ORIGIN = 'https://app.vezizida.test';
const AUTHORIZE = 'https://auth.vezizida.test/authorize?state=s-1';
const CALLBACK = `${ORIGIN}/oauth/callback.html?code=c-1&state=s-1`;
const pending: PendingAuthorization = {
  state: 's-1',
  redirectUri: `${ORIGIN}/oauth/callback.html`,
  startedAt: 0,
  codeVerifier: 'verifier-1',
};

/** A browser window as the flow and the return page use it, sharing one tab's sessionStorage. */
function fakeWindow(storage = new Map<string, string>(), href = `${ORIGIN}/`) {
  const events = new EventTarget();
  const popup = {
    closed: false,
    close: vi.fn(() => {
      popup.closed = true;
    }),
  };
  const win = {
    location: { href, origin: ORIGIN, assign: vi.fn(), replace: vi.fn() },
    sessionStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
      removeItem: (key: string) => void storage.delete(key),
    },
    open: vi.fn((): typeof popup | null => popup),
    opener: null as { postMessage: (message: unknown, origin: string) => void } | null,
    close: vi.fn(),
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    setInterval: (run: () => void, ms: number) => setInterval(run, ms),
    clearInterval: (id: ReturnType<typeof setInterval>) => clearInterval(id),
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    dispatch: (origin: string, data: unknown) =>
      events.dispatchEvent(new MessageEvent('message', { origin, data })),
  };
  return { win, popup, storage, asWindow: win as unknown as Window };
}

describe('BrowserWebAuthFlow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens a popup and takes the return address only from the app’s own return page', async () => {
    const { win, popup, asWindow } = fakeWindow();
    const answer = new BrowserWebAuthFlow(asWindow).open(AUTHORIZE, pending);
    expect(win.open).toHaveBeenCalledWith(AUTHORIZE, 'vezizida-oauth', expect.stringContaining('popup'));
    win.dispatch('https://evil.example', { type: OAUTH_CALLBACK_MESSAGE, url: `${ORIGIN}/?code=forged` });
    win.dispatch(ORIGIN, { type: OAUTH_CALLBACK_MESSAGE, url: CALLBACK });
    await expect(answer).resolves.toBe(CALLBACK);
    expect(popup.close).toHaveBeenCalled();
  });

  it('takes the answer over the channel when the popup lost its opener', async () => {
    const { asWindow } = fakeWindow();
    const answer = new BrowserWebAuthFlow(asWindow).open(AUTHORIZE, pending);
    const channel = new BroadcastChannel(OAUTH_CALLBACK_CHANNEL);
    channel.postMessage({ type: OAUTH_CALLBACK_MESSAGE, url: CALLBACK });
    channel.close();
    await vi.waitFor(() => expect(answer).resolves.toBe(CALLBACK));
  });

  it('fails as cancelled when the member closes the popup', async () => {
    const { popup, asWindow } = fakeWindow();
    const answer = new BrowserWebAuthFlow(asWindow).open(AUTHORIZE, pending);
    const outcome = expect(answer).rejects.toBeInstanceOf(WebAuthCancelledError);
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });

  it('goes to the authorise page in the tab when popups are blocked, and picks the answer up on the return', async () => {
    const tab = new Map<string, string>();
    const app = fakeWindow(tab);
    app.win.open.mockReturnValue(null);
    void new BrowserWebAuthFlow(app.asWindow).open(AUTHORIZE, pending);
    expect(app.win.location.assign).toHaveBeenCalledWith(AUTHORIZE);

    const page = fakeWindow(tab, CALLBACK);
    handleOAuthCallback(page.asWindow);
    expect(page.win.location.replace).toHaveBeenCalledWith('/');

    const restarted = new BrowserWebAuthFlow(fakeWindow(tab).asWindow, () => 1000);
    expect(await restarted.takeRedirectResult()).toEqual({ callbackUrl: CALLBACK, pending });
    expect(await restarted.takeRedirectResult()).toBeNull();
  });

  it('drops an answer that comes back too late', async () => {
    const tab = new Map<string, string>();
    tab.set('vezizida.oauth.pending', JSON.stringify(pending));
    handleOAuthCallback(fakeWindow(tab, CALLBACK).asWindow);
    const late = new BrowserWebAuthFlow(fakeWindow(tab).asWindow, () => PENDING_AUTHORIZATION_TTL_MS + 1);
    expect(await late.takeRedirectResult()).toBeNull();
  });

  it('resolves the configured return page against the app’s address', () => {
    expect(new BrowserWebAuthFlow(fakeWindow().asWindow).resolveRedirectUri('/oauth/callback.html')).toBe(
      `${ORIGIN}/oauth/callback.html`,
    );
  });
});

describe('the return page', () => {
  it('in a popup, hands its address to the opener, on the app’s origin only, and closes', () => {
    const page = fakeWindow(new Map(), CALLBACK);
    const opener = { postMessage: vi.fn() };
    page.win.opener = opener;
    handleOAuthCallback(page.asWindow);
    expect(opener.postMessage).toHaveBeenCalledWith({ type: OAUTH_CALLBACK_MESSAGE, url: CALLBACK }, ORIGIN);
    expect(page.win.close).toHaveBeenCalled();
    expect(page.win.location.replace).not.toHaveBeenCalled();
  });
});

describe('OAuthAuthorization after a full-page redirect', () => {
  it('takes the code of the answer that carries the pending state, and refuses another', async () => {
    const tab = new Map<string, string>([['vezizida.oauth.pending', JSON.stringify(pending)]]);
    handleOAuthCallback(fakeWindow(tab, CALLBACK).asWindow);
    const settings = {
      authorizationEndpoint: AUTHORIZE,
      redirectUri: '/oauth/callback.html',
      customUriScheme: 'vezizida',
    };
    const flow = new BrowserWebAuthFlow(fakeWindow(tab).asWindow, () => 0);
    expect(await new OAuthAuthorization(settings, flow).resumeRedirect()).toEqual({
      code: 'c-1',
      codeVerifier: 'verifier-1',
      redirectUri: pending.redirectUri,
    });

    tab.set('vezizida.oauth.pending', JSON.stringify(pending));
    handleOAuthCallback(fakeWindow(tab, CALLBACK.replace('state=s-1', 'state=other')).asWindow);
    await expect(new OAuthAuthorization(settings, flow).resumeRedirect()).rejects.toBeInstanceOf(
      OAuthStateMismatchError,
    );
  });
});

describe('CapacitorWebAuthFlow', () => {
  function plugins() {
    const listeners = new Map<string, (event: { url: string }) => void>();
    const removed: string[] = [];
    const listen = async (name: string, run: (event: { url: string }) => void) => {
      listeners.set(name, run);
      return { remove: async () => void removed.push(name) };
    };
    const browser = { open: vi.fn(async () => {}), close: vi.fn(async () => {}), addListener: listen };
    const app = { addListener: listen };
    return { listeners, removed, browser, app };
  }

  it('opens the system browser and resolves on the app’s own scheme only, then lets go of its listeners', async () => {
    const { listeners, removed, browser, app } = plugins();
    const flow = new CapacitorWebAuthFlow(browser as never, app as never);
    const answer = flow.open(AUTHORIZE, pending, 'vezizida');
    await vi.waitFor(() => expect(browser.open).toHaveBeenCalledWith({ url: AUTHORIZE }));
    listeners.get('appUrlOpen')?.({ url: 'otherapp:/callback?code=x' });
    listeners.get('appUrlOpen')?.({ url: 'vezizida:/oauth/callback?code=c-1&state=s-1' });
    await expect(answer).resolves.toBe('vezizida:/oauth/callback?code=c-1&state=s-1');
    expect(browser.close).toHaveBeenCalled();
    expect(removed.sort()).toEqual(['appUrlOpen', 'browserFinished']);
  });

  it.each([
    ['fails as cancelled when the member closes the browser', null, WebAuthCancelledError],
    [
      'takes the return that Android hands over just after the closed tab',
      'vezizida:/oauth/callback?code=c-2&state=s-2',
      null,
    ],
  ])('%s', async (_, returned, failure) => {
    vi.useFakeTimers();
    try {
      const { listeners, browser, app } = plugins();
      const answer = new CapacitorWebAuthFlow(browser as never, app as never).open(
        AUTHORIZE,
        pending,
        'vezizida',
      );
      const settled = answer.then(
        (url) => ({ url }),
        (error: unknown) => ({ error }),
      );
      await vi.waitFor(() => expect(browser.open).toHaveBeenCalled());
      listeners.get('browserFinished')?.({ url: '' });
      await vi.advanceTimersByTimeAsync(RETURN_AFTER_CLOSE_MS / 2);
      if (returned) listeners.get('appUrlOpen')?.({ url: returned });
      await vi.advanceTimersByTimeAsync(RETURN_AFTER_CLOSE_MS);
      const outcome = await settled;
      if (failure) expect('error' in outcome && outcome.error).toBeInstanceOf(failure);
      else expect(outcome).toEqual({ url: returned });
    } finally {
      vi.useRealTimers();
    }
  });
});
