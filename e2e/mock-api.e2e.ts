import { expect, test } from '@playwright/test';
import { expectSignInFlow } from './support/app.ts';
import { mockApiFor } from './support/mock-api.ts';

const CONFIG = '/mock-api/config/mobile.json';

test('the preview server answers the configuration document and serves the environment file', async ({
  page,
}) => {
  await page.goto('/');
  const answer = await page.evaluate(async (url) => {
    const response = await fetch(url);
    return { status: response.status, body: await response.json() };
  }, CONFIG);
  expect(answer.status).toBe(200);
  expect(answer.body.mobile).toMatchObject({ bff: { enabled: true }, version: { android: '1.0.0' } });

  const picture = await page.request.get(answer.body.mobile.ad.imageUrl);
  expect(picture.headers()['content-type']).toBe('image/png');
  const env = await page.request.get('/env/.env_local');
  expect(await env.text()).toContain('CONFIG_URL=/mock-api/config/mobile.json');
});

test('failures injected through the control endpoint reach the browser', async ({ page }, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  await page.goto('/');
  // The app fetches the configuration as it starts: once it has, leave that request out of the log.
  await expectSignInFlow(page);
  await mockApi.clear();

  // Injected from the page itself: twice a 503, then the normal answer.
  const created = await page.evaluate(
    async ({ path, scope }) => {
      const response = await fetch('/mock-api/__control/failures', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'GET', path, status: 503, times: 2, scope }),
      });
      return response.status;
    },
    { path: CONFIG, scope: mockApi.scope },
  );
  expect(created).toBe(201);
  const statuses = await page.evaluate(async (url) => {
    const seen = [];
    for (let i = 0; i < 3; i++) seen.push((await fetch(url)).status);
    return seen;
  }, CONFIG);
  expect(statuses).toEqual([503, 503, 200]);

  await mockApi.fail({ path: CONFIG, malformed: true, times: 1 });
  const parsed = await page.evaluate(async (url) => {
    try {
      await (await fetch(url)).json();
      return 'parsed';
    } catch (error) {
      return (error as Error).name;
    }
  }, CONFIG);
  expect(parsed).toBe('SyntaxError');

  expect((await mockApi.requests(CONFIG)).map((entry) => entry.status)).toEqual([503, 503, 200, 200]);
  await mockApi.clear();
  await page.screenshot({ path: 'e2e/out/mock-api.png' });
});
