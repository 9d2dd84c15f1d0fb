import { resetTokenResolver } from './auth.ts';
import { db } from './db.ts';
import { routeFailures } from './failures.ts';
import { resetPushService } from './push-service.ts';
import { requestLog } from './request-log.ts';

/** The stand-in as it starts: seeded store, empty log, no failures, the real token check. */
export function resetMockApi(): void {
  db.reset();
  requestLog.clear();
  routeFailures.clear();
  resetTokenResolver();
  resetPushService();
}
