import { expect, type Page, test } from '@playwright/test';
import { expectSettled, shownRoute } from './support/app.ts';
import { newMember } from './support/own-member.ts';
import { signInAs } from './support/session.ts';

const shownTab = (page: Page) => page.locator('[data-tab][data-active]');

async function openContest(page: Page) {
  await shownTab(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Concours projet' }).click();
  const contest = shownRoute(page, 'ContestRoute');
  await expect(contest.getByRole('heading', { name: 'Concours mensuel' })).toBeVisible();
  return contest;
}

test('a member opens the monthly contest from the drawer, registers, and browses both lists', async ({
  page,
}) => {
  // A member of the test's own: the entry stays on the shared stand-in, and the seeded members sit on the jury.
  const username = await newMember(page, 'concours');
  await signInAs(page, username);
  await page.goto('/');
  await expectSettled(page, 'NavigationRoute');
  const contest = await openContest(page);
  const register = contest.getByRole('button', { name: /^J'inscris ma (construction|rénovation)$/ });
  await expect(register).toBeVisible();
  await expect(contest.getByRole('region', { name: 'Jury' }).getByText(/\S/).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/out/contest.png' });

  const tabs = contest.getByRole('tablist', { name: 'Participants' });
  const panel = contest.getByRole('tabpanel');
  const own = (await register.innerText()).includes('rénovation') ? 'Les rénovations' : 'Les constuctions';
  await expect(tabs.getByRole('tab', { name: new RegExp(own) })).toHaveAttribute('aria-selected', 'true');
  await expect(panel.getByRole('article').first()).toBeVisible();
  const before = await panel.getByRole('article').count();

  // A quick second tap lands where the page jumped to (the participants): it opens no competitor's profile.
  await register.dblclick();
  await expect(page.getByText('Félicitations, vous êtes bien inscrit au concours du mois')).toBeVisible();
  await expect(shownRoute(page, 'ProfileRoute')).toHaveCount(0);
  await expect(contest).toBeVisible();
  await expect(register).toHaveCount(0);
  await expect(panel.getByRole('article')).toHaveCount(before + 1);
  await expect(panel.getByRole('article', { name: username })).toBeVisible();
  await page.screenshot({ path: 'e2e/out/contest-registered.png' });

  await panel.getByRole('article').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/out/contest-participants.png' });
  for (const name of ['Les constuctions', 'Les rénovations']) {
    await tabs.getByRole('tab', { name: new RegExp(name) }).click();
    await expect(tabs.getByRole('tab', { name: new RegExp(name) })).toHaveAttribute('aria-selected', 'true');
    await expect(panel.getByRole('article').first()).toBeVisible();
  }

  // This month's renovations hold more than a page of 20: the end of the list brings the next page.
  const renovations = tabs.getByRole('tab', { name: /Les rénovations/ });
  const count = Number((await renovations.innerText()).match(/\((\d+)\)/)?.[1]);
  expect(count).toBeGreaterThan(20);
  const entries = panel.getByRole('article');
  await expect(entries).toHaveCount(20, { timeout: 15_000 });
  await entries.last().scrollIntoViewIfNeeded();
  await expect(entries).toHaveCount(count, { timeout: 15_000 });
  await entries.last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/out/contest-second-page.png' });

  // The stand-in holds the entry: after a reload the member is no longer offered to register.
  await page.goto('/');
  await expectSettled(page, 'NavigationRoute');
  const again = await openContest(page);
  await expect(again.getByRole('tablist', { name: 'Participants' })).toBeVisible();
  await expect(again.getByRole('button', { name: /^J'inscris ma/ })).toHaveCount(0);
});

test('a member of the jury is told why they cannot enter the contest they judge', async ({ page }) => {
  await signInAs(page, 'camille.renove');
  await page.goto('/');
  await expectSettled(page, 'NavigationRoute');
  const contest = await openContest(page);
  await expect(contest.getByRole('note')).toHaveText(
    'Vous faites partie du jury de ce concours : vous ne pouvez pas y inscrire votre projet.',
  );
  await expect(contest.getByRole('button', { name: /^J'inscris ma/ })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/out/contest-juror.png' });
});
