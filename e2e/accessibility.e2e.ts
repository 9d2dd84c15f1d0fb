import { expect, type Page, test } from '@playwright/test';
import { postIri } from '../mock-api/identifiers.ts';
import { SEED_POST_COUNT, seedPostAuthor, seedPostKind, seedPostPrivacy } from '../mock-api/seed/posts.ts';
import { expectSettled, shownRoute } from './support/app.ts';
import { seriousAxeViolations } from './support/axe.ts';
import { scrollFeedUntilDrawn } from './support/feed.ts';
import { signInAs } from './support/session.ts';

// The pages carry a Content-Security-Policy: the scanner comes in past it.
test.use({ bypassCSP: true });

// Only reads: the member changes nothing another test reads.
const READER = 'lucas_longere';
const READER_ID = 2;
const PICTURES = Array.from({ length: SEED_POST_COUNT }, (_, i) => SEED_POST_COUNT - i).find(
  (id) =>
    seedPostKind(id) === 'pictures' && seedPostAuthor(id) !== READER_ID && seedPostPrivacy(id) === 'public',
) as number;

/** Waits until nothing on the page is moving (a sheet sliding in, a page fading), so colours are read at rest. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

test('the feed, a post’s options sheet and its image viewer have no serious or critical axe rule', async ({
  page,
}) => {
  await signInAs(page, READER);
  await page.goto('/');
  const discover = page.getByTestId('feed-tab-discover');
  await expect(discover.locator('article').first()).toBeVisible({ timeout: 15_000 });
  await settled(page);
  expect(await seriousAxeViolations(page)).toEqual([]);

  const card = discover.locator(`article[data-post="${postIri(PICTURES)}"]`).first();
  await scrollFeedUntilDrawn(discover.getByRole('region', { name: 'Découvrir' }), card);
  await card
    .getByRole('button', { name: /commentaires?$/ })
    .first()
    .click();
  const post = shownRoute(page, 'FullScreenPostRoute');
  await post.getByRole('button', { name: "Plus d'actions" }).click();
  await expect(page.getByRole('button', { name: 'Signaler' })).toBeVisible();
  await settled(page);
  expect(await seriousAxeViolations(page)).toEqual([]);

  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Signaler' })).toHaveCount(0);
  await post.getByTestId('photo-feed').getByRole('button').first().click();
  await expect(page.getByRole('group', { name: /^1 \/ \d+$/ })).toBeVisible();
  await settled(page);
  expect(await seriousAxeViolations(page)).toEqual([]);
});

test('the contest page has no serious or critical axe rule, and its strip scrolls by keyboard', async ({
  page,
}) => {
  await signInAs(page, READER);
  await page.goto('/');
  await expectSettled(page, 'NavigationRoute');
  await page.locator('[data-tab][data-active]').getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Concours projet' }).click();
  const contest = shownRoute(page, 'ContestRoute');
  await expect(contest.getByRole('heading', { name: 'Concours mensuel' })).toBeVisible();
  await expect(contest.getByRole('region', { name: 'Jury' }).getByText(/\S/).first()).toBeVisible();
  await settled(page);
  expect(await seriousAxeViolations(page)).toEqual([]);

  const strip = contest.getByRole('region', { name: /^C'est quoi \? \/ Pour participer \?/ });
  await strip.focus();
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => strip.evaluate((node) => node.scrollLeft)).toBeGreaterThan(0);
});
