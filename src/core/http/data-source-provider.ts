import { GraphQL } from '../graphql/graphql';
import { Http, TrozenikHttp } from './clients';
import { createHttpClient, timeouts } from './create-http-client';
import type { HttpClient, HttpInterceptor } from './http-client';
import { LocaleInterceptor } from './locale-interceptor';
import { OAuthClient, OAuthHttp } from './oauth-client';
import { ownServices } from './own-services';
import { SessionRenewal } from './session-renewal';
import type { CrossTabLock, RefreshHandoff, SessionToken, TokenIssuer, TokenStore } from './session-token';
import { TokenInterceptor } from './token-interceptor';
import { uploadTransport } from './upload-transport';
import { type TracingHeaders, TracingInterceptor } from './tracing-interceptor';

/** The environment values the clients are built from. */
export interface ClientSettings {
  readonly apiUrl: string | undefined;
  readonly bffUrl: string | undefined;
  readonly trozenikApiUrl: string | undefined;
  readonly oauthAuthorizeUrl: string | undefined;
  readonly oauthRefreshUrl: string | undefined;
  readonly oauthTokenUrl: string | undefined;
  readonly oauthRedirectUriAndroid: string | undefined;
  readonly oauthUriSchemeAndroid: string | undefined;
  readonly oauthClientId: string | undefined;
  readonly oauthClientSecret: string | undefined;
}

export interface DataSourceOptions<T extends SessionToken> {
  readonly env: ClientSettings;
  /** Where the session token is kept. */
  readonly tokens: TokenStore<T>;
  /** Where the app's tabs hand one another a refreshed token; none where there are no tabs. */
  readonly handoff?: RefreshHandoff<T> | null;
  /** The lock one refresh at a time runs under, across tabs (Web Locks by default). */
  readonly refreshLock?: CrossTabLock;
  /** The token calls, built over the REST and OAuth clients once they exist. */
  readonly issuer: (clients: { restClient: HttpClient; oauth: OAuthClient }) => TokenIssuer<T>;
  /** HTTP tracking of the monitoring service. */
  readonly tracingHeaders?: TracingHeaders;
  /** Opens the local box store in the app's documents directory. */
  readonly initBoxStore?: () => Promise<void>;
}

let current: DataSourceProvider | null = null;

/** Every long-lived client of the app's own services, created once at start, before the first view. */
export class DataSourceProvider {
  private constructor(
    readonly oauthHttp: OAuthHttp,
    readonly graphQL: GraphQL,
    readonly http: Http,
    readonly trozenikHttp: TrozenikHttp,
  ) {}

  /** Creates the OAuth, BFF, REST, upload and Trozenik clients, then the box store; makes them process-wide. */
  static async init<T extends SessionToken>(options: DataSourceOptions<T>): Promise<DataSourceProvider> {
    current = DataSourceProvider.create(options);
    await options.initBoxStore?.();
    return current;
  }

  /** The clients `init` created; reading them earlier is a fault of the caller. */
  static get instance(): DataSourceProvider {
    if (!current) throw new Error('DataSourceProvider.init has not run');
    return current;
  }

  /** New clients without touching the process-wide ones (tests). Creating them sends nothing. */
  static create<T extends SessionToken>(options: DataSourceOptions<T>): DataSourceProvider {
    const { env } = options;
    const oauth = new OAuthClient({
      authorizationEndpoint: env.oauthAuthorizeUrl,
      refreshEndpoint: env.oauthRefreshUrl,
      redirectUri: env.oauthRedirectUriAndroid,
      customUriScheme: env.oauthUriSchemeAndroid,
      clientId: env.oauthClientId,
      clientSecret: env.oauthClientSecret,
    });
    const bff = createHttpClient({ baseURL: env.bffUrl, timeoutMs: timeouts.bff, maxRedirects: 5 });
    const rest = createHttpClient({ baseURL: env.apiUrl, timeoutMs: timeouts.rest });
    // Uploads tell their progress, which `fetch` cannot.
    const upload = createHttpClient({
      baseURL: env.apiUrl,
      timeoutMs: timeouts.upload,
      transport: uploadTransport,
    });
    const trozenik = createHttpClient({
      baseURL: env.trozenikApiUrl,
      timeoutMs: timeouts.trozenik,
      maxRedirects: 5,
    });

    const services = ownServices(env);
    const issuer = options.issuer({ restClient: rest, oauth }) as TokenIssuer;
    // One renewal for every client: concurrent refusals share one refresh.
    const renewal = new SessionRenewal(options.tokens as TokenStore, issuer, {
      handoff: (options.handoff ?? null) as RefreshHandoff | null,
      ...(options.refreshLock ? { lock: options.refreshLock } : {}),
    });
    const locale = new LocaleInterceptor(services);
    const tracing: HttpInterceptor[] = options.tracingHeaders
      ? [new TracingInterceptor(options.tracingHeaders)]
      : [];
    const tokenOn = (client: HttpClient) => new TokenInterceptor(client, services, renewal, issuer);

    bff.use(locale, tokenOn(bff), ...tracing);
    rest.use(locale, tokenOn(rest), ...tracing);
    upload.use(locale, tokenOn(upload), ...tracing);
    trozenik.use(tokenOn(trozenik), ...tracing);

    return new DataSourceProvider(
      new OAuthHttp(oauth),
      new GraphQL(bff),
      new Http(rest, upload),
      new TrozenikHttp(trozenik),
    );
  }

  /**
   * A new BFF data source over the one GraphQL client (so every BFF area shares one cache). Its operations come
   * soon after, so the client's code starts coming now rather than after the request that leads to the first one.
   */
  bff<B>(Area: new (graphQL: GraphQL) => B): B {
    this.graphQL.prepare();
    return new Area(this.graphQL);
  }
}
