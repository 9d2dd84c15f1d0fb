import { defineEnum, type EnumOf } from '../../../core/value';

export const MoodCategory = defineEnum('MoodCategory', {
  bad: { wire: 'bad' },
  good: { wire: 'good' },
});
export type MoodCategory = EnumOf<typeof MoodCategory>;

export const MoodCategoryExtension = {
  /** The background colour (ARGB) of a mood of this category: the error red at 10 % for bad moods. */
  getColor(category: MoodCategory): number {
    return category === MoodCategory.good ? 0xfff4f7ee : 0x1af02848;
  },
};
