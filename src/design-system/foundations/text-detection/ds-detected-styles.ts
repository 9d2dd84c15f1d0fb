import type { DsTextStyle } from '../ds-text-style';
import { type DsFieldValue, DsValueRecord } from '../ds-value';
import { DsDetectedType } from './ds-detected-type';

/** The four text styles of one detection pass: mentions, web addresses, hashtags and plain runs. */
export class DsDetectedStyles extends DsValueRecord {
  protected readonly typeName = 'DsDetectedStyles';
  readonly atSignStyle: DsTextStyle;
  readonly urlStyle: DsTextStyle;
  readonly hashtagStyle: DsTextStyle;
  readonly defaultStyle: DsTextStyle;

  constructor(styles: {
    atSignStyle: DsTextStyle;
    urlStyle: DsTextStyle;
    hashtagStyle: DsTextStyle;
    defaultStyle: DsTextStyle;
  }) {
    super();
    this.atSignStyle = styles.atSignStyle;
    this.urlStyle = styles.urlStyle;
    this.hashtagStyle = styles.hashtagStyle;
    this.defaultStyle = styles.defaultStyle;
    Object.freeze(this);
  }

  /** The style of a run of that kind. */
  styleOf(type: DsDetectedType): DsTextStyle {
    switch (type) {
      case DsDetectedType.atSign:
        return this.atSignStyle;
      case DsDetectedType.hashtag:
        return this.hashtagStyle;
      case DsDetectedType.url:
        return this.urlStyle;
      default:
        return this.defaultStyle;
    }
  }

  protected fields(): ReadonlyArray<readonly [string, DsFieldValue]> {
    return [
      ['atSignStyle', this.atSignStyle],
      ['urlStyle', this.urlStyle],
      ['hashtagStyle', this.hashtagStyle],
      ['defaultStyle', this.defaultStyle],
    ];
  }
}
