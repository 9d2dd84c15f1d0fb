import { z } from 'zod';
import { db } from '../db.ts';
import { defineArea } from '../route.ts';
import { mockApiUrls } from '../urls.ts';

const analyticsEventBody = z.object({
  domain: z.string(),
  name: z.string(),
  url: z.string(),
  referrer: z.string().default(''),
  screen_width: z.union([z.string(), z.number()]).optional(),
  props: z.record(z.string(), z.json()).default({}),
});

// The smallest valid GIF: one transparent pixel, for the ad's impression pixel.
const PIXEL_GIF = Uint8Array.from(atob('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'), (char) =>
  char.charCodeAt(0),
);

const analytics = defineArea({ base: mockApiUrls.analytics, defaultAuth: 'public' });

export const analyticsHandlers = [
  analytics.post('/api/event', async ({ json, request }) => {
    const event = await json(analyticsEventBody);
    db.analyticsEvents.insert({
      domain: event.domain,
      name: event.name,
      url: event.url,
      referrer: event.referrer,
      props: event.props,
      userAgent: request.headers.get('user-agent'),
    });
    // What the web-analytics service answers.
    return new Response('ok', { status: 202, headers: { 'content-type': 'text/plain' } });
  }),
  analytics.get(
    '/pixel.gif',
    () => new Response(PIXEL_GIF, { headers: { 'content-type': 'image/gif', 'cache-control': 'no-store' } }),
  ),
];
