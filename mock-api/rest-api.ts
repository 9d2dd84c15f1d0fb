import { hydraErrorResponse, JSON_LD } from './json-ld.ts';
import { defineArea } from './route.ts';
import { mockApiUrls } from './urls.ts';

/** The REST API's area: JSON-LD answers and errors, a signed-in member unless a route says otherwise. */
export const restApi = defineArea({
  base: mockApiUrls.api,
  defaultAuth: 'member',
  errorResponse: hydraErrorResponse,
  contentType: JSON_LD,
});
