import { type RenderResult, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Registry, RegistryProvider } from '../core/registry';
import { DsTheme } from '../design-system';
import { L10nProvider, lookupAppLocalizations } from '../l10n';
import { ORouter } from '../presentation/router/o-router';
import { RouterContext } from '../presentation/router/router-context';

/** Renders one screen as the app holds it: below the theme, the French texts, `registry` and a router. */
export function renderScreen(ui: ReactElement, registry: Registry = new Registry()): RenderResult {
  return render(
    <DsTheme>
      <L10nProvider localizations={lookupAppLocalizations('fr')}>
        <RegistryProvider registry={registry}>
          <RouterContext value={new ORouter()}>{ui}</RouterContext>
        </RegistryProvider>
      </L10nProvider>
    </DsTheme>,
  );
}
