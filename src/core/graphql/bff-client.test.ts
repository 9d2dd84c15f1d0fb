import type { HttpClient } from '../http/http-client';
import { describe, expect, it } from 'vitest';
import { BffClient, GraphQLErrors, UnconventionalError } from './bff-client';
import type { BffDocument } from './bff-document';
import { BffAnswerError, type OperationBody } from './bff-link';

interface Sent {
  readonly body: OperationBody;
  answer(data: unknown): void;
  fail(error: unknown): void;
}

/** An HTTP client whose requests wait until the test answers them. */
function heldHttp() {
  const sent: Sent[] = [];
  // The cast is needed because only `post` is provided; a client that called another method would
  // fail here.
  const http = {
    post(_url: string, body: OperationBody) {
      return new Promise((resolve, reject) => {
        // The given value becomes the response's `data`, the body of the answer. A GraphQL result
        // therefore has its own `data` inside it, as in `{ data: { Post: … } }`.
        sent.push({ body, answer: (data) => resolve({ data }), fail: reject });
      });
    },
  } as unknown as HttpClient;
  return { client: new BffClient(http), sent };
}

// Documents as the build prepares them.
const POST: BffDocument = {
  operationName: 'Post',
  operation: 'query',
  query: 'query Post($id: ID!) {\n  Post(id: $id) {\n    id\n    __typename\n  }\n}',
  defaults: {},
};
const LIKE: BffDocument = {
  operationName: 'Like_create',
  operation: 'mutation',
  query: 'mutation Like_create($id: String!) {\n  Like_create(id: $id) {\n    count\n    __typename\n  }\n}',
  defaults: {},
};

/**
 * A zero timer fires after the promise callbacks already queued, so the operation has reached
 * `post` by the time `sent` is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs `run`, answers its request with `answer`, and gives back how it ended. */
async function outcome(run: (client: BffClient) => Promise<unknown>, answer: (sent: Sent) => void) {
  const { client, sent } = heldHttp();
  // Both handlers are attached before the request is answered, so a failure turns into a plain
  // value to compare and never surfaces as an unhandled rejection.
  const ending = run(client).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await settle();
  if (sent[0]) answer(sent[0]);
  return ending;
}

