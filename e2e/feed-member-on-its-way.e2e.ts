import { expect, test } from '@playwright/test';
import { scrollFeedUntilDrawn } from './support/feed.ts';
import { mockApiFor } from './support/mock-api.ts';
import { signInAs } from './support/session.ts';

// The feed's first page is asked for beside the member: its posts must still be read as that member sees them.
test('a feed that answers before the member still shows the members it follows as followed', async ({
  page,
}, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  await signInAs(page, 'camille.renove');
  await mockApi.fail({ path: '/mock-api/api/me', delayMs: 2_000, times: 1 });
  await page.goto('/');

  // Camille follows Léa.
  const list = page.getByTestId('feed-tab-discover').getByRole('region', { name: 'Découvrir' });
  const card = list.getByRole('article', { name: 'lea.briques', exact: true });
  await scrollFeedUntilDrawn(list, card);
  await expect(card.first().getByRole('button', { name: 'Abonné' })).toBeVisible();
  await expect(card.first().getByRole('button', { name: "S'abonner" })).toHaveCount(0);
});
