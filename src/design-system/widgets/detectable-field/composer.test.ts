/*
 * Checks how Composer cuts the runs of a text at the edges of the composing range, and which run
 * it reports for a cursor position. The runs come from a real Detector limited to mentions, so the
 * expected pieces also depend on how it splits a text: a mention's run takes in the space before
 * it. Offsets count from 0 and the end of a range is exclusive.
 */
import { describe, expect, it } from 'vitest';
import { DsTextStyle } from '../../foundations/ds-text-style';
import { detectionRegExp } from '../../foundations/text-detection/detection-patterns';
import { Detector } from '../../foundations/text-detection/detector';
import { DsDetectedStyles } from '../../foundations/text-detection/ds-detected-styles';
import { Composer, dsNoComposing } from './composer';

const plain = new DsTextStyle({ fontSize: 16, fontWeight: 400 });
const styles = new DsDetectedStyles({
  atSignStyle: plain.copyWith({ color: 0xff88b04b }),
  urlStyle: plain,
  hashtagStyle: plain,
  defaultStyle: plain,
});

/**
 * The cursor defaults to the end of the text; it matters only to typingDetection, as the cutting
 * of parts reads just the composing range.
 */
function compose(text: string, composing = dsNoComposing, cursor = text.length) {
  const runs = new Detector(detectionRegExp({ hashtag: false, url: false })).getDetections(text, styles);
  return new Composer(text, runs, composing, cursor);
}

/**
 * Keeps one inner list per run and marks composed parts with underscores. Empty parts stay visible
 * as '', so the expectations pin the exact number of parts.
 */
const shape = (c: Composer) =>
  c.getComposedTextSpan().map((parts) => parts.map((p) => (p.composing ? `_${p.text}_` : p.text)));

describe('Composer', () => {
  it.each([
    ['nothing composed', 'Merci @jea', dsNoComposing, [['Merci'], [' @jea']]],
    [
      'the word being composed in a mention',
      'Merci @jea',
      { start: 7, end: 10 },
      [['Merci'], [' @', '_jea_', '']],
    ],
    [
      'a range starting before a run',
      'Merci @jea',
      { start: 3, end: 8 },
      [
        ['Mer', '_ci_'],
        ['_ @j_', 'ea'],
      ],
    ],
    [
      'a range ending after a run',
      'ab @jea cd @x',
      { start: 5, end: 9 },
      [['ab'], [' @j', '_ea_'], ['_ c_', 'd'], [' @x']],
    ],
    [
      'a range over several runs, but not the run it covers whole',
      '@a @b @c',
      { start: 1, end: 7 },
      [['@', '_a_'], [''], [' @b'], [''], ['_ @_', 'c']],
    ],
  ])('underlines %s', (_, text, composing, expected) => {
    expect(shape(compose(text, composing))).toEqual(expected);
  });

  it('finds the run being typed, the earlier one at a boundary', () => {
    const c = compose('Merci @jea ok', dsNoComposing, 5);
    expect(c.typingDetection()?.textOf(c.text)).toBe('Merci');
    expect(compose('Merci @jea ok', dsNoComposing, 8).typingDetection()?.textOf('Merci @jea ok')).toBe(
      ' @jea',
    );
    expect(compose('Merci @jea', dsNoComposing, -1).typingDetection()).toBeNull();
  });
});