describe('BffClient', () => {
  it('sends each run with its own variables and the same printed query', async () => {
    const { client, sent } = heldHttp();
    // Not awaited, since these requests are never answered and the promises stay pending. The
    // differing ids give two keys, so the second query does not join the first.
    void client.query({ query: POST, variables: { id: '/posts/1' }, fetchPolicy: 'no-cache' });
    void client.query({ query: POST, variables: { id: '/posts/2' }, fetchPolicy: 'no-cache' });
    await settle();
    expect(sent.map((request) => request.body.variables)).toEqual([{ id: '/posts/1' }, { id: '/posts/2' }]);
    expect(sent[0]?.body.operationName).toBe('Post');
    expect(sent[0]?.body.query).toContain('Post(id: $id)');
    expect(sent[1]?.body.query).toBe(sent[0]?.body.query);
  });

  it('puts the given variables over the document’s defaults, one given as undefined taking its default', async () => {
    const { client, sent } = heldHttp();
    const search: BffDocument = {
      operationName: 'S',
      operation: 'query',
      query: 'query S($page: Int = 1, $order: JSON = {createdAt: "DESC"}, $a: JSON) {\n  S {\n    id\n  }\n}',
      defaults: { page: 1, order: { createdAt: 'DESC' } },
    };
    void client.query({ query: search, variables: { a: 'x', page: undefined }, fetchPolicy: 'no-cache' });
    await settle();
    // Compared as text to fix the order too: the defaults come first, and `page`, given as
    // undefined, is set back to 1 in its old place. `a` has no default and is added last.
    expect(JSON.stringify(sent[0]?.body.variables)).toBe('{"page":1,"order":{"createdAt":"DESC"},"a":"x"}');
  });

  it.each([
    ['a list', [1]],
    ['a text', 'oops'],
    ['nothing', null],
  ])('fails an answer that is %s', async (_name, data) => {
    const ending = await outcome(
      (client) => client.query({ query: POST, variables: { id: '/posts/1' } }),
      (sent) => sent.answer(data),
    );
    expect(ending).toEqual({ error: expect.any(BffAnswerError) });
  });

  it('passes a transport failure (an HTTP error status alike) on as it is; a thrown text becomes an error', async () => {
    const failure = new Error('Request failed with status code 500');
    const ending = await outcome(
      (client) => client.mutate({ mutation: LIKE, variables: { id: '/posts/1' } }),
      (sent) => sent.fail(failure),
    );
    expect(ending).toEqual({ error: failure });
    // A thrown text is wrapped with itself as the message; the object below is neither an `Error`
    // nor a text, so it ends as `UnconventionalError`.
    const text = await outcome(
      (client) => client.query({ query: POST }),
      (sent) => sent.fail('down'),
    );
    expect(text).toEqual({ error: new Error('down') });
    const odd = await outcome(
      (client) => client.query({ query: POST }),
      (sent) => sent.fail({ code: 1 }),
    );
    expect(odd).toEqual({ error: expect.any(UnconventionalError) });
  });

  it.each([
    ['query', (client: BffClient) => client.query({ query: POST, fetchPolicy: 'no-cache' })],
    ['mutation', (client: BffClient) => client.mutate({ mutation: LIKE })],
  ])('fails a %s whose answer carries GraphQL errors, their messages one a line', async (_name, run) => {
    // Three entries give two lines: null is left out, and `{}` has no message, so it gets the
    // fixed text.
    const ending = await outcome(run, (sent) =>
      sent.answer({ data: { Post: null }, errors: [{ message: 'Not found' }, null, {}] }),
    );
    expect(ending).toEqual({ error: expect.any(GraphQLErrors) });
    expect((ending as { error: Error }).error.message).toBe('Not found\nError message not found.');
    // An empty `errors` list counts as success.
    const empty = await outcome(run, (sent) => sent.answer({ data: { Post: { id: '1' } }, errors: [] }));
    expect(empty).toEqual({ value: { data: { Post: { id: '1' } } } });
  });

  it('shares one request between identical queries on their way, never between mutations', async () => {
    const { client, sent } = heldHttp();
    const first = client.query({ query: POST, variables: { id: '1' }, fetchPolicy: 'no-cache' });
    const again = client.query({ query: POST, variables: { id: '1' }, fetchPolicy: 'no-cache' });
    // Mutations skip the table of running requests, so an equal pair is sent twice.
    void client.mutate({ mutation: LIKE, variables: { id: '1' } });
    void client.mutate({ mutation: LIKE, variables: { id: '1' } });
    await settle();
    // Four calls, three requests: the second query joined the first.
    expect(sent.map((request) => request.body.operationName)).toEqual(['Post', 'Like_create', 'Like_create']);
    sent[0]?.answer({ data: { Post: { id: '1' } } });
    expect(await again).toEqual(await first);
    // The shared request is forgotten once it settles, and "no-cache" keeps no answer, so the same
    // query now goes out as the fourth request.
    void client.query({ query: POST, variables: { id: '1' }, fetchPolicy: 'no-cache' });
    await settle();
    expect(sent).toHaveLength(4);
  });

  it.each([
    ['no-cache', 2],
    ['network-only', 2],
    ['cache-first', 1],
  ] as const)('with "%s", a query asked twice in a row is sent %i time(s)', async (fetchPolicy, times) => {
    const { client, sent } = heldHttp();
    for (let run = 0; run < 2; run++) {
      const answered = client.query({ query: POST, variables: { id: '1' }, fetchPolicy });
      await settle();
      // In the second "cache-first" run nothing new was sent, so this answers the first request
      // again, which has no effect on a promise already resolved. The data then comes from the
      // cache.
      sent.at(-1)?.answer({ data: { Post: { id: '1' } } });
      expect(await answered).toEqual({ data: { Post: { id: '1' } } });
    }
    // "network-only" keeps its answer but does not read a kept one, so it sends twice just like
    // "no-cache".
    expect(sent).toHaveLength(times);
  });
});
