// @vitest-environment node
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMockApi } from '../../../mock-api/test-server';
import { mockApiUrls } from '../../../mock-api/urls';
import { standInClients, standInMemberToken } from '../../test/stand-in-clients';
import type { GraphQL } from '../graphql/graphql';
import type { HttpRequestConfig } from './http-client';
import { encodeQuery } from './query-encoding';
import { ServiceAddress, servicePath } from './service-address';
import { SessionRenewal } from './session-renewal';
import {
  type CrossTabLock,
  MemoryTokenStore,
  type RefreshHandoff,
  type SessionToken,
  type TokenIssuer,
} from './session-token';
import { reportsExpiredToken } from './token-interceptor';

/**
 * Shared by the redirect handler and the redirect limit test. It lives at module level, so a test
 * that reads it must set it to 0 first.
 */
let redirects = 0;
setupMockApi(
  http.post('*/mock-api/bff/graphql', ({ request }) => {
    // Returning undefined passes the request on to the next matching handler, so BFF calls without
    // a loop parameter are answered as usual.
    if (!new URL(request.url).searchParams.has('loop')) return undefined;
    redirects++;
    // Status 307 keeps the method and body, so the followed request is a POST again and comes back
    // to this handler. A 302 would turn it into a GET, which this handler does not match, and the
    // loop would end after one step.
    return new HttpResponse(null, {
      status: 307,
      headers: { location: `${mockApiUrls.bff}?loop=${redirects}` },
    });
  }),
  http.get('*/mock-api/api/query', ({ request }) =>
    HttpResponse.json({
      search: new URL(request.url).search,
      traceparent: request.headers.get('traceparent'),
    }),
  ),
);

describe('query encoding', () => {
  // Brackets and dots in names stay as they are, while values are percent-encoded, with a space as
  // %20 and not as a plus sign. Only null and undefined drop out: false and 0 are real values and
  // are sent.
  it.each([
    ['lists repeat their name', { 'type[]': ['pictures', 'survey'] }, 'type[]=pictures&type[]=survey'],
    ['maps go in brackets', { order: { updatedAt: 'DESC' } }, 'order[updatedAt]=DESC'],
    [
      'a property path stays one key',
      { order: { 'contest.startDate': 'DESC' } },
      'order[contest.startDate]=DESC',
    ],
    ['nulls are left out', { page: 1, hivo: null, q: undefined, 'tags[]': [null, 'x'] }, 'page=1&tags[]=x'],
    [
      'booleans and numbers',
      { 'exists[post]': true, read: false, itemsPerPage: 0 },
      'exists[post]=true&read=false&itemsPerPage=0',
    ],
    [
      'values are query components',
      { follow: '/users/12', q: 'salle de bain & co' },
      'follow=%2Fusers%2F12&q=salle%20de%20bain%20%26%20co',
    ],
    ['order is kept', { b: 1, a: 2 }, 'b=1&a=2'],
    ['an empty list sends nothing', { 'media[]': [] }, ''],
  ])('%s', (_rule, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });

  it('is what the REST client sends', async () => {
    // The mock echoes the query string it received, so this covers the client's whole path and not
    // just the encoder. URL parsing leaves square brackets in a query alone, which is why they
    // come back unescaped.
    const { data } = await standInClients().rest.get('/query', {
      params: { page: 2, 'type[]': ['pictures', 'survey'], order: { createdAt: 'DESC' }, hivo: null },
    });
    expect(data.search).toBe('?page=2&type[]=pictures&type[]=survey&order[createdAt]=DESC');
  });
});

