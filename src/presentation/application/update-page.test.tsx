import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DsTheme } from '../../design-system';
import { L10nProvider, lookupAppLocalizations } from '../../l10n';
import { storePageUrl } from './store-page';
import { UpdatePage } from './update-page';

describe('the forced-update page', () => {
  afterEach(() => vi.restoreAllMocks());

  it('says an update is needed and opens the store page, staying as it is', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(
      <DsTheme>
        <L10nProvider localizations={lookupAppLocalizations('fr')}>
          <UpdatePage />
        </L10nProvider>
      </DsTheme>,
    );
    expect(screen.getByRole('heading', { name: 'Mise à jour requise !' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Pour utiliser votre application Ombrelia, veuillez la mettre à jour en cliquant sur ce lien:',
      ),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Mettre à jour' }));
    expect(open).toHaveBeenCalledWith(storePageUrl, '_blank', 'noopener,noreferrer');
    expect(storePageUrl).toBe('https://play.google.com/store/apps/details?id=com.vezizida.app');
    expect(screen.getByRole('button', { name: 'Mettre à jour' })).toBeInTheDocument();
  });
});
