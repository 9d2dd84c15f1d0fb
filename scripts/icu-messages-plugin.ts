import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import { isLiteralElement, type MessageFormatElement, parse } from '@formatjs/icu-messageformat-parser';
import type { Plugin } from 'vite';

const QUERY = '?icu';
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
 * `import { messages } from './messages/fr.json?icu'` gives the catalogue parsed at build time, so the app formats its
 * built-in texts without a message parser. Code that formats messages known only at run time (the over-the-air
 * texts) parses them itself, with the parser package, and hands the syntax tree to the formatter: the formatter's
 * own import of the parser is the parser-less build, so a text given as a string fails at once, in tests as in the
 * app.
 */
export function icuMessagesPlugin(): Plugin {
  return {
    name: 'vezizida:icu-messages',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source === PARSER && importer?.includes('/node_modules/intl-messageformat/')) {
        return this.resolve(`${PARSER}/no-parser.js`, importer, { skipSelf: true });
      }
      if (!source.endsWith(`.json${QUERY}`)) return null;
      const resolved = await this.resolve(source.slice(0, -QUERY.length), importer, { skipSelf: true });
      return resolved ? `${PREFIX}${resolved.id}${SUFFIX}` : null;
    },
    async load(id) {
      if (!id.startsWith(PREFIX) || !id.endsWith(SUFFIX)) return null;
      const file = id.slice(PREFIX.length, -SUFFIX.length);
      this.addWatchFile(file);
      const messages = JSON.parse(await readFile(file, 'utf8')) as Record<string, string>;
      const code = `export const messages = ${JSON.stringify(compileMessages(messages, basename(file, '.json')))};`;
      // One segment: the whole module comes from the file.
      return { code, map: { version: 3, sources: [file], names: [], mappings: 'AAAA' } };
    },
  };
}
