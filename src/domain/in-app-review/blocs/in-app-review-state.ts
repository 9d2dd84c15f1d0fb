import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';

/** The store-review prompt: whether to show it, and what its rules read. */
export class InAppReviewState extends valueClass('InAppReviewState', {
  blocStatus: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  shouldNeverAskAgain: field.bool().withDefault(false),
  shouldShow: field.bool().withDefault(false),
  lastDisplayAt: field.dateTime().optional(),
  installedAt: field.dateTime().optional(),
}) {}
