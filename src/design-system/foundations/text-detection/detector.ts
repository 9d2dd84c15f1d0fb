import { maskSymbols } from './detection-patterns';
import { Detection, DsTextRange } from './detection';
import type { DsDetectedStyles } from './ds-detected-styles';
import { DsDetectedType, getDsDetectedType } from './ds-detected-type';

/** Cuts a text into consecutive runs with one detection pattern (see `detectionRegExp`). */
export class Detector {
  constructor(readonly detectionRegExp: RegExp) {}

  /**
   * The runs that cover `text` without gap or overlap, plain runs between the matches (an empty one
   * between two matches that touch); no runs at all when the pattern finds nothing.
   */
  getDetections(text: string, styles: DsDetectedStyles): Detection[] {
    // Masked symbols match as word characters; the offsets stay those of the text itself.
    const working = maskSymbols(text);
    const runs: Detection[] = [];
    const plain = (start: number, end: number) =>
      runs.push(new Detection(new DsTextRange(start, end), styles.defaultStyle, DsDetectedType.none));
    let previousEnd: number | null = null;
    for (const match of working.matchAll(this.detectionRegExp)) {
      const start = match.index;
      const end = start + match[0].length;
      if (previousEnd === null) {
        if (start > 0) plain(0, start);
      } else {
        plain(previousEnd, start);
      }
      const type = getDsDetectedType(match[0]);
      runs.push(new Detection(new DsTextRange(start, end), styles.styleOf(type), type));
      previousEnd = end;
    }
    if (previousEnd !== null && previousEnd < text.length) plain(previousEnd, text.length);
    return runs;
  }
}
