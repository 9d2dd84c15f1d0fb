import { setTokenResolver } from './auth.ts';
import { mockApiUrls } from './urls.ts';

/** In tests, the bearer token "member-N" acts for member N; install before each test (the resolver is reset after). */
export function acceptMemberTokens(): void {
  setTokenResolver((token) => {
    const match = /^member-(\d+)$/.exec(token);
    return match ? { accessToken: token, clientId: 'app', memberId: Number(match[1]), scopes: [] } : null;
  });
}

export interface ApiAnswer {
  readonly status: number;
  // biome-ignore lint/suspicious/noExplicitAny: decoded JSON, inspected by the test
  readonly body: any;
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
    headers: { authorization: `Bearer member-${member}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? null : JSON.parse(text) };
}
