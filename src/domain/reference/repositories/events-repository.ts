import type { Event } from '../entities/event';

/** The life events a post can mark, kept in their local box. */
export abstract class EventsRepository {
  /** Every event, fetched again when `reload` is set; throws when neither the box nor the request gives them. */
  abstract getEvents(options?: { reload?: boolean }): Promise<readonly Event[]>;
}
