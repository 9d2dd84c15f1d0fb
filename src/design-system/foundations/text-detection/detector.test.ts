import { describe, expect, it } from 'vitest';
import { DsTextStyle } from '../ds-text-style';
import { detectionRegExp, maskSymbols } from './detection-patterns';
import { Detector } from './detector';
import { DsDetectedStyles } from './ds-detected-styles';
import { DsDetectedType, getDsDetectedType } from './ds-detected-type';

const styles = new DsDetectedStyles({
  atSignStyle: new DsTextStyle({ fontSize: 14, fontWeight: 600, color: 0xff88b04b }),
  urlStyle: new DsTextStyle({ fontSize: 14, fontWeight: 400, color: 0xff39a9fb }),
  hashtagStyle: new DsTextStyle({ fontSize: 14, fontWeight: 400, color: 0xff88b04b }),
  defaultStyle: new DsTextStyle({ fontSize: 14, fontWeight: 400 }),
});

type Run = [type: string, text: string];

function runs(text: string, pattern = detectionRegExp()): Run[] {
  return new Detector(pattern).getDetections(text, styles).map((d) => [d.type.name, d.textOf(text)]);
}

const formPattern = () => detectionRegExp({ hashtag: false, url: false });

describe('the detection patterns', () => {
  // The patterns as written down with their literal characters; the code spells them with escapes.
  const word = '[·・ー_0-9０-９a-zA-Zａ-ｚＡ-Ｚぁ-んァ-ン一-龠ᄀ-ᇿ가-힣áàãâéêíóôõúüçÁÀÃÂÉÊÍÓÔÕÚÜÇء-ي฀-๿]';
  const url =
    '((http|https)://)(www.)?[a-zA-Z0-9@:%._\\+~#?&//=]{2,256}\\.[a-z]{2,6}\\b([-a-zA-Z0-9@:%._\\+~#?&//=]*)';
  const decode = (s: string) =>
    s
      .replace(/\\u([0-9a-f]{4})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
      .replaceAll('\\/', '/');

  it.each([
    [{ hashtag: false, url: false }, `(?!\\n)(?:^|\\s)([@](${word}+))`],
    [{ hashtag: true, url: false }, `(?!\\n)(?:^|\\s)([#@](${word}+([-.]${word}+)?))`],
    [{ hashtag: false, url: true }, `(?!\\n)(?:^|\\s)([@](${word}+([-.]${word}+)?))|${url}`],
    [{}, `(?!\\n)(?:^|\\s)([#@](${word}+([-.]${word}+)?))|${url}`],
  ])('%o is exactly the expected multi-line pattern on code units', (options, expected) => {
    const re = detectionRegExp(options);
    expect(decode(re.source)).toBe(expected);
    expect(re.flags).toBe('gm');
    expect(detectionRegExp(options)).toBe(re);
  });

  it('masks symbols code unit for code unit and leaves kana and the ideographic space alone', () => {
    expect(maskSymbols('l’été… 😀 © ・　あ')).toBe('laétéa aa a ・　あ');
    expect(maskSymbols('a\u202fb\u2028c')).toBe('aabac');
  });
});

describe('Detector.getDetections', () => {
  it.each<[string, string, Run[]]>([
    ['an empty text', '', []],
    ['a text without detection', 'Bonjour à tous !', []],
    [
      'a hashtag between words',
      'Salut #déco !',
      [
        ['none', 'Salut'],
        ['hashtag', ' #déco'],
        ['none', ' !'],
      ],
    ],
    [
      'a letter outside the word set',
      '#cuisinière',
      [
        ['hashtag', '#cuisini'],
        ['none', 'ère'],
      ],
    ],
    ['a sigil inside a word', 'a#tag et jean@mail.fr', []],
    [
      'two touching mentions',
      '@a @b',
      [
        ['atSign', '@a'],
        ['none', ''],
        ['atSign', ' @b'],
      ],
    ],
    [
      'an emoji inside a hashtag',
      '#été😀 ok',
      [
        ['hashtag', '#été😀'],
        ['none', ' ok'],
      ],
    ],
    ['a typographic apostrophe', '#l’été', [['hashtag', '#l’été']]],
    ['a narrow no-break space before the sigil', 'Merci\u202f@jean', []],
    ['emoji right before a mention', 'Top😀@jean', []],
    [
      'emoji and a space before a mention',
      'Top 😀 @jean',
      [
        ['none', 'Top 😀'],
        ['atSign', ' @jean'],
      ],
    ],
    [
      'a mention right after an emoji and a space',
      '😀 @anne😀 !',
      [
        ['none', '😀'],
        ['atSign', ' @anne😀'],
        ['none', ' !'],
      ],
    ],
    [
      'a hashtag in katakana',
      'Ma #キッチン',
      [
        ['none', 'Ma'],
        ['hashtag', ' #キッチン'],
      ],
    ],
    [
      'a kana outside the word set, left unmasked',
      '#abヶc',
      [
        ['hashtag', '#ab'],
        ['none', 'ヶc'],
      ],
    ],
    ['CJK punctuation, masked, inside a hashtag', '#ok、ね', [['hashtag', '#ok、ね']]],
    [
      'one tail of a dash',
      '@jean-pierre.dupont',
      [
        ['atSign', '@jean-pierre'],
        ['none', '.dupont'],
      ],
    ],
    [
      'a hashtag on the second line',
      'Cuisine\n#déco',
      [
        ['none', 'Cuisine\n'],
        ['hashtag', '#déco'],
      ],
    ],
    [
      'several lines',
      'Ligne un @marie\n\n#salon et\r\n@paul',
      [
        ['none', 'Ligne un'],
        ['atSign', ' @marie'],
        ['none', '\n\n'],
        ['hashtag', '#salon'],
        ['none', ' et\r\n'],
        ['atSign', '@paul'],
      ],
    ],
    [
      'an address after a colon',
      'Voir:https://vezizida.fr/a',
      [
        ['none', 'Voir:'],
        ['url', 'https://vezizida.fr/a'],
      ],
    ],
    [
      'a hashtag right after an address',
      'https://vezizida.fr/p #déco',
      [
        ['url', 'https://vezizida.fr/p'],
        ['none', ''],
        ['hashtag', ' #déco'],
      ],
    ],
    [
      'a hashtag glued to an address',
      'https://vezizida.fr/p#déco',
      [
        ['url', 'https://vezizida.fr/p#d'],
        ['none', 'éco'],
      ],
    ],
    ['an address without scheme', 'www.vezizida.fr', []],
    ['an address with a capital scheme', 'HTTPS://vezizida.fr', []],
    ['another scheme', 'ftp://vezizida.fr javascript://x.com', []],
    [
      'a mention after a tab',
      'Merci\t@jean',
      [
        ['none', 'Merci'],
        ['atSign', '\t@jean'],
      ],
    ],
  ])('%s', (_, text, expected) => {
    expect(runs(text)).toEqual(expected);
  });

  it('covers the text without gap or overlap, in order', () => {
    const text = 'Vu chez @marie-claire : https://vezizida.fr/post/12 #cuisine #bois😀 fin';
    const detections = new Detector(detectionRegExp()).getDetections(text, styles);
    expect(detections[0]?.range.start).toBe(0);
    expect(detections.at(-1)?.range.end).toBe(text.length);
    for (const [i, d] of detections.entries()) {
      if (i > 0) expect(d.range.start).toBe(detections[i - 1]?.range.end);
    }
    expect(detections.map((d) => d.style)).toEqual([
      styles.defaultStyle,
      styles.atSignStyle,
      styles.defaultStyle,
      styles.urlStyle,
      styles.defaultStyle,
      styles.hashtagStyle,
      styles.defaultStyle,
      styles.hashtagStyle,
      styles.defaultStyle,
    ]);
  });

  it('with the mentions-only pattern leaves hashtags and addresses plain and stops at a dash', () => {
    expect(runs('#déco https://vezizida.fr @jean-pierre', formPattern())).toEqual([
      ['none', '#déco https://vezizida.fr'],
      ['atSign', ' @jean'],
      ['none', '-pierre'],
    ]);
    expect(runs('Merci @', formPattern())).toEqual([]);
    expect(runs('Merci @j', formPattern())).toEqual([
      ['none', 'Merci'],
      ['atSign', ' @j'],
    ]);
  });

  it('gives runs the text form of a value', () => {
    const [first] = new Detector(detectionRegExp()).getDetections('#a', styles);
    expect(String(first)).toMatch(
      /^Detection\(range: TextRange\(start: 0, end: 2\), style: DsTextStyle\(.*type: DsDetectedType\.hashtag\)$/,
    );
  });
});

describe('getDsDetectedType', () => {
  it.each([
    [' @jean', DsDetectedType.atSign],
    ['#déco', DsDetectedType.hashtag],
    ['https://vezizida.fr', DsDetectedType.url],
    ['', DsDetectedType.none],
    ['   ', DsDetectedType.none],
    ['\u00a0@jean', DsDetectedType.atSign],
  ])('%j is %s', (text, type) => {
    expect(getDsDetectedType(text)).toBe(type);
  });

  it('prints as its qualified name', () => {
    expect(String(DsDetectedType.hashtag)).toBe('DsDetectedType.hashtag');
  });
});
