// @vitest-environment node
import { parse } from '@formatjs/icu-messageformat-parser';
import { IntlMessageFormat } from 'intl-messageformat';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { compileMessages, keysNamedIn } from './icu-messages-plugin';

describe('compileMessages', () => {
  it.each([
    ['plain text', 'Supprimer mon compte', 'Supprimer mon compte'],
    ['an apostrophe', "Vous avez déjà téléchargé l'application", "Vous avez déjà téléchargé l'application"],
    ['quoted braces', "'{'rien'}' à remplir", '{rien} à remplir'],
    ['a doubled apostrophe', "l''été", "l'été"],
    ['a tag, kept as text', 'Lire les <b>conditions</b>', 'Lire les <b>conditions</b>'],
    ['nothing', '', ''],
  ])('gives a message of %s as its final text', (_case, message, text) => {
    expect(compileMessages({ key: message }, 'fr')).toEqual({ key: text });
  });

  it('gives a message with placeholders as the tree the formatter reads, with the same result', () => {
    const message = '{count, plural, =0 {Aucun avis} one {{count, number, ::group-off} avis} other {# avis}}';
    const { key } = compileMessages({ key: message }, 'fr');
    expect(key).toEqual(parse(message, { ignoreTag: true }));
    const format = new IntlMessageFormat(key ?? [], 'fr');
    expect([0, 1, 3].map((count) => format.format({ count }))).toEqual(['Aucun avis', '1 avis', '3 avis']);
  });

  it('names the key of a message that does not parse', () => {
    expect(() => compileMessages({ appYes: 'Oui', broken: '{count, plural, one {x}' }, 'fr')).toThrow(
      /^The fr message broken is not a valid ICU message/,
    );
  });
});

describe('the formatter the app ships with', () => {
  it('takes no message as text, so run-time texts must be parsed first, in tests as in the app', () => {
    expect(() => new IntlMessageFormat('Oui', 'fr')).toThrow(/uncompiled message/);
  });
});

describe('keysNamedIn', () => {
  it('finds the keys the sources name as words, in folders and files, tests left out', async () => {
    const root = await mkdtemp(join(tmpdir(), 'entry-texts-'));
    await mkdir(join(root, 'login', 'panels'), { recursive: true });
    await writeFile(join(root, 'login', 'panels', 'panel.tsx'), 'const { loginSignIn } = l10n; l10n.appYes;');
    await writeFile(join(root, 'login', 'page.test.tsx'), 'l10n.appNo');
    await writeFile(join(root, 'root.ts'), "text(l10n.errorTitle); // appLater's");
    const messages = { loginSignIn: 'a', appYes: 'b', appNo: 'c', errorTitle: 'd', appLater: 'e', logo: 'f' };
    const keys = await keysNamedIn(messages, [join(root, 'login'), join(root, 'root.ts')]);
    expect([...keys].sort()).toEqual(['appLater', 'appYes', 'errorTitle', 'loginSignIn']);
  });
});
