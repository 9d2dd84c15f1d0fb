import { Bloc, type Emitter } from '../../../core/bloc';
import {
  ChangePageVezizidaEvent,
  ChangePublicationMenuOpeningEvent,
  ResetStateEvent,
  ScrollToTopEvent,
  SetActiveIndexEvent,
  type TabsEvent,
} from './tabs-event';
import { TabsState } from './tabs-state';

/** The web-analytics service as the tabs report to it; calls are not awaited. */
export interface TabsAnalytics {
  event(event: { name?: string; page?: string; props?: Readonly<Record<string, unknown>> }): unknown;
}

// The page views of the main tabs, by index; other indexes have none.
const tabPages = ['Davovere', 'Plans', 'Notifications', 'MyProfile'];

/** Which main tab of the home shell is shown, and what distant screens ask of it. */
export class TabsBloc extends Bloc<TabsEvent, TabsState> {
  constructor(private readonly analytics: TabsAnalytics) {
    super(new TabsState({}));
    this.on(SetActiveIndexEvent, (event, emit) => this.#onSetActiveIndexEvent(event, emit));
    this.on(ScrollToTopEvent, (_event, emit) => this.#onScrollToTopEvent(emit));
    this.on(ChangePageVezizidaEvent, (event, emit) => this.#onChangePageVezizidaEvent(event, emit));
    this.on(ChangePublicationMenuOpeningEvent, (event, emit) =>
      emit(this.state.copyWith({ publicationMenuOpening: event.publicationMenuOpening })),
    );
    this.on(ResetStateEvent, (_event, emit) => emit(new TabsState({})));
  }

  #onSetActiveIndexEvent({ index, userId }: SetActiveIndexEvent, emit: Emitter<TabsState>): void {
    void this.analytics.event({ name: 'App Tab Changed', props: { index: String(index) } });
    const page = tabPages[index];
    if (page !== undefined) void this.analytics.event({ name: 'pageview', page });
    // The feed-tab request survives a tab change.
    emit(
      this.state.copyWith({
        activeIndex: index,
        userId,
        shouldResetUserId: userId === null,
        tabIndexRequested: this.state.tabIndexRequested,
      }),
    );
  }

  #onScrollToTopEvent(emit: Emitter<TabsState>): void {
    const tabIndexRequested = this.state.tabIndexRequested;
    emit(
      this.state.copyWith({ scrollToTopRequested: true, shouldAnimateScrollToTop: true, tabIndexRequested }),
    );
    emit(this.state.copyWith({ tabIndexRequested }));
  }

  #onChangePageVezizidaEvent({ index }: ChangePageVezizidaEvent, emit: Emitter<TabsState>): void {
    void this.analytics.event({ name: 'Vezizida Tab Changed', props: { index: String(index) } });
    emit(
      this.state.copyWith({
        tabIndexRequested: index,
        lastIndex: index === 0 || index === 1 ? index : undefined,
      }),
    );
  }
}
