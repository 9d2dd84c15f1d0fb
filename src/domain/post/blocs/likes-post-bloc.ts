import { Bloc, type Emitter } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { HivoRepository } from '../../hivo/repositories/hivo-repository';
import { appended, toggleFollow, withActiveHivos, withFollow } from '../../user/blocs/users-with-hivos';
import type { UserDatas } from '../../user/entities/user-datas';
import type { UserRepository } from '../../user/repositories/user-repository';
import type { PostFeedsRxRepository } from '../repositories/post-feeds-rx-repository';
import type { PostRepository } from '../repositories/post-repository';
import {
  FollowUserLikesEvent,
  type LikesPostEvent,
  LoadMoreUsersLikesEvent,
  LoadUsersLikesEvent,
} from './likes-post-event';
import { LikesPostState } from './likes-post-state';

type Emit = Emitter<LikesPostState>;

/** The likers of one post for the likers panel, ten a page, with a follow button each. One action at a time. */
export class LikesPostBloc extends Bloc<LikesPostEvent, LikesPostState> {
  constructor(
    postId: string,
    private readonly posts: Pick<PostRepository, 'getLikesPost'>,
    private readonly users: Pick<UserRepository, 'getUserDatas'>,
    private readonly hivos: Pick<HivoRepository, 'getHivo'>,
    private readonly postStore: Pick<PostFeedsRxRepository, 'followUser' | 'unFollowUser'>,
  ) {
    super(LikesPostState.initial(postId));
    const now = { concurrent: true };
    this.on(LoadUsersLikesEvent, (_event, emit) => this.#onLoad(emit, false), now);
    this.on(LoadMoreUsersLikesEvent, (_event, emit) => this.#onLoad(emit, true), now);
    this.on(FollowUserLikesEvent, (event, emit) => this.#onFollow(event, emit), now);
  }

  async #page(page: number): Promise<{ entries: UserDatas[]; total: number }> {
    const likes = await this.posts.getLikesPost(page, this.state.postId);
    const members = await Promise.all(likes.items.map((like) => this.users.getUserDatas(like.authorIri)));
    return { entries: await withActiveHivos(members, this.hivos), total: likes.totalItems };
  }

  async #onLoad(emit: Emit, more: boolean): Promise<void> {
    if (this.state.status === BlocStatus.inProgress || (more && this.state.isAllUsersLoaded)) return;
    emit(this.state.copyWith({ status: BlocStatus.inProgress }));
    const page = more ? this.state.page + 1 : 1;
    try {
      const { entries, total } = await this.#page(page);
      const users = more ? appended(this.state.users, entries) : entries;
      emit(
        this.state.copyWith({
          status: BlocStatus.success,
          users,
          // Likes can go while the member pages: reaching the total is enough.
          isAllUsersLoaded: users.length >= total,
          ...(more ? { page } : {}),
        }),
      );
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      // The page counter stays: the next request reads the same page again.
      emit(this.state.copyWith({ status: BlocStatus.failure }));
    }
  }

  async #onFollow({ userIri, userFollowIri }: FollowUserLikesEvent, emit: Emit): Promise<void> {
    if (this.state.status === BlocStatus.inProgress) return;
    emit(this.state.copyWith({ status: BlocStatus.inProgress }));
    try {
      const followIri = await toggleFollow(this.postStore, userIri, userFollowIri);
      emit(
        this.state.copyWith({
          status: BlocStatus.success,
          users: withFollow(this.state.users, userIri, followIri, { firstOnly: true }),
        }),
      );
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      emit(this.state.copyWith({ status: BlocStatus.failure }));
    }
  }
}
