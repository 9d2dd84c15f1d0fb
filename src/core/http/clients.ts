import type { AxiosInstance } from 'axios';

/** The REST API's two clients on `API_URL`: one for ordinary requests, one for long uploads. */
export class Http {
  constructor(
    readonly restClient: AxiosInstance,
    readonly uploadClient: AxiosInstance,
  ) {}
}

/** The Trozenik API's client on `TROZENIK_API_URL` (session token, no locale headers). */
export class TrozenikHttp {
  constructor(readonly client: AxiosInstance) {}
}
