import { BlocStatus } from '../../../core/records/bloc-status';
import { defineEnum, type EnumOf, field, valueClass } from '../../../core/value';
import { Post } from '../../post/entities/post';

/** The discover bloc's own status; views take the shared `BlocStatus` of the same name. */
export const VezizidaDiscoverBlocStatus = defineEnum('VezizidaDiscoverBlocStatus', {
  initial: {},
  inProgress: {},
  success: {},
  failure: {},
});
export type VezizidaDiscoverBlocStatus = EnumOf<typeof VezizidaDiscoverBlocStatus>;

/** The Discover tab's posts as the store last delivered them. */
export class VezizidaDiscoverState extends valueClass('VezizidaDiscoverState', {
  posts: field.list(field.entity(() => Post)).optional(),
  status: field.enumeration(VezizidaDiscoverBlocStatus).withDefault(VezizidaDiscoverBlocStatus.initial),
  error: field.object<Error>('error').optional(),
}) {
  static readonly initial = new VezizidaDiscoverState({});

  /** The shared status of the same name. */
  get blocStatus(): BlocStatus {
    return BlocStatus[this.status.name];
  }
}
