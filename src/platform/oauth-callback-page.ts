import {
  OAUTH_CALLBACK_CHANNEL,
  OAUTH_CALLBACK_MESSAGE,
  OAUTH_PENDING_KEY,
  OAUTH_RESULT_KEY,
  type OAuthCallbackMessage,
} from './web-auth-flow';

/**
 * The page the authorisation server returns to in a browser. In a popup it hands its address to the app window
 * that opened it (by message, and over a channel in case the opener link was cut) and closes; after a full-page
 * redirect it keeps the address for the app and goes back to it.
 */
export function handleOAuthCallback(win: Window = window): void {
  const message: OAuthCallbackMessage = { type: OAUTH_CALLBACK_MESSAGE, url: win.location.href };
  if (win.sessionStorage.getItem(OAUTH_PENDING_KEY) !== null && !win.opener) {
    win.sessionStorage.setItem(OAUTH_RESULT_KEY, win.location.href);
    win.location.replace('/');
    return;
  }
  try {
    win.opener?.postMessage(message, win.location.origin);
  } catch {
    // The opener went away; the channel below still reaches it.
  }
  if (typeof BroadcastChannel !== 'undefined') {
    const channel = new BroadcastChannel(OAUTH_CALLBACK_CHANNEL);
    channel.postMessage(message);
    channel.close();
  }
  win.close();
}
