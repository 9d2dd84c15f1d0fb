import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import type { IntlMessageFormat } from 'intl-messageformat';

import {
  isParameterisedKey,
  type MessageArguments,
  type MessageKey,
  type ParameterisedKey,
  type TextKey,
} from './message-parameters';
import { messages as frenchEntry } from './messages/fr.json?icu-entry';

type Texts = { readonly [K in TextKey]: string };
type Messages = { readonly [K in ParameterisedKey]: (args: MessageArguments<K>) => string };

/**
 * Every text the app shows, in one language: a property per fixed text (`l10n.appYes`) and a method per message
 * with arguments (`l10n.commentCounter({ count })`). Members may be destructured.
 */
export interface AppLocalizations extends Texts, Messages {
  /** The language whose plural rules and number forms the messages use: "fr" or "en". */
  readonly localeName: string;
}

export const supportedLanguages = ['en', 'fr'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

/** The app shows French whatever the device's language. */
export const appLocale: SupportedLanguage = 'fr';

/** A built-in message as the build hands it over: the final text when it has no placeholder, else its syntax tree. */
type CompiledMessage = string | MessageFormatElement[];
type BuiltInMessages = Readonly<Record<MessageKey, CompiledMessage>>;

// French, the app's language: the texts of the signed-out entry come with start-up, the others once the member goes
// further (`completeBuiltInTexts`: a page past the entry, a first tap, a text asked for before). English loads on
// demand. Both are parsed at build time, so no message parser loads with the app.
const french: Record<string, CompiledMessage> = { ...frenchEntry };
let frenchRest: Promise<void> | null = null;
let frenchComplete = false;
let frenchCompleted: () => void = () => {};
const frenchCompletion = new Promise<void>((resolve) => {
  frenchCompleted = resolve;
});

// The formatter of messages beyond plain text with arguments (plurals, selections, numbers, dates), which no text of
// the entry needs: it comes with the French texts beyond the entry's, and with English.
let Formatter: typeof IntlMessageFormat | null = null;
let formatterLoad: Promise<void> | null = null;

function loadFormatter(): Promise<void> {
  formatterLoad ??= import('intl-messageformat').then(
    (m) => {
      Formatter = m.IntlMessageFormat;
    },
    (error: unknown) => {
      formatterLoad = null;
      throw error;
    },
  );
  return formatterLoad;
}

/** Loads the French texts beyond the entry's, once (again after a failed load). */
export function completeBuiltInTexts(): Promise<void> {
  frenchRest ??= Promise.all([import('./messages/fr.json?icu-rest'), loadFormatter()]).then(
    ([m]) => {
      Object.assign(french, m.messages);
      frenchComplete = true;
      frenchCompleted();
    },
    (error: unknown) => {
      frenchRest = null;
      throw error;
    },
  );
  return frenchRest;
}

/** Resolves once every built-in text of the locale's language is there, without loading them. */
export function builtInTextsCompleted(locale: string): Promise<void> {
  return languageOf(locale) === 'fr' ? frenchCompletion : loadBuiltInTexts(locale);
}

const loadEnglish = () =>
  Promise.all([import('./messages/en.json?icu'), loadFormatter()]).then(
    ([m]) => m.messages as BuiltInMessages,
  );

const builtInMessages: Partial<Record<SupportedLanguage, BuiltInMessages>> = {
  fr: french as BuiltInMessages,
};
const isComplete = (language: string) => (language === 'fr' ? frenchComplete : true);

/** A catalogue asked for in a language whose built-in texts `loadBuiltInTexts` has not loaded yet. */
export class BuiltInTextsNotLoadedError extends Error {
  constructor(language: SupportedLanguage) {
    super(`The built-in "${language}" texts are not loaded: await loadBuiltInTexts("${language}") first.`);
    this.name = 'BuiltInTextsNotLoadedError';
  }
}

function messagesOf(language: SupportedLanguage): BuiltInMessages {
  const messages = builtInMessages[language];
  if (!messages) throw new BuiltInTextsNotLoadedError(language);
  return messages;
}

/** The keys of the French texts there (all of them once `completeBuiltInTexts` has resolved). */
export function messageKeys(): readonly MessageKey[] {
  return Object.keys(french) as MessageKey[];
}

/** Where a catalogue object takes its texts from. */
export interface CatalogueSource {
  readonly localeName: string;
  text(key: TextKey): string;
  message<K extends ParameterisedKey>(key: K, args: MessageArguments<K>): string;
}

// What awaiting, JSON, React and test matchers probe an object for: no text of the catalogue.
const notTexts = new Set(['then', 'toJSON', '$$typeof', 'asymmetricMatch', 'nodeType', 'tagName']);

/**
 * What a catalogue answers for a key it was built without: the text, once the French texts beyond the entry's are
 * there; before, nothing (and they are loaded), so a view asking too early shows a blank, never an error.
 */
function textsToCome(source: CatalogueSource): object {
  return new Proxy(Object.prototype, {
    get(target, key, receiver) {
      if (typeof key === 'symbol' || key in target || notTexts.has(key))
        return Reflect.get(target, key, receiver);
      if (!isComplete(source.localeName)) {
        void completeBuiltInTexts();
        return isParameterisedKey(key) ? () => '' : '';
      }
      if (!(key in french)) return undefined;
      return isParameterisedKey(key)
        ? (args: MessageArguments<typeof key>) => source.message(key, args)
        : source.text(key as TextKey);
    },
  });
}

/** Builds the catalogue object whose members read their texts from `source` on every access. */
export function defineCatalogue(source: CatalogueSource): AppLocalizations {
  const members: PropertyDescriptorMap = { localeName: { value: source.localeName, enumerable: true } };
  for (const key of messageKeys()) {
    // Closures rather than `this`, so that `const { commentCounter } = l10n` keeps working.
    members[key] = isParameterisedKey(key)
      ? { value: (args: MessageArguments<typeof key>) => source.message(key, args), enumerable: true }
      : { get: () => source.text(key), enumerable: true };
  }
  return Object.freeze(
    Object.defineProperties(Object.create(textsToCome(source)), members),
  ) as AppLocalizations;
}

const formatters = new Map<string, IntlMessageFormat>();
const fixedTexts = new Map<string, string>();

type MessageValues = Readonly<Record<string, string | number>>;

// The kinds of syntax-tree element of plain text with arguments (`TYPE.literal`, `TYPE.argument` of the message
// parser, whose module is not loaded for them).
const LITERAL = 0;
const ARGUMENT = 1;

/** Whether a message is plain text with arguments only, which needs no formatter. */
function isPlainMessage(message: MessageFormatElement[]): boolean {
  return message.every(
    (element) => (element.type as number) === LITERAL || (element.type as number) === ARGUMENT,
  );
}

/**
 * A message of plain text and arguments as the formatter gives it (a text or number argument as its text, any other
 * as nothing); undefined for another kind of message or a missing argument, which the formatter answers.
 */
function plainText(message: MessageFormatElement[], values: MessageValues | undefined): string | undefined {
  let text = '';
  for (const element of message) {
    const { type, value } = element as { type: number; value?: unknown };
    if (type === LITERAL && typeof value === 'string') text += value;
    else if (type === ARGUMENT && typeof value === 'string' && values && value in values) {
      const argument = values[value];
      text += typeof argument === 'string' || typeof argument === 'number' ? String(argument) : '';
    } else return undefined;
  }
  return text;
}

/** A text, or undefined while the formatter it needs has not come (it is then asked for). */
function format(language: SupportedLanguage, key: MessageKey, values?: MessageValues): string | undefined {
  const message = messagesOf(language)[key];
  if (typeof message === 'string') return message;
  const plain = plainText(message, values);
  if (plain !== undefined) return plain;
  if (!Formatter) {
    void completeBuiltInTexts().catch(() => {});
    return undefined;
  }
  return String(formatterOf(Formatter, language, key, message).format(values));
}

/** Runs `work` when the page is idle; a time slice of `deadline()` milliseconds is left to it. */
export type IdleScheduler = (work: (deadline: { timeRemaining(): number }) => void) => void;

// No deadline: on a busy start (a member signed in, the feed loading) it waits for the page to be idle instead of
// taking a task of its own among the feed's first answers.
const whenIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work);
  else setTimeout(() => work({ timeRemaining: () => 8 }), 1);
};

