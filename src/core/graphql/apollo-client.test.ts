/*
 * Checks that remembering documents in `CheckedOnceHandler` changes no verdict when the same
 * document is sent again.
 */
import { parse } from 'graphql';
import { describe, expect, it } from 'vitest';
import { CheckedOnceHandler } from './apollo-client';

describe('CheckedOnceHandler', () => {
  it('passes a document without incremental delivery every time, and refuses one with it every time', () => {
    const handler = new CheckedOnceHandler();
    const plain = { query: parse('query Post { Post { id } }'), variables: {} };
    expect(handler.prepareRequest(plain)).toBe(plain);
    expect(handler.prepareRequest(plain)).toBe(plain);
    const deferred = { query: parse('query Post { Post { id ... @defer { description } } }') };
    expect(() => handler.prepareRequest(deferred)).toThrow();
    // The document is remembered only after the inherited check returns, so a refused one is
    // checked, and thrown out, again.
    expect(() => handler.prepareRequest(deferred)).toThrow();
  });
});
