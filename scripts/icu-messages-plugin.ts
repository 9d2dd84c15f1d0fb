import { readdir, readFile, stat } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { isLiteralElement, type MessageFormatElement, parse } from '@formatjs/icu-messageformat-parser';
import type { Plugin } from 'vite';

const QUERY = '?icu';
// The sign-in entry's part of a catalogue and the rest (`fr.json?icu-entry`, `fr.json?icu-rest`).
const PARTS = ['entry', 'rest'] as const;
// Not a "\0" id, which source maps leave out: size reports then name the JSON file. The suffix keeps the id outside
// the JSON plugin's reach (it takes every id with ".json" at its end or before a query).
const PREFIX = 'icu-messages:';
const SUFFIX = '.icu.js';
const PARSER = '@formatjs/icu-messageformat-parser';

/** A built-in message as the app receives it: the final text when it has no placeholder, else its syntax tree. */
export type CompiledMessage = string | MessageFormatElement[];

/**
 * Parses one catalogue (key → ICU message) as the app's formatter would: tags are text, and the locale is the
 * file's name ("fr.json"). A message that is text only becomes that text.
 */
export function compileMessages(
  messages: Readonly<Record<string, string>>,
  locale: string,
): Record<string, CompiledMessage> {
  const options = { ignoreTag: true, locale: new Intl.Locale(locale) };
  return Object.fromEntries(
    Object.entries(messages).map(([key, message]) => {
      let elements: MessageFormatElement[];
      try {
        elements = parse(message, options);
      } catch (cause) {
        throw new Error(`The ${locale} message ${key} is not a valid ICU message: ${String(cause)}`, {
          cause,
        });
      }
      const [only, ...rest] = elements;
      if (!only) return [key, ''];
      return [key, isLiteralElement(only) && rest.length === 0 ? only.value : elements];
    }),
  );
}

/**
 * Where the signed-out entry's texts are named: the launcher, the error and update screens, the router's pages and
 * the sign-in flow. A key is the entry's when one of these files names it.
 */
export const ENTRY_TEXT_SOURCES = [
  'src/main-root.tsx',
  'src/main-delegate.ts',
  'src/presentation/application',
  'src/presentation/router',
  'src/presentation/screens/login',
  // The refusals of a user name, which the sign-up shows as the settings do.
  'src/presentation/utils/username-refusal.ts',
];

async function sourceFiles(path: string): Promise<string[]> {
  if (!(await stat(path)).isDirectory()) return [path];
  const entries = await readdir(path, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The keys of `messages` that the files under `sources` name, as words of their code. */
export async function keysNamedIn(
  messages: Readonly<Record<string, unknown>>,
  sources: readonly string[],
): Promise<Set<string>> {
  const words = new Set<string>();
  for (const source of sources) {
    for (const file of await sourceFiles(source)) {
      for (const word of (await readFile(file, 'utf8')).match(/[A-Za-z_$][\w$]*/g) ?? []) words.add(word);
    }
  }
  return new Set(Object.keys(messages).filter((key) => words.has(key)));
}

/**
 * `import { messages } from './messages/fr.json?icu'` gives the catalogue parsed at build time, so the app formats its
 * built-in texts without a message parser. Code that formats messages known only at run time (the over-the-air
 * texts) parses them itself, with the parser package, and hands the syntax tree to the formatter: the formatter's
 * own import of the parser is the parser-less build, so a text given as a string fails at once, in tests as in the
 * app. `?icu-entry` gives only the keys that `entrySources` name (what the signed-out entry shows), `?icu-rest` the
 * others, so the entry screen does not carry the whole catalogue.
 */
export function icuMessagesPlugin(entrySources: readonly string[] = ENTRY_TEXT_SOURCES): Plugin {
  let entryKeys: Promise<Set<string>> | null = null;
  return {
    name: 'vezizida:icu-messages',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source === PARSER && importer?.includes('/node_modules/intl-messageformat/')) {
        return this.resolve(`${PARSER}/no-parser.js`, importer, { skipSelf: true });
      }
      const part = PARTS.find((name) => source.endsWith(`.json${QUERY}-${name}`));
      const query = part ? `${QUERY}-${part}` : QUERY;
      if (!source.endsWith(`.json${query}`)) return null;
      const resolved = await this.resolve(source.slice(0, -query.length), importer, { skipSelf: true });
      return resolved ? `${PREFIX}${resolved.id}${part ? `.${part}` : ''}${SUFFIX}` : null;
    },
    async load(id) {
      if (!id.startsWith(PREFIX) || !id.endsWith(SUFFIX)) return null;
      let file = id.slice(PREFIX.length, -SUFFIX.length);
      const part = PARTS.find((name) => file.endsWith(`.json.${name}`));
      if (part) file = file.slice(0, -(part.length + 1));
      this.addWatchFile(file);
      let messages = JSON.parse(await readFile(file, 'utf8')) as Record<string, string>;
      if (part) {
        entryKeys ??= keysNamedIn(messages, entrySources);
        const entry = await entryKeys;
        messages = Object.fromEntries(
          Object.entries(messages).filter(([key]) => entry.has(key) === (part === 'entry')),
        );
      }
      const code = `export const messages = ${JSON.stringify(compileMessages(messages, basename(file, '.json')))};`;
      // One segment: the whole module comes from the file.
      return { code, map: { version: 3, sources: [file], names: [], mappings: 'AAAA' } };
    },
  };
}
