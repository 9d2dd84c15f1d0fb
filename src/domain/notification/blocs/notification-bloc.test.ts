import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '../../../core/records/bloc-status';
import { blocCases } from '../../../test/bloc-cases';
import { FakeNotificationsRepository } from '../../../test/fakes/fake-notifications-repository';
import { aWebNotification } from '../../../test/fixtures/notification';
import { recordLog } from '../../../test/record-log';
import { OpeningTypeNotif } from '../entities/opening-type-notif';
import type { WebNotification } from '../entities/web-notification';
import { COUNTER_POLL_MS, NotificationBloc } from './notification-bloc';
import {
  LoadNotificationsEvent,
  MarkAllNotificationsAsReadEvent,
  MarkNotificationAsReadEvent,
  MarkNotificationAsUnreadEvent,
  NotificationInitEvent,
  UpdateUnreadNotificationsCounterEvent,
} from './notification-event';
import { NotificationState } from './notification-state';

const NEWEST = { updatedAt: 'DESC' };
const entries = (count: number, from = 1, read = false): WebNotification[] =>
  Array.from({ length: count }, (_, i) => aWebNotification({ iri: `/web_notifications/${from + i}`, read }));
const FIRST = entries(15);
const SECOND = entries(4, 16);

function setup() {
  const repository = new FakeNotificationsRepository();
  repository.pages = [FIRST, SECOND];
  return { bloc: new NotificationBloc(repository), repository, log: repository.log };
}

const state = (fields: ConstructorParameters<typeof NotificationState>[0] = {}) =>
  new NotificationState(fields);
const loaded = (fields: ConstructorParameters<typeof NotificationState>[0] = {}) =>
  state({ blocStatus: BlocStatus.success, page: 1, notifications: FIRST, ...fields });
const load = (page: number, force = false) => new LoadNotificationsEvent({ page, force });

describe('pages of the list', () => {
  blocCases(setup, [
    {
      name: 'a first page of 15 may have more, and the next page is added after it',
      events: [load(1)],
      act: async ({ bloc }) => {
        await bloc.settled();
        bloc.add(load(2));
      },
      states: [
        state({ blocStatus: BlocStatus.inProgress, page: 1 }),
        loaded(),
        loaded({ page: 2, shouldLoadMore: false, notifications: [...FIRST, ...SECOND] }),
      ],
      calls: [
        ['getWebNotificationsPage', NEWEST, 1],
        ['getWebNotificationsPage', NEWEST, 2],
      ],
    },
    {
      name: 'a page the service sent full goes on even when kinds were left out of it',
      arrange: ({ repository }) => {
        repository.pages = [entries(12)];
        repository.fetched = [15];
      },
      events: [load(1)],
      states: [state({ blocStatus: BlocStatus.inProgress, page: 1 }), loaded({ notifications: entries(12) })],
    },
    {
      name: 'a first page of 14 is the last',
      arrange: ({ repository }) => {
        repository.pages = [entries(14)];
      },
      events: [load(1)],
      states: [
        state({ blocStatus: BlocStatus.inProgress, page: 1 }),
        loaded({ notifications: entries(14), shouldLoadMore: false }),
      ],
    },
    {
      name: 'a page not past the current one, or during a load, is ignored unless forced',
      seed: loaded({ page: 2 }),
      events: [load(2), load(1)],
      states: [],
      calls: [],
    },
    {
      name: 'a forced first page during a load replaces the list',
      seed: state({ blocStatus: BlocStatus.inProgress, page: 1, notifications: SECOND }),
      events: [load(2), load(1, true)],
      states: [loaded()],
      calls: [['getWebNotificationsPage', NEWEST, 1]],
    },
    {
      name: 'a failed page keeps the list and stops the paging until a forced first page',
      seed: loaded(),
      arrange: ({ log }) => log.fail('getWebNotificationsPage'),
      events: [load(2)],
      act: async ({ bloc, log }) => {
        await bloc.settled();
        bloc.add(load(3));
        await bloc.settled();
        log.heal('getWebNotificationsPage');
        bloc.add(load(1, true));
      },
      states: [
        loaded({ blocStatus: BlocStatus.failure, page: 2, shouldLoadMore: false }),
        loaded({ blocStatus: BlocStatus.inProgress, page: 1, shouldLoadMore: false }),
        loaded(),
      ],
      calls: [
        ['getWebNotificationsPage', NEWEST, 2],
        ['getWebNotificationsPage', NEWEST, 1],
      ],
    },
    {
      name: 'the init event empties the list',
      seed: loaded({ unreadNotificationsCounter: 3 }),
      events: [new NotificationInitEvent({})],
      states: [state()],
    },
  ]);
});

