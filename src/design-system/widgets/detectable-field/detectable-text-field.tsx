import { type CSSProperties, type RefObject, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type DsColor, dsColorCss } from '../../foundations/ds-color';
import { type DsEdgeInsets, dsInsetsCss } from '../../foundations/ds-edge-insets';
import type { DsTextEditingController } from '../../foundations/ds-text-editing-controller';
import { dsDeclaredClass } from '../../foundations/ds-declared-class';
import type { DsTextStyle } from '../../foundations/ds-text-style';
import { useDsValue } from '../../foundations/ds-value-notifier';
import type { DsDetectedStyles } from '../../foundations/text-detection/ds-detected-styles';
import { Detector } from '../../foundations/text-detection/detector';
import { Composer, type DsComposedPart, type DsComposingRange, dsNoComposing } from './composer';
import styles from './detectable-text-field.module.css';

export interface DsDetectableDecoration {
  hintText?: string;
  hintStyle?: DsTextStyle;
  fillColor?: DsColor;
  contentPadding?: DsEdgeInsets;
  /** A disabled field is read-only, cannot take focus and ignores pointers. */
  enabled?: boolean;
  /** Puts the field in its error state, shown below it. */
  errorText?: string | null;
}

export interface DetectableTextFieldProps {
  detectionRegExp: RegExp;
  detectedStyles: DsDetectedStyles;
  /** Owned by the caller: the field never makes one of its own. */
  controller: DsTextEditingController;
  decoration?: DsDetectableDecoration;
  /** The field's element, for a caller that moves the focus. */
  inputRef?: RefObject<HTMLTextAreaElement | null>;
  autofocus?: boolean;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  /** Height beyond which the field scrolls. */
  maxHeight?: number;
  /** Accessible name; the hint when absent. */
  label?: string;
}

/**
 * A multi-line field that restyles its runs as the member types. The member types into a real textarea
 * whose own text is transparent; a layer behind it, laid out alike, draws the runs. The textarea keeps
 * the caret, the selection, the input method and the keyboard, so restyling never moves the caret.
 */
