import { Bloc, type Emitter } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { PreferencesRepository } from '../../preferences/repositories/preferences-repository';
import type { PostFeedsRxRepository } from '../repositories/post-feeds-rx-repository';
import {
  AddFavoritePostOperationsEvent,
  DeletePostOperationsEvent,
  DisplayResultEvent,
  FollowUserEvent,
  HidePostOperationsEvent,
  LikeCommentPostOperationsEvent,
  LikePostOperationsEvent,
  type PostOperationsEvent,
  RemoveFavoritePostOperationsEvent,
  ReportPostOperationsEvent,
  ShowPostOperationsEvent,
  UnFollowUserEvent,
  UnlikePostOperationsEvent,
  VoteEvent,
} from './post-operations-event';
import { PostOperationsState } from './post-operations-state';

type Emit = Emitter<PostOperationsState>;
type StatusGroup = 'status' | 'showHideActionStatus' | 'reportRequest' | 'voteStatus';

/** Failures the bloc turns into a failure status; anything else thrown leaves the handler. */
const isException = (error: unknown): boolean => error instanceof Error;

/**
 * The member's actions on one card's post. Each group (actions, hide/show, report) runs one action at a time: an
 * event that finds its group in progress is dropped. The store applies and pushes every change itself.
 */
export class PostOperationsBloc extends Bloc<PostOperationsEvent, PostOperationsState> {
  constructor(
    postId: string,
    private readonly postStore: PostFeedsRxRepository,
    private readonly preferences: Pick<PreferencesRepository, 'hidePost' | 'showPost'>,
  ) {
    super(PostOperationsState.initial(postId));
    const now = { concurrent: true };
    const id = () => this.state.postId;
    this.on(
      LikePostOperationsEvent,
      (_e, emit) => this.#action(emit, () => postStore.likePost(id()), true),
      now,
    );
    this.on(
      UnlikePostOperationsEvent,
      (_e, emit) => this.#action(emit, () => postStore.unlikePost(id()), true),
      now,
    );
    this.on(
      AddFavoritePostOperationsEvent,
      (_e, emit) => this.#action(emit, () => postStore.addFavorite(id()), false),
      now,
    );
    this.on(
      RemoveFavoritePostOperationsEvent,
      (e, emit) => this.#action(emit, () => postStore.removeFavorite(e.favoriteId, id()), true),
      now,
    );
    this.on(
      FollowUserEvent,
      (e, emit) => this.#action(emit, () => postStore.followUser(e.userIri), true),
      now,
    );
    this.on(
      UnFollowUserEvent,
      (e, emit) => this.#action(emit, () => postStore.unFollowUser(e.userFollowIri, e.userIri), true),
      now,
    );
    this.on(
      DeletePostOperationsEvent,
      (_e, emit) => this.#action(emit, () => postStore.deletePost(id()), false),
      now,
    );
    this.on(LikeCommentPostOperationsEvent, (e, emit) => this.#onLikeComment(e, emit), now);
    this.on(
      HidePostOperationsEvent,
      (_e, emit) => this.#onHideOrShow(emit, (id) => this.preferences.hidePost(id)),
      now,
    );
    this.on(
      ShowPostOperationsEvent,
      (_e, emit) => this.#onHideOrShow(emit, (id) => this.preferences.showPost(id)),
      now,
    );
    this.on(ReportPostOperationsEvent, (_e, emit) => this.#onReport(emit), now);
    this.on(
      VoteEvent,
      (e, emit) => this.#onVote(emit, () => postStore.surveyVote(e.answerId, e.user, id())),
      now,
    );
    this.on(DisplayResultEvent, () => this.#quietly(() => postStore.showSurveyResult(id())), now);
  }

  /**
   * One action of the main group; on success, optionally a rising edge of `shouldReloadUserDatas`. A favourite the
   * server refused (none made, none removed) is a failure, never shown as done.
   */
  async #action(emit: Emit, run: () => Promise<unknown>, reloadsUserDatas: boolean): Promise<void> {
    await this.#inGroup(
      'status',
      emit,
      async () => {
        const answer = await run();
        return answer !== null && answer !== false;
      },
      { shouldReloadUserDatas: reloadsUserDatas },
    );
  }

  /** Runs `run` unless its group is in progress; the profile-reload flag rises and falls at once on success. */
  async #inGroup(
    group: StatusGroup,
    emit: Emit,
    run: () => Promise<boolean>,
    onSuccess: { shouldReloadUserDatas?: boolean } = {},
    guarded = true,
  ): Promise<void> {
    if (guarded && this.state[group] === BlocStatus.inProgress) return;
    emit(this.state.copyWith({ [group]: BlocStatus.inProgress }));
    let succeeded: boolean;
    try {
      succeeded = await run();
    } catch (error) {
      if (!isException(error)) throw error;
      succeeded = false;
    }
    emit(
      this.state.copyWith(
        succeeded ? { ...onSuccess, [group]: BlocStatus.success } : { [group]: BlocStatus.failure },
      ),
    );
    if (succeeded && onSuccess.shouldReloadUserDatas)
      emit(this.state.copyWith({ shouldReloadUserDatas: false }));
  }

  async #onLikeComment(event: LikeCommentPostOperationsEvent, emit: Emit): Promise<void> {
    const { commentIri, postIri, isLike } = event;
    if (this.state.likesCommentLoading.includes(commentIri)) return;
    emit(
      this.state.copyWith({
        status: BlocStatus.inProgress,
        likesCommentLoading: [...this.state.likesCommentLoading, commentIri],
      }),
    );
    let status: BlocStatus = BlocStatus.success;
    try {
      await (isLike
        ? this.postStore.likePostComment(commentIri, postIri)
        : this.postStore.unlikePostComment(commentIri, postIri));
    } catch (error) {
      if (!isException(error)) throw error;
      status = BlocStatus.failure;
    }
    // Only this comment leaves the list: others liked meanwhile stay until their own action ends.
    emit(
      this.state.copyWith({
        status,
        likesCommentLoading: this.state.likesCommentLoading.filter((iri) => iri !== commentIri),
      }),
    );
  }

  /** A vote always runs, even beside another vote; one the server refused ends in failure, for the card to say so. */
  async #onVote(emit: Emit, run: () => Promise<boolean>): Promise<void> {
    await this.#inGroup('voteStatus', emit, run, {}, false);
  }

  async #onHideOrShow(emit: Emit, change: (postId: string) => Promise<unknown>): Promise<void> {
    await this.#inGroup('showHideActionStatus', emit, async () => {
      await change(this.state.postId);
      await this.postStore.reloadPost(this.state.postId);
      return true;
    });
  }

  async #onReport(emit: Emit): Promise<void> {
    await this.#inGroup('reportRequest', emit, async () => {
      await this.postStore.reportPost(this.state.postId);
      return true;
    });
  }

  // A result display is the store's own change: nothing to show when it cannot be made.
  async #quietly(run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (error) {
      if (!isException(error)) throw error;
    }
  }
}
