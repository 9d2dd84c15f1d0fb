import { field, valueClass } from '../../../core/value';

/** The hivo a post belongs to, as the post refers to it; built only by `Hivo.summary`. */
export class HivoSummary extends valueClass('HivoSummary', {
  /** Resource path of the hivo. */
  id: field.text(),
  name: field.text(),
}) {}
