import type { IncomingMessage, ServerResponse } from 'node:http';
import { getResponse, HttpResponse } from 'msw';
import type { RequestHandler } from 'msw';
import type { Plugin } from 'vite';
import { handlers } from './handlers/index.ts';
import { sendWebResponse, toWebRequest } from './node-adapter.ts';
import { MOCK_API_ROOT } from './urls.ts';

type Middleware = (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;

/**
 * Answers /mock-api/… from the stand-in's handlers, through MSW's own `getResponse` (the Express middleware of
 * @mswjs/http-middleware does not run under Vite's server). Other paths go on to Vite.
 */
export function mockApiMiddleware(routeHandlers: readonly RequestHandler[] = handlers): Middleware {
  return (req, res, next) => {
    if (!req.url?.startsWith(`${MOCK_API_ROOT}/`)) {
      next();
      return;
    }
    const aborted = new AbortController();
    res.on('close', () => {
      if (!res.writableFinished) aborted.abort();
    });
    const request = toWebRequest(req, aborted.signal);
    getResponse([...routeHandlers], request)
      .then((response) => sendWebResponse(res, response ?? noRoute(request), req.method))
      .catch(next);
  };
}

/** The stand-in under /mock-api in `vite dev` and `vite preview`; never part of a build. */
export function mockApiPlugin(): Plugin {
  return {
    name: 'vezizida:mock-api',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(mockApiMiddleware());
    },
    configurePreviewServer(server) {
      server.middlewares.use(mockApiMiddleware());
    },
  };
}

function noRoute(request: Request): Response {
  const { pathname } = new URL(request.url);
  return HttpResponse.json(
    { error: `The stand-in has no route for ${request.method} ${pathname}.` },
    { status: 404 },
  );
}
