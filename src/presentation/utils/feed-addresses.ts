import { NamedToken } from '../../core/registry';

/** The addresses the post cards build their links and player from, read from the environment at start-up. */
export interface FeedAddresses {
  /** `API_URL`: a post's copied link starts with it. */
  readonly apiUrl: string;
  /** `WEB_APP_URL`: a post's shared link starts with it. */
  readonly webAppUrl: string;
  /** `VIDEO_HOST_URL`: the only host whose player pages play; null plays nothing. */
  readonly videoHost: string | null;
}

export const FeedAddresses = new NamedToken<FeedAddresses>('FeedAddresses');
