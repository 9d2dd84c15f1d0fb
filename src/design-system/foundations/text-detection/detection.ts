import type { DsTextStyle } from '../ds-text-style';
import { type DsFieldValue, DsValueRecord } from '../ds-value';
import type { DsDetectedType } from './ds-detected-type';

/** A range of a text in UTF-16 code units, the end excluded. */
export class DsTextRange extends DsValueRecord {
  protected readonly typeName = 'TextRange';

  constructor(
    readonly start: number,
    readonly end: number,
  ) {
    super();
    Object.freeze(this);
  }

  protected fields(): ReadonlyArray<readonly [string, DsFieldValue]> {
    return [
      ['start', this.start],
      ['end', this.end],
    ];
  }

  protected override formatField(_name: string, value: DsFieldValue): string {
    return String(value);
  }
}

/** One run of a text: where it lies, how it is drawn and what it is. Runs order by their start alone. */
export class Detection extends DsValueRecord {
  protected readonly typeName = 'Detection';

  constructor(
    readonly range: DsTextRange,
    readonly style: DsTextStyle,
    readonly type: DsDetectedType,
  ) {
    super();
    Object.freeze(this);
  }

  /** Compares two runs by their start only. */
  static compare(a: Detection, b: Detection): number {
    return a.range.start - b.range.start;
  }

  /** The part of `text` this run covers. */
  textOf(text: string): string {
    return text.slice(this.range.start, this.range.end);
  }

  protected fields(): ReadonlyArray<readonly [string, DsFieldValue]> {
    return [
      ['range', this.range],
      ['style', this.style],
      ['type', this.type.qualifiedName],
    ];
  }
}
