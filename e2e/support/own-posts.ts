import type { Page } from '@playwright/test';
import type { SeededSession } from './session.ts';

const POSTS = '/mock-api/api/posts';

interface ListedPost {
  '@id': string;
  description?: string | null;
}

async function newestPosts(page: Page, session: SeededSession): Promise<ListedPost[]> {
  const answer = await page.request.get(`${POSTS}?page=1&itemsPerPage=100`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  return ((await answer.json()) as { 'hydra:member': ListedPost[] })['hydra:member'];
}

interface LoggedRequest {
  method: string;
  path: string;
  body: { kind: string; value?: unknown };
}

/**
 * Whether this test's own writes made `post`: a creation or an edit that sent its text, or a write to its address
 * (a video sent to it). A post its page only read — the feed reads posts other tests publish too — is not its.
 */
function madeBy(requests: readonly LoggedRequest[], post: ListedPost): boolean {
  const uuid = post['@id'].split('/').pop() ?? post['@id'];
  const writes = requests.filter((r) => r.method !== 'GET');
  const texts = new Set(
    writes.flatMap((r) => {
      const value = r.body.kind === 'json' ? (r.body.value as { description?: unknown } | null) : null;
      return typeof value?.description === 'string' && value.description !== '' ? [value.description] : [];
    }),
  );
  return (
    (typeof post.description === 'string' && texts.has(post.description)) ||
    writes.some((r) => r.path.includes(uuid))
  );
}

/**
 * The end-to-end tests share one stand-in, and other tests read the discover feed: the posts a test publishes are
 * removed when it ends. Returns the removal. Only the posts this test's own writes (`requests`, its scoped log)
 * made go: tests running beside it may publish as the same member, and its feed reads their posts too.
 */
export async function removesPostsItPublishes(
  page: Page,
  session: SeededSession,
  requests: () => Promise<readonly LoggedRequest[]>,
): Promise<() => Promise<void>> {
  const before = new Set((await newestPosts(page, session)).map((post) => post['@id']));
  return async () => {
    const own = await requests();
    for (const post of await newestPosts(page, session)) {
      const iri = post['@id'];
      if (before.has(iri) || !madeBy(own, post)) continue;
      await page.request.delete(`/mock-api/api${iri}`, {
        headers: { Authorization: `Bearer ${session.accessToken}` },
      });
    }
  };
}
