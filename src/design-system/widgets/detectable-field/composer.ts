import type { DsTextStyle } from '../../foundations/ds-text-style';
import type { Detection } from '../../foundations/text-detection/detection';

/** The part of the text the input method is still composing; start and end -1 when nothing is. */
export interface DsComposingRange {
  readonly start: number;
  readonly end: number;
}

export const dsNoComposing: DsComposingRange = Object.freeze({ start: -1, end: -1 });

/** One drawn piece of the field's text. */
export interface DsComposedPart {
  readonly text: string;
  readonly style: DsTextStyle;
  /** Under the composing range: underlined. */
  readonly composing: boolean;
}

/** Builds the drawn pieces of a field's text from its runs, underlining what is being composed. */
export class Composer {
  constructor(
    readonly text: string,
    readonly detections: readonly Detection[],
    readonly composing: DsComposingRange,
    /** Start of the selection; -1 when there is none. */
    readonly cursorOffset: number,
  ) {}

  /** One list of parts per run, in run order. */
  getComposedTextSpan(): DsComposedPart[][] {
    return this.detections.map((run) => this.partsOf(run));
  }

  /** The run being typed: the first whose range holds the cursor, both ends included. */
  typingDetection(): Detection | null {
    if (this.cursorOffset < 0) return null;
    return (
      this.detections.find((d) => d.range.start <= this.cursorOffset && this.cursorOffset <= d.range.end) ??
      null
    );
  }

  private partsOf(run: Detection): DsComposedPart[] {
    const { start: s, end: e } = run.range;
    const { start: cs, end: ce } = this.composing;
    const part = (from: number, to: number, composing: boolean): DsComposedPart => ({
      text: this.text.slice(from, to),
      style: run.style,
      composing,
    });
    if (cs < 0 || ce < 0) return [part(s, e, false)];
    if (s <= cs && ce <= e) return [part(s, cs, false), part(cs, ce, true), part(ce, e, false)];
    if (cs < s && s <= ce && ce <= e) return [part(s, ce, true), part(ce, e, false)];
    if (s <= cs && cs <= e && e < ce) return [part(s, cs, false), part(cs, e, true)];
    return [part(s, e, false)];
  }
}
