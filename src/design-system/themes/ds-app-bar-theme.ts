/*
 * Derives the app bar's defaults from the theme: no elevation, and the palette's surface colour as
 * its background.
 */
import type { DsColor } from '../foundations/ds-color';
import type { DsThemeDataPair } from './ds-button-theme';

export interface DsAppBarThemeData {
  readonly elevation: number;
  readonly backgroundColor: DsColor;
}

export const DsAppBarTheme = {
  defaultTheme: (theme: DsThemeDataPair): DsAppBarThemeData => ({
    elevation: 0,
    backgroundColor: theme.colors.surface,
  }),
};
