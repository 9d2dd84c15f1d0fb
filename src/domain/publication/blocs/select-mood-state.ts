import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import { Mood } from '../../reference/entities/mood';

/** The moods the composer offers. */
export class SelectMoodState extends valueClass('SelectMoodState', {
  blocStatus: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  moods: field.list(field.entity(() => Mood)).optional(),
  error: field.text().optional(),
  errorCode: field.text().optional(),
}) {}
