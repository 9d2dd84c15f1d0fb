import { HttpResponse } from 'msw';
import { db } from '../db.ts';
import { defineArea } from '../route.ts';
import { MOCK_API_ROOT } from '../urls.ts';

// The app fetches it with a plain GET, no token and no extra headers.
const config = defineArea({ base: `${MOCK_API_ROOT}/config`, defaultAuth: 'public' });

export const configHandlers = [
  config.get('/mobile.json', () =>
    HttpResponse.json(db.remoteConfig.get(), { headers: { 'cache-control': 'no-store' } }),
  ),
];
