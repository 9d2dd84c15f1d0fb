/*
 * Loads the followers and followees of one member page by page and follows or unfollows members in
 * them. Loads and follows share `status` as a lock: each returns at once when it is `inProgress`,
 * and otherwise sets it before its first await. Results go out in steps, so one event can emit
 * several states. After an await the handlers build on `this.state` as it is then, which keeps a
 * page view change made meanwhile.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { HivoRepository } from '../../hivo/repositories/hivo-repository';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import type { UserDatas } from '../entities/user-datas';
import type { UserRepository } from '../repositories/user-repository';
import {
  ChangePageViewIndexEvent,
  FollowUserFollowEvent,
  LoadFollowsEvent,
  type MyFollowsEvent,
} from './my-follows-event';
import { MyFollowsState } from './my-follows-state';
import { appended, toggleFollow, withActiveHivos, withFollow } from './users-with-hivos';

type Emit = Emitter<MyFollowsState>;

/** The follows page of the signed-in member: both lists paged together, follows through the post store. */
export class MyFollowsBloc extends Bloc<MyFollowsEvent, MyFollowsState> {
  constructor(
    private readonly hivos: Pick<HivoRepository, 'getHivo'>,
    private readonly postStore: Pick<PostFeedsRxRepository, 'followUser' | 'unFollowUser'>,
    userId: string,
    private readonly users: Pick<UserRepository, 'getUserDatasFollows'>,
  ) {
    super(MyFollowsState.initial(userId));
    // Handlers may overlap, so a load or follow added during another meets the lock and is dropped
    // instead of queued, and a page view change need not wait for a slow read.
    const now = { concurrent: true };
    this.on(LoadFollowsEvent, (event, emit) => this.#onLoad(event, emit), now);
    this.on(FollowUserFollowEvent, (event, emit) => this.#onFollow(event, emit), now);
    this.on(
      ChangePageViewIndexEvent,
      ({ index }, emit) => emit(this.state.copyWith({ pageViewIndex: index })),
      now,
    );
  }

  /** One page of the members the member follows (`followees`) or of those who follow the member. */
  async #page(
    page: number,
    list: 'followees' | 'followers',
  ): Promise<{ entries: UserDatas[]; total: number }> {
    const userId = this.state.userId;
    const answer = await this.users.getUserDatasFollows(
      page,
      list === 'followees' ? { authorId: userId } : { followUserId: userId },
    );
    // The page is complete only when its hivos are read too, so one failing `getHivo` rejects the
    // whole page.
    return { entries: await withActiveHivos(answer.items, this.hivos), total: answer.totalItems };
  }

  async #onLoad({ refresh }: LoadFollowsEvent, emit: Emit): Promise<void> {
    if (this.state.status === BlocStatus.inProgress) return;
    emit(this.state.copyWith({ status: BlocStatus.inProgress }));
    // `page` starts at 1 before anything is read, so the first load has to be a refresh: without
    // it, page 2 would be asked for.
    const page = refresh ? 1 : this.state.page + 1;
    try {
      const followees = await this.#page(page, 'followees');
      emit(
        this.state.copyWith({
          status: BlocStatus.success,
          page,
          followees: refresh ? followees.entries : appended(this.state.followees, followees.entries),
          followeesCount: followees.total,
        }),
      );
      const followers = await this.#page(page, 'followers');
      emit(
        this.state.copyWith({
          status: BlocStatus.success,
          followers: refresh ? followers.entries : appended(this.state.followers, followers.entries),
          followersCount: followers.total,
        }),
      );
    } catch (error) {
      // Only an `Error` becomes a failure state; anything else thrown is passed on.
      if (!(error instanceof Error)) throw error;
      // `page` stays at the last page read, so the next load asks for the failed page again, appending nothing twice.
      emit(this.state.copyWith({ status: BlocStatus.failure }));
    }
  }

  async #onFollow({ userIri, userFollowIri }: FollowUserFollowEvent, emit: Emit): Promise<void> {
    if (this.state.status === BlocStatus.inProgress) return;
    emit(this.state.copyWith({ status: BlocStatus.inProgress }));
    try {
      // The result is the new relation, or null after an unfollow, and that null decides below
      // whether the count goes down or up: 20 becomes 21 on a follow, 19 on an unfollow.
      const followIri = await toggleFollow(this.postStore, userIri, userFollowIri);
      // Applied to each list separately, so a member who is in both is updated in both.
      const change = (entries: readonly UserDatas[]) =>
        withFollow(entries, userIri, followIri, { firstOnly: true });
      emit(
        this.state.copyWith({
          status: BlocStatus.success,
          followees: change(this.state.followees),
          followers: change(this.state.followers),
          followeesCount: this.state.followeesCount + (followIri === null ? -1 : 1),
        }),
      );
      // With the followees on screen (index 1) the list is left alone: reading it again could
      // remove the member just unfollowed, who should stay there to be followed again.
      if (this.state.pageViewIndex !== 0) return;
      const followees = await this.#page(1, 'followees');
      // The followees shrink to their first page and the next load asks for page 2 of both lists.
      // Followers already held from that page are not doubled, since `appended` skips them.
      emit(
        this.state.copyWith({
          status: BlocStatus.success,
          page: 1,
          followees: followees.entries,
          followeesCount: followees.total,
        }),
      );
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      // Also reached when only the second read fails; the relation and count emitted before it
      // then stay.
      emit(this.state.copyWith({ status: BlocStatus.failure }));
    }
  }
}
