// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { graphqlJs } from '../bff/graphql-js.ts';
import { buildBffSchema } from '../bff/schema.ts';
import { issueToken } from '../oauth-tokens.ts';
import { setupMockApi } from '../test-server.ts';
import { mockApiUrls } from '../urls.ts';

setupMockApi();

const BFF = `http://localhost${mockApiUrls.bff}`;
const SESSION = 'query Session { _session { memberId clientId } }';

function post(body: unknown, token?: string) {
  return fetch(BFF, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

describe('the BFF endpoint', () => {
  it('executes an operation with the session of the token', async () => {
    const token = issueToken({ memberId: 5 });
    const response = await post({ query: SESSION, operationName: 'Session' }, token.access_token);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      data: { _session: { memberId: 5, clientId: 'vezizida-local-client' } },
    });
    expect(await (await post({ query: SESSION })).json()).toEqual({ data: { _session: null } });
  });

  it('reports a refused token inside a 200 answer, with 401 as its code', async () => {
    const token = issueToken({ memberId: 5, expiresInSeconds: -1 });
    const response = await post({ query: SESSION }, token.access_token);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      errors: [{ message: 'Expired JWT Token', extensions: { code: 401 } }],
      data: null,
    });
  });

  it('answers GraphQL errors for a bad operation and a 400 for a request without one', async () => {
    const bad = await (await post({ query: '{ nothing }' })).json();
    expect(bad.errors[0].message).toContain('Cannot query field "nothing"');
    const missing = await post({ variables: {} });
    expect(missing.status).toBe(400);
    expect((await missing.json()).errors[0].message).toContain('query');
  });

  it('merges the modules of every area into one schema', async () => {
    const schema = buildBffSchema([
      {
        name: 'a',
        typeDefs: 'type Query { a: Int } type Mutation { setA: Int }',
        resolvers: { Query: { a: () => 1 } },
      },
      { name: 'b', typeDefs: 'type Query { b: Int }', resolvers: { Query: { b: () => 2 } } },
    ]);
    expect((await graphqlJs.graphql({ schema, source: '{ a b }' })).data).toEqual({ a: 1, b: 2 });
  });
});
