import { field, valueClass } from '../../../core/value';
import { PlanMediaType } from './plan-media-type';

/** One capture of a plan. */
export class PlanMedia extends valueClass('PlanMedia', {
  id: field.text(),
  /** Address of the picture file. */
  fileUrl: field.text(),
  typeId: field.enumeration(PlanMediaType),
}) {}
