import { expect, type Page, test } from '@playwright/test';
import { postIri } from '../mock-api/identifiers.ts';
import { seedPostAuthor } from '../mock-api/seed/posts.ts';
import { scrollFeedUntilDrawn } from './support/feed.ts';
import { signInAs } from './support/session.ts';

// A post near the top of the discover feed whose author no other test signs in as; other tests like, comment on
// and read the pinned post and the newest one.
const OWN_POST = 238;

/** The first card of the discover feed that `has` holds. */
async function discoverCard(page: Page, has: Parameters<Page['locator']>[1]) {
  const card = page.getByTestId('feed-tab-discover').locator('article', has).first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  return card;
}

test('a member follows a liker from the likers panel of a liked post', async ({ page }) => {
  // Not camille, whose follows the last test counts: louis's follows no other test reads.
  await signInAs(page, 'louis.richard@vezizida.test');
  await page.goto('/');
  const card = await discoverCard(page, { has: page.getByRole('button', { name: /^\d+ bravos$/ }) });
  await card.getByRole('button', { name: /^\d+ bravos$/ }).click();
  const panel = page.getByTestId('likers_panel');
  const follow = panel.getByRole('button', { name: "S'abonner" }).first();
  await expect(follow).toBeVisible();
  const before = await panel.getByRole('button', { name: 'Abonné' }).count();
  await follow.click();
  await expect(panel.getByRole('button', { name: 'Abonné' })).toHaveCount(before + 1);
  await page.screenshot({ path: 'e2e/out/likers-panel.png' });
});

const EXPLANATIONS: Readonly<Record<string, string>> = {
  'Que par moi': 'Votre publication ne sera visible que par vous',
  'Sur le davovere':
    'Votre publication apparaîtra dans le Davovere, sur votre profil et dans les résultat de recherche',
};

test('an author changes the audience of a post and the card’s options show it', async ({ page }) => {
  await signInAs(page, seedPostAuthor(OWN_POST));
  await page.goto('/');
  const card = page.locator(`article[data-post="${postIri(OWN_POST)}"]`);
  // Posts other tests publish come first: scroll down to it.
  const list = page.getByTestId('feed-tab-discover').getByRole('region', { name: 'Découvrir' });
  await expect(page.getByTestId('feed-tab-discover').locator('article').first()).toBeVisible({
    timeout: 20_000,
  });
  await scrollFeedUntilDrawn(list, card, { tries: 30 });
  const options = card.getByRole('button', { name: 'Options de la publication' });
  const privacyItem = page.getByRole('button', { name: 'Modifier la confidentialité' });
  const choose = async (audience: string) => {
    await options.click();
    await privacyItem.click();
    await expect(page.getByText('Qui peut voir ma publication ?')).toBeVisible();
    await page.getByRole('radio', { name: audience }).click();
    await expect(page.getByRole('radio', { name: audience })).toHaveAttribute('aria-checked', 'true');
    // The explanation is that of the audience chosen.
    await expect(page.getByText(EXPLANATIONS[audience] ?? '')).toBeVisible();
    await page.screenshot({
      path: `e2e/out/post-privacy-${audience === 'Que par moi' ? 'private' : 'public'}.png`,
    });
    await page.getByRole('button', { name: 'Terminé' }).click();
    await expect(page.getByText('Qui peut voir ma publication ?')).toBeHidden();
  };
  await choose('Que par moi');
  await options.click();
  await expect(privacyItem.locator('img')).toHaveAttribute('src', /private_privacy/);
  await page.keyboard.press('Escape');
  await expect(privacyItem).toHaveCount(0);
  // Back to the feed for the tests that read it.
  await choose('Sur le davovere');
  await options.click();
  await expect(privacyItem.locator('img')).toHaveAttribute('src', /vezizida/);
});

test('a member opens the follows, unfollows someone, sees the count drop and follows again from the same row', async ({
  page,
}) => {
  await signInAs(page, 'camille.renove');
  await page.goto('/');
  await page
    .getByRole('toolbar')
    .getByRole('button', { name: /Mes abonnements/ })
    .click();
  await page.getByTestId('feed-tab-follow').getByRole('button', { name: 'Gérer mes abonnements' }).click();
  const followees = page.getByRole('tab', { name: /Abonnements$/ });
  const list = page.getByRole('region', { name: /Abonnements$/ });
  await expect(list.getByRole('button', { name: 'Abonné' }).first()).toBeVisible({ timeout: 15_000 });
  const count = Number.parseInt((await followees.textContent()) ?? '', 10);
  expect(count).toBeGreaterThan(0);
  // Entries keep their place when a follow changes: the first row stays this member's.
  const member = list.getByRole('listitem').first();
  await member.getByRole('button', { name: 'Abonné' }).click();
  await expect(followees).toHaveText(`${count - 1} Abonnements`);
  // The member stays in the list until it is read again, and follows again from there.
  await expect(member.getByRole('button', { name: "S'abonner" })).toBeVisible();
  await page.screenshot({ path: 'e2e/out/my-follows.png' });
  await member.getByRole('button', { name: "S'abonner" }).click();
  await expect(followees).toHaveText(`${count} Abonnements`);
  await expect(member.getByRole('button', { name: 'Abonné' })).toBeVisible();
});
