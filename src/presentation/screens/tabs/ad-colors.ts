import { HexColor } from '../../../core/utils/hex-color';
import { type DsColor, dsBlack, dsWhite } from '../../../design-system';

/** A colour text of the ad's configuration; `fallback` when it is absent or cannot be read. */
function adColor(text: string | null, fallback: DsColor): DsColor {
  if (!text) return fallback;
  try {
    return HexColor.fromHex(text);
  } catch {
    return fallback;
  }
}

/** The ad's background: black unless the configuration gives a colour that reads. */
export const adBackgroundColor = (text: string | null) => adColor(text, dsBlack);

/** The ad's close glyph: white unless the configuration gives a colour that reads. */
export const adCloseColor = (text: string | null) => adColor(text, dsWhite);
