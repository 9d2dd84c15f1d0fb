import { defineEnum, type EnumOf } from '../value';

/**
 * The keys the app reads from its environment file; each member's name is the key in the file.
 * `url` marks addresses: a root-relative one ("/mock-api/api") is resolved against the page's origin.
 * `secret` marks values that must never reach a log.
 */
const ADDRESS = { url: true, secret: false } as const;
const SECRET = { url: false, secret: true } as const;
const PLAIN = { url: false, secret: false } as const;

/**
 * The keys the app reads from its environment file; each member's name is the key in the file.
 * `url` marks addresses: a root-relative one ("/mock-api/api") is resolved against the page's origin.
 * `secret` marks values that must never reach a log.
 */

export const EnvironmentKey = defineEnum('EnvironmentKey', {
  API_URL: ADDRESS,
  API_BASE_URL: ADDRESS,
  BFF_URL: ADDRESS,
  BFF_BASE_URL: ADDRESS,
  CONFIG_URL: ADDRESS,
  TROZENIK_API_URL: ADDRESS,
  WEB_APP_URL: ADDRESS,
  /** The hosted-video service: only its player pages play in the app. */
  VIDEO_HOST_URL: ADDRESS,
  OAUTH_CLIENT_ID: PLAIN,
  OAUTH_CLIENT_SECRET: SECRET,
  OAUTH_AUTHORIZE_URL: ADDRESS,
  OAUTH_TOKEN_URL: ADDRESS,
  OAUTH_REFRESH_URL: ADDRESS,
  OAUTH_REDIRECT_URI_ANDROID: PLAIN,
  OAUTH_URI_SCHEME_ANDROID: PLAIN,
  OAUTH_SCOPES: PLAIN,
  PHRASE_ID: PLAIN,
  PHRASE_SECRET: SECRET,
  ENABLE_DEBUG_PAGE: PLAIN,
  datadogApplicationId: PLAIN,
  datadogClientToken: SECRET,
  datadogEnv: PLAIN,
  /** Where the feedback mails go. */
  SUPPORT_EMAIL: PLAIN,
  /** The public (VAPID) key of the web push subscription; without it a browser gets no push messages. */
  PUSH_VAPID_PUBLIC_KEY: PLAIN,
  /** A push service of the environment's own (the stand-in's) that the browser reaches instead of its vendor's. */
  PUSH_SERVICE_URL: ADDRESS,
});
export type EnvironmentKey = EnumOf<typeof EnvironmentKey>;
