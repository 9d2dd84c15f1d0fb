import { HttpResponse } from 'msw';
import { db } from '../db.ts';
import type { RemoteConfigDocument } from '../seed/remote-config.ts';
import { defineArea } from '../route.ts';
import { MOCK_API_ROOT } from '../urls.ts';

// The app fetches it with a plain GET, no token and no extra headers.
const config = defineArea({ base: `${MOCK_API_ROOT}/config`, defaultAuth: 'public' });

export const configHandlers = [
  config.get('/mobile.json', ({ request }) =>
    HttpResponse.json(withAbsoluteAdAddress(db.remoteConfig.get(), request.url), {
      headers: { 'cache-control': 'no-store' },
    }),
  ),
];

/** The ad's address leaves the app for the system browser: it is given whole, on the origin it was asked from. */
function withAbsoluteAdAddress(document: RemoteConfigDocument, requestUrl: string): RemoteConfigDocument {
  const { redirectUrl } = document.mobile.ad;
  if (!redirectUrl) return document;
  const ad = { ...document.mobile.ad, redirectUrl: new URL(redirectUrl, requestUrl).href };
  return { mobile: { ...document.mobile, ad } };
}
