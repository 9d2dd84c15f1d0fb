import { field, valueClass } from '../value';

/** The query parameters of a REST request; always sent with "legacy" = "0". */
export class HttpBaseRequest extends valueClass('HttpBaseRequest', {
  params: field.map(field.text()).withDefault({}),
}) {
  toMap(): Record<string, string> {
    return { ...this.params, legacy: '0' };
  }
}
