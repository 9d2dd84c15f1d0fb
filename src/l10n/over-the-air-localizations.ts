import type { OverTheAirTranslations, TranslationPlaceholders } from '../platform/over-the-air-translations';
import {
  type AppLocalizations,
  builtInTextsCompleted,
  defineCatalogue,
  loadEntryTexts,
  lookupAppLocalizations,
  supportedLanguages,
  UnsupportedLocaleError,
} from './app-localizations';
import type { MessageArguments, MessageKey, ParameterisedKey } from './message-parameters';

type ErrorReporter = (error: unknown) => void;

const noPlaceholders: TranslationPlaceholders = Object.freeze({});
const reportToConsole: ErrorReporter = (error) => console.warn(error);

/**
 * A catalogue that asks the over-the-air store for every text, under the key's own name and with the message's
 * arguments as placeholders, and falls back to `builtIn` when the store has none. It keeps no copy of any text, so a
 * text published later shows at the next access.
 */
export function createOverTheAirLocalizations(
  builtIn: AppLocalizations,
  translations: OverTheAirTranslations,
  onError: ErrorReporter = reportToConsole,
): AppLocalizations {
  const { localeName } = builtIn;
  let reported = false;
  const ask = (key: MessageKey, placeholders: TranslationPlaceholders): string | undefined => {
    try {
      const text = translations.text(localeName, key, placeholders);
      return typeof text === 'string' ? text : undefined;
    } catch (error) {
      // A broken store must not take the screens down with it; once in the logs is enough.
      if (!reported) onError(error);
      reported = true;
      return undefined;
    }
  };
  return defineCatalogue({
    localeName,
    text: (key) => ask(key, noPlaceholders) ?? builtIn[key],
    message: <K extends ParameterisedKey>(key: K, args: MessageArguments<K>) => {
      const fallback = builtIn[key] as (args: MessageArguments<K>) => string;
      return ask(key, args) ?? fallback(args);
    },
  });
}

/** True for "fr" and "en" as such: a locale with a country or script, such as fr-FR, has no over-the-air texts. */
export function isOverTheAirLocale(locale: string): boolean {
  return supportedLanguages.some((language) => language === locale.toLowerCase());
}

/**
 * The catalogue that screens use: the built-in texts of `locale` behind the over-the-air store. Resolves once the
 * store has switched to the locale; throws `UnsupportedLocaleError` for another locale.
 */
export async function loadAppLocalizations(
  locale: string,
  translations: OverTheAirTranslations,
  onError: ErrorReporter = reportToConsole,
): Promise<AppLocalizations> {
  if (!isOverTheAirLocale(locale)) throw new UnsupportedLocaleError(locale);
  await loadEntryTexts(locale);
  const builtIn = lookupAppLocalizations(locale);
  try {
    await translations.switchTo(builtIn.localeName);
  } catch (error) {
    // The built-in texts are still there to show.
    onError(error);
  }
  return createOverTheAirLocalizations(builtIn, translations, onError);
}

/**
 * The catalogue of `loadAppLocalizations` with every built-in text of the locale, once they are all there (it loads
 * none itself): what the view tree is given when the French texts beyond the entry's have come.
 */
export async function completedAppLocalizations(
  locale: string,
  translations: OverTheAirTranslations,
  onError: ErrorReporter = reportToConsole,
): Promise<AppLocalizations> {
  await builtInTextsCompleted(locale);
  return createOverTheAirLocalizations(lookupAppLocalizations(locale), translations, onError);
}
