/*
 * Defines the palette as an immutable value with a default for each colour. The defaults table is
 * the source of the name list, and that list drives both the constructor's assignments and the
 * fields the class reports to its base. Copying runs through the same route: the current fields
 * are read back, overlaid with the changes and passed to the constructor.
 */
import {
  type DsColor,
  type DsPaletteName,
  dsColorText,
  dsTransparent,
  dsWhite,
} from '../foundations/ds-color';
import { type DsFieldValue, DsValueRecord } from '../foundations/ds-value';

export type DsBrightness = 'light' | 'dark';

export type DsColorThemeFields = { brightness: DsBrightness } & Record<DsPaletteName, DsColor>;

/**
 * Colours are written as 0xAARRGGBB, so a leading ff is opaque. Key order matters, because
 * dsColorNames and fields() keep it.
 */
const defaults: DsColorThemeFields = {
  brightness: 'light',
  primary: 0xff88b04b,
  secondary: 0xffe9eaec,
  tertiary: dsWhite,
  transparency: dsTransparent,
  background: 0xfff6f6f9,
  surface: dsWhite,
  divider: 0xfff6f6f9,
  hovered: 0xff88b04b,
  focused: 0xff88b04b,
  pressed: 0xff88b04b,
  disabled: 0xffe9eaec,
  cursor: 0xff88b04b,
  font: 0xff333333,
  hint: 0xffbec1c7,
  unselected: 0xffbec1c7,
  selected: 0xfff4f7ee,
  trozenik: 0xff3b8f7b,
  information: 0xff39a9fb,
  warning: 0xfff6b928,
  success: 0xff88b04b,
  error: 0xfff02848,
  decorationDefaultBorder: 0xffe9eaec,
  decorationFocusBorder: 0xff88b04b,
  decorationDisabledBorder: 0xffe9eaec,
  decorationErrorBorder: 0xfff02848,
  commentCardBackground: 0xfff6f6f9,
  commentCardAction: 0xff9398a1,
  commentCardHighlightBackground: 0xfff4f7ee,
};

/** The names of the 28 palette colours (every field but the brightness). */
export type DsColorName = DsPaletteName;

/**
 * Built at run time from the defaults, since the DsPaletteName type leaves nothing to iterate
 * over.
 */
export const dsColorNames = Object.keys(defaults).filter((k) => k !== 'brightness') as DsColorName[];

/** The palette: the brightness and 28 named colours. */
export class DsColorThemeData extends DsValueRecord implements Readonly<Record<DsColorName, DsColor>> {
  protected readonly typeName = 'DsColorThemeData';
  readonly brightness: DsBrightness;
  /**
   * declare gives these properties a type without emitting a field; the loop in the constructor
   * assigns them by name, which the compiler can't follow.
   */
  declare readonly primary: DsColor;
  declare readonly secondary: DsColor;
  declare readonly tertiary: DsColor;
  declare readonly transparency: DsColor;
  declare readonly background: DsColor;
  declare readonly surface: DsColor;
  declare readonly divider: DsColor;
  declare readonly hovered: DsColor;
  declare readonly focused: DsColor;
  declare readonly pressed: DsColor;
  declare readonly disabled: DsColor;
  declare readonly cursor: DsColor;
  declare readonly font: DsColor;
  declare readonly hint: DsColor;
  declare readonly unselected: DsColor;
  declare readonly selected: DsColor;
  declare readonly trozenik: DsColor;
  declare readonly information: DsColor;
  declare readonly warning: DsColor;
  declare readonly success: DsColor;
  declare readonly error: DsColor;
  declare readonly decorationDefaultBorder: DsColor;
  declare readonly decorationFocusBorder: DsColor;
  declare readonly decorationDisabledBorder: DsColor;
  declare readonly decorationErrorBorder: DsColor;
  declare readonly commentCardBackground: DsColor;
  declare readonly commentCardAction: DsColor;
  declare readonly commentCardHighlightBackground: DsColor;

  constructor(values: Partial<DsColorThemeFields> = {}) {
    super();
    // Later keys win, so a value passed in replaces its default. A key present with the value
    // undefined would win as well; leave out a colour to keep its default.
    const all = { ...defaults, ...values };
    this.brightness = all.brightness;
    for (const name of dsColorNames) (this as Record<DsColorName, DsColor>)[name] = all[name];
    // Freezing has to come last, as the assignments above would throw on a frozen object. It also
    // means a subclass can't add fields of its own after super().
    Object.freeze(this);
  }

  copyWith(values: Partial<DsColorThemeFields>): DsColorThemeData {
    return new DsColorThemeData({ ...this.toFields(), ...values });
  }

  toFields(): DsColorThemeFields {
    return Object.fromEntries(this.fields()) as DsColorThemeFields;
  }

  /**
   * copyWith depends on this list being complete: a field left out here would fall back to its
   * default in the copy.
   */
  protected fields(): ReadonlyArray<readonly [string, DsFieldValue]> {
    return [['brightness', this.brightness], ...dsColorNames.map((n) => [n, this[n]] as const)];
  }

  protected override formatField(name: string, value: DsFieldValue): string {
    return name === 'brightness' ? `Brightness.${String(value)}` : dsColorText(value as DsColor);
  }
}
