import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/value';
import { aMood, aTag, aTagCategory, anEvent } from '../../../test/fixtures/reference';
import { MoodCategory, MoodCategoryExtension } from './mood-category';
import { Tag } from './tag';
import { TagCategory, TagCategoryIcon } from './tag-category';

describe('Tag and TagCategory JSON', () => {
  it('reads a tag without category and writes it back without the "category" key', () => {
    const tag = Tag.fromJson({ id: '12', name: 'Isolation' });
    expect(tag.category).toBeNull();
    expect(tag.toJson()).toEqual({ id: '12', name: 'Isolation' });
  });

  it('round-trips a tag with its category, and a category without icon', () => {
    const tag = aTag({ category: aTagCategory({ iconName: null }) });
    expect(tag.toJson()).toEqual({ id: '12', name: 'Isolation', category: { id: '3', name: 'Travaux' } });
    expect(Tag.fromJson(tag.toJson()).equals(tag)).toBe(true);
  });

  it.each([
    ['a tag without name', () => Tag.fromJson({ id: '1' })],
    ['a tag with a numeric id', () => Tag.fromJson({ id: 1, name: 'x' })],
    ['a category without id', () => TagCategory.fromJson({ name: 'x' })],
    ['a tag whose category is a text', () => Tag.fromJson({ id: '1', name: 'x', category: 'Travaux' })],
  ])('fails on %s', (_what, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('prints in field order', () => {
    expect(aTag().toString()).toBe(
      'Tag(id: 12, name: Isolation, category: TagCategory(id: 3, name: Travaux, iconName: work))',
    );
  });
});

describe('TagCategoryIcon.icon', () => {
  it.each([
    ['installation', 59692],
    ['work', 59659],
    ['environment', 59672],
    ['arrangement', 59698],
    ['outdoor', 59654],
    ['others', 59695],
    ['Work', null],
    ['toString', null],
    ['', null],
    [null, null],
  ])('of %j is %j', (iconName, codePoint) => {
    expect(TagCategoryIcon.icon(aTagCategory({ iconName }))).toBe(codePoint);
  });
});

describe('Mood', () => {
  it('writes its four keys, the category as its wire text', () => {
    expect(aMood({ category: MoodCategory.bad }).toJson()).toEqual({
      id: '2',
      name: 'Fier',
      iconName: 'proud',
      category: 'bad',
    });
  });

  it.each([
    [MoodCategory.good, 0xfff4f7ee],
    [MoodCategory.bad, (0xf02848 | (26 << 24)) >>> 0],
  ])('getColor of %s is the ARGB colour %i', (category, color) => {
    expect(MoodCategoryExtension.getColor(category)).toBe(color);
  });
});

describe('Event', () => {
  it('tells apart two kinds that differ only in alreadyUsed', () => {
    expect(anEvent().equals(anEvent({ alreadyUsed: true }))).toBe(false);
    expect(anEvent().equals(anEvent())).toBe(true);
  });
});
