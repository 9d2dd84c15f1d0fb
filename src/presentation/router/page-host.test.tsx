import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Registry, RegistryProvider } from '../../core/registry';
import { DsTheme } from '../../design-system';
import { L10nProvider, lookupAppLocalizations } from '../../l10n';
import { PageHost, preloadPage } from './page-host';
import { UpdateRoute } from './routes';

describe('PageHost', () => {
  it('draws a page whose code came ahead in the render that shows it, with no loading screen first', async () => {
    await preloadPage('UpdateRoute');
    const { container } = render(
      <DsTheme>
        <L10nProvider localizations={lookupAppLocalizations('fr')}>
          <RegistryProvider registry={new Registry()}>
            <PageHost name="UpdateRoute" args={new UpdateRoute().args} />
          </RegistryProvider>
        </L10nProvider>
      </DsTheme>,
    );
    expect(container.textContent).not.toBe('');
  });
});