describe('read marks', () => {
  const [unread] = FIRST as [WebNotification];
  const readEntry = unread.copyWith({ read: true });
  const list = [readEntry, ...FIRST.slice(1)];

  blocCases(setup, [
    {
      name: 'an unread entry marked read: at once, one fewer unread, then the service and the count',
      wait: 0,
      seed: loaded({ unreadNotificationsCounter: 5 }),
      arrange: ({ repository }) => {
        repository.counter = 5;
      },
      events: [
        new MarkNotificationAsReadEvent({ notification: unread, openingType: OpeningTypeNotif.clicked }),
      ],
      states: [loaded({ notifications: list, unreadNotificationsCounter: 4 })],
      calls: [
        ['markWebNotificationAsRead', OpeningTypeNotif.clicked, unread.iri],
        ['getUnreadWebNotificationsCounter'],
      ],
    },
    {
      name: 'an entry read already changes no count, and the count never goes below 0',
      seed: loaded({ notifications: list, unreadNotificationsCounter: 0 }),
      events: [
        new MarkNotificationAsReadEvent({
          notification: readEntry,
          openingType: OpeningTypeNotif.markAsRead,
        }),
      ],
      states: [],
    },
    {
      name: 'a read entry marked unread adds one',
      wait: 0,
      seed: loaded({ notifications: list, unreadNotificationsCounter: 2 }),
      arrange: ({ repository }) => {
        repository.counter = 3;
      },
      events: [new MarkNotificationAsUnreadEvent({ notification: readEntry })],
      states: [loaded({ unreadNotificationsCounter: 3 })],
    },
    {
      name: 'all read: every entry read and the count 0 at once',
      wait: 0,
      seed: loaded({ unreadNotificationsCounter: 15 }),
      arrange: ({ repository }) => {
        repository.counter = 15;
      },
      events: [new MarkAllNotificationsAsReadEvent({})],
      states: [
        loaded({
          notifications: FIRST.map((n) => n.copyWith({ read: true })),
          unreadNotificationsCounter: 0,
        }),
      ],
      calls: [['markAllWebNotificationsAsRead'], ['getUnreadWebNotificationsCounter']],
    },
    {
      name: 'a refused mark is caught, and the count fetched again puts the list back in step',
      wait: 0,
      seed: loaded({ unreadNotificationsCounter: 15 }),
      arrange: ({ repository, log }) => {
        log.fail('markAllWebNotificationsAsRead');
        repository.counter = 15;
      },
      events: [new MarkAllNotificationsAsReadEvent({})],
      states: [
        loaded({
          notifications: FIRST.map((n) => n.copyWith({ read: true })),
          unreadNotificationsCounter: 0,
        }),
        loaded({
          notifications: FIRST.map((n) => n.copyWith({ read: true })),
          unreadNotificationsCounter: 15,
        }),
        loaded({
          notifications: FIRST.map((n) => n.copyWith({ read: true })),
          unreadNotificationsCounter: 15,
          blocStatus: BlocStatus.inProgress,
        }),
        loaded({ unreadNotificationsCounter: 15 }),
      ],
    },
  ]);
});

describe('the unread count', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('is fetched at once and every minute, and a change reloads the first page once a page was loaded', async () => {
    const { bloc, repository, log } = setup();
    repository.counter = 3;
    bloc.add(new UpdateUnreadNotificationsCounterEvent({}));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.unreadNotificationsCounter).toBe(3);
    // Still initial: a change only updates the count.
    repository.counter = 4;
    await vi.advanceTimersByTimeAsync(COUNTER_POLL_MS);
    expect(bloc.state).toEqual(state({ unreadNotificationsCounter: 4 }));
    bloc.add(load(1));
    await vi.advanceTimersByTimeAsync(0);
    log.clear();
    repository.counter = 5;
    await vi.advanceTimersByTimeAsync(COUNTER_POLL_MS);
    expect(log.calls).toEqual([['getUnreadWebNotificationsCounter'], ['getWebNotificationsPage', NEWEST, 1]]);
    expect(bloc.state).toEqual(loaded({ unreadNotificationsCounter: 5 }));
    bloc.close();
  });

  it('goes on polling after a failed fetch, and stops when the bloc is closed', async () => {
    const log = recordLog();
    const { bloc, repository } = setup();
    repository.log.fail('getUnreadWebNotificationsCounter');
    bloc.add(new UpdateUnreadNotificationsCounterEvent({}));
    await vi.advanceTimersByTimeAsync(0);
    expect(log.map((line) => line.text).join('\n')).toContain('getUnreadWebNotificationsCounter');
    repository.log.heal('getUnreadWebNotificationsCounter');
    repository.counter = 2;
    await vi.advanceTimersByTimeAsync(COUNTER_POLL_MS);
    expect(bloc.state.unreadNotificationsCounter).toBe(2);
    bloc.close();
    repository.log.clear();
    await vi.advanceTimersByTimeAsync(COUNTER_POLL_MS * 3);
    expect(repository.log.calls).toEqual([]);
  });

  it('adds nothing after close when a read mark answers late', async () => {
    const { bloc, repository } = setup();
    repository.held = [];
    bloc.add(new MarkAllNotificationsAsReadEvent({}));
    await vi.advanceTimersByTimeAsync(0);
    bloc.close();
    for (const release of repository.held) release();
    await vi.advanceTimersByTimeAsync(COUNTER_POLL_MS);
    expect(repository.log.calls).toEqual([['markAllWebNotificationsAsRead']]);
  });
});
