import type { RefObject } from 'react';
import type { DsColor } from '../../foundations/ds-color';
import type { DsEdgeInsets } from '../../foundations/ds-edge-insets';
import type { DsTextEditingController } from '../../foundations/ds-text-editing-controller';
import type { DsTextStyle } from '../../foundations/ds-text-style';
import { detectionRegExp } from '../../foundations/text-detection/detection-patterns';
import type { DsDetectedStyles } from '../../foundations/text-detection/ds-detected-styles';
import { DsFieldTheme, useDsInputDecorationTheme } from '../../themes/ds-field-theme';
import { DetectableTextField } from './detectable-text-field';

export interface DsFieldTextDetectableProps {
  hintText: string;
  hintStyle?: DsTextStyle;
  fillColor?: DsColor;
  controller: DsTextEditingController;
  inputRef?: RefObject<HTMLTextAreaElement | null>;
  autofocus?: boolean;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  /** The field theme's padding when absent. */
  contentPadding?: DsEdgeInsets;
  detectedStyles: DsDetectedStyles;
  /** Height beyond which the field scrolls. */
  maxHeight?: number;
}

/**
 * The borderless multi-line field of the composer and the comment form: mentions take their style while
 * the member types; hashtags and addresses stay plain here even though the published text shows them.
 */
export function DsFieldTextDetectable(props: DsFieldTextDetectableProps) {
  return (
    <DsFieldTheme>
      <Field {...props} />
    </DsFieldTheme>
  );
}

function Field({ hintText, hintStyle, fillColor, contentPadding, ...field }: DsFieldTextDetectableProps) {
  const theme = useDsInputDecorationTheme();
  return (
    <DetectableTextField
      {...field}
      detectionRegExp={detectionRegExp({ hashtag: false, url: false })}
      decoration={{
        hintText,
        hintStyle: hintStyle ?? theme?.hintStyle,
        fillColor,
        contentPadding: contentPadding ?? theme?.contentPadding,
      }}
    />
  );
}
