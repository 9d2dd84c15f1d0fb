import { type ReactNode, useId } from 'react';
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

/** A form field with its label above it; the field keeps its own text from `initialValue` on. */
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
  const id = useId();
  return (
    <div className={styles.field} data-testid={testId}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <DsFieldText
        id={id}
        name={name}
        hintText=""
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
