import { describe, expect, it, vi } from 'vitest';

import { FakeOverTheAirTranslations } from '../test/fakes/fake-over-the-air-translations';
import { type AppLocalizations, lookupAppLocalizations, messageKeys } from './app-localizations';
import { isParameterisedKey, messageParameters } from './message-parameters';
import {
  createOverTheAirLocalizations,
  isOverTheAirLocale,
  loadAppLocalizations,
} from './over-the-air-localizations';

/** Every member read once, messages with sample arguments of their declared kinds. */
function readAll(l10n: AppLocalizations): Record<string, unknown> {
  const members = l10n as unknown as Record<string, string | ((args: object) => string)>;
  return Object.fromEntries(
    messageKeys().map((key) => {
      if (!isParameterisedKey(key)) return [key, members[key]];
      const args = Object.fromEntries(
        Object.entries(messageParameters[key]).map(([name, kind]) => [name, kind === 'number' ? 2 : 'x']),
      );
      return [key, (members[key] as (args: object) => string)(args)];
    }),
  );
}

describe('the over-the-air catalogue', () => {
  it.each(['fr', 'en'])('gives in %s exactly the built-in texts while the store is empty', async (locale) => {
    const store = new FakeOverTheAirTranslations();
    const l10n = await loadAppLocalizations(locale, store);
    expect(readAll(l10n)).toEqual(readAll(lookupAppLocalizations(locale)));
    expect(store.switches).toEqual([locale]);
    expect(store.lookups).toHaveLength(419);
  });

  it('asks the store under the exact key, with no placeholders for a plain text', () => {
    const store = new FakeOverTheAirTranslations({
      fr: { appSubmmit: 'Envoyer', label_pinned_publication: 'Épinglé' },
    });
    const l10n = createOverTheAirLocalizations(lookupAppLocalizations('fr'), store);
    expect([l10n.appSubmmit, l10n.label_pinned_publication, l10n.appYes]).toEqual([
      'Envoyer',
      'Épinglé',
      'Oui',
    ]);
    expect(store.lookups.map(({ key, placeholders }) => [key, placeholders])).toEqual([
      ['appSubmmit', {}],
      ['label_pinned_publication', {}],
      ['appYes', {}],
    ]);
  });

  it.each([
    ['signUpMinCharPseudo', { minCharacters: '3' }, 'Au moins 3 caractères'],
    ['signUpMaxCharPseudo', { maxCharacters: '20' }, 'Au plus 20 caractères'],
    ['memoriesHeaderTitle', { memories: '[_]' }, 'Mes [_] de chantier'],
    ['profilCommunity80PostText', { posts: 1, comments: 2, likes: 3 }, '1 · 2 · 3'],
  ] as const)(
    'hands %s its arguments as placeholders, even where the built-in text ignores them',
    (key, args, text) => {
      const store = new FakeOverTheAirTranslations({
        fr: {
          signUpMinCharPseudo: (p) => `Au moins ${p.minCharacters} caractères`,
          signUpMaxCharPseudo: (p) => `Au plus ${p.maxCharacters} caractères`,
          memoriesHeaderTitle: (p) => `Mes ${p.memories} de chantier`,
          profilCommunity80PostText: (p) => `${p.posts} · ${p.comments} · ${p.likes}`,
        },
      });
      const l10n = createOverTheAirLocalizations(lookupAppLocalizations('fr'), store);
      const message = l10n[key] as (args: object) => string;
      expect(message(args)).toBe(text);
      expect(store.lookups).toEqual([{ localeName: 'fr', key, placeholders: args }]);
    },
  );

  it('replaces a whole plural message with the store text', () => {
    const store = new FakeOverTheAirTranslations({ fr: { commentCounter: 'commentaires' } });
    const l10n = createOverTheAirLocalizations(lookupAppLocalizations('fr'), store);
    expect([l10n.commentCounter({ count: 0 }), l10n.commentCounter({ count: 5 })]).toEqual([
      'commentaires',
      'commentaires',
    ]);
  });

  it('shows a text published after the catalogue was made', () => {
    const store = new FakeOverTheAirTranslations();
    const l10n = createOverTheAirLocalizations(lookupAppLocalizations('fr'), store);
    expect(l10n.appRetry).toBe('Réessayer');
    store.publish('fr', 'appRetry', 'Recommencer');
    expect(l10n.appRetry).toBe('Recommencer');
  });

  it('falls back to the built-in texts when the store fails, and reports it once', async () => {
    const store = new FakeOverTheAirTranslations({ fr: { appYes: 'Ouais' } });
    store.failing = true;
    const onError = vi.fn();
    const l10n = await loadAppLocalizations('fr', store, onError);
    expect([l10n.appYes, l10n.appNo, l10n.bravoCounter({ count: 3 })]).toEqual(['Oui', 'Non', '3 bravos']);
    // one report for the switch, one for the lookups
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('waits for the store to switch before giving the catalogue', async () => {
    const store = new FakeOverTheAirTranslations();
    let switched!: () => void;
    vi.spyOn(store, 'switchTo').mockReturnValue(new Promise<void>((resolve) => (switched = resolve)));
    let loaded = false;
    const loading = loadAppLocalizations('fr', store).then(() => (loaded = true));
    await Promise.resolve();
    expect(loaded).toBe(false);
    switched();
    await loading;
    expect(loaded).toBe(true);
  });

  it.each([
    ['fr', true],
    ['en', true],
    ['fr-FR', false],
    ['fr_FR', false],
    ['en-US', false],
    ['de', false],
  ])('knows whether %s has over-the-air texts', async (locale, supported) => {
    expect(isOverTheAirLocale(locale)).toBe(supported);
    if (!supported)
      await expect(loadAppLocalizations(locale, new FakeOverTheAirTranslations())).rejects.toThrow();
  });
});
