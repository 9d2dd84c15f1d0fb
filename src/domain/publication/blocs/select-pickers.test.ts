import { describe, expect, it } from 'vitest';
import { BlocStatus } from '../../../core/records/bloc-status';
import { blocCases } from '../../../test/bloc-cases';
import { FakeReferenceLists } from '../../../test/fakes/composer-fakes';
import { aHashtag, aMood, anEvent, aTag, aTagCategory } from '../../../test/fixtures/reference';
import { SelectEventBloc } from './select-event-bloc';
import { LoadEventsEvent, LoadHashtagEvent, UpdateHashtagEvent } from './select-event-event';
import { SelectEventState } from './select-event-state';
import { SelectMoodBloc } from './select-mood-bloc';
import { LoadMoodsEvent } from './select-mood-event';
import { SelectMoodState } from './select-mood-state';
import { SelectTagsBloc } from './select-tags-bloc';
import {
  ChangeCurrentTagCategoryScrollIndex,
  FilterTagsEvent,
  LoadTagsEvent,
  ResetSelectedTagsEvent,
  SetSelectedTagsEvent,
  TapTagEvent,
} from './select-tags-event';
import { SelectTagsState } from './select-tags-state';

const work = aTagCategory({ id: '/tag_categories/1', name: 'Travaux' });
const garden = aTagCategory({ id: '/tag_categories/2', name: 'Extérieur' });
const insulation = aTag({ id: '/tags/1', name: 'Isolation', category: work });
const roof = aTag({ id: '/tags/2', name: 'Toiture', category: work });
const orphan = aTag({ id: '/tags/3', name: 'Sans catégorie', category: null });
const loaded = new SelectTagsState({
  blocStatus: BlocStatus.success,
  tagsByCategory: { [work.id]: [insulation, roof], [garden.id]: [] },
  selectedTags: [],
  tagCategories: [work, garden],
  filter: '',
});
const inProgress = new SelectTagsState({ blocStatus: BlocStatus.inProgress });

function tagsWorld() {
  const lists = new FakeReferenceLists();
  lists.tagCategories = [work, garden];
  lists.tags = [insulation, orphan, roof];
  return { bloc: new SelectTagsBloc(lists.tagsRepository), log: lists.log };
}

describe('SelectTagsBloc', () => {
  blocCases(tagsWorld, [
    {
      name: 'loads the tags grouped by category, leaving out a tag without one',
      events: [new LoadTagsEvent({})],
      states: [inProgress, loaded],
      calls: [['getTagCategories'], ['getTags']],
    },
    {
      name: 'ends a failed load in a failure the page can retry from',
      arrange: ({ log }) => log?.fail('getTags', new Error('Tag API Error on getTags')),
      events: [new LoadTagsEvent({})],
      states: [
        inProgress,
        new SelectTagsState({
          blocStatus: BlocStatus.failure,
          error: 'Tag API Error on getTags',
          errorCode: '501',
        }),
      ],
    },
    {
      name: 'toggles a tapped tag by identifier, in tap order',
      seed: loaded,
      events: [
        new TapTagEvent({ tag: roof }),
        new TapTagEvent({ tag: insulation }),
        new TapTagEvent({ tag: roof.copyWith({ name: 'autre nom' }) }),
      ],
      states: [
        loaded.copyWith({ selectedTags: [roof] }),
        loaded.copyWith({ selectedTags: [roof, insulation] }),
        loaded.copyWith({ selectedTags: [insulation] }),
      ],
    },
    {
      name: 'drops taps and category changes while the tags are not loaded',
      seed: inProgress,
      events: [new TapTagEvent({ tag: roof }), new ChangeCurrentTagCategoryScrollIndex({ index: 1 })],
      states: [],
    },
    {
      name: 'sets, resets and filters whatever the status',
      seed: inProgress,
      events: [
        new SetSelectedTagsEvent({ tags: [roof] }),
        new FilterTagsEvent({ filter: 'TOIT' }),
        new ResetSelectedTagsEvent({}),
      ],
      states: [
        inProgress.copyWith({ selectedTags: [roof] }),
        inProgress.copyWith({ selectedTags: [roof], filter: 'TOIT' }),
        inProgress.copyWith({ selectedTags: [], filter: 'TOIT' }),
      ],
    },
  ]);

  it('shows the tags whose names hold the search text, whatever its case', () => {
    const searched = loaded.change({ filter: 'TOIT' });
    expect(searched.shownTags(work)).toEqual([roof]);
    expect(searched.shownTags(garden)).toEqual([]);
  });
});

describe('SelectMoodBloc', () => {
  const moods = [aMood()];
  blocCases(() => {
    const lists = new FakeReferenceLists();
    lists.moods = moods;
    return { bloc: new SelectMoodBloc(lists.moodsRepository), log: lists.log };
  }, [
    {
      name: 'loads the moods',
      events: [new LoadMoodsEvent({})],
      states: [
        new SelectMoodState({ blocStatus: BlocStatus.inProgress }),
        new SelectMoodState({ blocStatus: BlocStatus.success, moods }),
      ],
      calls: [['getMoods']],
    },
    {
      name: 'ends a failed load once, in a failure, without asking again by itself',
      arrange: ({ log }) => log?.fail('getMoods', new Error('Mood API Error on getMoods')),
      events: [new LoadMoodsEvent({})],
      states: [
        new SelectMoodState({ blocStatus: BlocStatus.inProgress }),
        new SelectMoodState({
          blocStatus: BlocStatus.failure,
          error: 'Mood API Error on getMoods',
          errorCode: '501',
        }),
      ],
      calls: [['getMoods']],
    },
  ]);
});

describe('SelectEventBloc', () => {
  const events = [anEvent()];
  const hashtags = [aHashtag()];
  const starting = new SelectEventState({ blocStatus: BlocStatus.inProgress });
  blocCases(() => {
    const lists = new FakeReferenceLists();
    lists.events = events;
    lists.hashtags = hashtags;
    return { bloc: new SelectEventBloc(lists.eventsRepository, lists.tagsRepository), log: lists.log };
  }, [
    {
      name: 'loads the event kinds',
      events: [new LoadEventsEvent({})],
      states: [starting, starting.copyWith({ events, blocStatus: BlocStatus.success })],
    },
    {
      name: 'starts the first-time page afresh, then keeps what it types',
      seed: new SelectEventState({ events, hashtag: '#old', blocStatus: BlocStatus.success }),
      events: [new LoadHashtagEvent({}), new UpdateHashtagEvent({ hashtag: 'premierebuche' })],
      states: [
        starting,
        starting.copyWith({ hashtag: 'premierebuche' }),
        starting.copyWith({ hashtag: 'premierebuche', hashtags }),
      ],
    },
    {
      name: 'ends a failed load in the failure state',
      arrange: ({ log }) => log?.fail('getEvents', new Error('Event API Error on getEvents')),
      events: [new LoadEventsEvent({})],
      states: [
        starting,
        new SelectEventState({
          blocStatus: BlocStatus.failure,
          error: 'Event API Error on getEvents',
          errorCode: '501',
        }),
      ],
    },
  ]);
});
