import { existsSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import { getResponse, HttpResponse } from 'msw';
import type { RequestHandler } from 'msw';
import type { Plugin } from 'vite';
import { handlers } from './handlers/index.ts';
import { sendWebResponse, toWebRequest } from './node-adapter.ts';
import { MOCK_API_ROOT } from './urls.ts';

// Resolves once the request is answered (or given up on): Connect ignores it, tests wait on it.
type Middleware = (
  req: IncomingMessage,
  res: ServerResponse,
  next: (error?: unknown) => void,
) => Promise<void> | undefined;

/**
 * Answers /mock-api/… from the stand-in's handlers, through MSW's own `getResponse` (the Express middleware of
 * @mswjs/http-middleware does not run under Vite's server). Other paths go on to Vite.
 */
export function mockApiMiddleware(routeHandlers: readonly RequestHandler[] = handlers): Middleware {
  return (req, res, next) => {
    if (!req.url?.startsWith(`${MOCK_API_ROOT}/`)) {
      next();
      return undefined;
    }
    const aborted = new AbortController();
    res.on('close', () => {
      if (!res.writableFinished) aborted.abort();
    });
    const request = toWebRequest(req, aborted.signal);
    return getResponse([...routeHandlers], request)
      .then((response) => sendWebResponse(res, response ?? noRoute(request), req.method))
      .catch((error: unknown) => {
        // A client that goes away (a reload, a closed tab, a cancelled upload) cuts its stream: there is no one
        // left to answer, and Vite would show the cut as a server error in every open tab.
        if (aborted.signal.aborted || res.destroyed) return;
        next(error);
      });
  };
}

/**
 * The stand-in under /mock-api in `vite dev` and in `vite preview` of a build made for it (the local type, whose
 * environment file points at it); never part of a build. A preview of a production build gets no stand-in: its
 * test routes would let any visitor read the request log and mint sessions.
 */
export function mockApiPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'vezizida:mock-api',
    apply: 'serve',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use(mockApiMiddleware());
    },
    configurePreviewServer(server) {
      if (isStandInBuild(outDir)) server.middlewares.use(mockApiMiddleware());
    },
  };
}

/** Whether the build in `outDir` is made for the stand-in: it carries the local environment file. */
export function isStandInBuild(outDir: string): boolean {
  return existsSync(join(outDir, 'env', '.env_local'));
}

function noRoute(request: Request): Response {
  const { pathname } = new URL(request.url);
  return HttpResponse.json(
    { error: `The stand-in has no route for ${request.method} ${pathname}.` },
    { status: 404 },
  );
}
