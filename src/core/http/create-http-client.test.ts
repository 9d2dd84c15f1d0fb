// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failRoute } from '../../../mock-api/failures';
import { requestLog } from '../../../mock-api/request-log';
import { setupMockApi } from '../../../mock-api/test-server';
import { mockApiUrls } from '../../../mock-api/urls';
import { STAND_IN_ORIGIN } from '../../test/stand-in-clients';
import { createHttpClient } from './create-http-client';
import type { TransportRequest } from './fetch-transport';
import type { HttpInterceptor, ResponseType } from './http-client';
import { type HttpFailure, isCancelledRequest, isHttpError } from './http-error';

// Called at module level, ahead of the suites: the tests of limits and cancellation send requests
// to the mock API's routes, while the others answer from a transport of their own.
setupMockApi();

/**
 * Has a path of its own, so that the expected addresses show joining and not URL resolution:
 * resolving `/posts` against it would drop the `/api`.
 */
const BASE = 'https://api.example.com/api';

/** A client whose transport records what it was given and answers `answer`. */
function recording(answer: () => Response = () => Response.json({ ok: true })) {
  const sent: TransportRequest[] = [];
  const client = createHttpClient({
    baseURL: BASE,
    timeoutMs: 0,
    // `answer` is called anew for each request because a `Response` body can be read only once;
    // one shared response would fail on the second read.
    transport: async (request) => {
      sent.push(request);
      return answer();
    },
  });
  return { client, sent };
}

/**
 * Turns a rejection into a plain value to compare. A promise that fulfils gives null, so a request
 * that succeeds where a failure was expected shows up in the assertion.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => null,
    (error: unknown) => error,
  );
}

describe('requests', () => {
  // The rows cover how address and parameters combine. For `/posts?x=1#top` with a nested `order`,
  // the fragment is dropped, the parameter follows the existing query with `&`, and the nesting
  // becomes `order[createdAt]=DESC`. An empty path gives the base itself without a trailing slash,
  // and an absolute address leaves the base out.
  it.each([
    ['/posts', undefined, `${BASE}/posts`],
    [
      'posts/12',
      { page: 2, 'type[]': ['pictures', 'survey'] },
      `${BASE}/posts/12?page=2&type[]=pictures&type[]=survey`,
    ],
    ['/posts?x=1#top', { order: { createdAt: 'DESC' } }, `${BASE}/posts?x=1&order[createdAt]=DESC`],
    ['', undefined, BASE],
    ['https://cdn.example.com/a.png', { v: 1 }, 'https://cdn.example.com/a.png?v=1'],
  ])('%s with %j goes to %s', async (url, params, expected) => {
    const { client, sent } = recording();
    await client.get(url, { params });
    expect(sent[0]?.url).toBe(expected);
  });

  it.each([
    ['an object as JSON', { a: [1, null] }, 'application/json', '{"a":[1,null]}'],
    ['a string as it is', 'grant_type=password', 'text/plain;charset=UTF-8', 'grant_type=password'],
    [
      'form fields',
      new URLSearchParams({ a: 'b c' }),
      'application/x-www-form-urlencoded;charset=UTF-8',
      'a=b+c',
    ],
    ['a blob with its kind', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'image/svg+xml', '<svg/>'],
  ])('sends %s', async (_kind, data, contentType, text) => {
    const { client, sent } = recording();
    await client.post('/echo', data);
    // The platform's `Request` encodes the body and fills in a missing content type as `fetch`
    // would, so the assertions see the effective header and text, whether the client or the
    // platform set the type.
    const request = new Request(sent[0]?.url ?? '', {
      method: 'POST',
      headers: sent[0]?.headers,
      body: sent[0]?.body ?? null,
    });
    expect(request.headers.get('content-type')).toBe(contentType);
    expect(await request.text()).toBe(text);
  });

  it('sends a form as multipart with its own boundary, whatever content type the caller named', async () => {
    const { client, sent } = recording();
    const form = new FormData();
    form.append('type', 'post_pictures');
    // The named type has no boundary. If it were sent as given, the receiver could not split the
    // body into its fields.
    await client.post('/media/upload', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    const request = new Request(sent[0]?.url ?? '', {
      method: 'POST',
      headers: sent[0]?.headers,
      body: sent[0]?.body ?? null,
    });
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=.+/);
    // Parsing succeeds only when the boundary in the header is the one used in the body, so this
    // checks the two against each other.
    expect((await request.formData()).get('type')).toBe('post_pictures');
  });

  it('asks for JSON unless the caller names what it accepts', async () => {
    const { client, sent } = recording();
    await client.get('/a');
    await client.get('/b', { headers: { Accept: '*/*' } });
    expect(sent.map((request) => request.headers.get('accept'))).toEqual([
      'application/json, text/plain, */*',
      '*/*',
    ]);
  });
});

