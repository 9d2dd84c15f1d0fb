/*
 * Assembles the app-wide theme from a colour and text pair plus a style variant. buildTheme reads
 * the palette once, hands the same pair to the app bar, field, tab and button factories, and
 * places their results beside plain colours and a table of text roles. The variant only supplies
 * the text styles for that table, while the component factories work from the pair itself. Nothing
 * is cached or shared between calls, so a changed palette or text theme needs a new build.
 */
import type { DsColor } from '../foundations/ds-color';
import type { DsTextStyle } from '../foundations/ds-text-style';
import { DsAppBarTheme, type DsAppBarThemeData } from './ds-app-bar-theme';
import {
  type DsButtonStyle,
  DsButtonElevatedTheme,
  DsButtonOutlinedTheme,
  DsButtonTextTheme,
  type DsThemeDataPair,
} from './ds-button-theme';
import type { DsBrightness } from './ds-color-theme-data';
import { DsFieldTheme, type DsInputDecorationTheme } from './ds-field-theme';
import { DsTabsTheme, type DsTabBarThemeData } from './ds-tabs-theme';
import type { DsTextThemeData } from './ds-text-theme-data';

/** A theme variant; only the light one exists. */
export abstract class DsThemeStyle {
  abstract readonly brightness: DsBrightness;
}

/**
 * Carries its own text theme, which buildTheme prefers over the one in the pair when it fills the
 * text roles. The button factories still read the pair's text, so pass the same text theme in both
 * places if the two should agree.
 */
export class DsThemeLight extends DsThemeStyle {
  readonly brightness = 'light';
  constructor(readonly textThemeData: DsTextThemeData) {
    super();
  }
}

/**
 * The keys allowed in textTheme. That record is partial, so a reader has to handle a role with no
 * style, as is the case for titleLarge.
 */
export type DsTextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface DsColorScheme {
  readonly brightness: DsBrightness;
  readonly primary: DsColor;
  readonly onPrimary: DsColor;
  readonly secondary: DsColor;
  readonly onSecondary: DsColor;
  readonly error: DsColor;
  readonly onError: DsColor;
  readonly surface: DsColor;
  readonly onSurface: DsColor;
}

/** App-wide defaults for ready-made views, built from the same values as the kit. */
export interface DsMaterialTheme {
  readonly brightness: DsBrightness;
  readonly visualDensity: 'standard';
  readonly appBarTheme: DsAppBarThemeData;
  readonly colorScheme: DsColorScheme;
  readonly fontFamily: string;
  readonly primaryColor: DsColor;
  readonly scaffoldBackgroundColor: DsColor;
  readonly dividerColor: DsColor;
  readonly cardColor: DsColor;
  readonly disabledColor: DsColor;
  readonly focusColor: DsColor;
  readonly hoverColor: DsColor;
  readonly hintColor: DsColor;
  readonly inputDecorationTheme: DsInputDecorationTheme;
  readonly tabBarTheme: DsTabBarThemeData;
  readonly iconTheme: { readonly color: DsColor };
  readonly textButtonTheme: DsButtonStyle;
  readonly outlinedButtonTheme: DsButtonStyle;
  readonly elevatedButtonTheme: DsButtonStyle;
  readonly dividerTheme: { readonly color: DsColor };
  readonly textSelectionTheme: { readonly cursorColor: DsColor };
  /** Type-scale roles; title large is deliberately unset. */
  readonly textTheme: Readonly<Partial<Record<DsTextRole, DsTextStyle>>>;
}

/** Builds the app-wide theme for `style`, reading the colours of `theme`. */
export function buildTheme(theme: DsThemeDataPair, style: DsThemeStyle): DsMaterialTheme {
  const { colors } = theme;
  // The instanceof check also narrows the type: textThemeData exists on the light variant and not
  // on the abstract base, so another variant falls back to the pair's text.
  const text = style instanceof DsThemeLight ? style.textThemeData : theme.text;
  // Gives a text style the palette's font colour, whatever colour it carried before. labelLarge
  // therefore comes out in the font colour, although textButtonTheme uses the same buttonText in
  // the primary colour.
  const inFont = (s: DsTextStyle) => s.copyWith({ color: colors.font });
  // Roles don't map to kit styles by matching name: displayLarge takes headline5, titleSmall takes
  // headline1 and titleMedium takes overline. bodySmall also serves labelSmall, so changing that
  // one kit style moves two roles.
  return {
    brightness: 'light',
    visualDensity: 'standard',
    appBarTheme: DsAppBarTheme.defaultTheme(theme),
    colorScheme: {
      brightness: 'light',
      primary: colors.primary,
      onPrimary: colors.primary,
      secondary: colors.secondary,
      onSecondary: colors.secondary,
      error: colors.error,
      onError: colors.error,
      surface: colors.surface,
      onSurface: colors.surface,
    },
    fontFamily: 'Roboto',
    primaryColor: colors.primary,
    scaffoldBackgroundColor: colors.background,
    dividerColor: colors.divider,
    cardColor: colors.surface,
    disabledColor: colors.disabled,
    focusColor: colors.focused,
    hoverColor: colors.hovered,
    hintColor: colors.hint,
    inputDecorationTheme: DsFieldTheme.defaultTheme(theme),
    tabBarTheme: DsTabsTheme.defaultTheme(theme),
    iconTheme: { color: colors.hint },
    textButtonTheme: DsButtonTextTheme.primary(theme),
    outlinedButtonTheme: DsButtonOutlinedTheme.primary(theme),
    elevatedButtonTheme: DsButtonElevatedTheme.primary(theme),
    dividerTheme: { color: colors.divider },
    textSelectionTheme: { cursorColor: colors.cursor },
    textTheme: {
      displayLarge: inFont(text.headline5),
      displayMedium: inFont(text.displayMedium),
      displaySmall: inFont(text.displaySmall),
      headlineLarge: inFont(text.headline2),
      headlineMedium: inFont(text.headline3),
      headlineSmall: inFont(text.headline4),
      titleMedium: inFont(text.overline),
      titleSmall: inFont(text.headline1),
      bodyLarge: inFont(text.bodyLarge),
      bodyMedium: inFont(text.bodyMedium),
      bodySmall: inFont(text.bodySmall),
      labelLarge: inFont(text.buttonText),
      labelMedium: inFont(text.label),
      labelSmall: inFont(text.bodySmall),
    },
  };
}
