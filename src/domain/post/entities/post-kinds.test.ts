import { describe, expect, it } from 'vitest';
import { PostFeature } from './post-feature';
import { PostType, PostTypeFromString } from './post-type';
import { PrivacyPostType, PrivacyPostTypeFromString } from './privacy-post-type';

describe('PostType', () => {
  it('has its wire texts in declaration order', () => {
    expect(PostType.values.map((t) => [t.name, t.value])).toEqual([
      ['pictures', 'pictures'],
      ['beforeAfter', 'before-after'],
      ['survey', 'survey'],
      ['question', 'question'],
      ['video', 'video'],
      ['event', 'event'],
      ['idea', 'idea'],
      ['memory', 'memory'],
    ]);
    expect(PostType.survey.toJson()).toBe('survey');
    expect(String(PostType.beforeAfter)).toBe('PostType.beforeAfter');
  });

  it.each([
    ['before-after', PostType.beforeAfter],
    ['memory', PostType.memory],
    ['beforeAfter', PostType.pictures],
    ['Survey', PostType.pictures],
    ['poll', PostType.pictures],
    ['', PostType.pictures],
  ])('fromString(%j) is %s', (text, type) => {
    expect(PostTypeFromString.fromString(text)).toBe(type);
  });
});

describe('PrivacyPostType', () => {
  it.each([
    ['public', PrivacyPostType.PUBLIC],
    ['my_hivo', PrivacyPostType.MY_HIVO],
    ['private', PrivacyPostType.PRIVATE],
    ['friends', PrivacyPostType.PUBLIC],
    ['PRIVATE', PrivacyPostType.PUBLIC],
    [null, PrivacyPostType.PUBLIC],
    [undefined, PrivacyPostType.PUBLIC],
  ])('reads the audience %j of a post answer as %s', (text, privacy) => {
    expect(PrivacyPostTypeFromString.fromString(text)).toBe(privacy);
  });

  it('writes an audience as its value and rejects unknown texts through the wire table', () => {
    expect(PrivacyPostType.values.map((p) => [String(p), p.value])).toEqual([
      ['PrivacyPostType.PUBLIC', 'public'],
      ['PrivacyPostType.MY_HIVO', 'my_hivo'],
      ['PrivacyPostType.PRIVATE', 'private'],
    ]);
    expect(() => PrivacyPostType.fromWire('friends')).toThrow('accepted values: public, my_hivo, private');
  });
});

describe('PostFeature', () => {
  it('lists the post store lists and prints as PostFeature.member', () => {
    expect(PostFeature.values.map(String)).toEqual([
      'PostFeature.discover',
      'PostFeature.follow',
      'PostFeature.filter',
      'PostFeature.suggestedFilter',
      'PostFeature.favorites',
      'PostFeature.search',
      'PostFeature.hivo',
    ]);
  });
});
