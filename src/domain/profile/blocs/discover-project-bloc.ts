import { Bloc, type Emitter } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { type DateTime, field, valueClass } from '../../../core/value';
import { Hivo } from '../../hivo/entities/hivo';
import { Post } from '../../post/entities/post';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import { Event } from '../../reference/entities/event';
import type { EventsRepository } from '../../reference/repositories/events-repository';
import { User } from '../../user/entities/user';

/** Loads the hivo's event posts and every event kind. */
export class LoadHivoEventsEvent extends valueClass('LoadHivoEventsEvent', {}) {}

/** The member was followed from the page: its follow button goes. */
export class FollowDiscoverEvent extends valueClass('FollowDiscoverEvent', {}) {}

export type DiscoverProjectEvent = LoadHivoEventsEvent | FollowDiscoverEvent;

/** One hivo as its discovery page presents it, with the dates its project reached each event kind. */
export class DiscoverProjectState extends valueClass('DiscoverProjectState', {
  activeHivo: field.entity(() => Hivo),
  user: field.entity(() => User),
  /** The hivo's event posts, newest first. */
  postsEvent: field.list(field.entity(() => Post)).withDefault([]),
  /** Every event kind the server knows. */
  events: field.list(field.entity(() => Event)).withDefault([]),
  shouldShowFollowButton: field.bool(),
}) {
  /** The date of the newest event post of the kind `iconName`; null when none is of that kind (or it has none). */
  getEventDate(iconName: string): DateTime | null {
    return this.postsEvent.find((post) => post.event?.iconName === iconName)?.eventDate ?? null;
  }
}

/** The project-discovery page of one hivo. */
export class DiscoverProjectBloc extends Bloc<DiscoverProjectEvent, DiscoverProjectState> {
  constructor(
    activeHivo: Hivo,
    user: User,
    shouldShowFollowButton: boolean,
    private readonly events: EventsRepository,
    private readonly postStore: Pick<PostFeedsRxRepository, 'getHivoEvents'>,
  ) {
    super(new DiscoverProjectState({ activeHivo, user, shouldShowFollowButton }));
    this.on(LoadHivoEventsEvent, (_event, emit) => this.#onLoadHivoEventsEvent(emit));
    this.on(FollowDiscoverEvent, (_event, emit) =>
      emit(this.state.copyWith({ shouldShowFollowButton: false })),
    );
  }

  // Each read stands alone: without the posts the tiles still show, undated; without the kinds there are none.
  async #onLoadHivoEventsEvent(emit: Emitter<DiscoverProjectState>): Promise<void> {
    const [posts, kinds] = await Promise.allSettled([
      (async () => this.postStore.getHivoEvents(this.state.activeHivo.id))(),
      (async () => this.events.getEvents({ reload: true }))(),
    ]);
    for (const read of [posts, kinds])
      if (read.status === 'rejected') logger.e('error - LoadHivoEventsEvent : ', read.reason);
    emit(
      this.state.copyWith({
        ...(posts.status === 'fulfilled' ? { postsEvent: posts.value } : {}),
        ...(kinds.status === 'fulfilled' ? { events: kinds.value } : {}),
      }),
    );
  }
}
