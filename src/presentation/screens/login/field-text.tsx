import type { ReactNode } from 'react';
import { DsFieldText, type DsKeyboardType } from '../../../design-system';
import styles from './field-text.module.css';

export interface FieldTextProps {
  readonly testId: string;
  readonly keyboardType: DsKeyboardType;
  readonly label: string;
  readonly onChanged: (text: string) => void;
  readonly initialValue?: string;
  /** The browser's autocomplete tokens, for the password manager. */
  readonly autofillHints?: readonly string[];
  readonly obscureText?: boolean;
  readonly suffixIcon?: ReactNode;
  readonly name?: string;
}

/** A form field whose label is its hint; the field keeps its own text from `initialValue` on. */
export function FieldText({
  testId,
  keyboardType,
  label,
  onChanged,
  initialValue,
  autofillHints,
  obscureText = false,
  suffixIcon,
  name,
}: FieldTextProps) {
  return (
    <div className={styles.field} data-testid={testId}>
      <DsFieldText
        name={name}
        hintText={label}
        label={label}
        keyboardType={keyboardType}
        defaultValue={initialValue}
        autofillHints={autofillHints}
        obscureText={obscureText}
        suffixIcon={suffixIcon}
        onChanged={onChanged}
      />
    </div>
  );
}
