import { expect, type Locator, type Page, test } from '@playwright/test';
import { postIri } from '../mock-api/identifiers.ts';
import { shownRoute } from './support/app.ts';
import { pullDown, scrollFeedUntilDrawn } from './support/feed.ts';
import { mockApiFor } from './support/mock-api.ts';
import { signInAs } from './support/session.ts';

const DISCOVER = '/mock-api/api/vezizida/discover';
/** The post whose audience `post-likers-privacy-follows.e2e.ts` switches to private and back. */
const PRIVACY_TEST_POST = 238;

/** Scrolls the discover list down until `card` is drawn (the list draws only the cards near the viewport). */
async function scrollUntilDrawn(page: Page, card: Locator) {
  const list = page.getByTestId('feed-tab-discover').getByRole('region', { name: 'Découvrir' });
  await scrollFeedUntilDrawn(list, card, { step: 500 });
}

/** The pull-to-refresh spinner is on screen some way below `top`, with nothing drawn over it (the header). */
async function expectSpinnerShown(spinner: Locator, top: number) {
  await expect(spinner).toBeVisible();
  const box = await spinner.boundingBox();
  if (!box) throw new Error('no spinner');
  expect(box.y).toBeGreaterThanOrEqual(top);
  expect(box.y).toBeLessThan(top + 80);
  const onTop = await spinner.evaluate(
    (node, at) => {
      const hit = document.elementFromPoint(at.x, at.y);
      return hit !== null && (node === hit || node.contains(hit) || hit.contains(node));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(onTop).toBe(true);
}

test('a member scrolls the discover feed page after page, pulls to refresh, swipes to subscriptions and to a suggestion', async ({
  page,
}, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  await signInAs(page, 'camille.renove');
  await mockApi.fail({ path: DISCOVER, delayMs: 800, times: 1 });
  await page.goto('/');
  await expect(shownRoute(page, 'NavigationRoute')).toBeVisible();
  const discover = page.getByTestId('feed-tab-discover');
  await expect(discover.getByTestId('feed-skeleton').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/out/community-feed-skeletons.png' });
  await expect(discover.locator('article').first()).toBeVisible({ timeout: 15_000 });
  await expect(discover.locator('article img').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/out/community-feed-discover.png' });

  // The store reads three pages ahead by itself; pages after those come only as the member nears the end.
  const list = discover.getByRole('region', { name: 'Découvrir' });
  const pagesAsked = async () =>
    new Set((await mockApi.requests(DISCOVER)).map((r) => Number(r.query.page))).size;
  for (let i = 0; i < 60 && (await pagesAsked()) < 5; i++) {
    await list.evaluate((node) => {
      node.scrollTop += 1500;
    });
    await page.waitForTimeout(200);
  }
  expect(await pagesAsked()).toBeGreaterThanOrEqual(5);
  // Only the cards near the viewport are in the page.
  expect(await discover.locator('article').count()).toBeLessThan(12);
  await page.screenshot({ path: 'e2e/out/community-feed-scrolled.png' });

  // Pull to refresh: page 1 again, and the spinner goes away.
  await list.evaluate((node) => {
    node.scrollTop = 0;
  });
  await mockApi.clear();
  // A slow answer keeps the spinner up long enough to look at it.
  await mockApi.fail({ path: DISCOVER, delayMs: 1500, times: 1 });
  await pullDown(page, 'feed-tab-discover');
  await expect(list).toHaveAttribute('aria-busy', 'true');
  await expectSpinnerShown(list.getByTestId('ds-loader-circle'), 80);
  await page.screenshot({ path: 'e2e/out/community-feed-pull-spinner.png' });
  await expect.poll(async () => (await mockApi.requests(DISCOVER)).map((r) => r.query.page)).toContain('1');
  await expect(list).not.toHaveAttribute('aria-busy', 'true');

  // A swipe to the subscriptions tab loads it, and its chip follows.
  const chips = page.getByRole('toolbar');
  await page.getByTestId('feed-tabs').evaluate((node) => node.scrollTo({ left: node.clientWidth }));
  await expect(chips.getByRole('button', { name: /Mes abonnements/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const follow = page.getByTestId('feed-tab-follow');
  await expect(follow.getByRole('button', { name: 'Gérer mes abonnements' })).toBeVisible();
  await expect(follow.locator('article').first()).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e/out/community-feed-subscriptions.png' });

  // A suggestion chip shows its feed on the third tab, right under the chips even when the subscriptions
  // list had folded the header away.
  await follow.getByRole('region').evaluate((node) => {
    node.scrollTop = 400;
  });
  await chips
    .getByRole('button', { name: /Loire-Atlantique|Rhône|Gironde|Paris|\d\d/ })
    .first()
    .click();
  const suggested = page.getByTestId('feed-tab-suggested');
  await expect(suggested.locator('article').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('feed-tabs')).toHaveJSProperty(
    'scrollLeft',
    await page.getByTestId('feed-tabs').evaluate((n) => n.clientWidth * 2),
  );
  await expect
    .poll(async () => {
      const card = await suggested.locator('article').first().boundingBox();
      const bar = await chips.boundingBox();
      return card && bar ? Math.round(card.y - (bar.y + bar.height)) : null;
    })
    .toBeLessThan(40);
  await page.screenshot({ path: 'e2e/out/community-feed-suggested.png' });
});

test('two swipes from Discover reach the suggested tab with its first suggestion applied', async ({
  page,
}, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  await signInAs(page, 'lucas_longere');
  await page.goto('/');
  await expect(page.getByTestId('feed-tab-discover').locator('article').first()).toBeVisible({
    timeout: 15_000,
  });
  const chips = page.getByRole('toolbar');
  // The first chip after the two tabs' chips.
  const firstSuggestion = chips.getByRole('button').nth(2);
  const tabs = page.getByTestId('feed-tabs');
  // Where a swipe leaves the row of tabs, one tab further each time.
  const swipeTo = (tab: number) =>
    tabs.evaluate((node, index) => node.scrollTo({ left: node.clientWidth * index }), tab);
  await swipeTo(1);
  await expect(chips.getByRole('button', { name: /Mes abonnements/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await mockApi.clear();
  await swipeTo(2);
  await expect(firstSuggestion).toHaveAttribute('aria-pressed', 'true');
  // Its posts are asked for and shown (or that there are none), instead of placeholders for good.
  await expect
    .poll(async () => (await mockApi.requests('/mock-api/api/posts/search')).length)
    .toBeGreaterThan(0);
  const suggested = page.getByTestId('feed-tab-suggested');
  await expect(suggested.locator('article').first().or(suggested.getByText('Aucun post'))).toBeVisible({
    timeout: 15_000,
  });
  await expect(suggested.getByTestId('feed-skeleton')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/out/community-feed-swiped-to-suggested.png' });
});

test('a like changes the count, and stays after a reload of the page', async ({ page }, testInfo) => {
  await mockApiFor(page, testInfo);
  await signInAs(page, 'lucas_longere');
  await page.goto('/');
  // Not a post another test changes meanwhile: camille's (the composer tests publish and remove them), arthur's
  // (the notifications test likes his newest) or the one whose audience the privacy test switches.
  const unliked = page
    .getByTestId('feed-tab-discover')
    .locator(`article:not([data-post="${postIri(PRIVACY_TEST_POST)}"])`)
    .filter({
      has: page.getByRole('button', { name: 'Bravo', exact: true, pressed: false, disabled: false }),
    })
    .filter({ hasNot: page.getByText(/^(camille\.renove|arthur\.paquis)$/) })
    .first();
  await scrollUntilDrawn(page, unliked);
  const iri = await unliked.getAttribute('data-post');
  const card = page.locator(`article[data-post="${iri}"]`);
  const counter = card.getByRole('button', { name: /bravos?$/ });
  const before = Number((await counter.innerText()).split(' ')[0]);
  await card.getByRole('button', { name: 'Bravo', exact: true }).click();
  const tip = page.getByRole('button', { name: "J'ai compris" });
  await tip.click();
  await expect(counter).toHaveText(`${before + 1} bravos`);
  await page.reload();
  await scrollUntilDrawn(page, card);
  await expect(counter).toHaveText(`${before + 1} bravos`);
  await expect(card.getByRole('button', { name: 'Bravo', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.screenshot({ path: 'e2e/out/community-feed-liked.png' });
});

test('a member who follows nobody sees why on the subscriptions tab', async ({ page }, testInfo) => {
  await mockApiFor(page, testInfo);
  const session = await signInAs(page, 'lucas_longere');
  const api = (path: string) => `/mock-api/api${path}`;
  const headers = { Authorization: `Bearer ${session.accessToken}`, Accept: 'application/ld+json' };
  const me = await (await page.request.get(api('/me'), { headers })).json();
  const follows = await (
    await page.request.get(
      api(`/user_follows?author=${encodeURIComponent(me['@id'])}&page=1&itemsPerPage=15`),
      { headers },
    )
  ).json();
  for (const follow of follows['hydra:member']) await page.request.delete(api(follow['@id']), { headers });

  await page.goto('/');
  await page
    .getByRole('toolbar')
    .getByRole('button', { name: /Mes abonnements/ })
    .click();
  const tab = page.getByTestId('feed-tab-follow');
  await expect(tab.getByText("Vous n'avez pas (encore !) d'abonnements.", { exact: false })).toBeVisible({
    timeout: 15_000,
  });
  await expect(tab.getByRole('button', { name: 'Gérer mes abonnements' })).toBeVisible();
  await page.screenshot({ path: 'e2e/out/community-feed-no-follow.png' });
});
