// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memberUuid, postUuid } from '../identifiers.ts';
import { setupMockApi } from '../test-server.ts';

setupMockApi();

const WEB = 'http://localhost/mock-api/web';

describe('the web app stand-in', () => {
  it('answers a page with HTML that names the page, escaped', async () => {
    // Parsing the address as a URL turns each double quote of the query into %22 before the
    // handler reads it, so the tag is expected to hold x=%221%22.
    const response = await fetch(`${WEB}/post/${postUuid(12)}?x="1"`);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const body = await response.text();
    expect(body).toContain(`<meta property="og:url" content="${WEB}/post/${postUuid(12)}?x=%221%22">`);
  });

  // Posts and members are found by UUID only: a row number, or an identifier of the other
  // collection, resolves to no row and gives 404. Segments after the id are ignored, and a path of
  // neither kind gets 200.
  it.each([
    ['a post', `/post/${postUuid(12)}`, 200],
    ['a profile', `/profile/${memberUuid(3)}`, 200],
    ['a profile page', `/profile/${memberUuid(3)}/hivofriends`, 200],
    ['a page of no post', '/post/3f2c9a1e-5b7d-4c8e-9a01-23456789abcd', 404],
    ['a post numbered as rows are', '/post/12', 404],
    ['a member as a post', `/post/${memberUuid(3)}`, 404],
    ['a page of no member', `/profile/${postUuid(3)}`, 404],
    ['any other page', '/messagerie', 200],
  ])('answers %s with %i', async (_, path, status) => {
    expect((await fetch(`${WEB}${path}`)).status).toBe(status);
  });
});