/**
 * Prepares every message of `locale` in idle time, a few at a time: the first use of a message (its formatter and
 * the locale's number and plural rules behind it) costs what a member would otherwise wait for on the first tap.
 * Resolves when all are ready; a language whose texts are not loaded is left alone.
 */
export function warmBuiltInTexts(locale: string, schedule: IdleScheduler = whenIdle): Promise<void> {
  const language = supportedLanguageOf(locale);
  const messages = language ? builtInMessages[language] : undefined;
  if (!language || !messages) return Promise.resolve();
  const keys = (Object.keys(messages) as MessageKey[]).filter((key) => typeof messages[key] !== 'string');
  let intlReady = false;
  return new Promise((resolve) => {
    const step = (deadline: { timeRemaining(): number }) => {
      if (!intlReady) {
        warmIntl(language);
        intlReady = true;
      }
      do {
        const key = keys.shift();
        if (key === undefined) return resolve();
        const message = messages[key];
        if (!isParameterisedKey(key)) builtInSource(language).text(key as TextKey);
        else if (Formatter && typeof message !== 'string' && !isPlainMessage(message))
          formatterOf(Formatter, language, key, message);
      } while (deadline.timeRemaining() > 1);
      schedule(step);
    };
    schedule(step);
  });
}

/**
 * Loads the locale's Intl data (number forms, plural rules) that the formatter's first use reads: with it loaded
 * in idle time, that first use (often within a member's first tap) does not pay for it.
 */