describe('service addresses', () => {
  const api = ServiceAddress.parse('https://api.example.com/api');
  // Parsing has already lowered the host's case, dropped the default port and resolved the dot
  // segments before the comparison. A shared string prefix is not enough: /apix begins with /api
  // but is another path, and text before an @ is user information, not the host.
  it.each([
    ['https://api.example.com/api/users', '/users'],
    ['https://api.example.com/api', ''],
    ['https://API.example.com:443/api/users', '/users'],
    ['https://api.example.com/apix/users', null],
    ['https://api.example.com.evil.net/api/users', null],
    ['https://api.example.com@evil.net/api/users', null],
    ['http://api.example.com/api/users', null],
    ['https://api.example.com/api/../admin', null],
  ])('%s → %j', (url, expected) => {
    // An empty string means the base address itself and null means another service, so callers
    // have to compare with null rather than test for a falsy value. Had the base failed to parse,
    // the result would be undefined and every row would fail.
    expect(api?.pathOf(new URL(url))).toBe(expected);
  });

  it('resolves a request the way the client sends it', () => {
    const config = (url: string) =>
      ({ baseURL: 'https://api.example.com/api', url, headers: new Headers() }) as HttpRequestConfig;
    expect(servicePath(config('/users'), [api])).toBe('/users');
    expect(servicePath(config('https://cdn.example.com/api/users'), [api])).toBeNull();
    // Two leading slashes name a host of their own, so this is not a path under the base although
    // it starts like one.
    expect(servicePath(config('//api.example.com.evil.net/api'), [api])).toBeNull();
  });

  it('follows a request whose address changed after it was first resolved', () => {
    // One object is changed in place throughout, as interceptors may do with a request's config.
    // An answer remembered for the object alone would still be /users after the address moved
    // elsewhere.
    const config = {
      baseURL: 'https://api.example.com/api',
      url: '/users',
      headers: new Headers(),
    } as HttpRequestConfig;
    expect(servicePath(config, [api])).toBe('/users');
    config.url = 'https://evil.net/api/users';
    expect(servicePath(config, [api])).toBeNull();
    config.url = '/posts';
    // The relative url stays the same here; only the base moves, and that alone must change the
    // answer.
    config.baseURL = 'https://evil.net/api';
    expect(servicePath(config, [api])).toBeNull();
    config.baseURL = 'https://api.example.com/api';
    expect(servicePath(config, [api])).toBe('/posts');
  });
});

describe('a refused token in a BFF answer', () => {
  // A 401 counts as a code or status of an error, or as the whole message. The same digits inside
  // a longer text or number (14012 contains 401), in a location, a path, another extension field
  // or the data do not count. A body that is a list or an unparsed string gives false as well.
  it.each([
    [{ errors: [{ message: 'Expired JWT Token', extensions: { code: 401 } }] }, true],
    [{ errors: 'HTTP 401 Unauthorized' }, false],
    [{ errors: '401' }, true],
    [{ errors: [{ message: '401' }] }, true],
    [{ errors: [{ message: 'Quantity must be below 401' }] }, false],
    [{ errors: [{ message: '401 Expired JWT Token' }] }, false],
    [{ errors: [{ message: 'Expired', extensions: { status: '401' } }] }, true],
    [{ errors: [{ message: 'Quota', extensions: { code: 14012 } }] }, false],
    [{ errors: [{ message: 'id 4010' }] }, false],
    [{ errors: [{ message: 'Unauthorized', code: 401 }] }, true],
    [{ errors: [{ message: 'Denied', extensions: { http: { status: 401 } } }] }, true],
    [{ errors: [{ message: 'Syntax Error', locations: [{ line: 1, column: 401 }] }] }, false],
    [{ errors: [{ message: 'Not found', path: ['post', 401] }] }, false],
    [{ errors: [{ message: 'No such post', extensions: { code: 'NOT_FOUND', postId: 401 } }] }, false],
    [{ errors: null, data: { a: 401 } }, false],
    [[{ errors: [401] }], false],
    ['{"errors":[401]}', false],
  ])('%j → %s', (body, expected) => {
    expect(reportsExpiredToken(body)).toBe(expected);
  });
});

