import { expect, type Page } from '@playwright/test';
import { scrollFeed } from './feed.ts';
import type { SeededSession } from './session.ts';

/** The posts at the head of the discover feed: what was there before a test published. */
export async function discoverHead(page: Page, session: SeededSession): Promise<ReadonlySet<string>> {
  const answer = await page.request.get('/mock-api/api/vezizida/discover?page=1&itemsPerPage=30', {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  const json = (await answer.json()) as { 'hydra:member': { '@id': string }[] };
  return new Set(json['hydra:member'].map((post) => post['@id']));
}

interface Row {
  index: number;
  iri: string;
  text: string;
  pinned: boolean;
}

/**
 * The card whose text holds `text` heads the discover feed as the member sees it: only pinned posts and posts
 * that were not there before (`earlier`; tests beside this one publish too) stand above it. The list draws only
 * the cards near its view: it is scrolled from its top down to the card, which it shows.
 */
export async function expectAtTopOfDiscover(page: Page, text: string, earlier: ReadonlySet<string>) {
  const list = page.getByTestId('feed-tab-discover').getByRole('region', { name: 'Découvrir' });
  await expect(async () => {
    const rows = new Map<number, Row>();
    await scrollFeed(list, { to: 0 });
    for (let step = 0; step < 12; step++) {
      const drawn = await list.locator('[data-feed-index]').evaluateAll((nodes) =>
        nodes.map((node) => {
          const card = node.querySelector('article');
          return {
            index: Number(node.getAttribute('data-feed-index')),
            iri: card?.getAttribute('data-post') ?? '',
            text: card?.textContent ?? '',
            // A pinned card is drawn with its notice's rule.
            pinned: card?.querySelector(':scope > hr') !== null,
          };
        }),
      );
      for (const row of drawn) rows.set(row.index, row);
      if (drawn.some((row) => row.text.includes(text))) break;
      await scrollFeed(list, { by: 500 });
    }
    const ordered = [...rows.values()].sort((a, b) => a.index - b.index);
    const at = ordered.findIndex((row) => row.text.includes(text));
    expect(at, `"${text}" near the top of discover`).toBeGreaterThanOrEqual(0);
    const above = ordered.slice(0, at).filter((row) => !row.pinned && earlier.has(row.iri));
    expect(above.map((row) => row.text.slice(0, 60))).toEqual([]);
  }).toPass({ timeout: 20_000 });
  // Left in view for the screenshot that may follow (a card that was drawn again meanwhile is found again).
  await expect(async () => {
    await list
      .locator('article')
      .filter({ hasText: text })
      .first()
      .scrollIntoViewIfNeeded({ timeout: 2_000 });
  }).toPass({ timeout: 10_000 });
}
