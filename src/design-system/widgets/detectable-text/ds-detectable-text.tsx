import { useState } from 'react';
import { DsValueNotifier, useDsValue } from '../../foundations/ds-value-notifier';
import type { DsDecorationTest } from '../../foundations/text-detection/detected-spans';
import { detectionRegExp } from '../../foundations/text-detection/detection-patterns';
import type { DsDetectedStyles } from '../../foundations/text-detection/ds-detected-styles';
import { useMaterialTheme } from '../../themes/ds-material-theme-context';
import { DetectableText } from './detectable-text';
import styles from './ds-detectable-text.module.css';
import { TextOverflowState, TrimMode } from './trim-mode';

export interface DsDetectableTextProps {
  text: string;
  /** Lines shown before the text is cut. */
  trimLines: number;
  /** The see-more link after a cut text; an empty text shows neither link nor delimiter. */
  moreText: string;
  detectedStyles: DsDetectedStyles;
  /** Opens the text elsewhere: for an extra-long text, or for every tap with `alwaysOpen`. */
  onOpen?: () => void;
  /** A tap on a mention, hashtag or web address, with the run's text (it may start with a space). */
  onTapDetection?: (text: string) => void;
  /** Which detected runs are drawn and tappable; all of them without one. */
  decorationTest?: DsDecorationTest;
  /** Every tap opens the text instead of expanding it. */
  alwaysOpen?: boolean;
  /** Lines beyond which a tap opens the text instead of expanding it. */
  extraLongLines?: number | null;
  /** The text's place in the caller's layout (a margin); none with `alwaysOpen`, which draws no box of its own. */
  className?: string;
}

const everyRun: DsDecorationTest = () => true;

/**
 * A post description or a comment: mentions, hashtags and web addresses in their styles, cut after
 * `trimLines` with "… " and the more link, expanded in place by a tap. The overflow state lives as long as
 * the view, so a view reused for another text keeps the state it reached.
 */
export function DsDetectableText({
  text,
  trimLines,
  moreText,
  detectedStyles,
  onOpen,
  onTapDetection,
  decorationTest = everyRun,
  alwaysOpen = false,
  extraLongLines = null,
  className,
}: DsDetectableTextProps) {
  const [overflow] = useState(() => new DsValueNotifier<TextOverflowState>(TextOverflowState.none));
  const state = useDsValue(overflow);
  const linkStyle = useMaterialTheme().textTheme.bodyLarge;
  if (!linkStyle) throw new Error('The theme has no body-large text style.');

  const action =
    !alwaysOpen && onOpen
      ? state === TextOverflowState.longTextTroncated
        ? () => {
            overflow.value = TextOverflowState.longTextDisplayed;
          }
        : state === TextOverflowState.extraLongText
          ? onOpen
          : undefined
      : undefined;

  const content = (
    <DetectableText
      text={text}
      detectedStyles={detectedStyles}
      onTapRun={onTapDetection}
      decorationTest={decorationTest}
      detectionRegExp={detectionRegExp()}
      trimMode={TrimMode.line}
      trimLines={trimLines}
      moreText={moreText}
      overflow={overflow}
      onOpen={onOpen ? () => onOpen() : undefined}
      alwaysOpen={alwaysOpen}
      extraLongLines={extraLongLines}
      linkStyle={linkStyle}
    />
  );
  // A text that every tap opens never expands in place, so it needs no surface of its own for the tap.
  if (alwaysOpen) return content;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the text's own more link is the keyboard's way in.
    <div
      className={`${styles.ink}${action ? ` ${styles.active}` : ''}${className ? ` ${className}` : ''}`}
      onClick={action}
    >
      {content}
    </div>
  );
}
