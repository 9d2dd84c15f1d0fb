import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import { Hivo } from '../../hivo/entities/hivo';

/** The member's hivos, for the hivo chooser of one composer header. */
export class SelectHivoState extends valueClass('SelectHivoState', {
  blocStatus: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  hivos: field.list(field.entity(() => Hivo)).optional(),
  error: field.text().optional(),
  errorCode: field.text().optional(),
}) {}
