import { DsLinearGradient } from '../foundations/ds-linear-gradient';
import { type DsFieldValue, DsValueRecord } from '../foundations/ds-value';

export interface DsGradientThemeFields {
  ambassador: DsLinearGradient;
  certified: DsLinearGradient;
}

export type DsGradientName = keyof DsGradientThemeFields;

/** The two status gradients: ambassador (gold) and certified (green). */
export class DsGradientThemeData extends DsValueRecord implements Readonly<DsGradientThemeFields> {
  protected readonly typeName = 'DsGradientThemeData';
  readonly ambassador: DsLinearGradient;
  readonly certified: DsLinearGradient;

  constructor(values: Partial<DsGradientThemeFields> = {}) {
    super();
    this.ambassador = values.ambassador ?? new DsLinearGradient(0xffe5bd40, 0xffdd9936);
    this.certified = values.certified ?? new DsLinearGradient(0xff88b04b, 0xff6c972b);
    Object.freeze(this);
  }

  copyWith(values: Partial<DsGradientThemeFields>): DsGradientThemeData {
    return new DsGradientThemeData({ ambassador: this.ambassador, certified: this.certified, ...values });
  }

  protected fields(): ReadonlyArray<readonly [string, DsFieldValue]> {
    return [
      ['ambassador', this.ambassador],
      ['certified', this.certified],
    ];
  }
}
