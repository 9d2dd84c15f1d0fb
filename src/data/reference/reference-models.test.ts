import { describe, expect, it } from 'vitest';
import { JsonTypeError, UnknownEnumValueError } from '../../core/value';
import { Mood } from '../../domain/reference/entities/mood';
import { MoodCategory } from '../../domain/reference/entities/mood-category';
import { aTagCategory } from '../../test/fixtures/reference';
import { EventModel } from './models/event-model';
import { MoodsModel } from './models/mood-model';
import { ProjectTypeModel } from '../hivo/models/project-type-model';
import { StyleTagModel } from '../hivo/models/style-tag-model';
import { TagCategoryModel } from './models/tag-category-model';
import { TagModel } from './models/tag-model';

describe('reference list models', () => {
  it('read the entities the app shows', () => {
    expect(
      TagCategoryModel.fromJson({ '@id': '/tag_categories/6', iconName: 'others' }).toEntity().name,
    ).toBe('');
    expect(
      StyleTagModel.fromJson({ '@id': '/style_tags/1', '@type': 'StyleTag', name: 'Scandinave' }).toEntity(),
    ).toMatchObject({
      type: 'StyleTag',
      weight: 0,
    });
    expect(
      ProjectTypeModel.fromJson({
        '@id': '/project_types/2',
        type: 'renovation',
        name: 'Rénovation',
      }).toEntity().weight,
    ).toBe(0);
    const category = aTagCategory({ id: '/tag_categories/2' });
    const tag = TagModel.fromJson({
      '@id': '/tags/5',
      category: '/tag_categories/2',
      name: 'Isolation',
      weight: 96.8,
    });
    expect(tag.weight).toBe(96);
    expect(tag.toEntity([category]).category).toBe(category);
    expect(tag.toEntity([aTagCategory({ id: '/tag_categories/3' })]).category).toBeNull();
  });

  it('write their keys in the API’s order, leaving out what is not set', () => {
    expect(
      Object.keys(
        ProjectTypeModel.fromJson({
          name: 'Jardin',
          type: 'garden',
          '@id': '/project_types/5',
          weight: 5,
        }).toJson(),
      ),
    ).toEqual(['@id', 'weight', 'type', 'name']);
    expect(
      Object.keys(
        StyleTagModel.fromJson({ name: 'Bohème', '@type': 'StyleTag', '@id': '/style_tags/3' }).toJson(),
      ),
    ).toEqual(['@id', '@type', 'name']);
    const event = {
      '@id': '/events/6',
      name: 'Remise des clés',
      iconName: 'keys-handed',
      firstTime: false,
      endOf: false,
      alreadyUsed: true,
      weight: 60,
    };
    expect(EventModel.fromJson(event).toJson()).toEqual(event);
  });

  it('read a mood list back from what they wrote', () => {
    const json = {
      'hydra:member': [{ '@id': '/moods/1', category: 'good', name: 'Fier', iconName: 'proud' }],
      'hydra:totalItems': 1,
    };
    const moods = MoodsModel.fromJson(json);
    expect(moods.toJson()).toEqual(json);
    expect(moods.member[0]?.toEntity()).toEqual(
      new Mood({ id: '/moods/1', name: 'Fier', iconName: 'proud', category: MoodCategory.good }),
    );
  });

  it.each([
    [
      'a mood of another category',
      { '@id': '/moods/9', category: 'neutral', name: 'Bof', iconName: 'meh' },
      UnknownEnumValueError,
    ],
    ['a mood without icon', { '@id': '/moods/9', category: 'bad', name: 'Bof' }, JsonTypeError],
  ])('fail the whole list on %s', (_label, member, error) => {
    expect(() => MoodsModel.fromJson({ 'hydra:member': [member], 'hydra:totalItems': 1 })).toThrow(error);
  });
});
