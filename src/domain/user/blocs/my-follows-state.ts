import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import { UserDatas } from '../entities/user-datas';

/** The signed-in member's followers and followees, paged together, with their totals. */
export class MyFollowsState extends valueClass('MyFollowsState', {
  userId: field.text(),
  followers: field.list(field.entity(() => UserDatas)).withDefault([]),
  followees: field.list(field.entity(() => UserDatas)).withDefault([]),
  status: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  /** The last page read of both lists. */
  page: field.int().withDefault(1),
  /** The page of the screen the bloc was last told about (0 until the member changes page). */
  pageViewIndex: field.int().withDefault(0),
  followersCount: field.int().withDefault(0),
  followeesCount: field.int().withDefault(0),
}) {
  static initial(userId: string): MyFollowsState {
    return new MyFollowsState({ userId });
  }
}
