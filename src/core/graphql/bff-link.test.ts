/*
 * Subscribes to a link directly through `ApolloLink.execute`, over an HTTP client that holds each
 * request open, and checks the body sent, the abort signal and what reaches the subscriber. `run`
 * starts one operation and collects its values and errors; the test then answers or fails the
 * matching entry of `sent`, picked by its position, and waits with `settle` before it reads what
 * was collected. Each test builds its own held client, so no requests are shared between tests.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import type { AxiosInstance } from 'axios';
import { parse } from 'graphql';
import { describe, expect, it } from 'vitest';
import { BffAnswerError, bffLink } from './bff-link';

interface Sent {
  readonly body: { operationName?: string; variables?: unknown; query: string };
  readonly signal: AbortSignal;
  answer(data: unknown): void;
  fail(error: unknown): void;
}

/** An HTTP client whose requests wait until the test answers them. */
function heldHttp() {
  const sent: Sent[] = [];
  const http = {
    post(_url: string, body: Sent['body'], config: { signal: AbortSignal }) {
      // A promise's executor runs at once, so a request stands in `sent` as soon as `post` is
      // called, and the tests can read `sent[0]` without waiting.
      return new Promise((resolve, reject) => {
        sent.push({
          body,
          signal: config.signal,
          // Wrapped in `data`, where an axios response carries its body.
          answer: (data) => resolve({ data }),
          fail: reject,
        });
      });
    },
  } as unknown as AxiosInstance;
  return { http, sent };
}

const DOCUMENT = parse('query Post($id: ID!) { Post(id: $id) { id __typename } }');

function run(http: AxiosInstance, id: string) {
  const link = bffLink(http);
  const client = new ApolloClient({ cache: new InMemoryCache(), link });
  const values: unknown[] = [];
  const errors: unknown[] = [];
  const subscription = ApolloLink.execute(link, { query: DOCUMENT, variables: { id } }, { client }).subscribe(
    { next: (value) => values.push(value), error: (error) => errors.push(error) },
  );
  return { values, errors, subscription };
}

/**
 * A timer fires only after the pending promise callbacks have run, so an answer given just before
 * has reached the subscriber by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('bffLink', () => {
  it('sends each run with its own variables and the same printed query', async () => {
    const { http, sent } = heldHttp();
    run(http, '/posts/1');
    run(http, '/posts/2');
    expect(sent.map((request) => request.body.variables)).toEqual([{ id: '/posts/1' }, { id: '/posts/2' }]);
    expect(sent[0]?.body.operationName).toBe('Post');
    expect(sent[0]?.body.query).toContain('Post(id: $id)');
    expect(sent[1]?.body.query).toBe(sent[0]?.body.query);
  });

  it('cancels a request on its way when unsubscribed, and leaves an answered one alone', async () => {
    const { http, sent } = heldHttp();
    const waiting = run(http, '/posts/1');
    waiting.subscription.unsubscribe();
    expect(sent[0]?.signal.aborted).toBe(true);

    const answered = run(http, '/posts/2');
    sent[1]?.answer({ data: { Post: { id: '/posts/2', __typename: 'Post' } } });
    await settle();
    answered.subscription.unsubscribe();
    expect(answered.values).toEqual([{ data: { Post: { id: '/posts/2', __typename: 'Post' } } }]);
    expect(sent[1]?.signal.aborted).toBe(false);
  });

  // A list and null both have `typeof` "object", so each needs a check of its own beside the one
  // that catches a text.
  it.each([
    ['a list', [1]],
    ['a text', 'oops'],
    ['nothing', null],
  ])('fails an answer that is %s', async (_name, data) => {
    const { http, sent } = heldHttp();
    const { errors } = run(http, '/posts/1');
    sent[0]?.answer(data);
    await settle();
    expect(errors[0]).toBeInstanceOf(BffAnswerError);
  });

  it('passes a transport failure on', async () => {
    const { http, sent } = heldHttp();
    const { errors } = run(http, '/posts/1');
    const failure = new Error('Network Error');
    sent[0]?.fail(failure);
    await settle();
    expect(errors).toEqual([failure]);
  });
});
