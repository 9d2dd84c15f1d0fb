import { expect, test } from '@playwright/test';

const BFF = '/mock-api/bff/graphql';
const QUERY = { query: '{ _session { memberId clientId } }' };

test('the preview server runs the BFF and its token grants', async ({ page }) => {
  const anonymous = await page.request.post(BFF, { data: QUERY });
  expect(await anonymous.json()).toEqual({ data: { _session: null } });

  const grant = await (await page.request.get('/mock-api/api/oauth/v2/client_credentials')).json();
  const client = await page.request.post(BFF, {
    data: QUERY,
    headers: { authorization: `Bearer ${grant.access_token}` },
  });
  expect(await client.json()).toEqual({
    data: { _session: { memberId: null, clientId: 'vezizida-local-client' } },
  });

  const refused = await page.request.post(BFF, { data: QUERY, headers: { authorization: 'Bearer unknown' } });
  expect(refused.status()).toBe(200);
  expect((await refused.json()).errors[0].extensions.code).toBe(401);
});
