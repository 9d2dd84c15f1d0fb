import type { HttpClient } from './http-client';

/** The REST API's two clients on `API_URL`: one for ordinary requests, one for long uploads. */
export class Http {
  constructor(
    readonly restClient: HttpClient,
    readonly uploadClient: HttpClient,
  ) {}
}

/** The Trozenik API's client on `TROZENIK_API_URL` (session token, no locale headers). */
export class TrozenikHttp {
  constructor(readonly client: HttpClient) {}
}
