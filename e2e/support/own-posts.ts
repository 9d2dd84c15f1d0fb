import type { Page } from '@playwright/test';
import type { SeededSession } from './session.ts';

const POSTS = '/mock-api/api/posts';

async function newestPostIds(page: Page, session: SeededSession): Promise<string[]> {
  const answer = await page.request.get(`${POSTS}?page=1&itemsPerPage=100`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  const json = (await answer.json()) as { 'hydra:member': { '@id': string }[] };
  return json['hydra:member'].map((post) => post['@id']);
}

/**
 * The end-to-end tests share one stand-in, and other tests read the discover feed: the posts a test publishes are
 * removed when it ends. Returns the removal; only the member's own posts can go (the stand-in refuses the others).
 */
export async function removesPostsItPublishes(
  page: Page,
  session: SeededSession,
): Promise<() => Promise<void>> {
  const before = new Set(await newestPostIds(page, session));
  return async () => {
    for (const iri of await newestPostIds(page, session)) {
      if (before.has(iri)) continue;
      await page.request.delete(`/mock-api/api${iri}`, {
        headers: { Authorization: `Bearer ${session.accessToken}` },
      });
    }
  };
}
