// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { setupMockApi } from './test-server.ts';

const mockApi = setupMockApi();

describe('setupMockApi', () => {
  it('fails a request no handler answers, never sends it on, and fails the test even when the code recovered', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const response = await fetch('http://localhost/mock-api/api/nowhere?page=1');
    expect(response.status).toBe(500);
    // What the after-each hook runs; calling it here keeps this test green.
    expect(() => mockApi.checkUnhandled()).toThrow('GET http://localhost/mock-api/api/nowhere?page=1');
    expect(() => mockApi.checkUnhandled()).not.toThrow();
  });
});
