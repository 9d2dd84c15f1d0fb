/*
 * Checks how `TabsState` prints and copies itself, then runs events through `TabsBloc` and
 * compares the emitted states and the analytics calls with expected lists. The state cases come
 * first because the bloc builds nearly all its states with `copyWith`, so the rules on what a copy
 * keeps or drops explain the expected states further down. `setup` supplies the bloc and its log,
 * and a `seed` stands for the state a case starts from.
 */
import { describe, expect, it } from 'vitest';
import { blocCases } from '../../../test/bloc-cases';
import { RecordingAnalytics } from '../../../test/fakes/recording-analytics';
import { TabsBloc } from './tabs-bloc';
import {
  ChangePageVezizidaEvent,
  ChangePublicationMenuOpeningEvent,
  ResetStateEvent,
  ScrollToTopEvent,
  SetActiveIndexEvent,
} from './tabs-event';
import { PublicationMenuOpening, TabsState } from './tabs-state';

/**
 * The log handed out belongs to the same recorder the bloc reports to, so the expected `calls` are
 * the bloc's own.
 */
const setup = () => {
  const analytics = new RecordingAnalytics();
  return { bloc: new TabsBloc(analytics), log: analytics.log };
};

/**
 * Also the expected end of two bloc cases: a reset, and selecting tab 0 without a member after tab
 * 3 with `/users/7`.
 */
const initial = new TabsState({});
const open = PublicationMenuOpening.open;

describe('TabsState', () => {
  it('starts on the feed tab with nothing requested', () => {
    // The text spells out the fields with their defaults, so a changed default shows here. -1
    // stands for no feed tab because 0 is a real one.
    expect(String(initial)).toBe(
      'TabsState(activeIndex: 0, userId: null, publicationMenuOpening: PublicationMenuOpening.normal, tabIndexRequested: -1, lastIndex: -1, scrollToTopRequested: false, shouldAnimateScrollToTop: false)',
    );
  });

  it('drops the one-off requests in a copy that does not name them', () => {
    // Each field differs from its default, so a value wrongly dropped or wrongly kept by the copy
    // cannot go unnoticed.
    const busy = new TabsState({
      activeIndex: 2,
      userId: '/users/1',
      publicationMenuOpening: open,
      tabIndexRequested: 1,
      lastIndex: 1,
      scrollToTopRequested: true,
      shouldAnimateScrollToTop: true,
    });
    // `tabIndexRequested` falls from 1 to -1 and both scroll flags to false, while `lastIndex`
    // stays 1: it remembers a tab and is not a request.
    expect(busy.copyWith({})).toEqual(
      new TabsState({ activeIndex: 2, userId: '/users/1', publicationMenuOpening: open, lastIndex: 1 }),
    );
    // The reset flag wins over a `userId` given in the same call. It is needed because a null
    // `userId` alone falls back to the one held, which is why the bloc sets the flag when a
    // selection has no member.
    expect(busy.copyWith({ shouldResetUserId: true, userId: '/users/2' }).userId).toBeNull();
    expect(busy.copyWith({ userId: '/users/2' }).userId).toBe('/users/2');
  });
});

describe('TabsBloc', () => {
  // An emission equal to the current state adds no entry to `states`, so selecting tab 0 while on
  // tab 0 leaves only the two scroll states in the list.
  blocCases(setup, [
    {
      name: 'a tab selected for a member, then one without: the second has no member',
      events: [
        new SetActiveIndexEvent({ index: 3, userId: '/users/7' }),
        new SetActiveIndexEvent({ index: 0 }),
      ],
      states: [new TabsState({ activeIndex: 3, userId: '/users/7' }), initial],
      calls: [
        ['event', { name: 'App Tab Changed', props: { index: '3' } }],
        ['event', { name: 'pageview', page: 'MyProfile' }],
        ['event', { name: 'App Tab Changed', props: { index: '0' } }],
        ['event', { name: 'pageview', page: 'Davovere' }],
      ],
    },
    {
      name: 'each main tab has its page view; an index past them has none',
      events: [1, 2, 4].map((index) => new SetActiveIndexEvent({ index })),
      states: [1, 2, 4].map((activeIndex) => new TabsState({ activeIndex })),
      calls: [
        ['event', { name: 'App Tab Changed', props: { index: '1' } }],
        ['event', { name: 'pageview', page: 'Plans' }],
        ['event', { name: 'App Tab Changed', props: { index: '2' } }],
        ['event', { name: 'pageview', page: 'Notifications' }],
        ['event', { name: 'App Tab Changed', props: { index: '4' } }],
      ],
    },
    {
      name: 'selecting the tab shown again emits nothing new',
      seed: new TabsState({ activeIndex: 1 }),
      events: [new SetActiveIndexEvent({ index: 1 })],
      states: [],
    },
    {
      name: 'a feed-tab request keeps lastIndex past the first two tabs and sets it for them',
      events: [new ChangePageVezizidaEvent({ index: 1 }), new ChangePageVezizidaEvent({ index: 2 })],
      states: [
        new TabsState({ tabIndexRequested: 1, lastIndex: 1 }),
        new TabsState({ tabIndexRequested: 2, lastIndex: 1 }),
      ],
      calls: [
        ['event', { name: 'Vezizida Tab Changed', props: { index: '1' } }],
        ['event', { name: 'Vezizida Tab Changed', props: { index: '2' } }],
      ],
    },
    {
      name: 'a feed-tab request survives a tab change and a scroll to the top',
      seed: new TabsState({ tabIndexRequested: 2 }),
      events: [new SetActiveIndexEvent({ index: 0 }), new ScrollToTopEvent({})],
      states: [
        new TabsState({ tabIndexRequested: 2, scrollToTopRequested: true, shouldAnimateScrollToTop: true }),
        new TabsState({ tabIndexRequested: 2 }),
      ],
    },
    {
      name: 'the publish sheet request drops a feed-tab request',
      seed: new TabsState({ tabIndexRequested: 2, lastIndex: 0 }),
      events: [new ChangePublicationMenuOpeningEvent({ publicationMenuOpening: open })],
      states: [new TabsState({ publicationMenuOpening: open, lastIndex: 0 })],
    },
    {
      name: 'a scroll to the top asks once, animated, then clears both flags',
      seed: new TabsState({ activeIndex: 1 }),
      events: [new ScrollToTopEvent({})],
      states: [
        new TabsState({ activeIndex: 1, scrollToTopRequested: true, shouldAnimateScrollToTop: true }),
        new TabsState({ activeIndex: 1 }),
      ],
    },
    {
      name: 'a reset goes back to the first state',
      seed: new TabsState({ activeIndex: 3, userId: '/users/1', publicationMenuOpening: open, lastIndex: 1 }),
      events: [new ResetStateEvent({})],
      states: [initial],
    },
  ]);
});
