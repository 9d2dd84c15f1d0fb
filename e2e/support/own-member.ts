import { expect, type Page } from '@playwright/test';

const API = '/mock-api/api';
export const OWN_MEMBER_PASSWORD = 'Adieu2025';

/** Signs up a member of the test's own, for tests that change or delete what other tests read. */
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
  return username;
}
