import { hydraErrorResponse, JSON_LD } from './json-ld.ts';
import { defineArea } from './route.ts';
import { mockApiUrls } from './urls.ts';

/** What every area of the REST API shares: its base, and JSON-LD answers and errors. */
export const restApiOptions = {
  base: mockApiUrls.api,
  errorResponse: hydraErrorResponse,
  contentType: JSON_LD,
} as const;

/** The REST API's area: a signed-in member unless a route says otherwise. */
export const restApi = defineArea({ ...restApiOptions, defaultAuth: 'member' });
