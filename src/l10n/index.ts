export {
  type AppLocalizations,
  appLocale,
  BuiltInTextsNotLoadedError,
  isSupportedLocale,
  loadBuiltInTexts,
  lookupAppLocalizations,
  type SupportedLanguage,
  supportedLanguages,
  UnsupportedLocaleError,
  warmBuiltInTexts,
} from './app-localizations';
export { L10nProvider, type L10nProviderProps, useL10n } from './l10n-provider';
export type { MessageArguments, MessageKey, ParameterisedKey, TextKey } from './message-parameters';
export {
  createOverTheAirLocalizations,
  isOverTheAirLocale,
  loadAppLocalizations,
} from './over-the-air-localizations';
