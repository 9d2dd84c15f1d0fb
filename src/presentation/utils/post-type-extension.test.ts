import { describe, expect, it } from 'vitest';
import { PostType } from '../../domain/post/entities/post-type';
import { lookupAppLocalizations } from '../../l10n';
import { PostTypeExtension } from './post-type-extension';

const fr = lookupAppLocalizations('fr');
const en = lookupAppLocalizations('en');

describe('PostTypeExtension', () => {
  it('gives each kind its composer route, glyph and colour', () => {
    expect(
      PostType.values.map((t) => [
        t.name,
        PostTypeExtension.route(t),
        PostTypeExtension.icon(t),
        PostTypeExtension.color(t),
      ]),
    ).toEqual([
      ['pictures', 'PhotoPublicationRoute', 59700, 0xff88b04b],
      ['beforeAfter', 'BeforeAfterPublicationRoute', 59652, 0xff7b49e5],
      ['survey', 'PollPublicationRoute', 59707, 0xff52d1dc],
      ['question', 'QuestionPublicationRoute', 59704, 0xfff6b928],
      ['video', 'VideoPublicationRoute', 59730, 0xff39a9fb],
      ['event', 'EventPublicationRoute', 59668, 0xffff65be],
      ['idea', 'IdeaPublicationRoute', 59682, 0xff2bbba7],
      ['memory', 'MemoryPublicationRoute', 59709, 0xff88b04b],
    ]);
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
