// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setupMockApi } from '../test-server.ts';

setupMockApi();

describe('the web app stand-in', () => {
  it('answers any page with HTML that names the page, escaped', async () => {
    const response = await fetch(
      'http://localhost/mock-api/web/post/3f2c9a1e-5b7d-4c8e-9a01-23456789abcd?x="1"',
    );
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const body = await response.text();
    expect(body).toContain(
      '<meta property="og:url" content="http://localhost/mock-api/web/post/3f2c9a1e-5b7d-4c8e-9a01-23456789abcd?x=%221%22">',
    );
  });
});
