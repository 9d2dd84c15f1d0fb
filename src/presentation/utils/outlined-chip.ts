/**
 * What an outlined design-system chip shows, as the view decides it; the view layer draws it with
 * `DsChip.outlined`, keeping that constructor's defaults for everything left out here.
 */
export interface OutlinedChip {
  readonly name: string;
  /** ARGB colours. */
  readonly borderColor: number;
  /** Code point of a glyph of the icon font. */
  readonly icon: number | null;
  readonly iconColor: number | null;
  readonly textColor: number | null;
}
