import { CallLog } from './call-log';

export interface RecordedAnalyticsEvent {
  name?: string;
  page?: string;
  props?: Readonly<Record<string, unknown>>;
}

/** Analytics that log each event as `['event', { name, page, props }]` and send nothing. */
export class RecordingAnalytics {
  constructor(readonly log = new CallLog()) {}

  event(event: RecordedAnalyticsEvent): Promise<number> {
    this.log.record('event', event);
    return Promise.resolve(0);
  }
}
