import type { HttpClient, HttpResponse } from '../../core/http';
import type { QueryParams } from '../../core/http/query-encoding';
import type { JsonMap } from '../../core/value';
import { type ApiResult, apiResult, jsonObject } from './api-result';

/** Reads a model from the JSON object of an answer; throws a type error when the object does not fit. */
export type JsonReader<T> = (json: JsonMap) => T;

export interface RestRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Relative to the client's base URL; a path from a server answer goes through `resourcePath` first. */
  readonly url: string;
  readonly params?: QueryParams;
  readonly data?: JsonMap;
  /** Headers of this request only (an "Authorization" of its own). */
  readonly headers?: Readonly<Record<string, string>>;
  /** Cancels the request when it aborts. */
  readonly signal?: AbortSignal;
  /** The statuses that answer the request rather than fail it (by default 200 to 299). */
  readonly acceptStatus?: (status: number) => boolean;
}

function send(client: HttpClient, request: RestRequest): Promise<HttpResponse> {
  const { acceptStatus, ...config } = request;
  return client.request({
    ...config,
    responseType: 'json',
    ...(acceptStatus ? { validateStatus: acceptStatus } : {}),
  });
}

/** The answer read as a model, with the raw answer beside it. */
export async function requestModel<T>(
  client: HttpClient,
  request: RestRequest,
  reader: JsonReader<T>,
): Promise<ApiResult<T>> {
  const response = await send(client, request);
  return apiResult(response, reader(jsonObject(response.data, `${request.method} ${request.url}`)));
}

/** The answer's decoded body as it came, for the wrapper to read. */
export async function requestRaw(client: HttpClient, request: RestRequest): Promise<ApiResult<unknown>> {
  const response = await send(client, request);
  return apiResult(response, response.data);
}

/** The model of an answer whose status is one of `statuses`; otherwise an error with the area's fixed text. */
export function expectStatus<T>(result: ApiResult<T>, statuses: readonly number[], message: string): T {
  if (!statuses.includes(result.response.status)) throw new Error(message);
  return result.data;
}
