import { Bloc, type Emitter } from '../../../core/bloc';
import { ReloadCurrentUserEvent } from '../../authentication/blocs/authentication-event';
import { mediaIri } from '../../media/entities/media';
import { MediaType } from '../../media/entities/media-type';
import type { MediaRepository } from '../../media/repositories/media-repository';
import type { PostFeedsRxRepository } from '../repositories/post-feeds-rx-repository';
import {
  ChangeCommentEvent,
  ChangePhotoEvent,
  type CommentEvent,
  ReplyToCommentEvent,
  ResetLastSendCommentId,
  SendCommentEvent,
} from './comment-event';
import { CommentState, isWritten } from './comment-state';

type Emit = Emitter<CommentState>;

/** The composer of new comments of one post card. */
export class CommentBloc extends Bloc<CommentEvent, CommentState> {
  constructor(
    private readonly authentication: { add(event: ReloadCurrentUserEvent): void },
    private readonly medias: Pick<MediaRepository, 'buildMedia'>,
    private readonly postStore: Pick<PostFeedsRxRepository, 'addNewComment'>,
  ) {
    super(CommentState.initial);
    const now = { concurrent: true };
    this.on(
      ChangeCommentEvent,
      ({ content }, emit) => emit(this.state.copyWith({ commentContent: content })),
      now,
    );
    this.on(ChangePhotoEvent, ({ photo }, emit) => emit(this.state.copyWith({ photo })), now);
    this.on(ReplyToCommentEvent, (event, emit) => this.#onReply(event, emit), now);
    this.on(
      ResetLastSendCommentId,
      (_event, emit) => emit(this.state.copyWith({ lastSendCommentId: null })),
      now,
    );
    this.on(SendCommentEvent, (event, emit) => this.#onSend(event, emit), now);
  }

  #onReply({ user }: ReplyToCommentEvent, emit: Emit): void {
    emit(this.state.copyWith({ ping: `@${user.username ?? ''}` }));
    // Cleared at once, so that the same reply can be asked again.
    emit(this.state.copyWith({ ping: null }));
  }

  async #onSend({ postIri, authorIri }: SendCommentEvent, emit: Emit): Promise<void> {
    if (this.state.isSending) return;
    emit(this.state.copyWith({ isSending: true, isFailed: false }));
    try {
      const photo = this.state.photo;
      // A picture that cannot be had fails the send: the comment never goes out without the picture chosen.
      const media = photo === null ? null : await this.medias.buildMedia(photo, MediaType.commentMedia);
      if (media === null && !isWritten(this.state.commentContent)) {
        emit(this.state.copyWith({ isSending: false }));
        return;
      }
      const origin = typeof media?.from === 'string' ? media.from : null;
      const path = media?.id == null ? null : mediaIri(media.id);
      const comment = await this.postStore.addNewComment(
        authorIri,
        this.state.commentContent,
        origin,
        path,
        postIri,
      );
      this.authentication.add(new ReloadCurrentUserEvent({}));
      emit(
        this.state.copyWith({
          commentContent: '',
          isSending: false,
          photo: null,
          lastSendCommentId: comment?.iri ?? null,
        }),
      );
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      emit(this.state.copyWith({ isSending: false, isFailed: true }));
    }
  }
}