describe('session renewal', () => {
  // The names show where a token came from: refreshing rt-a gives the pair at-after-rt-a and
  // rt-after-rt-a.
  const token = (name: string): SessionToken => ({ accessToken: `at-${name}`, refreshToken: `rt-${name}` });

  function setup(stored: SessionToken | null) {
    const refreshed: string[] = [];
    const store = new MemoryTokenStore(stored);
    const issuer: TokenIssuer = {
      clientCredentials: async () => token('client'),
      refresh: async (refreshToken) => {
        refreshed.push(refreshToken);
        return token(`after-${refreshToken}`);
      },
    };
    return { store, refreshed, renewal: new SessionRenewal(store, issuer) };
  }

  it('needs no refresh for a request refused with a token that was renewed since', async () => {
    const { renewal, refreshed } = setup(token('new'));
    // The stored access token is at-new, not the refused at-old, so the stored pair is the answer
    // and the issuer is not asked.
    expect(await renewal.renew('at-old')).toEqual(token('new'));
    expect(refreshed).toEqual([]);
  });

  it('refreshes the token a request was refused with, once for requests refused together', async () => {
    const { renewal, refreshed, store } = setup(token('a'));
    // Both calls start before either can finish, which is what makes them share one refresh.
    const [first, second] = await Promise.all([renewal.renew('at-a'), renewal.renew('at-a')]);
    expect(refreshed).toEqual(['rt-a']);
    expect(first).toEqual(token('after-rt-a'));
    expect(second).toBe(first);
    expect(store.current).toEqual(token('after-rt-a'));
    // The next refusal of the renewed token refreshes again.
    await renewal.renew('at-after-rt-a');
    // Sharing ends with the refresh it belongs to: a later refusal spends the new refresh token,
    // not rt-a again.
    expect(refreshed).toEqual(['rt-a', 'rt-after-rt-a']);
  });

  it('lets two tabs that hold one refresh token spend it once, and both carry on with the new pair', async () => {
    // A rotating server: a refresh token is good once, and shown again it revokes the whole session.
    const spent = new Set<string>();
    // Once set it stays set, so a single repeated token makes every later refresh fail.
    let revoked = false;
    const issuer: TokenIssuer = {
      clientCredentials: async () => token('client'),
      refresh: async (refreshToken) => {
        if (revoked || spent.has(refreshToken)) {
          revoked = true;
          throw new Error('invalid_grant');
        }
        spent.add(refreshToken);
        return token(`after-${refreshToken}`);
      },
    };
    let queue: Promise<unknown> = Promise.resolve();
    const lock: CrossTabLock = (_name, work) => {
      const run = queue.then(work);
      // The queue swallows a failure so that the next work still runs; the caller that queued the
      // failed work gets the rejection through the returned promise.
      queue = run.catch(() => {});
      return run;
    };
    // Keyed by the spent refresh token, the one value both tabs still hold: the pair made from
    // rt-a is found under rt-a.
    const notes = new Map<string, SessionToken>();
    const handoff: RefreshHandoff = {
      take: async (refreshToken) => notes.get(refreshToken) ?? null,
      give: async (refreshToken, fresh) => void notes.set(refreshToken, fresh),
    };
    // Each tab has its own copy of the session (sessionStorage is per tab).
    const tabs = [0, 1].map(() => {
      // With a store and a renewal for each tab, sharing within one renewal cannot help; only the
      // lock and the handoff connect the two.
      const store = new MemoryTokenStore(token('a'));
      return { store, renewal: new SessionRenewal(store, issuer, { lock, handoff }) };
    });
    const renewed = await Promise.all(tabs.map((tab) => tab.renewal.renew('at-a')));
    expect(renewed).toEqual([token('after-rt-a'), token('after-rt-a')]);
    expect([...spent]).toEqual(['rt-a']);
    // The set above would look the same after a second attempt, because a repeated token throws
    // before it is added. This flag is what reveals one.
    expect(revoked).toBe(false);
    expect(tabs.map((tab) => tab.store.current)).toEqual([token('after-rt-a'), token('after-rt-a')]);
  });

  it('leaves the new pair for the next page of a tab unloaded before it stored it (a reload)', async () => {
    const spent: string[] = [];
    // A list rather than a set, so spending rt-a twice would show as two entries.
    const issuer: TokenIssuer = {
      clientCredentials: async () => token('client'),
      refresh: async (refreshToken) => {
        spent.push(refreshToken);
        return token(`after-${refreshToken}`);
      },
    };
    const notes = new Map<string, SessionToken>();
    let given: () => void = () => {};
    const handed = new Promise<void>((resolve) => {
      given = resolve;
    });
    const handoff: RefreshHandoff = {
      take: async (refreshToken) => notes.get(refreshToken) ?? null,
      give: async (refreshToken, fresh) => {
        notes.set(refreshToken, fresh);
        given();
      },
    };
    // A page's locks go with it: each page here locks nothing but itself.
    const lock: CrossTabLock = (_name, work) => work();
    const unloaded = new MemoryTokenStore(token('a'));
    // The page goes while its store is writing: the write never ends, and the tab keeps the spent pair.
    unloaded.write = () => new Promise(() => {});
    // Not awaited, because the stuck write keeps this promise from ever settling.
    void new SessionRenewal(unloaded, issuer, { lock, handoff }).renew('at-a');
    // This resolves only if the new pair is handed over before the store write ends. With the
    // order reversed, the test would wait here until it timed out.
    await handed;
    const nextPage = new MemoryTokenStore(token('a'));
    // The next page starts from the old pair, finds the note left under rt-a and takes the new
    // pair without another refresh.
    expect(await new SessionRenewal(nextPage, issuer, { lock, handoff }).renew('at-a')).toEqual(
      token('after-rt-a'),
    );
    expect(spent).toEqual(['rt-a']);
  });

  it('gives nothing to repeat with when no token is stored, or the refreshed one reads as none', async () => {
    expect(await setup(null).renewal.renew('at-a')).toBeNull();
    const { renewal, store } = setup(token('a'));
    // Reads give the old pair until something is written and nothing afterwards, as if the
    // refreshed token could not be read back.
    store.read = async () => (store.writes.length > 0 ? null : token('a'));
    expect(await renewal.renew('at-a')).toBeNull();
  });
});

