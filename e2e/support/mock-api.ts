import type { Page, TestInfo } from '@playwright/test';
import type { RouteFailure } from '../../mock-api/failures.ts';
import type { RequestLogEntry } from '../../mock-api/request-log.ts';
import { mockApiUrls, SCOPE_HEADER } from '../../mock-api/urls.ts';

/**
 * The stand-in's control endpoint for one test. Its page's requests carry the test's scope, so the failures it
 * injects and the log it reads are its own while other tests run on the same preview server.
 */
export async function mockApiFor(page: Page, testInfo: TestInfo) {
  const scope = testInfo.testId;
  await page.setExtraHTTPHeaders({ [SCOPE_HEADER]: scope });
  const control = (path: string) => `${mockApiUrls.control}${path}`;
  return {
    scope,
    async fail(failure: Omit<RouteFailure, 'scope'>): Promise<string> {
      const response = await page.request.post(control('/failures'), { data: { ...failure, scope } });
      if (!response.ok()) throw new Error(`failure refused: ${await response.text()}`);
      return (await response.json()).id;
    },
    async requests(path?: string): Promise<RequestLogEntry[]> {
      const query = new URLSearchParams({ scope, ...(path ? { path } : {}) });
      return (await page.request.get(control(`/requests?${query}`))).json();
    },
    async clear(): Promise<void> {
      await page.request.delete(control(`/failures?scope=${encodeURIComponent(scope)}`));
      await page.request.delete(control(`/requests?scope=${encodeURIComponent(scope)}`));
    },
  };
}
