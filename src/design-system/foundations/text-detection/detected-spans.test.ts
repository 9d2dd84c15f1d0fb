import { describe, expect, it } from 'vitest';
import { DsTextStyle } from '../ds-text-style';
import { detectionRegExp } from './detection-patterns';
import { dsLinkHref, getDetectedSpans } from './detected-spans';
import { DsDetectedStyles } from './ds-detected-styles';

const plain = new DsTextStyle({ fontSize: 14, fontWeight: 400 });
const styles = new DsDetectedStyles({
  atSignStyle: plain.copyWith({ fontWeight: 600, color: 0xff88b04b }),
  urlStyle: plain.copyWith({ color: 0xff39a9fb }),
  hashtagStyle: plain.copyWith({ color: 0xff88b04b }),
  defaultStyle: plain,
});
const all = (_text: string) => true;
const spans = (text: string, test = all) => getDetectedSpans(styles, detectionRegExp(), test, text);

describe('getDetectedSpans', () => {
  it.each(['', 'Rien à signaler'])('gives %j as one plain span', (text) => {
    expect(spans(text)).toEqual([
      { text, shown: text, style: plain, type: expect.anything(), decorated: false, href: null },
    ]);
  });

  it('decorates detections in their own style and leaves the rest plain', () => {
    const result = spans('Salut @marie #déco');
    expect(result.map((s) => [s.shown, s.decorated, s.style])).toEqual([
      ['Salut', false, plain],
      [' @marie', true, styles.atSignStyle],
      ['', false, plain],
      [' #déco', true, styles.hashtagStyle],
    ]);
  });

  it('shows a long address as its first 30 code units and an ellipsis but hands over all of it', () => {
    const url = 'https://vezizida.fr/posts/1234567'; // 33: kept whole
    const long = 'https://vezizida.fr/posts/123456789012345'; // 40
    expect(spans(url)[0]?.shown).toBe(url);
    const [span] = spans(long);
    expect(span?.shown).toBe(`${long.slice(0, 30)}\u2026`);
    expect(span?.text).toBe(long);
    expect(span?.href).toBe(long);
  });

  it.each([
    ['https://evil.com/\u202e/gpj.exe', 'https://evil.com//gpj.exe'],
    ['https://evil.com/\u202d\u202a/\u200egpj.exe', 'https://evil.com//gpj.exe'],
  ])('shows the address %j without its bidirectional controls', (url, shown) => {
    const [span] = spans(url);
    expect(span?.shown).toBe(shown);
    expect(span?.text).toBe(url);
  });

  it('draws and hands over nothing the decoration test refuses', () => {
    const result = spans('@marie @paul', (text) => text.trim() !== '@paul');
    expect(result.map((s) => [s.text, s.decorated])).toEqual([
      ['@marie', true],
      ['', false],
      [' @paul', false],
    ]);
    expect(result[2]?.style).toBe(plain);
  });
});

describe('dsLinkHref', () => {
  it.each([
    ['https://vezizida.fr/a?b=1', 'https://vezizida.fr/a?b=1'],
    [' http://vezizida.fr', 'http://vezizida.fr/'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['file:///etc/passwd', null],
    ['vezizida.fr', null],
    ['https://exa%mple.com', null],
    ['https://exemple.fr@evil.com/x', null],
    ['https://user:pass@vezizida.fr/', null],
    ['https://@vezizida.fr/', null],
    ['https://vezizida.fr/@marie', 'https://vezizida.fr/@marie'],
  ])('%j opens %j', (text, href) => {
    expect(dsLinkHref(text)).toBe(href);
  });
});
