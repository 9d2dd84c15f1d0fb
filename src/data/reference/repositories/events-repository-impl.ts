import type { Event } from '../../../domain/reference/entities/event';
import { EventsRepository } from '../../../domain/reference/repositories/events-repository';
import type { ModelBox } from '../../shared/model-box';
import { StoredList } from '../../shared/stored-list';
import type { EventsApiClient } from '../datasources/events-api-client';
import type { EventsModel } from '../models/event-model';

export class EventsRepositoryImpl extends EventsRepository {
  readonly #events: StoredList<EventsModel>;

  constructor(client: EventsApiClient, openBox: () => Promise<ModelBox<EventsModel>>) {
    super();
    this.#events = new StoredList(openBox, () => client.getEvents());
  }

  async getEvents(options: { reload?: boolean } = {}): Promise<readonly Event[]> {
    return (await this.#events.get(options)).member.map((event) => event.toEntity());
  }
}
