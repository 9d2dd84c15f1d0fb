import { type DsColor, dsColorCss, dsColorText } from './ds-color';
import { type DsFieldValue, DsValueRecord } from './ds-value';

/** A two-stop linear gradient from the top-left to the bottom-right corner, clamped. */
export class DsLinearGradient extends DsValueRecord {
  protected readonly typeName = 'LinearGradient';

  constructor(
    readonly from: DsColor,
    readonly to: DsColor,
  ) {
    super();
    Object.freeze(this);
  }

  get css(): string {
    return `linear-gradient(to bottom right, ${dsColorCss(this.from)}, ${dsColorCss(this.to)})`;
  }

  protected fields(): ReadonlyArray<readonly [string, DsFieldValue]> {
    return [
      ['begin', 'Alignment.topLeft'],
      ['end', 'Alignment.bottomRight'],
      ['from', this.from],
      ['to', this.to],
      ['tileMode', 'TileMode.clamp'],
    ];
  }

  protected override formatField(name: string, value: DsFieldValue): string {
    return name === 'from' || name === 'to' ? dsColorText(value as DsColor) : String(value);
  }
}