function warmIntl(language: SupportedLanguage): void {
  Intl.NumberFormat.supportedLocalesOf(language);
  new Intl.NumberFormat(language).format(1);
  new Intl.PluralRules(language).select(1);
}

function formatterOf(
  Format: typeof IntlMessageFormat,
  language: SupportedLanguage,
  key: MessageKey,
  message: MessageFormatElement[],
): IntlMessageFormat {
  const id = `${language}:${key}`;
  let formatter = formatters.get(id);
  if (!formatter) {
    formatter = new Format(message, language);
    formatters.set(id, formatter);
  }
  return formatter;
}

function builtInSource(language: SupportedLanguage): CatalogueSource {
  return {
    localeName: language,
    text(key) {
      const id = `${language}:${key}`;
      let text = fixedTexts.get(id);
      if (text === undefined) {
        text = format(language, key);
        if (text === undefined) return '';
        fixedTexts.set(id, text);
      }
      return text;
    },
    // Before its formatter has come, a message reads as nothing, as a text not there yet does.
    message: (key, args) => format(language, key, args) ?? '',
  };
}

/** The language of a locale such as "fr", "fr-CA" or "fr_CA", with deprecated codes mapped ("iw" gives "he"). */
function parseLocale(locale: string): Intl.Locale | undefined {
  try {
    return new Intl.Locale(locale.replaceAll('_', '-'));
  } catch {
    return undefined;
  }
}

function supportedLanguageOf(locale: string): SupportedLanguage | undefined {
  const language = parseLocale(locale)?.language;
  return supportedLanguages.find((supported) => supported === language);
}

/** True when the built-in texts exist in the locale's language; the country is not looked at. */
export function isSupportedLocale(locale: string): boolean {
  return supportedLanguageOf(locale) !== undefined;
}

/** "fr_CA" for fr-CA, as the error below names a locale. */
export function localeTextForm(locale: string): string {
  const parsed = parseLocale(locale);
  return parsed ? [parsed.language, parsed.script, parsed.region].filter(Boolean).join('_') : locale;
}

export class UnsupportedLocaleError extends Error {
  constructor(locale: string) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${localeTextForm(locale)}". This is likely ` +
        'an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible ' +
        'sample app and the gen-l10n configuration that was used.',
    );
    this.name = 'UnsupportedLocaleError';
  }
}

function languageOf(locale: string): SupportedLanguage {
  const language = supportedLanguageOf(locale);
  if (!language) throw new UnsupportedLocaleError(locale);
  return language;
}

/**
 * Makes every built-in text of the locale's language available to `lookupAppLocalizations` (French's beyond the entry's too).
 * Throws `UnsupportedLocaleError` for a language other than French and English.
 */
export async function loadBuiltInTexts(locale: string): Promise<void> {
  if (languageOf(locale) === 'fr') await completeBuiltInTexts();
  else builtInMessages.en ??= await loadEnglish();
}

/** Makes the texts of the signed-out entry available in the locale's language (French's are there at once). */
export async function loadEntryTexts(locale: string): Promise<void> {
  if (languageOf(locale) !== 'fr') await loadBuiltInTexts(locale);
}

/**
 * The built-in catalogue of the locale's language, without over-the-air texts: usable outside React (for example
 * to name an enumeration member). Throws `UnsupportedLocaleError` for a language other than French and English,
 * and `BuiltInTextsNotLoadedError` for English before `loadBuiltInTexts`.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = languageOf(locale);
  messagesOf(language);
  return defineCatalogue(builtInSource(language));
}
