import { createContext, type ReactNode, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';

import type { OverTheAirTranslations } from '../platform/over-the-air-translations';
import type { AppLocalizations } from './app-localizations';

// The revision makes a new context value when over-the-air texts change, so every reader renders again.
const L10nContext = createContext<{ readonly l10n: AppLocalizations; readonly revision: number } | null>(
  null,
);

const noChanges = () => () => {};

export interface L10nProviderProps {
  readonly localizations: AppLocalizations;
  /** The store behind `localizations`, watched so that screens show texts published while the app runs. */
  readonly translations?: OverTheAirTranslations;
  readonly children: ReactNode;
}

export function L10nProvider({ localizations, translations, children }: L10nProviderProps) {
  const subscribe = useCallback(
    (onChange: () => void) => translations?.subscribe(onChange) ?? noChanges(),
    [translations],
  );
  const revision = useSyncExternalStore(subscribe, () => translations?.revision ?? 0);
  const value = useMemo(() => ({ l10n: localizations, revision }), [localizations, revision]);
  return <L10nContext value={value}>{children}</L10nContext>;
}

/** The texts of the app's language: `const l10n = useL10n(); l10n.appYes; l10n.commentCounter({ count })`. */
export function useL10n(): AppLocalizations {
  const context = useContext(L10nContext);
  if (!context) throw new Error('useL10n needs an L10nProvider above it');
  return context.l10n;
}
