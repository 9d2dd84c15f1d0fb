import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  type PendingAuthorization,
  type RedirectResult,
  WebAuthCancelledError,
  WebAuthFlow,
} from './web-auth-flow';

/**
 * Android may report the closed tab just before it hands over the return address (both come as the app comes
 * back to the front): a close counts as the member's only when no return follows within this time.
 */
export const RETURN_AFTER_CLOSE_MS = 1000;

/**
 * On Android: the authorisation page in the system browser (a Custom Tab); the server returns to the app's custom
 * scheme, which Android hands to the app as an app-URL event.
 */
export class CapacitorWebAuthFlow extends WebAuthFlow {
  constructor(
    private readonly browser: typeof Browser = Browser,
    private readonly app: typeof App = App,
  ) {
    super();
  }

  resolveRedirectUri(configured: string): string {
    return configured;
  }

  async open(url: string, _pending: PendingAuthorization, callbackScheme: string): Promise<string> {
    const handles: PluginListenerHandle[] = [];
    const release = () => {
      for (const handle of handles.splice(0)) void handle.remove();
    };
    try {
      return await new Promise<string>((resolve, reject) => {
        const prefix = `${callbackScheme.toLowerCase()}:`;
        void (async () => {
          handles.push(
            await this.app.addListener('appUrlOpen', ({ url: opened }) => {
              if (!opened.toLowerCase().startsWith(prefix)) return;
              void this.browser.close().catch(() => {});
              resolve(opened);
            }),
            await this.browser.addListener('browserFinished', () => {
              setTimeout(() => reject(new WebAuthCancelledError()), RETURN_AFTER_CLOSE_MS);
            }),
          );
          await this.browser.open({ url });
        })().catch(reject);
      });
    } finally {
      release();
    }
  }

  // The app never leaves its page here: nothing to resume.
  async takeRedirectResult(): Promise<RedirectResult | null> {
    return null;
  }
}
