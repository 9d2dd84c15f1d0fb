export {
  type AppLocalizations,
  appLocale,
  BuiltInTextsNotLoadedError,
  completeBuiltInTexts,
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
  completedAppLocalizations,
  createOverTheAirLocalizations,
  isOverTheAirLocale,
  loadAppLocalizations,
} from './over-the-air-localizations';
