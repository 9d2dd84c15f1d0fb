import type { CSSProperties } from 'react';
import { type DsColor, dsColorCss, dsColorText } from './ds-color';
import { type DsFieldValue, DsValueRecord } from './ds-value';

export type DsFontWeight = 300 | 400 | 500 | 600 | 700;

export interface DsTextStyleFields {
  fontFamily: string;
  fontSize: number;
  fontWeight: DsFontWeight;
  /** Logical pixels; null sets none. */
  letterSpacing: number | null;
  /** Null inherits the surrounding colour. */
  color: DsColor | null;
  /** Line height as a multiple of the size; null inherits. */
  height: number | null;
  /** A line drawn with the text (links, the word an input method is composing). */
  decoration: DsTextDecoration;
}

export type DsTextDecoration = 'none' | 'underline';

/** A text style: Roboto by default; colour and line height inherit unless given. */
export class DsTextStyle extends DsValueRecord implements Readonly<DsTextStyleFields> {
  protected readonly typeName = 'DsTextStyle';
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: DsFontWeight;
  readonly letterSpacing: number | null;
  readonly color: DsColor | null;
  readonly height: number | null;
  readonly decoration: DsTextDecoration;

  constructor(values: Partial<DsTextStyleFields> & Pick<DsTextStyleFields, 'fontSize' | 'fontWeight'>) {
    super();
    this.fontFamily = values.fontFamily ?? 'Roboto';
    this.fontSize = values.fontSize;
    this.fontWeight = values.fontWeight;
    this.letterSpacing = values.letterSpacing ?? null;
    this.color = values.color ?? null;
    this.height = values.height ?? null;
    this.decoration = values.decoration ?? 'none';
    Object.freeze(this);
  }

  copyWith(values: Partial<DsTextStyleFields>): DsTextStyle {
    return new DsTextStyle({ ...this.toFields(), ...values });
  }

  toFields(): DsTextStyleFields {
    const { fontFamily, fontSize, fontWeight, letterSpacing, color, height, decoration } = this;
    return { fontFamily, fontSize, fontWeight, letterSpacing, color, height, decoration };
  }

  /** Inline CSS of the style, for a style handed in by a caller. */
  get css(): CSSProperties {
    return {
      fontFamily: this.fontFamily === 'Roboto' ? 'var(--ds-font-family)' : this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      ...(this.letterSpacing === null ? {} : { letterSpacing: this.letterSpacing }),
      ...(this.color === null ? {} : { color: dsColorCss(this.color) }),
      ...(this.height === null ? {} : { lineHeight: this.height }),
      ...(this.decoration === 'none' ? {} : { textDecorationLine: this.decoration }),
    };
  }

  /**
   * Inline CSS of the style for a piece inside a container drawn in `outer`: only what differs, the rest being
   * inherited (a text's runs then carry their colour or weight, not the font again on every run).
   */
  cssWithin(outer: DsTextStyle): CSSProperties {
    const css = this.css;
    const inherited = outer.css;
    const own: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(css)) {
      if (inherited[name as keyof CSSProperties] !== value) own[name] = value;
    }
    return own as CSSProperties;
  }

  protected fields(): ReadonlyArray<readonly [string, DsFieldValue]> {
    return Object.entries(this.toFields());
  }

  protected override formatField(name: string, value: DsFieldValue): string {
    if (name === 'color' && value !== null) return dsColorText(value as DsColor);
    if (name === 'fontWeight') return `FontWeight.w${String(value)}`;
    if (name === 'decoration') return `TextDecoration.${String(value)}`;
    return super.formatField(name, value);
  }
}
