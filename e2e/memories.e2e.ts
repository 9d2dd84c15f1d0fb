import { expect, test } from '@playwright/test';
import { expectSettled, openOwnProfileTab, shownRoute } from './support/app.ts';
import { signInAs } from './support/session.ts';

// ines.bxl keeps memories laid out around the day the stand-in is seeded (mock-api/seed/memories.ts); no other
// test signs her in, and sharing a memory again here stops at the composer, so nothing she owns changes.
const FRENCH_MONTHS = new Intl.DateTimeFormat('fr', { month: 'long' });

test("a member looks back at today's memories, picks a marked day in the calendar and shares a memory again", async ({
  page,
}) => {
  await signInAs(page, 'ines.bxl');
  await page.goto('/');
  await openOwnProfileTab(page, 'ines.bxl');
  await page.locator('[data-tab="ProfileRoute"]').getByTestId('profile_burger_icon').click();
  await page.getByRole('button', { name: /^Mes souvenirs/ }).click();

  const memories = shownRoute(page, 'MemoriesRoute');
  await expect(memories.getByRole('heading', { name: 'Mes souvenirs' })).toBeVisible();
  await expect(memories.getByText('Où en étiez-vous à la même date ?')).toBeVisible();
  const today = new Date();
  const month = FRENCH_MONTHS.format(today);
  const cards = memories.getByRole('list', { name: 'Souvenirs' }).getByRole('listitem');
  // Today's date in earlier years (an event post reads its event's date, which may be another day).
  const onDay = (day: number) => cards.filter({ hasText: new RegExp(`Du ${day} ${month} \\d{4}`) });
  await expect(onDay(today.getDate()).first()).toBeVisible({ timeout: 15_000 });
  for (const card of await cards.all()) await expect(card).toContainText(/Il y a (un an|\d+ ans)/);
  await expectSettled(page, 'MemoriesRoute');
  await page.screenshot({ path: 'e2e/out/memories-today.png' });

  // A reload comes back to the page and today's memories.
  await page.reload();
  await expect(onDay(today.getDate()).first()).toBeVisible({ timeout: 15_000 });

  await memories.getByRole('button', { name: 'Calendrier de mes souvenirs' }).click();
  const grid = memories.getByRole('grid');
  await expect(grid).toBeVisible();
  // Opened once it has faded in.
  await expect(memories.getByTestId('calendar-switcher').locator('> div')).toHaveCSS('opacity', '1');
  const iso = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const marked = grid.locator('td:has([data-testid="calendar-marker"])');
  await expect(grid.locator(`td[data-day="${iso(today)}"] [data-testid="calendar-marker"]`)).toBeVisible();
  expect(await marked.count()).toBeGreaterThanOrEqual(2);
  await page.screenshot({ path: 'e2e/out/memories-calendar.png' });

  // The day before or after, in this month: it holds a memory too, which replaces today's.
  const next = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const other =
    next.getMonth() === today.getMonth()
      ? next
      : new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  await expect(grid.locator(`td[data-day="${iso(other)}"] [data-testid="calendar-marker"]`)).toBeVisible();
  await grid
    .locator(`td[data-day="${iso(other)}"]`)
    .getByRole('button')
    .click();
  await expect(onDay(other.getDate()).first()).toBeVisible({ timeout: 15_000 });
  await expect(memories.getByText('La verrière est posée', { exact: false })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/out/memories-other-day.png' });

  // Shared again: the memory composer opens with that memory.
  const first = onDay(other.getDate()).first();
  const description = (await first.getByRole('button', { expanded: false }).first().textContent()) ?? '';
  await first.getByRole('button', { name: 'Partager mon souvenir' }).click();
  const composer = shownRoute(page, 'MemoryPublicationRoute');
  await expect(composer.getByRole('region', { name: 'Souvenir' })).toContainText(description.trim());
  await page.screenshot({ path: 'e2e/out/memories-share.png' });
});