describe('client rules', () => {
  it('BFF areas built one by one share one GraphQL client, hence one cache', async () => {
    class ProbeBff {
      constructor(readonly graphQL: GraphQL) {}
    }
    const { provider } = standInClients();
    const [first, second] = [provider.bff(ProbeBff), provider.bff(ProbeBff)];
    expect(first).not.toBe(second);
    const [a, b] = await Promise.all([first.graphQL.client(), second.graphQL.client()]);
    expect(a).toBe(b);
    expect(a.cache).toBe(b.cache);
  });

  it('a token store that cannot be read fails the request; nothing is left waiting', async () => {
    const clients = standInClients();
    clients.tokens.read = async () => {
      throw new Error('secure storage locked');
    };
    // The store's own message has to reach the caller; a request left waiting would fail by
    // running out of time.
    await expect(clients.rest.get('/users')).rejects.toThrow('secure storage locked');
  });

  it('a BFF request redirected more than 5 times fails', async () => {
    redirects = 0;
    const { bff } = standInClients();
    await expect(bff.post('?loop=0', { query: '{ _session { memberId } }' })).rejects.toThrow(/redirect/i);
    // The first request and the five followed ones are each answered with a redirect, which makes
    // six. The sixth answer exceeds the limit, so its target, loop=6, is never requested. The
    // count relies on the node environment, where the transport follows redirects itself.
    expect(redirects).toBe(6);
  });

  it('every request goes past the monitoring service, which adds its tracing headers', async () => {
    const seen: string[] = [];
    const clients = standInClients({
      token: standInMemberToken(1),
      tracingHeaders: (url): Record<string, string> => {
        seen.push(url.href);
        return { traceparent: '00-0af7651916cd43dd8448eb211c80319c-b7ad6b7169203331-01' };
      },
    });
    const { data } = await clients.rest.get('/query', { params: { a: 1 } });
    expect(data.traceparent).toBe('00-0af7651916cd43dd8448eb211c80319c-b7ad6b7169203331-01');
    // The hook gets the final address, with base and query joined, and is asked once for the one
    // request.
    expect(seen).toEqual(['http://localhost/mock-api/api/query?a=1']);
  });
});
