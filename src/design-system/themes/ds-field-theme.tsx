import { type CSSProperties, createContext, type ReactNode, useContext } from 'react';
import { type DsColor, dsColorCss } from '../foundations/ds-color';
import { type DsEdgeInsets, dsInsets, dsInsetsCss } from '../foundations/ds-edge-insets';
import { dsDeclaredClass } from '../foundations/ds-declared-class';
import type { DsTextStyle } from '../foundations/ds-text-style';
import type { DsThemeDataPair } from './ds-button-theme';
import styles from './ds-field-theme.module.css';
import { useDsThemeData } from './ds-theme-context';

export interface DsOutlineBorder {
  readonly color: DsColor;
  readonly width: number;
  readonly radius: number;
}

export interface DsInputDecorationTheme {
  readonly border: DsOutlineBorder;
  readonly enabledBorder: DsOutlineBorder;
  readonly focusedBorder: DsOutlineBorder;
  readonly errorBorder: DsOutlineBorder;
  readonly focusedErrorBorder: DsOutlineBorder;
  readonly disabledBorder: DsOutlineBorder;
  readonly hintStyle: DsTextStyle;
  readonly errorStyle: DsTextStyle;
  readonly contentPadding: DsEdgeInsets;
  readonly prefixIconColor: DsColor;
  readonly suffixIconColor: DsColor;
}

function defaultTheme({ colors, text }: DsThemeDataPair): DsInputDecorationTheme {
  const side = (color: DsColor, radius: number): DsOutlineBorder => ({ color, width: 1, radius });
  return {
    // At rest the outline keeps its own default radius of 4; every other state is 6.
    border: side(colors.decorationDefaultBorder, 4),
    enabledBorder: side(colors.decorationDefaultBorder, 4),
    focusedBorder: side(colors.decorationFocusBorder, 6),
    errorBorder: side(colors.decorationErrorBorder, 6),
    focusedErrorBorder: side(colors.decorationErrorBorder, 6),
    disabledBorder: side(colors.decorationDisabledBorder, 6),
    hintStyle: text.label.copyWith({ color: colors.hint }),
    errorStyle: text.help.copyWith({ color: colors.error }),
    contentPadding: dsInsets.symmetric({ horizontal: 24, vertical: 16 }),
    prefixIconColor: colors.hint,
    suffixIconColor: colors.hint,
  };
}

const DsInputDecorationContext = createContext<DsInputDecorationTheme | null>(null);

/** The decoration theme of the nearest `DsFieldTheme`, or null outside one. */
export function useDsInputDecorationTheme(): DsInputDecorationTheme | null {
  return useContext(DsInputDecorationContext);
}

function borderVar(b: DsOutlineBorder): string {
  return `${b.width}px solid ${dsColorCss(b.color)}`;
}

/** The decoration theme as custom properties for the field CSS. */
export function dsInputDecorationVars(t: DsInputDecorationTheme): CSSProperties {
  return {
    '--field-border': borderVar(t.enabledBorder),
    '--field-radius': `${t.enabledBorder.radius}px`,
    '--field-border-focus': borderVar(t.focusedBorder),
    '--field-radius-focus': `${t.focusedBorder.radius}px`,
    '--field-border-error': borderVar(t.errorBorder),
    '--field-border-focus-error': borderVar(t.focusedErrorBorder),
    '--field-border-disabled': borderVar(t.disabledBorder),
    '--field-radius-other': `${t.errorBorder.radius}px`,
    '--field-hint-color': dsColorCss(t.hintStyle.color ?? t.prefixIconColor),
    '--field-hint-size': `${t.hintStyle.fontSize}px`,
    '--field-error-color': dsColorCss(t.errorStyle.color ?? t.errorBorder.color),
    '--field-padding': dsInsetsCss(t.contentPadding),
    '--field-icon-color': dsColorCss(t.prefixIconColor),
  } as CSSProperties;
}

/** Gives the fields below it the kit's input decoration theme. */
export function DsFieldTheme({ children }: { children: ReactNode }) {
  const theme = defaultTheme(useDsThemeData());
  return (
    <DsInputDecorationContext value={theme}>
      <div className={`${styles.fieldTheme} ${dsDeclaredClass(dsInputDecorationVars(theme))}`}>
        {children}
      </div>
    </DsInputDecorationContext>
  );
}

DsFieldTheme.defaultTheme = defaultTheme;
