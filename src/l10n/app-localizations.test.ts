import { type MessageFormatElement, parse } from '@formatjs/icu-messageformat-parser';
import { IntlMessageFormat } from 'intl-messageformat';
import { describe, expect, it, vi } from 'vitest';

import {
  isSupportedLocale,
  lookupAppLocalizations,
  messageKeys,
  supportedLanguages,
  UnsupportedLocaleError,
} from './app-localizations';
import { isParameterisedKey, messageParameters, type TextKey } from './message-parameters';
import en from './messages/en.json';
import fr from './messages/fr.json';

/** The arguments that a message reads, each with whether it is formatted as a number. */
function argumentsOf(
  elements: readonly MessageFormatElement[],
  found = new Map<string, 'number' | 'text'>(),
) {
  for (const element of elements) {
    if ('options' in element) {
      for (const option of Object.values(element.options)) argumentsOf(option.value, found);
    }
    if ('children' in element) argumentsOf(element.children, found);
    // 1: plain argument, 2: number, 6: plural; 0 is literal text and 7 the plural's own number sign.
    if (element.type === 1 && !found.has(element.value)) found.set(element.value, 'text');
    if (element.type === 2 || element.type === 6) found.set(element.value, 'number');
  }
  return found;
}

describe('the catalogue', () => {
  it('holds the same 419 keys in French and English: 391 texts and 28 messages', () => {
    expect(Object.keys(fr)).toHaveLength(419);
    expect(Object.keys(en).sort()).toEqual(Object.keys(fr).sort());
    expect(messageKeys().filter(isParameterisedKey)).toHaveLength(28);
  });

  it.each(supportedLanguages)('gives in %s every message as the formatter does', (language) => {
    // Plain text with arguments is put together without the formatter; the rest goes through it.
    const messages: Record<string, string> = language === 'fr' ? fr : en;
    const catalogue = lookupAppLocalizations(language) as unknown as Record<
      string,
      (args: Record<string, string | number>) => string
    >;
    for (const key of messageKeys().filter(isParameterisedKey)) {
      const declared: Record<string, string> = messageParameters[key];
      for (const sample of [0, 7, 'Google']) {
        const args = Object.fromEntries(
          Object.entries(declared).map(([name, kind]) => [name, kind === 'number' ? 7 : sample]),
        );
        const expected = String(
          new IntlMessageFormat(parse(messages[key] ?? '', { ignoreTag: true }), language).format(args),
        );
        expect(catalogue[key]?.(args), `${language} ${key}`).toBe(expected);
      }
    }
  });

  it.each(supportedLanguages)('reads in %s only the arguments each message declares', (language) => {
    const messages: Record<string, string> = language === 'fr' ? fr : en;
    for (const key of messageKeys()) {
      const used = argumentsOf(parse(messages[key] ?? '', { ignoreTag: true }));
      const declared: Record<string, string> = isParameterisedKey(key) ? messageParameters[key] : {};
      for (const [name, kind] of used) {
        expect(declared[name], `${language} ${key} reads ${name}`).toBeDefined();
        if (kind === 'number') expect(declared[name], `${language} ${key} counts ${name}`).toBe('number');
      }
    }
  });

  it.each<[string, TextKey, string, string]>([
    [
      'a line break',
      'appNoFollow',
      "Vous n'avez pas (encore !) d'abonnements.\nRendez-vous",
      'yet!).\nHead over',
    ],
    ['a line break', 'profilPlanEmpty', 'ordinateur ?\nVous retrouverez', 'computer?\nYou will'],
    ['the typographic apostrophe', 'appCGU', 'Les Conditions Générales d’Utilisations', 'General Conditions'],
    ['an emoji', 'alreadyDownloadedAppContent', "l'application Ombrelia 🤪 !", 'Ombrelia app 🤪 !'],
    ['a coming-soon link', 'comingSoonChatText', 'messagerie _ici_.', 'the chat _here_.'],
  ])('keeps %s in %s', (_, key, french, english) => {
    expect(lookupAppLocalizations('fr')[key]).toContain(french);
    expect(lookupAppLocalizations('en')[key]).toContain(english);
  });

  it('keeps the spaces that join the three pieces of the like hint into one sentence', () => {
    const { likePedago1, likePedago2, likePedago3 } = lookupAppLocalizations('fr');
    expect(likePedago1 + likePedago2 + likePedago3).toBe(
      'Vous pouvez aussi aimer une publication en double tapant dessus !',
    );
  });

  it.each<TextKey>(['accoundDeleteTitle', 'appNoPost', 'comingSoonNotificationsText', 'videoNoticeTitle'])(
    'gives the French text of %s in English too',
    (key) => {
      expect(lookupAppLocalizations('en')[key]).toBe(lookupAppLocalizations('fr')[key]);
    },
  );

  it('answers the snake-case keys and keeps destructured messages working', () => {
    const { label_pinned_publication, label_a_publication_is_pinned, commentCounter } =
      lookupAppLocalizations('fr');
    expect([label_pinned_publication, label_a_publication_is_pinned]).toEqual([
      'Publication épinglée',
      'Une publication est épinglée',
    ]);
    expect(commentCounter({ count: 2 })).toBe('2 commentaires');
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['fr', 'fr', 'Oui'],
    ['fr-CA', 'fr', 'Oui'],
    ['fr_FR', 'fr', 'Oui'],
    ['en', 'en', 'Yes'],
    ['en-US', 'en', 'Yes'],
  ])('gives %s the %s catalogue', (locale, localeName, yes) => {
    const l10n = lookupAppLocalizations(locale);
    expect([l10n.localeName, l10n.appYes]).toEqual([localeName, yes]);
    expect(isSupportedLocale(locale)).toBe(true);
  });

  it('has the French entry texts at once, the other French and the English texts once loaded', async () => {
    vi.resetModules();
    const fresh = await import('./app-localizations');
    const early = fresh.lookupAppLocalizations('fr');
    expect(early.loginDescription).toBe('La communauté des projets maison');
    // A text beyond the entry's reads as nothing until the rest has come, then as itself, in the same catalogue.
    expect(early.appYes).toBe('');
    expect(early.commentCounter({ count: 2 })).toBe('');
    await fresh.loadBuiltInTexts('fr');
    expect(early.appYes).toBe('Oui');
    expect(early.commentCounter({ count: 2 })).toBe('2 commentaires');
    expect(fresh.lookupAppLocalizations('fr').appYes).toBe('Oui');
    expect(() => fresh.lookupAppLocalizations('en-US')).toThrow(fresh.BuiltInTextsNotLoadedError);
    expect(() => fresh.lookupAppLocalizations('en')).toThrow(
      'The built-in "en" texts are not loaded: await loadBuiltInTexts("en") first.',
    );
    await expect(fresh.loadBuiltInTexts('de')).rejects.toThrow(fresh.UnsupportedLocaleError);
    await fresh.loadBuiltInTexts('en-GB');
    expect(fresh.lookupAppLocalizations('en').appYes).toBe('Yes');
  });

  it('makes a new catalogue at each call', () => {
    expect(lookupAppLocalizations('fr')).not.toBe(lookupAppLocalizations('fr'));
  });

  it.each([
    ['de', 'de'],
    ['de_DE', 'de_DE'],
    ['iw', 'he'],
    ['not a locale', 'not a locale'],
  ])('refuses %s, naming it %s', (locale, textForm) => {
    expect(isSupportedLocale(locale)).toBe(false);
    expect(() => lookupAppLocalizations(locale)).toThrow(UnsupportedLocaleError);
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${textForm}". This is likely an issue with ` +
        'the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the ' +
        'gen-l10n configuration that was used.',
    );
  });
});
