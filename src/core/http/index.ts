export { Http, TrozenikHttp } from './clients';
export { type ClientSettings, DataSourceProvider, type DataSourceOptions } from './data-source-provider';
export { createHttpClient, type HttpClientOptions, timeouts } from './create-http-client';
export type { HttpTransport, TransportRequest } from './fetch-transport';
export type {
  HttpClient,
  HttpInterceptor,
  HttpRequest,
  HttpRequestConfig,
  HttpRequestOptions,
  HttpResponse,
  ResponseType,
  UploadProgress,
} from './http-client';
export { LocaleInterceptor } from './locale-interceptor';
export {
  OAuthClient,
  type OAuthClientSettings,
  OAuthError,
  OAuthHttp,
  SCOPE_SEPARATOR,
} from './oauth-client';
export { oauthTokenIssuer } from './oauth-token-issuer';
export { type OwnServices, ownServices } from './own-services';
export { encodeQuery, type QueryParams, type QueryScalar, type QueryValue } from './query-encoding';
export { type HttpFailure, HttpError, isCancelledRequest, isHttpError } from './http-error';
export { requestUrl, ServiceAddress, servicePath } from './service-address';
export { SessionRenewal } from './session-renewal';
export {
  type CrossTabLock,
  MemoryTokenStore,
  type RefreshHandoff,
  type SessionToken,
  type TokenIssuer,
  type TokenStore,
  webLocks,
} from './session-token';
export { reportsExpiredToken, TokenInterceptor } from './token-interceptor';
export { type TracingHeaders, TracingInterceptor } from './tracing-interceptor';
