import { issueToken } from './oauth-tokens.ts';
import { mockApiUrls } from './urls.ts';

export interface ApiAnswer {
  readonly status: number;
  // biome-ignore lint/suspicious/noExplicitAny: decoded JSON, inspected by the test
  readonly body: any;
}

/** A fresh access token of member `member`, issued by the stand-in's OAuth server. */
export function memberToken(member: number): string {
  return issueToken({ memberId: member }).access_token;
}

/** One REST call of the stand-in as member `member`, the JSON answer decoded. */
export async function callAs(
  member: number,
  method: string,
  path: string,
  body?: unknown,
): Promise<ApiAnswer> {
  const response = await fetch(`http://localhost${mockApiUrls.api}${path}`, {
    method,
    headers: { authorization: `Bearer ${memberToken(member)}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? null : JSON.parse(text) };
}

/** One BFF operation as member `member`. */
export async function queryAs(
  member: number,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<ApiAnswer> {
  const response = await fetch(`http://localhost${mockApiUrls.bff}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${memberToken(member)}`, 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  return { status: response.status, body: await response.json() };
}
