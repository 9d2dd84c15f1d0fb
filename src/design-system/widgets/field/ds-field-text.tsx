import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useId,
} from 'react';
import { type DsPaint, dsPaintCss } from '../../foundations/ds-color';
import { type DsEdgeInsets, dsInsetsCss } from '../../foundations/ds-edge-insets';
import { DsFieldTheme } from '../../themes/ds-field-theme';
import styles from './ds-field-text.module.css';

export type DsKeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url' | 'name';
export type DsTextInputAction = 'done' | 'next' | 'previous' | 'search' | 'send' | 'go' | 'newline';

export interface DsFieldTextProps {
  hintText: string;
  /** Accessible name; the hint by default. */
  label?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** The text, when the caller holds it; otherwise the field keeps its own, starting at `defaultValue`. */
  value?: string;
  defaultValue?: string;
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  /** By default text for one line, multi-line otherwise. */
  keyboardType?: DsKeyboardType;
  textInputAction?: DsTextInputAction;
  autofocus?: boolean;
  /** Hides the text behind "•". */
  obscureText?: boolean;
  /** 1 by default; null for no limit. */
  maxLines?: number | null;
  minLines?: number;
  readOnly?: boolean;
  disabled?: boolean;
  onChanged?: (value: string) => void;
  onSubmitted?: (value: string) => void;
  /** A read-only field with a tap handler opens what the handler opens, without a keyboard. */
  onTap?: () => void;
  /** One colour for every border: focus and errors then leave the border as it is (focused in error: red). */
  borderColor?: DsPaint;
  /** The corners' radius, 6 unless the field sits in a rounder box whose corners it must follow. */
  borderRadius?: number;
  contentPadding?: DsEdgeInsets;
  /** Autofill hints, as the browser's autocomplete tokens ("email", "current-password"). */
  autofillHints?: readonly string[];
  /** Shown under the field in red; the field is then marked invalid. */
  errorText?: string | null;
  id?: string;
  name?: string;
}

const inputModes: Record<
  DsKeyboardType,
  { type: string; inputMode: 'text' | 'numeric' | 'tel' | 'email' | 'url' }
> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  name: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
};

// Identifiers and secrets are typed as they are: a capital or a correction would make the server refuse them.
const verbatimHints = new Set(['username', 'email', 'current-password', 'new-password', 'one-time-code']);

/** Whether the keyboard may capitalise and correct what the member types. */
export function dsCorrectsText(
  keyboard: DsKeyboardType,
  obscureText: boolean,
  autofillHints: readonly string[] = [],
): boolean {
  if (obscureText || keyboard === 'email' || keyboard === 'url') return false;
  return !autofillHints.some((hint) => verbatimHints.has(hint));
}

/** The keyboard a field shows when its caller names none: text on one line, multi-line otherwise. */
export function dsDefaultKeyboard(maxLines: number | null): DsKeyboardType {
  return maxLines === 1 ? 'text' : 'multiline';
}

const enterKeyHints: Record<
  DsTextInputAction,
  'done' | 'next' | 'previous' | 'search' | 'send' | 'go' | 'enter'
> = {
  done: 'done',
  next: 'next',
  previous: 'previous',
  search: 'search',
  send: 'send',
  go: 'go',
  newline: 'enter',
};

/** The text field of every form: white, outlined, green when focused, red in error. */
export function DsFieldText({
  hintText,
  label,
  prefixIcon,
  suffixIcon,
  value,
  defaultValue,
  inputRef,
  keyboardType,
  textInputAction = 'done',
  autofocus = false,
  obscureText = false,
  maxLines = 1,
  minLines,
  readOnly = false,
  disabled = false,
  onChanged,
  onSubmitted,
  onTap,
  borderColor,
  borderRadius = 6,
  contentPadding,
  autofillHints,
  errorText,
  id,
  name,
}: DsFieldTextProps) {
  const errorId = useId();
  const keyboard = keyboardType ?? dsDefaultKeyboard(maxLines);
  const multiline = keyboard === 'multiline' || maxLines !== 1;
  const mode = inputModes[keyboard];
  const corrects = dsCorrectsText(keyboard, obscureText, autofillHints);
  const border: CSSProperties = {
    '--field-radius': `${borderRadius}px`,
    ...(borderColor === undefined
      ? {}
      : (() => {
          const line = `1px solid ${dsPaintCss(borderColor)}`;
          return {
            '--field-border': line,
            '--field-border-focus': line,
            '--field-border-error': line,
            '--field-border-disabled': line,
          };
        })()),
  } as CSSProperties;

  const shared = {
    id,
    name,
    ref: inputRef,
    className: styles.input,
    placeholder: hintText,
    'aria-label': label ?? hintText,
    'aria-invalid': errorText ? true : undefined,
    'aria-describedby': errorText ? errorId : undefined,
    value,
    defaultValue,
    autoFocus: autofocus,
    readOnly,
    disabled,
    autoCapitalize: corrects ? 'sentences' : 'off',
    autoCorrect: corrects ? 'on' : 'off',
    spellCheck: corrects,
    enterKeyHint: enterKeyHints[textInputAction],
    autoComplete: autofillHints?.join(' '),
    inputMode: readOnly && onTap ? ('none' as const) : mode.inputMode,
    style: contentPadding ? { padding: dsInsetsCss(contentPadding) } : undefined,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => onChanged?.(event.target.value),
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
      if (readOnly && onTap) {
        event.preventDefault();
        onTap();
      } else if (!multiline && onSubmitted) {
        event.preventDefault();
        onSubmitted(event.currentTarget.value);
      }
    },
  };

  return (
    <DsFieldTheme>
      <div className={styles.wrapper}>
        <div
          className={styles.field}
          style={border}
          data-error={errorText ? '' : undefined}
          data-disabled={disabled ? '' : undefined}
        >
          {prefixIcon ? <span className={styles.icon}>{prefixIcon}</span> : null}
          {multiline ? (
            <textarea
              {...shared}
              rows={minLines ?? 1}
              style={{
                ...shared.style,
                // The box follows its content between the minimum and maximum number of lines.
                ...(minLines ? { minHeight: `calc(${minLines} * 1.4em + 32px)` } : {}),
                ...(maxLines === null ? {} : { maxHeight: `calc(${maxLines} * 1.4em + 32px)` }),
              }}
            />
          ) : (
            <input {...shared} type={obscureText ? 'password' : mode.type} />
          )}
          {suffixIcon ? <span className={styles.icon}>{suffixIcon}</span> : null}
        </div>
        {errorText ? (
          <p id={errorId} className={styles.error}>
            {errorText}
          </p>
        ) : null}
      </div>
    </DsFieldTheme>
  );
}
