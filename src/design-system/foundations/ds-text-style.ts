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

// A style never changes, and views ask for its CSS at every render: each style's CSS is made once, and once for
// each style it is drawn within.
const cssOf = new WeakMap<DsTextStyle, CSSProperties>();
const cssWithinOf = new WeakMap<DsTextStyle, WeakMap<DsTextStyle, CSSProperties>>();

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
    let css = cssOf.get(this);
    if (css === undefined) {
      const made: CSSProperties = {
        fontFamily: this.fontFamily === 'Roboto' ? 'var(--ds-font-family)' : this.fontFamily,
        fontSize: this.fontSize,
        fontWeight: this.fontWeight,
      };
      if (this.letterSpacing !== null) made.letterSpacing = this.letterSpacing;
      if (this.color !== null) made.color = dsColorCss(this.color);
      if (this.height !== null) made.lineHeight = this.height;
      if (this.decoration !== 'none') made.textDecorationLine = this.decoration;
      css = Object.freeze(made);
      cssOf.set(this, css);
    }
    return css;
  }

  /**
   * Inline CSS of the style for a piece inside a container drawn in `outer`: only what differs, the rest being
   * inherited (a text's runs then carry their colour or weight, not the font again on every run).
   */
  cssWithin(outer: DsTextStyle): CSSProperties {
    let within = cssWithinOf.get(this);
    if (within === undefined) {
      within = new WeakMap();
      cssWithinOf.set(this, within);
    }
    let own = within.get(outer);
    if (own === undefined) {
      const css = this.css as Readonly<Record<string, unknown>>;
      const inherited = outer.css as Readonly<Record<string, unknown>>;
      const made: Record<string, unknown> = {};
      for (const name in css) if (inherited[name] !== css[name]) made[name] = css[name];
      own = Object.freeze(made) as CSSProperties;
      within.set(outer, own);
    }
    return own;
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
