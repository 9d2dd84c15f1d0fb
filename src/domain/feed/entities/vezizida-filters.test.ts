/*
 * Pins down two rules of the feed's filters: which fields count as a criterion, and when two
 * filters are equal. The two differ on `areSuggested`, which sets no criterion yet makes filters
 * unequal.
 */
import { describe, expect, it } from 'vitest';
import { aTag } from '../../../test/fixtures/reference';
import { PostType } from '../../post/entities/post-type';
import { VezizidaFilters } from './vezizida-filters';

describe('VezizidaFilters.hasFilters', () => {
  it.each([
    ['nothing', {}, false],
    ['only areSuggested', { areSuggested: true }, false],
    ['an empty hashtag and nothing else', { hashtag: '' }, false],
    ['an empty department', { department: '' }, true],
    ['a department', { department: '69' }, true],
    ['a post type', { postTypes: [PostType.idea] }, true],
    ['a tag', { tags: [aTag()] }, true],
    ['a hashtag', { hashtag: 'cuisine' }, true],
    ['empty lists', { postTypes: [], projectTypes: [], tags: [] }, false],
  ])('with %s is %s', (_what, props, expected) => {
    expect(new VezizidaFilters(props).hasFilters).toBe(expected);
  });
});

describe('VezizidaFilters equality', () => {
  it.each([
    [
      'the same tags in another order',
      { tags: [aTag(), aTag({ id: '13' })] },
      { tags: [aTag({ id: '13' }), aTag()] },
    ],
    ['only areSuggested', { department: '69' }, { department: '69', areSuggested: true }],
  ])('tells apart filters with %s', (_what, a, b) => {
    // Tags compare in order, so the same two tags swapped make a different filter.
    expect(new VezizidaFilters(a).equals(new VezizidaFilters(b))).toBe(false);
  });

  it('equals a filter built from the same values, and prints its six fields', () => {
    // Each call creates new filters, lists and tag, so the equality below cannot come from a
    // shared instance.
    const build = () =>
      new VezizidaFilters({ department: '69', postTypes: [PostType.survey], tags: [aTag()] });
    expect(build().equals(build())).toBe(true);
    // Fixes the field order and the defaults as well: null for optional texts, empty lists, and
    // false.
    expect(new VezizidaFilters({}).toString()).toBe(
      'VezizidaFilters(department: null, postTypes: [], projectTypes: [], tags: [], hashtag: null, areSuggested: false)',
    );
  });
});
