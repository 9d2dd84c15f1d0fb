import { expect, test } from '@playwright/test';
import { shownRoute } from './support/app.ts';
import { pullDown, scrollFeed } from './support/feed.ts';
import { mockApiFor } from './support/mock-api.ts';
import { signInAs } from './support/session.ts';

const BFF = '/mock-api/bff/graphql';
const DISCOVER = '/mock-api/api/vezizida/discover';
const UNREADABLE = "Cette publication n'a pas pu être chargée.";

for (const [name, slug, failure] of [
  ['answers 500', '500', { status: 500 }],
  ['answers truncated JSON', 'truncated', { malformed: true }],
] as const) {
  test(`discover ends its placeholders when the BFF ${name}, and a pull to refresh shows the posts`, async ({
    page,
  }, testInfo) => {
    const mockApi = await mockApiFor(page, testInfo);
    await signInAs(page, 'camille.renove');
    await mockApi.fail({ path: BFF, ...failure });
    await page.goto('/');
    await expect(shownRoute(page, 'NavigationRoute')).toBeVisible();
    const discover = page.getByTestId('feed-tab-discover');
    // Within the BFF client's time-out (30 s), every placeholder has given way to the card's error.
    await expect(discover.getByText(UNREADABLE).first()).toBeVisible({ timeout: 30_000 });
    await expect(discover.getByTestId('feed-skeleton')).toHaveCount(0);
    await expect(discover.locator('[data-feed-index] > [role="progressbar"]')).toHaveCount(0);
    await page.screenshot({ path: `e2e/out/unreadable-posts-${slug}.png` });

    // The card's retry asks for its own post again; the pull to refresh for every one.
    await mockApi.clear();
    const first = discover.locator('[data-feed-index="0"]');
    await first.getByRole('button', { name: 'Réessayer' }).click();
    await expect(first.locator('article')).toBeVisible({ timeout: 15_000 });
    await mockApi.clear();
    await pullDown(page, 'feed-tab-discover');
    await expect.poll(async () => (await mockApi.requests(DISCOVER)).map((r) => r.query.page)).toContain('1');
    const list = discover.getByRole('region', { name: 'Découvrir' });
    await expect(list).not.toHaveAttribute('aria-busy', 'true');
    await scrollFeed(list, { by: 1200 });
    await expect(list.locator('article').nth(1)).toBeVisible({ timeout: 15_000 });
    await expect(discover.getByText(UNREADABLE)).toHaveCount(0);
  });
}