describe('answers', () => {
  // With no response type the body is decoded as JSON, as with `json`. The `text` row holds valid
  // JSON on purpose, to show that it stays undecoded there.
  it.each<[string, ResponseType | undefined, () => Response, unknown]>([
    ['JSON decoded', undefined, () => Response.json({ id: 3 }), { id: 3 }],
    ['a JSON number', 'json', () => Response.json(42), 42],
    ['text that is not JSON as it came', 'json', () => new Response('<html>'), '<html>'],
    ['no body as an empty text', 'json', () => new Response(null, { status: 204 }), ''],
    ['text', 'text', () => new Response('{"id":3}'), '{"id":3}'],
  ])('reads %s', async (_kind, responseType, answer, expected) => {
    const { client } = recording(answer);
    const response = await client.get('/x', { responseType });
    expect(response.data).toEqual(expected);
  });

  it.each<[ResponseType, (data: unknown) => unknown]>([
    ['blob', (data) => (data as Blob).text()],
    ['arraybuffer', (data) => new TextDecoder().decode(data as ArrayBuffer)],
  ])('reads a %s', async (responseType, read) => {
    const { client } = recording(() => new Response('bytes'));
    expect(await read((await client.get('/x', { responseType })).data)).toBe('bytes');
  });

  // A given `validateStatus` replaces the usual rule in both directions: 422 passes when the
  // caller accepts it, and 201 fails when only 204 is accepted.
  it.each([
    [404, undefined, true],
    [500, undefined, true],
    [422, (status: number) => status === 422, false],
    [201, (status: number) => status === 204, true],
  ] as const)(
    'a %i (accepting %s) fails: %s, carrying its status and answer',
    async (status, validateStatus, fails) => {
      const { client } = recording(() => Response.json({ error: 'nope' }, { status }));
      const error = await failureOf(client.get('/x', { validateStatus }));
      if (!fails) {
        expect(error).toBeNull();
        return;
      }
      // The guard narrows the error's type, and for any other error the expression is false, which
      // cannot equal the expected list.
      expect(isHttpError(error) && [error.failure, error.response?.status, error.response?.data]).toEqual([
        'status',
        status,
        { error: 'nope' },
      ]);
    },
  );
});

describe('interceptors', () => {
  it('see the request in list order, then the answer or failure each one passed on', async () => {
    const seen: string[] = [];
    const named = (name: string, recover = false): HttpInterceptor => ({
      onRequest(config) {
        seen.push(`${name} request`);
        // Each interceptor appends its name to what the earlier ones left, so the header grows
        // from `a` to `ab` to `abc` and records the order on the request itself.
        config.headers.set('x-order', `${config.headers.get('x-order') ?? ''}${name}`);
        return config;
      },
      onResponse(response) {
        seen.push(`${name} answer`);
        return response;
      },
      async onError(error) {
        seen.push(`${name} failure`);
        // Returning a response here ends the failure: the interceptors after this one get an
        // answer. Without `recover` the error is thrown on to the next.
        if (recover && isHttpError(error) && error.response) return { ...error.response, data: 'recovered' };
        throw error;
      },
    });
    const { client, sent } = recording(() => Response.json({}, { status: 503 }));
    client.use(named('a'), named('b', true));
    // A second `use` adds to the list and does not replace the first two.
    client.use(named('c'));
    const response = await client.get('/x');
    expect(sent[0]?.headers.get('x-order')).toBe('abc');
    expect(response.data).toBe('recovered');
    // The 503 reaches `a` as a failure, which throws it on; `b` recovers it, so `c` sees an
    // answer. Answers therefore pass through in the same order as requests, not in reverse.
    expect(seen).toEqual(['a request', 'b request', 'c request', 'a failure', 'b failure', 'c answer']);
  });
});

