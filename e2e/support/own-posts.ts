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
 * removed when it ends. Returns the removal. Only the posts this test's own requests (`requests`, its scoped log)
 * dealt with go: tests running beside it may publish as the same member.
 */
export async function removesPostsItPublishes(
  page: Page,
  session: SeededSession,
  requests: () => Promise<readonly unknown[]>,
): Promise<() => Promise<void>> {
  const before = new Set(await newestPostIds(page, session));
  return async () => {
    const seen = JSON.stringify(await requests());
    for (const iri of await newestPostIds(page, session)) {
      if (before.has(iri) || !seen.includes(iri.split('/').pop() ?? iri)) continue;
      await page.request.delete(`/mock-api/api${iri}`, {
        headers: { Authorization: `Bearer ${session.accessToken}` },
      });
    }
  };
}
