import type { Event } from '../../../domain/reference/entities/event';
import { EventsRepository } from '../../../domain/reference/repositories/events-repository';
import type { ModelBox } from '../../shared/model-box';
import { madeOnce, StoredList } from '../../shared/stored-list';
import type { EventsApiClient } from '../datasources/events-api-client';
import type { EventsModel } from '../models/event-model';

export class EventsRepositoryImpl extends EventsRepository {
  readonly #events: StoredList<EventsModel>;
  readonly #entities = new WeakMap<EventsModel, readonly Event[]>();

  constructor(client: EventsApiClient, openBox: () => Promise<ModelBox<EventsModel>>) {
    super();
    this.#events = new StoredList(openBox, () => client.getEvents());
  }

  async getEvents(options: { reload?: boolean } = {}): Promise<readonly Event[]> {
    const model = await this.#events.get(options);
    // Shared by every caller of the same kept list, hence frozen.
    return madeOnce(this.#entities, model, () =>
      Object.freeze(model.member.map((event) => event.toEntity())),
    );
  }
}
