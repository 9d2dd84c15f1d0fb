import { expect, type Page, test } from '@playwright/test';
import { postUuid } from '../mock-api/identifiers.ts';
import { mockApiUrls } from '../mock-api/urls.ts';
import { shownRoute } from './support/app.ts';
import { mockApiFor } from './support/mock-api.ts';
import { signInAs } from './support/session.ts';

// Manon's device only: no other test acts as her. The stand-in's push service delivers to the page (a browser's own
// push service is out of reach of the test machine).
const bar = (page: Page) => page.locator('nav').filter({ has: page.getByTestId('ds-navigation-center') });
const DEVICES = '/mock-api/api/notifs/user_push_devices';

async function sendPush(page: Page, data: Record<string, string>, opened: boolean) {
  const response = await page.request.post(`${mockApiUrls.control}/push`, {
    data: { login: 'manon.neudorf', data, opened },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()).delivered as number;
}

test('after sign-in the device is registered; a push message counts when it arrives and opens its post when tapped', async ({
  page,
}, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  await signInAs(page, 'manon.neudorf');
  await page.goto('/');
  await expect(bar(page)).toBeVisible();
  await expect
    .poll(async () => (await mockApi.requests(DEVICES)).map((r) => `${r.method} ${r.status}`))
    .toEqual(['POST 201']);

  const like = {
    'notificationType.category': 'social',
    'notificationType.key': 'like_post',
    'like.post.id': postUuid(12),
  };
  await expect.poll(() => sendPush(page, like, false)).toBe(1);
  await expect
    .poll(async () =>
      (await mockApi.requests('/mock-api/analytics/api/event')).map(
        (r) => (r.body as { value?: { name?: string } }).value?.name,
      ),
    )
    .toContain('Push Notification Received');
  await expect(bar(page)).toBeVisible();

  expect(await sendPush(page, like, true)).toBe(1);
  const post = shownRoute(page, 'FullScreenPostRoute');
  await expect(post).toBeVisible();
  await expect(post.locator(`article[data-post="/posts/${postUuid(12)}"]`)).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e/out/push-opened-post.png' });
  await expect
    .poll(async () =>
      (await mockApi.requests('/mock-api/analytics/api/event')).map(
        (r) => (r.body as { value?: { name?: string } }).value?.name,
      ),
    )
    .toContain('Notification Opened');
});
