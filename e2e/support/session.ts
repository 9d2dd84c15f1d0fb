import type { BrowserContext, Page } from '@playwright/test';
import { mockApiUrls } from '../../mock-api/urls.ts';

/** The password of every seeded member of the stand-in. */
export { SEED_PASSWORD } from '../../mock-api/seed/members.ts';

export interface SeededSession {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/**
 * Starts the page signed in as a seeded member (user name, e-mail address or id), without the sign-in screens:
 * the stand-in issues the member's token and the page finds it stored where the app keeps it (the browser's
 * secure-storage stand-in and the first-run flag of the preferences). Call before the first `page.goto`. Only the
 * first load of the page is seeded, so a sign-out stays a sign-out across reloads. Given a browser context, every
 * tab opened in it starts with the same session, as a duplicated tab does.
 */
export async function signInAs(page: Page | BrowserContext, login: string | number): Promise<SeededSession> {
  const response = await page.request.post(`${mockApiUrls.control}/sessions`, { data: { login } });
  if (!response.ok()) throw new Error(`no session for ${login}: ${await response.text()}`);
  const token = await response.json();
  await page.addInitScript((stored: string) => {
    if (sessionStorage.getItem('e2e.session-seeded') !== null) return;
    sessionStorage.setItem('e2e.session-seeded', '1');
    sessionStorage.setItem('vezizida.secure.BEARER_TOKEN', stored);
    localStorage.setItem('CapacitorStorage.hasRunBefore', 'true');
  }, JSON.stringify(token));
  return { accessToken: token.access_token, refreshToken: token.refresh_token };
}
