import { type Subscription, timer } from 'rxjs';
import { Bloc, type Emitter } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { WebNotification } from '../entities/web-notification';
import type { NotificationsRepository } from '../repositories/notifications-repository';
import {
  LoadNotificationsEvent,
  MarkAllNotificationsAsReadEvent,
  MarkNotificationAsReadEvent,
  MarkNotificationAsUnreadEvent,
  type NotificationEvent,
  NotificationInitEvent,
  UpdateUnreadNotificationsCounterEvent,
} from './notification-event';
import { NotificationState } from './notification-state';

/** Entries a page asks for. */
export const NOTIFICATIONS_PAGE_SIZE = 15;
/** How often the unread count is fetched again. */
export const COUNTER_POLL_MS = 60_000;
const NEWEST_CHANGE_FIRST = { updatedAt: 'DESC' } as const;

/**
 * The home shell's notification list: pages of 15, newest change first, and the unread count, polled every minute.
 * Read marks show at once; the service is told afterwards and the count fetched again.
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  #counterTimer: Subscription | null = null;

  constructor(private readonly repository: NotificationsRepository) {
    super(new NotificationState({}));
    this.on(NotificationInitEvent, (_event, emit) => emit(new NotificationState({})));
    this.on(LoadNotificationsEvent, (event, emit) => this.#onLoad(event, emit), { concurrent: true });
    this.on(UpdateUnreadNotificationsCounterEvent, (_event, emit) => this.#onUpdateCounter(emit), {
      concurrent: true,
    });
    this.on(MarkNotificationAsReadEvent, (event, emit) => this.#onMarkRead(event, emit));
    this.on(MarkNotificationAsUnreadEvent, (event, emit) => this.#onMarkUnread(event, emit));
    this.on(MarkAllNotificationsAsReadEvent, (_event, emit) => this.#onMarkAllRead(emit));
  }

  override close(): void {
    this.#counterTimer?.unsubscribe();
    this.#counterTimer = null;
    super.close();
  }

  async #onLoad({ page, force }: LoadNotificationsEvent, emit: Emitter<NotificationState>): Promise<void> {
    const { blocStatus } = this.state;
    if (blocStatus === BlocStatus.inProgress && !force) return;
    if (page <= this.state.page && !force) return;
    if (blocStatus === BlocStatus.initial || page === 1) {
      emit(this.state.copyWith({ page, blocStatus: BlocStatus.inProgress }));
    }
    if (page !== 1 && !this.state.shouldLoadMore) return;
    try {
      const answer = await this.repository.getWebNotificationsPage(NEWEST_CHANGE_FIRST, page);
      const notifications =
        page === 1 ? answer.notifications : [...this.state.notifications, ...answer.notifications];
      emit(
        this.state.copyWith({
          blocStatus: BlocStatus.success,
          page,
          // Entries of kinds the app does not know are left out: a full page from the service means more may come.
          shouldLoadMore: answer.fetched >= NOTIFICATIONS_PAGE_SIZE,
          notifications,
        }),
      );
    } catch (error) {
      logger.e('error - getWebNotifications : ', error);
      emit(this.state.copyWith({ blocStatus: BlocStatus.failure, page, shouldLoadMore: false }));
    }
  }

  async #onUpdateCounter(emit: Emitter<NotificationState>): Promise<void> {
    this.#cancelTimer();
    try {
      const counter = await this.repository.getUnreadWebNotificationsCounter();
      if (this.state.blocStatus !== BlocStatus.initial && counter !== this.state.unreadNotificationsCounter) {
        this.add(new LoadNotificationsEvent({ page: 1, force: true }));
      }
      emit(this.state.copyWith({ unreadNotificationsCounter: counter }));
    } catch (error) {
      // A lost answer must not end the polling: the next tick asks again.
      logger.e('error - getUnreadWebNotificationsCounter : ', error);
    }
    this.#schedule();
  }

  #onMarkRead(
    { notification, openingType }: MarkNotificationAsReadEvent,
    emit: Emitter<NotificationState>,
  ): void {
    this.#send(
      this.repository.markWebNotificationAsRead(openingType, notification),
      'markWebNotificationAsRead',
    );
    this.#mark(notification, true, emit);
  }

  #onMarkUnread({ notification }: MarkNotificationAsUnreadEvent, emit: Emitter<NotificationState>): void {
    this.#send(this.repository.markWebNotificationAsUnread(notification), 'markWebNotificationAsUnread');
    this.#mark(notification, false, emit);
  }

  #onMarkAllRead(emit: Emitter<NotificationState>): void {
    this.#send(this.repository.markAllWebNotificationsAsRead(), 'markAllWebNotificationsAsRead');
    emit(
      this.state.copyWith({
        notifications: this.state.notifications.map((n) => (n.read ? n : n.copyWith({ read: true }))),
        unreadNotificationsCounter: 0,
      }),
    );
  }

  /** The entries of `notification`'s path marked `read`; the count moves only for entries that change. */
  #mark(notification: WebNotification, read: boolean, emit: Emitter<NotificationState>): void {
    const listed = this.state.notifications.find((n) => n.iri === notification.iri);
    const changes = (listed ?? notification).read !== read;
    const counter = this.state.unreadNotificationsCounter + (changes ? (read ? -1 : 1) : 0);
    emit(
      this.state.copyWith({
        notifications: this.state.notifications.map((n) =>
          n.iri === notification.iri ? n.copyWith({ read }) : n,
        ),
        unreadNotificationsCounter: Math.max(0, counter),
      }),
    );
  }

  /** Tells the service without waiting; its answer, accepted or not, brings the count back in step. */
  #send(request: Promise<boolean>, operation: string): void {
    request.then(
      () => {
        if (!this.isClosed) this.add(new UpdateUnreadNotificationsCounterEvent({}));
      },
      (error: unknown) => {
        logger.e(`error - ${operation} : `, error);
        if (!this.isClosed) this.add(new UpdateUnreadNotificationsCounterEvent({}));
      },
    );
  }

  #schedule(): void {
    this.#cancelTimer();
    if (this.isClosed) return;
    this.#counterTimer = this.subscribe(timer(COUNTER_POLL_MS), {
      next: () => {
        if (!this.isClosed) this.add(new UpdateUnreadNotificationsCounterEvent({}));
      },
    });
  }

  #cancelTimer(): void {
    this.#counterTimer?.unsubscribe();
    this.#counterTimer = null;
  }
}
