import { createContext, useContext } from 'react';
import type { DsLabels } from '../foundations/ds-labels';
import type { DsPlatform } from '../foundations/ds-platform';
import type { DsThemeDataPair } from './ds-button-theme';
import type { DsColorThemeData } from './ds-color-theme-data';
import type { DsGradientThemeData } from './ds-gradient-theme-data';
import type { DsTextThemeData } from './ds-text-theme-data';

/** Thrown when a view reads the theme without a `DsTheme` above it. */
export class DsThemeMissingError extends Error {
  constructor(holder: string) {
    super(`No ${holder} above this view: it must be rendered inside a DsTheme.`);
    this.name = 'DsThemeMissingError';
  }
}

export const DsColorThemeContext = createContext<DsColorThemeData | null>(null);
export const DsGradientThemeContext = createContext<DsGradientThemeData | null>(null);
export const DsTextThemeContext = createContext<DsTextThemeData | null>(null);

function required<T>(value: T | null, holder: string): T {
  if (value === null) throw new DsThemeMissingError(holder);
  return value;
}

/** The palette of the nearest `DsTheme`; throws outside one. */
export function useColorThemeData(): DsColorThemeData {
  return required(useContext(DsColorThemeContext), 'DsColorTheme');
}

/** The text styles of the nearest `DsTheme`; throws outside one. */
export function useTextThemeData(): DsTextThemeData {
  return required(useContext(DsTextThemeContext), 'DsTextTheme');
}

/** The gradients of the nearest `DsTheme`; throws outside one. */
export function useGradientThemeData(): DsGradientThemeData {
  return required(useContext(DsGradientThemeContext), 'DsGradientTheme');
}

/** Palette and text styles together, as the style factories take them. */
export function useDsThemeData(): DsThemeDataPair {
  return { colors: useColorThemeData(), text: useTextThemeData() };
}

export interface DsThemeSettings {
  readonly platform: DsPlatform;
  readonly labels: DsLabels;
}

export const DsThemeSettingsContext = createContext<DsThemeSettings | null>(null);

/** The platform whose dialog form the kit draws, and the accessible names of its own controls. */
export function useDsThemeSettings(): DsThemeSettings {
  return required(useContext(DsThemeSettingsContext), 'DsTheme');
}

/** What a back button does; the app's router provides it, the default goes back in the browser history. */
export interface DsNavigator {
  /** Pops the current route when there is one to pop. */
  maybePop(): void;
}

const historyNavigator: DsNavigator = {
  maybePop: () => {
    if (window.history.length > 1) window.history.back();
  },
};

export const DsNavigatorContext = createContext<DsNavigator>(historyNavigator);

export function useDsNavigator(): DsNavigator {
  return useContext(DsNavigatorContext);
}
