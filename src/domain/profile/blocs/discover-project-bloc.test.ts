import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/value';
import { blocCases } from '../../../test/bloc-cases';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aHivo } from '../../../test/fixtures/hivo';
import { aPost } from '../../../test/fixtures/post';
import { anEvent } from '../../../test/fixtures/reference';
import { aUser } from '../../../test/fixtures/user';
import type { EventsRepository } from '../../reference/repositories/events-repository';
import {
  DiscoverProjectBloc,
  DiscoverProjectState,
  FollowDiscoverEvent,
  LoadHivoEventsEvent,
} from './discover-project-bloc';

const HIVO = aHivo({ id: '/hivos/7' });
const MEMBER = aUser();
const KEYS = anEvent({ iconName: 'keys' });
const MOVING = anEvent({ id: '5', iconName: 'moving-in', name: 'Emménagement' });
const posts = [
  aPost({ iri: '/posts/3', event: KEYS, eventDate: DateTime.utc(2025, 5, 2) }),
  aPost({ iri: '/posts/2', event: KEYS, eventDate: DateTime.utc(2024, 11, 20) }),
  aPost({ iri: '/posts/1', event: MOVING, eventDate: null }),
  aPost({ iri: '/posts/0', event: MOVING, eventDate: DateTime.utc(2023, 1, 1) }),
];

function setup() {
  const log = new CallLog();
  const events = recordingFake<EventsRepository>('events', log, { getEvents: async () => [KEYS, MOVING] });
  const postStore = recordingFake<{
    getHivoEvents(hivo: string): Promise<readonly (typeof posts)[number][]>;
  }>('postStore', log, { getHivoEvents: async () => posts });
  return { bloc: new DiscoverProjectBloc(HIVO, MEMBER, true, events, postStore), log };
}

const initial = new DiscoverProjectState({ activeHivo: HIVO, user: MEMBER, shouldShowFollowButton: true });

describe('DiscoverProjectBloc', () => {
  blocCases(setup, [
    {
      name: 'loads the hivo’s event posts, then every event kind afresh',
      events: [new LoadHivoEventsEvent({})],
      states: [initial.copyWith({ postsEvent: posts, events: [KEYS, MOVING] })],
      calls: [
        ['postStore.getHivoEvents', '/hivos/7'],
        ['events.getEvents', { reload: true }],
      ],
    },
    {
      name: 'event kinds that cannot be read leave no tile, the posts are kept',
      arrange: ({ log }) => log.fail('events.getEvents'),
      events: [new LoadHivoEventsEvent({})],
      states: [initial.copyWith({ postsEvent: posts })],
    },
    {
      name: 'event posts that cannot be read leave every tile undated',
      arrange: ({ log }) => log.fail('postStore.getHivoEvents'),
      events: [new LoadHivoEventsEvent({})],
      states: [initial.copyWith({ events: [KEYS, MOVING] })],
    },
    {
      name: 'a follow from the page hides its button, once',
      events: [new FollowDiscoverEvent({}), new FollowDiscoverEvent({})],
      states: [initial.copyWith({ shouldShowFollowButton: false })],
    },
  ]);

  it.each([
    ['keys', DateTime.utc(2025, 5, 2)],
    ['moving-in', null],
    ['demolition', null],
  ])('dates the event kind %j by its newest post', (iconName, date) => {
    expect(initial.copyWith({ postsEvent: posts }).getEventDate(iconName)).toEqual(date);
  });
});