describe('limits and cancellation', () => {
  const SLOW = `${mockApiUrls.api}/moods`;
  // Names no transport, unlike `recording`, so that time limits and aborts act on a request that
  // really waits.
  const rest = (timeoutMs: number) =>
    createHttpClient({ baseURL: `${STAND_IN_ORIGIN}${mockApiUrls.api}`, timeoutMs });

  // The second row sets the client's limit to 0 and the request's own to 50 ms, so only the
  // request's limit can stop it.
  it.each<{ by: string; run: (controller: AbortController) => Promise<unknown>; failure: HttpFailure }>([
    { by: 'the client\u2019s time limit', run: () => rest(50).get('/moods'), failure: 'timeout' },
    { by: 'its own time limit', run: () => rest(0).get('/moods', { timeout: 50 }), failure: 'timeout' },
    {
      by: 'the caller',
      run: (controller) => {
        setTimeout(() => controller.abort(), 50);
        // The limit of 30 seconds lies far beyond the abort at 50 ms, so the caller's signal is
        // what ends the request.
        return rest(30_000).get('/moods', { signal: controller.signal });
      },
      failure: 'cancelled',
    },
  ])('a request stopped by $by fails as $failure', async ({ run, failure }) => {
    // The answer is held back for 2 seconds, well past the 50 ms after which each row stops its
    // request.
    failRoute({ path: SLOW, delayMs: 2_000 });
    const error = await failureOf(run(new AbortController()));
    expect(isHttpError(error) && error.failure).toBe(failure);
    // A time limit must not pass for a cancellation by the caller, so both kinds are checked
    // against the same predicate.
    expect(isCancelledRequest(error)).toBe(failure === 'cancelled');
  });

  it('sends nothing for a request cancelled before it goes', async () => {
    const controller = new AbortController();
    controller.abort();
    const error = await failureOf(rest(0).get('/moods', { signal: controller.signal }));
    expect(isCancelledRequest(error)).toBe(true);
    // The failure alone would not show whether the request went out, so the mock API's log is
    // checked too.
    expect(requestLog.entries({ path: SLOW })).toEqual([]);
  });

  it('lets go of the caller\u2019s signal once answered', async () => {
    const controller = new AbortController();
    // Holds the listeners currently on the signal. A signal that outlives its requests would
    // otherwise gather one listener for each of them.
    const listening: unknown[] = [];
    const signal = controller.signal;
    // Bound before the methods are replaced below, so that the wrappers still reach the real ones
    // with the signal as `this`.
    const add = signal.addEventListener.bind(signal);
    const remove = signal.removeEventListener.bind(signal);
    signal.addEventListener = (type: string, listener: EventListenerOrEventListenerObject) => {
      listening.push(listener);
      add(type, listener);
    };
    signal.removeEventListener = (type: string, listener: EventListenerOrEventListenerObject) => {
      listening.splice(listening.indexOf(listener), 1);
      remove(type, listener);
    };
    // Accepts any status, so that the outcome depends on the listeners alone and not on what the
    // route answers.
    await rest(0).get('/moods', { signal, validateStatus: () => true });
    expect(listening).toEqual([]);
  });

  it('tells a network failure from a refused status', async () => {
    const failing = createHttpClient({
      baseURL: BASE,
      timeoutMs: 0,
      // `fetch` rejects with a `TypeError` when no answer arrives, and this transport does the
      // same.
      transport: () => Promise.reject(new TypeError('fetch failed')),
    });
    const error = await failureOf(failing.get('/x'));
    // No answer came, so there is no `response` to read; a refused status carries one.
    expect(isHttpError(error) && [error.failure, error.response]).toEqual(['network', undefined]);
  });
});
