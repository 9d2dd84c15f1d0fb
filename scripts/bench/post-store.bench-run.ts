// @vitest-environment node
// The post store loading the first three pages of discover against the stand-in: what it asks of the network.
import { beforeAll, it } from 'vitest';
import { requestLog } from '../../mock-api/request-log';
import { setupMockApi } from '../../mock-api/test-server';
import { logger } from '../../src/core/logger';
import { standInPostStore, standInQuiet } from '../../src/test/stand-in-post-store';

setupMockApi();
// The store's development log would bury the figures.
beforeAll(() => logger.configure({ filter: () => false }));

const FETCH_LIMIT = 3;
const isPostQuery = (data: unknown) =>
  typeof data === 'string'
    ? data.includes('"operationName":"Post"')
    : (data as { operationName?: string } | undefined)?.operationName === 'Post';

it.each([
  ['BFF', true],
  ['REST', false],
])('loads three discover pages over the %s', async (path, bff) => {
  const { store, clients } = await standInPostStore({ memberId: 1, bff });
  requestLog.clear();
  let open = 0;
  let most = 0;
  // A post fetch is one Post query over the BFF, or the post's own GET (then its parts) over REST.
  const count = (isPost: (url: string, data: unknown) => boolean) => {
    for (const client of [clients.bff, clients.rest]) {
      client.use({
        onRequest(config) {
          if (isPost(config.url, config.data)) most = Math.max(most, ++open);
          return config;
        },
        onResponse(response) {
          if (isPost(response.config.url, response.config.data)) open--;
          return response;
        },
        onError(error) {
          open--;
          throw error;
        },
      });
    }
  };
  count((url, data) => (bff ? isPostQuery(data) : /\/posts\/[^/]+$/.test(url)));
  const subscription = store.watchVezizidaDiscover().subscribe();
  await standInQuiet();
  await new Promise((resolve) => setTimeout(resolve, 150));
  subscription.unsubscribe();

  const entries = requestLog.entries({});
  const pages = entries.filter((entry) => entry.path.endsWith('/vezizida/discover')).length;
  const posts = bff
    ? entries.filter((entry) => JSON.stringify(entry.body).includes('"operationName":"Post"')).length
    : entries.filter((entry) => /\/api\/posts\/[^/]+$/.test(entry.path)).length;
  const shown = 24;
  const line = (label: string, value: string) => console.log(`  ${label.padEnd(34)} ${value}`);
  console.log(`\npost store, first 3 discover pages over the ${path}:`);
  line('pages asked for', `${pages} (target 3)`);
  line('requests made', `${entries.length}`);
  line('post fetches at once, at most', `${most} (target ${FETCH_LIMIT} or fewer)`);
  // Over REST a post's linked memory is fetched with it.
  line('post requests per post shown', `${(posts / shown).toFixed(2)}${bff ? ' (target 1.00)' : ''}`);
  line('requests per post shown', `${(entries.length / shown).toFixed(1)}`);
});
