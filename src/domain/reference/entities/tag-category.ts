import { field, jsonValueClass } from '../../../core/value';

const tagCategoryFields = {
  id: field.text(),
  name: field.text(),
  iconName: field.text().optional(),
};

export class TagCategory extends jsonValueClass('TagCategory', tagCategoryFields) {}

/** Glyphs of the icon font, by the category's icon name (case-sensitive). */
const CATEGORY_ICONS: Readonly<Record<string, number>> = {
  installation: 0xe92c,
  work: 0xe90b,
  environment: 0xe918,
  arrangement: 0xe932,
  outdoor: 0xe906,
  others: 0xe92f,
};

export const TagCategoryIcon = {
  /** The code point of the category's glyph, or null when its icon name is unknown or missing. */
  icon(category: TagCategory): number | null {
    const { iconName } = category;
    return iconName !== null && Object.hasOwn(CATEGORY_ICONS, iconName)
      ? (CATEGORY_ICONS[iconName] ?? null)
      : null;
  },
};