export function DetectableTextField({
  detectionRegExp,
  detectedStyles,
  controller,
  decoration = {},
  inputRef,
  autofocus = false,
  onChanged,
  onTap,
  maxHeight,
  label,
}: DetectableTextFieldProps) {
  const text = useDsValue(controller);
  const ownRef = useRef<HTMLTextAreaElement>(null);
  const input = inputRef ?? ownRef;
  const mirror = useRef<HTMLDivElement>(null);
  const detector = useMemo(() => new Detector(detectionRegExp), [detectionRegExp]);
  const [composing, setComposing] = useState<DsComposingRange>(dsNoComposing);
  const composed = useRef<string | null>(null);
  const [cursor, setCursor] = useState(-1);
  const errorId = useId();
  const enabled = decoration.enabled ?? true;
  const base = detectedStyles.defaultStyle;

  // The input method's word: the `data` of its last update, ending at the caret.
  const readComposing = () => {
    const el = input.current;
    if (!el) return;
    setCursor(el.selectionStart);
    const data = composed.current;
    setComposing(
      data === null ? dsNoComposing : { start: el.selectionEnd - data.length, end: el.selectionEnd },
    );
  };

  // Whether the mirror may stand scrolled: an empty field that never held text (every card's comment field) has
  // nothing to follow, and reading its scroll offset laid the page out once per card drawn.
  const following = useRef(false);
  useLayoutEffect(() => {
    const el = input.current;
    if (!el || !mirror.current) return;
    if (text !== '' || following.current) {
      mirror.current.scrollTop = el.scrollTop;
      following.current = text !== '';
    }
    if (supportsFieldSizing()) return;
    el.style.height = 'auto';
    el.style.height = `${maxHeight ? Math.min(el.scrollHeight, maxHeight) : el.scrollHeight}px`;
  });

  const runs = detector.getDetections(text, detectedStyles);
  const parts: DsComposedPart[][] =
    runs.length > 0
      ? new Composer(text, runs, composing, cursor).getComposedTextSpan()
      : [plainParts(text, base, enabled ? composing : dsNoComposing)];

  const vars = {
    '--detectable-padding': decoration.contentPadding ? dsInsetsCss(decoration.contentPadding) : '0',
    '--detectable-padding-block': decoration.contentPadding
      ? `${decoration.contentPadding.top + decoration.contentPadding.bottom}px`
      : '0px',
    '--detectable-fill':
      decoration.fillColor === undefined ? 'transparent' : dsColorCss(decoration.fillColor),
    '--detectable-hint-color':
      decoration.hintStyle?.color == null ? undefined : dsColorCss(decoration.hintStyle.color),
    '--detectable-hint-size': decoration.hintStyle ? `${decoration.hintStyle.fontSize}px` : undefined,
    '--detectable-hint-weight': decoration.hintStyle?.fontWeight,
    '--detectable-max-height': maxHeight === undefined ? 'none' : `${maxHeight}px`,
  } as CSSProperties;

  return (
    <div
      className={`${styles.field} ${enabled ? '' : `${styles.disabled} `}${dsDeclaredClass(vars)}`}
      style={base.css}
    >
      <div ref={mirror} className={styles.mirror} aria-hidden="true">
        {parts.map((run, i) => (
          <span key={i}>
            {run.map((part, j) => (
              <span key={j} style={mirrorStyle(part, base)}>
                {part.text}
              </span>
            ))}
          </span>
        ))}
        {/* Keeps the height of a last empty line. */}
        {'\u200b'}
      </div>
      <textarea
        ref={input}
        className={styles.input}
        value={text}
        rows={1}
        placeholder={decoration.hintText}
        aria-label={label ?? decoration.hintText}
        aria-invalid={decoration.errorText ? true : undefined}
        aria-describedby={decoration.errorText ? errorId : undefined}
        readOnly={!enabled}
        tabIndex={enabled ? undefined : -1}
        // biome-ignore lint/a11y/noAutofocus: the caller asks for it, as when a comment is edited in place.
        autoFocus={autofocus}
        autoCapitalize="sentences"
        autoCorrect="on"
        spellCheck
        enterKeyHint="enter"
        inputMode="text"
        onChange={(event) => {
          controller.text = event.target.value;
          readComposing();
          onChanged?.(event.target.value);
        }}
        onSelect={readComposing}
        onCompositionStart={() => {
          composed.current = '';
        }}
        onCompositionUpdate={(event) => {
          composed.current = event.data;
          readComposing();
        }}
        onCompositionEnd={() => {
          composed.current = null;
          setComposing(dsNoComposing);
        }}
        onScroll={(event) => {
          if (mirror.current) mirror.current.scrollTop = event.currentTarget.scrollTop;
        }}
        onClick={onTap}
      />
      {decoration.errorText && (
        <p id={errorId} className={styles.error}>
          {decoration.errorText}
        </p>
      )}
    </div>
  );
}

/** A text without runs, as a plain field draws it: the composing word underlined. */
function plainParts(text: string, style: DsTextStyle, composing: DsComposingRange): DsComposedPart[] {
  if (composing.start < 0) return [{ text, style, composing: false }];
  return [
    { text: text.slice(0, composing.start), style, composing: false },
    { text: text.slice(composing.start, composing.end), style, composing: true },
    { text: text.slice(composing.end), style, composing: false },
  ];
}

/**
 * Only what leaves the glyph widths alone: the textarea lays the text out in the plain style, so a bolder
 * run is drawn with a stroke instead of a heavier font and the caret stays on its character.
 */
function mirrorStyle(part: DsComposedPart, base: DsTextStyle): CSSProperties {
  const style: CSSProperties = {};
  if (part.style.color !== null) style.color = dsColorCss(part.style.color);
  if (part.style.fontWeight > base.fontWeight) style.WebkitTextStroke = '0.03em currentColor';
  if (part.composing || part.style.decoration === 'underline') style.textDecorationLine = 'underline';
  return style;
}

let fieldSizing: boolean | null = null;

function supportsFieldSizing(): boolean {
  fieldSizing ??=
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('field-sizing', 'content');
  return fieldSizing;
}
