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

/** A gradient a caller hands to a view: a value, or the name of a theme gradient, which follows the theme. */
export type DsGradientPaint = DsLinearGradient | 'ambassador' | 'certified';

export function dsGradientCss(gradient: DsGradientPaint): string {
  return typeof gradient === 'string' ? `var(--ds-gradient-${gradient})` : gradient.css;
}
