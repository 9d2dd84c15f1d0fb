import type { GraphQLSchema } from 'graphql';
import { HttpResponse } from 'msw';
import { z } from 'zod';
import { bearerToken, resolveSession } from '../auth.ts';
import type { BffContext } from '../bff/bff-module.ts';
import { unauthenticated } from '../bff/bff-module.ts';
import { graphqlJs } from '../bff/graphql-js.ts';
import { buildBffSchema } from '../bff/schema.ts';
import type { HttpError } from '../http-error.ts';
import { defineArea } from '../route.ts';
import { mockApiUrls } from '../urls.ts';

const graphQLRequest = z.object({
  query: z.string().min(1),
  operationName: z.string().nullish(),
  variables: z.record(z.string(), z.unknown()).nullish(),
});

/** Errors of the BFF area are GraphQL errors, whatever the status. */
function graphQLErrorResponse(error: HttpError): Response {
  return HttpResponse.json(
    { errors: [{ message: error.message, extensions: { code: error.status } }] },
    { status: error.status, headers: error.headers },
  );
}

let schema: GraphQLSchema | null = null;

// The BFF checks the token itself: a refused token is reported inside a 200 answer, not as an HTTP 401.
const bff = defineArea({ base: mockApiUrls.bff, defaultAuth: 'public', errorResponse: graphQLErrorResponse });

export const bffHandlers = [
  bff.post('', async ({ request, json }) => {
    const body = await json(graphQLRequest);
    const token = bearerToken(request);
    const session = token === null ? null : resolveSession(token);
    if (token !== null && session === null) {
      return HttpResponse.json({ errors: [unauthenticated().toJSON()], data: null });
    }
    schema ??= buildBffSchema();
    const context: BffContext = { session, request };
    const result = await graphqlJs.graphql({
      schema,
      source: body.query,
      operationName: body.operationName ?? undefined,
      variableValues: body.variables ?? undefined,
      contextValue: context,
    });
    return HttpResponse.json(result);
  }),
];
