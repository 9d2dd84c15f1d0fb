import type { DsColor } from '../../foundations/ds-color';
import type { DsTextStyle } from '../../foundations/ds-text-style';
import { DsDetectedStyles } from '../../foundations/text-detection/ds-detected-styles';

/** The runs of a comment, from a base style: green mentions in its weight, green hashtags and links. */
export function dsCommentDetectedStyles(base: DsTextStyle, green: DsColor): DsDetectedStyles {
  return new DsDetectedStyles({
    atSignStyle: base.copyWith({ color: green }),
    urlStyle: base.copyWith({ fontWeight: 400, color: green, decoration: 'underline' }),
    hashtagStyle: base.copyWith({ fontWeight: 400, color: green }),
    defaultStyle: base.copyWith({ fontWeight: 400 }),
  });
}
