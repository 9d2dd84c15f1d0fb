import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n';
import { PostFeature } from './post-feature';
import { PostType, PostTypeExtension, PostTypeFromString } from './post-type';
import { PrivacyPostType, PrivacyPostTypeFromString } from './privacy-post-type';

const fr = lookupAppLocalizations('fr');
const en = lookupAppLocalizations('en');

describe('PostType', () => {
  it('has its wire texts, routes, glyphs and colours in declaration order', () => {
    expect(PostType.values.map((t) => [t.name, t.value, t.route, t.icon, t.color])).toEqual([
      ['pictures', 'pictures', 'PhotoPublicationRoute', 59700, 0xff88b04b],
      ['beforeAfter', 'before-after', 'BeforeAfterPublicationRoute', 59652, 0xff7b49e5],
      ['survey', 'survey', 'PollPublicationRoute', 59707, 0xff52d1dc],
      ['question', 'question', 'QuestionPublicationRoute', 59704, 0xfff6b928],
      ['video', 'video', 'VideoPublicationRoute', 59730, 0xff39a9fb],
      ['event', 'event', 'EventPublicationRoute', 59668, 0xffff65be],
      ['idea', 'idea', 'IdeaPublicationRoute', 59682, 0xff2bbba7],
      ['memory', 'memory', 'MemoryPublicationRoute', 59709, 0xff88b04b],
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

  it.each([
    [PostType.pictures, 'Photos', 'Pictures'],
    [PostType.beforeAfter, 'Avant/Après', 'Before/After'],
    [PostType.survey, 'Sondages', 'Polls'],
    [PostType.question, 'Questions', 'Questions'],
    [PostType.video, 'Vidéos', 'Videos'],
    [PostType.event, 'Evénements', 'Events'],
    [PostType.idea, 'Idées', 'Ideas'],
    [PostType.memory, 'Souvenirs', 'Memories'],
  ])('the name of %s is %j in French and %j in English', (type, french, english) => {
    expect([PostTypeExtension.name(type, fr), PostTypeExtension.name(type, en)]).toEqual([french, english]);
  });

  it.each([
    [PostType.question, 'Question', 59704, 0xfff6b928],
    [PostType.idea, 'Idée', 59682, 0xff2bbba7],
  ])('the chip of %s is outlined in light grey with its glyph in its colour', (type, label, icon, color) => {
    expect(PostTypeExtension.createDsChip(type, fr)).toEqual({
      name: label,
      borderColor: 0xffe9eaec,
      icon,
      iconColor: color,
      textColor: null,
    });
  });

  it.each(
    [
      PostType.pictures,
      PostType.beforeAfter,
      PostType.survey,
      PostType.video,
      PostType.event,
      PostType.memory,
    ].map((type) => [type]),
  )('%s has no chip', (type) => {
    expect(PostTypeExtension.createDsChip(type, fr)).toBeNull();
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
