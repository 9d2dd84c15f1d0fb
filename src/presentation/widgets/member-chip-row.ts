/** What the chip row of a member card shows beside the project type, and how far its chips are padded. */
export interface MemberChipRow {
  readonly place: 'department' | 'postalCode';
  /** Horizontal padding on each side of each chip; never below 0 (the place text is cut instead). */
  readonly padding: number;
}

/** The room the row keeps beside its two texts: glyphs, gap and the chips' own margins. */
const ROW_EXTRA = 80;

/**
 * The department when it fits beside the project type in `available`, else the postal code; the space left is
 * shared as padding by the four sides of the two chips.
 */
export function memberChipRow(
  available: number,
  widths: { readonly type: number; readonly department: number; readonly postalCode: number },
): MemberChipRow {
  const fits = available >= widths.type + widths.department + ROW_EXTRA;
  const place = fits ? 'department' : 'postalCode';
  const placeWidth = fits ? widths.department : widths.postalCode;
  return { place, padding: Math.max(0, (available - widths.type - placeWidth - ROW_EXTRA) / 4) };
}
