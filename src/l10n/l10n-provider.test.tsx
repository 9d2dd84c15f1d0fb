import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { FakeOverTheAirTranslations } from '../test/fakes/fake-over-the-air-translations';
import { lookupAppLocalizations } from './app-localizations';
import { L10nProvider, useL10n } from './l10n-provider';
import { createOverTheAirLocalizations } from './over-the-air-localizations';

function Counter({ count }: { count: number }) {
  const l10n = useL10n();
  return (
    <p>
      {l10n.postLikeButton} · {l10n.commentCounter({ count })}
    </p>
  );
}

describe('L10nProvider', () => {
  it('gives screens the texts of its catalogue', () => {
    render(
      <L10nProvider localizations={lookupAppLocalizations('en')}>
        <Counter count={1500} />
      </L10nProvider>,
    );
    expect(screen.getByText('Bravo · 1.5K comments')).toBeInTheDocument();
  });

  it('shows a text that the store publishes while the screen is open', () => {
    const store = new FakeOverTheAirTranslations();
    const l10n = createOverTheAirLocalizations(lookupAppLocalizations('fr'), store);
    render(
      <L10nProvider localizations={l10n} translations={store}>
        <Counter count={0} />
      </L10nProvider>,
    );
    expect(screen.getByText('Bravo · 0 commentaire')).toBeInTheDocument();
    act(() => store.publish('fr', 'postLikeButton', 'Génial'));
    expect(screen.getByText('Génial · 0 commentaire')).toBeInTheDocument();
  });

  it('fails clearly when a screen has no provider above it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Counter count={1} />)).toThrow('useL10n needs an L10nProvider above it');
  });
});
