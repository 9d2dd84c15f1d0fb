import type { RequestHandler } from 'msw';
import { analyticsHandlers } from './analytics.ts';
import { assetHandlers } from './assets.ts';
import { bffHandlers } from './bff.ts';
import { companyHandlers } from './companies.ts';
import { configHandlers } from './config.ts';
import { contestHandlers } from './contests.ts';
import { controlHandlers } from './control.ts';
import { oauthHandlers } from './oauth.ts';
import { favoriteHandlers } from './favorites.ts';
import { mediaHandlers } from './media.ts';
import { notificationHandlers } from './notifications.ts';
import { pushHandlers } from './push.ts';
import { hivoHandlers } from './hivos.ts';
import { postHandlers } from './posts.ts';
import { userHandlers } from './users.ts';
import { videoHandlers, webHandlers } from './web.ts';
import { referenceHandlers } from './reference.ts';

/** Every route of the stand-in, for the Node test server and the Vite plugin alike. Add an area's list here. */
export const handlers: readonly RequestHandler[] = [
  ...controlHandlers,
  ...configHandlers,
  ...assetHandlers,
  ...analyticsHandlers,
  ...oauthHandlers,
  ...userHandlers,
  ...bffHandlers,
  ...postHandlers,
  ...favoriteHandlers,
  ...webHandlers,
  ...videoHandlers,
  ...referenceHandlers,
  ...companyHandlers,
  ...mediaHandlers,
  ...hivoHandlers,
  ...notificationHandlers,
  ...contestHandlers,
  ...pushHandlers,
];
