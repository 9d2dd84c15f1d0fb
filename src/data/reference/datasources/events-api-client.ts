import { expectStatus } from '../../shared/rest-requests';
import type { EventsModel } from '../models/event-model';
import type { EventsApi } from './events-api';

export class EventsApiClient {
  constructor(private readonly api: EventsApi) {}

  /** Every event kind; throws "Event API Error on getEvents" on an answer other than 200. */
  async getEvents(): Promise<EventsModel> {
    return expectStatus(await this.api.getEvents(), [200], 'Event API Error on getEvents');
  }
}
