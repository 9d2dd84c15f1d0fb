import { expect, type Page, test } from '@playwright/test';
import { memberIri, postIri } from '../mock-api/identifiers.ts';
import { seedPostAuthor, seedPostPrivacy, SEED_POST_COUNT } from '../mock-api/seed/posts.ts';
import { mockApiUrls } from '../mock-api/urls.ts';
import { expectSettled, shownRoute } from './support/app.ts';
import { signInAs } from './support/session.ts';

// Ines comments and likes a post of Arthur's; no other test acts as either of them.
const ARTHUR = 10;
const POST = Array.from({ length: SEED_POST_COUNT }, (_, i) => SEED_POST_COUNT - i).find(
  (id) => seedPostAuthor(id) === ARTHUR && seedPostPrivacy(id) === 'public',
) as number;

const bar = (page: Page) => page.locator('nav').filter({ has: page.getByTestId('ds-navigation-center') });
const badge = (page: Page) => bar(page).getByTestId('ds-notification-count');

async function api(page: Page, token: string, method: 'GET' | 'POST', path: string, data?: object) {
  const response = await page.request.fetch(`${mockApiUrls.api}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
    ...(data ? { data } : {}),
  });
  expect(response.ok()).toBe(true);
  return response.json();
}

test('a comment and a like reach the author, whose list opens the post at the comment and clears its badge', async ({
  page,
}) => {
  const ines = (
    await (await page.request.post(`${mockApiUrls.control}/sessions`, { data: { login: 'ines.bxl' } })).json()
  ).access_token as string;
  const arthur = await signInAs(page, 'arthur.paquis');
  const unread = async () =>
    (
      await api(page, arthur.accessToken, 'GET', '/notifs/web_notifications?page=1&itemsPerPage=0&read=false')
    )['hydra:totalItems'] as number;
  const before = await unread();
  // A like of a post Ines liked already tells nobody: start from no like of hers.
  await page.request.fetch(`${mockApiUrls.api}${postIri(POST)}/like`, {
    method: 'DELETE',
    headers: { authorization: `Bearer ${ines}` },
  });
  const afterUnlike = await unread();
  const comment = await api(page, ines, 'POST', '/comments', {
    post: postIri(POST),
    authorId: memberIri(9),
    content: 'Quelle belle lumière dans cette pièce !',
  });
  await api(page, ines, 'POST', `${postIri(POST)}/like`, {});
  expect(await unread()).toBe(afterUnlike + 2);
  expect(afterUnlike).toBe(before);

  await page.goto('/');
  await expect(badge(page)).toHaveText(String(before + 2));
  await bar(page).getByRole('button', { name: 'Notifs' }).click();
  const list = page.locator('[data-tab="NotificationRoute"]');
  const entry = list
    .getByRole('article')
    .filter({ hasText: 'ines.bxl a commenté votre publication' })
    .first();
  await expect(entry).toHaveAttribute('data-read', 'false');
  await expect(
    list.getByRole('article').filter({ hasText: 'ines.bxl a aimé votre publication' }).first(),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/out/notifications-list.png' });

  await entry.getByText('Nouveau commentaire').click();
  const post = shownRoute(page, 'FullScreenPostRoute');
  await expect(post).toBeVisible();
  // Opened at Ines's comment, highlighted.
  const opened = post.locator(`[data-comment="${comment['@id']}"]`);
  await expect(opened).toContainText('Quelle belle lumière dans cette pièce !', { timeout: 15_000 });
  await expect(opened).toHaveAttribute('data-highlighted', 'true');
  await expect(opened).toBeInViewport();
  await page.screenshot({ path: 'e2e/out/notifications-opened-post.png' });
  await post.getByRole('button', { name: 'Retour' }).click();

  await expect(entry).toHaveAttribute('data-read', 'true');
  await expect(badge(page)).toHaveText(String(before + 1));
  await list.getByRole('button', { name: 'Options' }).first().click();
  await page.getByText('Tout marquer comme lu').click();
  await expect(badge(page)).toHaveCount(0);
  await expect(list.locator('article[data-read="false"]')).toHaveCount(0);
  await expectSettled(page, 'NavigationRoute');
  await page.screenshot({ path: 'e2e/out/notifications-all-read.png' });

  await page.reload();
  await expect(bar(page)).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
  expect(await unread()).toBe(0);
});
