import { expect, type Page, test } from '@playwright/test';
import { seriousAxeViolations } from './support/axe';

// The page's policy refuses inline scripts: the scanner comes in past it, as a browser extension would.
test.use({ bypassCSP: true });

const KINDS = [
  'pictures-1',
  'pictures-2',
  'pictures-3',
  'pictures-4',
  'pictures-5',
  'pictures-6',
  'pictures-7',
  'before-after',
  'poll',
  'poll-results',
  'poll-pictures',
  'question',
  'event',
  'mood',
  'idea',
  'video',
  'video-processing',
  'video-error',
  'video-none',
  'memory',
  'hidden',
  'pinned',
  'followed',
  'own',
];

async function open(page: Page) {
  await page.goto('/post-cards.html');
  await expect(page.getByRole('main', { name: 'Cartes des publications' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

test('the fixture page shows a card of every kind, with no serious accessibility fault and every control named', async ({
  page,
}) => {
  // Two dozen screenshots and a full scan: more than the default time on a loaded machine.
  test.setTimeout(90_000);
  await open(page);
  for (const kind of KINDS) {
    const card = page.getByTestId(`card-${kind}`);
    await card.scrollIntoViewIfNeeded();
    await expect(card.locator('article')).toBeVisible();
    await card.screenshot({ path: `e2e/out/post-card-${kind}.png` });
  }
  const violations = await seriousAxeViolations(page);
  expect(violations).toEqual([]);
  const unnamed = await page.evaluate(() =>
    [...document.querySelectorAll('main button, main a, main [role="radio"], main iframe')]
      .filter(
        (el) =>
          (el.getAttribute('aria-label') ?? el.getAttribute('title') ?? el.textContent ?? '').trim() === '',
      )
      .map((el) => el.outerHTML.slice(0, 120)),
  );
  expect(unnamed).toEqual([]);
});

test('a member likes, votes, plays a video and shows a hidden post on the fixture page', async ({ page }) => {
  await open(page);
  const first = page.getByTestId('card-pictures-1');
  await first.getByRole('button', { name: 'Bravo', exact: true }).click();
  await expect(page.getByText('double tapant')).toBeVisible();
  await page.getByRole('button', { name: "J'ai compris" }).click();
  await expect(first.getByText('5 bravos')).toBeVisible();

  const poll = page.getByTestId('card-poll');
  await poll.getByRole('radio', { name: /Carrelage/ }).click();
  await expect(poll.getByText('22 votes')).toBeVisible();
  await expect(poll.getByText('68%')).toBeVisible();

  const video = page.getByTestId('card-video');
  await video.scrollIntoViewIfNeeded();
  await video.getByRole('button', { name: 'Lire la vidéo' }).click();
  await expect(video.locator('iframe')).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-presentation',
  );
  await expect(page.getByRole('status').filter({ hasText: 'Lecture de la vidéo' })).toBeVisible();
  await video.screenshot({ path: 'e2e/out/post-card-video-playing.png' });

  const hidden = page.getByTestId('card-hidden');
  await hidden.getByRole('button', { name: 'Afficher' }).click();
  await expect(hidden.getByRole('button', { name: 'Bravo', exact: true })).toBeVisible();
});
