import { type DsFontWeight, DsTextStyle } from '../foundations/ds-text-style';
import { type DsFieldValue, DsValueRecord } from '../foundations/ds-value';

const spaced = -0.2;
const none = null;

// size, weight, letter spacing, colour
const table = {
  label: [16, 400, spaced, null],
  error: [16, 700, spaced, null],
  requirement: [12, 700, spaced, null],
  help: [12, 500, spaced, null],
  buttonAndroid: [14, 600, none, null],
  buttoniOS: [14, 600, -0.3, null],
  headline1: [40, 300, spaced, null],
  headline2: [36, 300, spaced, null],
  headline3: [32, 400, spaced, null],
  headline4: [28, 400, spaced, null],
  headline5: [24, 400, spaced, null],
  displayMedium: [20, 500, spaced, null],
  displaySmall: [16, 600, spaced, null],
  bodyLarge: [14, 600, spaced, null],
  bodyMedium: [14, 400, spaced, null],
  bodySmall: [12, 400, spaced, null],
  buttonText: [14, 700, spaced, null],
  labelSmall: [12, 400, spaced, null],
  overline: [10, 400, spaced, null],
  title: [16, 600, none, 0xff88b04b],
  post: [16, 400, none, 0xff333333],
  primaire: [14, 400, none, 0xff333333],
  primaireBold: [14, 600, none, 0xff333333],
  secondaire: [12, 400, none, 0xff9398a1],
  corpusRegular: [14, 400, none, null],
  corpusBold: [14, 700, none, null],
} satisfies Record<string, readonly [number, DsFontWeight, number | null, number | null]>;

/** The named text styles: the keys of the table above. */
export type DsTextStyleName = keyof typeof table;

export type DsTextThemeFields = Record<DsTextStyleName, DsTextStyle>;

export const dsTextStyleNames = Object.keys(table) as DsTextStyleName[];

function defaultStyle(name: DsTextStyleName): DsTextStyle {
  const [fontSize, fontWeight, letterSpacing, color] = table[name];
  return new DsTextStyle({ fontSize, fontWeight, letterSpacing, color });
}

/** The 26 named text styles, all Roboto. */
export class DsTextThemeData extends DsValueRecord implements Readonly<DsTextThemeFields> {
  protected readonly typeName = 'DsTextThemeData';
  declare readonly label: DsTextStyle;
  declare readonly error: DsTextStyle;
  declare readonly requirement: DsTextStyle;
  declare readonly help: DsTextStyle;
  declare readonly buttonAndroid: DsTextStyle;
  declare readonly buttoniOS: DsTextStyle;
  declare readonly headline1: DsTextStyle;
  declare readonly headline2: DsTextStyle;
  declare readonly headline3: DsTextStyle;
  declare readonly headline4: DsTextStyle;
  declare readonly headline5: DsTextStyle;
  declare readonly displayMedium: DsTextStyle;
  declare readonly displaySmall: DsTextStyle;
  declare readonly bodyLarge: DsTextStyle;
  declare readonly bodyMedium: DsTextStyle;
  declare readonly bodySmall: DsTextStyle;
  declare readonly buttonText: DsTextStyle;
  declare readonly labelSmall: DsTextStyle;
  declare readonly overline: DsTextStyle;
  declare readonly title: DsTextStyle;
  declare readonly post: DsTextStyle;
  declare readonly primaire: DsTextStyle;
  declare readonly primaireBold: DsTextStyle;
  declare readonly secondaire: DsTextStyle;
  declare readonly corpusRegular: DsTextStyle;
  declare readonly corpusBold: DsTextStyle;

  constructor(values: Partial<DsTextThemeFields> = {}) {
    super();
    for (const name of dsTextStyleNames) {
      (this as DsTextThemeFields)[name] = values[name] ?? defaultStyle(name);
    }
    Object.freeze(this);
  }

  copyWith(values: Partial<DsTextThemeFields>): DsTextThemeData {
    return new DsTextThemeData({ ...(Object.fromEntries(this.fields()) as DsTextThemeFields), ...values });
  }

  protected fields(): ReadonlyArray<readonly [string, DsFieldValue]> {
    return dsTextStyleNames.map((n) => [n, this[n]] as const);
  }
}
