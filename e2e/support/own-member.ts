import { expect, type Page } from '@playwright/test';

const API = '/mock-api/api';
export const OWN_MEMBER_PASSWORD = 'Adieu2025';

/**
 * Signs up a member of the test's own, for tests that change or delete what other tests read: the account, then its
 * first hivo made the active one, as the sign-up steps leave it (a member without one is sent back to the steps).
 */
export async function newMember(page: Page, prefix: string): Promise<string> {
  const username = `${prefix}.${Date.now().toString(36)}${Math.floor(Math.random() * 100)}`;
  const credentials = await (await page.request.get(`${API}/oauth/v2/client_credentials`)).json();
  const created = await page.request.post(`${API}/users`, {
    headers: { Authorization: `Bearer ${credentials.access_token}` },
    data: {
      accountType: 'particular',
      email: `${username}@vezizida.test`,
      firstName: 'Alex',
      lastName: 'Départ',
      optInPartnerEmail: false,
      plainPassword: OWN_MEMBER_PASSWORD,
      professionalNew: false,
      username,
      fromMobile: true,
    },
  });
  expect(created.status()).toBe(201);
  const member = await created.json();
  const headers = { Authorization: `Bearer ${member.token.access_token}` };
  const hivo = await page.request.post(`${API}/hivos`, {
    headers,
    data: { postalCode: '35000', country: 'FR' },
  });
  expect(hivo.status()).toBe(201);
  const placed = await page.request.put(`${API}${member['@id']}`, {
    headers,
    data: { activeHivo: (await hivo.json())['@id'] },
  });
  expect(placed.status()).toBe(200);
  return username;
}
