import { setupServer } from 'msw/node';
import type { RequestHandler } from 'msw';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { handlers } from './handlers/index.ts';
import { resetMockApi } from './reset.ts';

export interface MockApiServer {
  readonly server: ReturnType<typeof setupServer>;
  /** Throws, naming them, when requests reached no handler since the last check; forgets them either way. */
  checkUnhandled(): void;
}

/**
 * Serves the stand-in to the test file's requests (the HTTP clients, fetch, the GraphQL client) on any origin. After each test
 * it resets the store, the log and the failures, removes handlers the test added with `server.use`, and fails the
 * test when a request reached no handler, even one the code under test caught and recovered from.
 */
export function setupMockApi(...extraHandlers: RequestHandler[]): MockApiServer {
  const server = setupServer(...extraHandlers, ...handlers);
  const unhandled: string[] = [];

  const checkUnhandled = () => {
    const found = unhandled.splice(0);
    if (found.length > 0) throw new Error(`Requests the stand-in does not handle:\n  ${found.join('\n  ')}`);
  };

  beforeAll(() =>
    server.listen({
      onUnhandledRequest(request, print) {
        unhandled.push(`${request.method} ${request.url}`);
        print.error();
        // Printing alone lets the request go on to the real network; throwing fails it here.
        throw new Error(`The stand-in does not handle ${request.method} ${request.url}`);
      },
    }),
  );
  afterEach(() => {
    server.resetHandlers();
    resetMockApi();
    checkUnhandled();
  });
  afterAll(() => server.close());

  return { server, checkUnhandled };
}
