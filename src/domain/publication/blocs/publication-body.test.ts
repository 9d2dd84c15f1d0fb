import { describe, expect, it } from 'vitest';
import { PostUpdateModel } from '../../../data/post/models/post-model';
import { DateTime } from '../../../core/value';
import { aHivo } from '../../../test/fixtures/hivo';
import { aPost } from '../../../test/fixtures/post';
import { aMood, anEvent, aTag } from '../../../test/fixtures/reference';
import { PostType } from '../../post/entities/post-type';
import { constructPost } from './publication-body';
import { AnswerSurvey, PublicationState } from './publication-state';

const tags = [aTag({ id: '/tags/12' }), aTag({ id: '/tags/3' })];
const common = { description: 'Notre cuisine', tags, mood: aMood({ id: '/moods/2' }) };
const draft = (postType: PostType, over: ConstructorParameters<typeof PublicationState>[0] = {}) =>
  new PublicationState({ postType, ...common, ...over });
const entry = (media: object, weight: number) => ({ media, alreadyInPost: false, weight, from: null });
const none = { event: null, mood: '/moods/2', eventDate: null, firstTimeHashtag: null, postMemory: null };
const option = (index: number, answer: string, media: unknown, id: string | null = null) => ({
  '@id': id,
  '@type': 'PostSurveyAnswer',
  weight: index,
  answer,
  media,
  votes: 0,
  selectedAnswer: false,
});

describe('constructPost', () => {
  it.each([
    [
      'pictures with two uploaded medias, in a chosen hivo',
      draft(PostType.pictures, { hivo: aHivo({ id: '/hivos/7' }).summary }),
      ['/media/1', '/media/2'],
      [],
      {
        answers: [],
        description: 'Notre cuisine',
        hivo: '/hivos/7',
        medias: [entry({ from: '/media/1' }, 0), entry({ from: '/media/2' }, 1)],
        type: 'pictures',
        tags: ['/tags/12', '/tags/3'],
        atHome: true,
        ...none,
      },
    ],
    [
      'an idea with a medias, then a plan capture by its address',
      draft(PostType.idea),
      ['/media/1'],
      ['https://captures.test/1.jpg'],
      {
        answers: [],
        description: 'Notre cuisine',
        medias: [entry({ from: '/media/1' }, 0), entry({ fileUri: 'https://captures.test/1.jpg' }, 1)],
        type: 'idea',
        tags: ['/tags/12', '/tags/3'],
        atHome: null,
        ...none,
      },
    ],
    [
      'a video, whose file goes once the post exists',
      draft(PostType.video),
      [],
      [],
      {
        answers: [],
        description: 'Notre cuisine',
        medias: [],
        type: 'video',
        tags: ['/tags/12', '/tags/3'],
        atHome: null,
        ...none,
      },
    ],
    [
      'a poll with a photo on each option',
      draft(PostType.survey, {
        answersSurvey: [new AnswerSurvey({ answer: 'Chêne' }), new AnswerSurvey({ answer: 'Hêtre' })],
      }),
      ['/media/5', '/media/6'],
      [],
      {
        answers: [option(0, 'Chêne', '/media/5'), option(1, 'Hêtre', '/media/6')],
        description: 'Notre cuisine',
        medias: [],
        type: 'survey',
        tags: ['/tags/12', '/tags/3'],
        atHome: null,
        ...none,
      },
    ],
    [
      'an edited poll keeping the photo of its first option',
      draft(PostType.survey, {
        answersSurvey: [new AnswerSurvey({ answer: 'Chêne', id: '/answers/1' }), new AnswerSurvey({})],
        originalIdMediaAnswers: ['/media/5'],
      }),
      ['/media/5', '/media/9'],
      [],
      {
        answers: [
          option(0, 'Chêne', { from: '/media/5' }, '/answers/1'),
          { ...option(1, 'x', '/media/9'), answer: null },
        ],
        description: 'Notre cuisine',
        medias: [],
        type: 'survey',
        tags: ['/tags/12', '/tags/3'],
        atHome: null,
        ...none,
      },
    ],
    [
      'a poll whose options left empty (no text, or blanks, and no photo) are not sent',
      draft(PostType.survey, {
        answersSurvey: [
          new AnswerSurvey({ answer: 'Chêne' }),
          new AnswerSurvey({}),
          new AnswerSurvey({ answer: '  ' }),
          new AnswerSurvey({ answer: 'Hêtre' }),
        ],
      }),
      [],
      [],
      {
        answers: [option(0, 'Chêne', null), option(1, 'Hêtre', null)],
        description: 'Notre cuisine',
        medias: [],
        type: 'survey',
        tags: ['/tags/12', '/tags/3'],
        atHome: null,
        ...none,
      },
    ],
    [
      'an event with its date in local time and its first-time hashtag',
      draft(PostType.event, {
        tags: [],
        event: anEvent({ id: '/events/4' }),
        date: DateTime.local(2024, 5, 1),
        firstTimeTag: '#premierebuche',
      }),
      [],
      [],
      {
        answers: [],
        description: 'Notre cuisine',
        medias: [],
        type: 'event',
        tags: [],
        atHome: null,
        ...none,
        event: '/events/4',
        eventDate: '2024-05-01T00:00:00.000',
        firstTimeHashtag: '#premierebuche',
      },
    ],
    [
      'a memory recalling an earlier post',
      new PublicationState({ postType: PostType.memory, post: aPost({ iri: '/posts/p-9' }) }),
      [],
      [],
      {
        answers: [],
        description: null,
        medias: [],
        type: 'memory',
        tags: [],
        atHome: null,
        ...none,
        mood: null,
        postMemory: '/posts/p-9',
      },
    ],
  ])('%s', (_what, state, mediaPaths, fileUris, body) => {
    const built = constructPost(state, mediaPaths, fileUris);
    expect(built).toEqual(body);
    expect(Object.keys(built)).toEqual(Object.keys(body).sort((a, b) => keyOrder(a) - keyOrder(b)));
  });

  it('sends an edit as the update form: its path, no answers and no nulls', () => {
    const state = draft(PostType.pictures, { hivo: aHivo({ id: '/hivos/7' }).summary });
    const body = constructPost(state, ['/media/1'], ['https://captures.test/1.jpg'], '/posts/p-1');
    expect(Object.keys(body).slice(0, 2)).toEqual(['answers', '@id']);
    expect(PostUpdateModel.fromJson(body).toJson()).toEqual({
      '@id': '/posts/p-1',
      hivo: '/hivos/7',
      description: 'Notre cuisine',
      mood: '/moods/2',
      medias: [
        { weight: 0, media: { from: '/media/1' } },
        { weight: 1, media: {} },
      ],
      type: 'pictures',
      tags: ['/tags/12', '/tags/3'],
      atHome: true,
    });
  });
});

const KEYS = [
  'answers',
  '@id',
  'description',
  'hivo',
  'medias',
  'type',
  'tags',
  'atHome',
  'event',
  'mood',
  'eventDate',
  'firstTimeHashtag',
  'postMemory',
];
const keyOrder = (key: string) => KEYS.indexOf(key);
