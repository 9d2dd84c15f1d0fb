import { createContext, useContext } from 'react';
import type { DsMaterialTheme } from './build-theme';
import { DsThemeMissingError } from './ds-theme-context';

export const DsMaterialThemeContext = createContext<DsMaterialTheme | null>(null);

/** The app-wide theme that `DsTheme` builds; throws outside one. */
export function useMaterialTheme(): DsMaterialTheme {
  const theme = useContext(DsMaterialThemeContext);
  if (theme === null) throw new DsThemeMissingError('DsTheme');
  return theme;
}
