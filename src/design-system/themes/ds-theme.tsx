import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
// The brush lettering of the feed's title and the memories: an open brush font stands in for the licensed one.
import '@fontsource/caveat-brush/latin-400.css';
import { type ReactNode, useMemo, useState } from 'react';
import { type DsLabels, dsDefaultLabels } from '../foundations/ds-labels';
import type { DsPlatform } from '../foundations/ds-platform';
import { DsOverlayProvider } from '../widgets/overlay/ds-overlay';
import { DsMessengerProvider } from '../widgets/snack-bar/ds-snack-bar';
import { buildTheme, DsThemeLight } from './build-theme';
import { DsColorThemeData } from './ds-color-theme-data';
import { DsGradientThemeData } from './ds-gradient-theme-data';
import { DsTextThemeData } from './ds-text-theme-data';
import styles from './ds-theme.module.css';
import { dsThemeCssVariables } from './ds-theme-css';
import {
  DsColorThemeContext,
  DsGradientThemeContext,
  DsTextThemeContext,
  DsThemeSettingsContext,
} from './ds-theme-context';
import { DsMaterialThemeContext } from './ds-material-theme-context';

export interface DsThemeProps {
  children: ReactNode;
  colorThemeData?: DsColorThemeData;
  gradientThemeData?: DsGradientThemeData;
  textThemeData?: DsTextThemeData;
  /** Chooses the dialog form: iOS draws the iOS form, Android and the browser the material one. */
  platform?: DsPlatform;
  /** Accessible names of the kit's own controls, from the app's catalogue. */
  labels?: Partial<DsLabels>;
}

/**
 * The root of the kit: publishes the palette, gradients and text styles to every view below, as data and
 * as CSS custom properties, and hosts the sheets and dialogs. The theme is fixed for the life of the app:
 * later props are ignored, so nothing below ever re-renders because of it.
 */
export function DsTheme({
  children,
  colorThemeData,
  gradientThemeData,
  textThemeData,
  platform = 'web',
  labels,
}: DsThemeProps) {
  const [theme] = useState(() => {
    const colors = colorThemeData ?? new DsColorThemeData();
    const gradients = gradientThemeData ?? new DsGradientThemeData();
    const text = textThemeData ?? new DsTextThemeData();
    const material = buildTheme({ colors, text }, new DsThemeLight(text));
    const settings = { platform, labels: { ...dsDefaultLabels, ...labels } };
    return { colors, gradients, text, material, settings };
  });
  const vars = useMemo(
    () => dsThemeCssVariables(theme.colors, theme.gradients, theme.text, theme.material),
    [theme],
  );

  return (
    <DsColorThemeContext value={theme.colors}>
      <DsGradientThemeContext value={theme.gradients}>
        <DsTextThemeContext value={theme.text}>
          <DsMaterialThemeContext value={theme.material}>
            <DsThemeSettingsContext value={theme.settings}>
              <div className={styles.root} style={vars} data-ds-theme="">
                <DsMessengerProvider>
                  <DsOverlayProvider>{children}</DsOverlayProvider>
                </DsMessengerProvider>
              </div>
            </DsThemeSettingsContext>
          </DsMaterialThemeContext>
        </DsTextThemeContext>
      </DsGradientThemeContext>
    </DsColorThemeContext>
  );
}
