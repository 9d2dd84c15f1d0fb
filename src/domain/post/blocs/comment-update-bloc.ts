import { Bloc, type Emitter } from '../../../core/bloc';
import { deepEquals } from '../../../core/value';
import type { Media } from '../../media/entities/media';
import { mediaIri } from '../../media/entities/media';
import { MediaType } from '../../media/entities/media-type';
import type { MediaRepository } from '../../media/repositories/media-repository';
import { AssetThumbnail } from '../../publication/entities/asset-thumbnail';
import { SourceAsset } from '../../publication/entities/source-asset';
import { TypeAsset } from '../../publication/entities/type-asset';
import type { PostFeedsRxRepository } from '../repositories/post-feeds-rx-repository';
import {
  CommentUpdateDeleteEvent,
  type CommentUpdateEvent,
  CommentUpdateInitEvent,
  CommentUpdatePhotoEvent,
  CommentUpdateSendEvent,
} from './comment-update-event';
import { CommentUpdateState, CommentUpdateStatus } from './comment-update-state';

type Emit = Emitter<CommentUpdateState>;

/** How the edited picture goes to the server: a media kept as it is, or one the server copies. */
interface MediaChoice {
  readonly copyFrom: string | null;
  readonly keep: Media | null;
}

/** The editor of one of the member's comments on a post card. */
export class CommentUpdateBloc extends Bloc<CommentUpdateEvent, CommentUpdateState> {
  constructor(
    private readonly medias: Pick<MediaRepository, 'buildMedia'>,
    private readonly postStore: Pick<PostFeedsRxRepository, 'updateComment' | 'deleteComment'>,
  ) {
    super(CommentUpdateState.initial);
    const now = { concurrent: true };
    this.on(CommentUpdateInitEvent, (event, emit) => this.#onInit(event, emit), now);
    this.on(
      CommentUpdatePhotoEvent,
      ({ photo }, emit) => emit(this.state.copyWith({ status: CommentUpdateStatus.changed, photo })),
      now,
    );
    this.on(CommentUpdateSendEvent, (event, emit) => this.#onSend(event, emit), now);
    this.on(CommentUpdateDeleteEvent, (event, emit) => this.#onDelete(event, emit), now);
  }

  #onInit({ comment }: CommentUpdateInitEvent, emit: Emit): void {
    const photo =
      comment.media === null
        ? null
        : new AssetThumbnail({ media: comment.media, source: SourceAsset.network, type: TypeAsset.image });
    emit(
      new CommentUpdateState({
        commentIri: comment.iri,
        content: comment.content,
        photo,
        photoInitial: photo,
      }),
    );
  }

  async #onSend({ postIri, content }: CommentUpdateSendEvent, emit: Emit): Promise<void> {
    const commentIri = this.state.commentIri;
    if (commentIri === null || this.state.status === CommentUpdateStatus.inProgress) return;
    emit(this.state.copyWith({ status: CommentUpdateStatus.inProgress, content, error: null }));
    try {
      // A picture that cannot be uploaded fails the save: sending none would take the old one off the comment.
      const { copyFrom, keep } = this.#mediaChoice(await this.#media());
      await this.postStore.updateComment(commentIri, this.state.content, copyFrom, keep, postIri);
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      emit(this.state.copyWith({ status: CommentUpdateStatus.changed, error }));
      return;
    }
    emit(this.state.copyWith({ status: CommentUpdateStatus.success }));
  }

  /** The media the comment is to have: the one it had or a remote one as they are, else the picture uploaded. */
  async #media(): Promise<Media | null> {
    const { photo, photoInitial } = this.state;
    if (photo === null) return null;
    if (deepEquals(photo, photoInitial) || photo.source === SourceAsset.network) return photo.media;
    return this.medias.buildMedia(photo, MediaType.commentMedia);
  }

  #mediaChoice(media: Media | null): MediaChoice {
    if (media?.id == null) return { copyFrom: null, keep: null };
    const isRemote = this.state.photo?.source === SourceAsset.network;
    if (isRemote && media.type === MediaType.commentMedia) return { copyFrom: null, keep: media };
    return { copyFrom: mediaIri(media.id), keep: null };
  }

  async #onDelete({ postIri, commentIri }: CommentUpdateDeleteEvent, emit: Emit): Promise<void> {
    const before = this.state.status;
    if (before === CommentUpdateStatus.inProgress) return;
    emit(this.state.copyWith({ status: CommentUpdateStatus.inProgress, error: null }));
    try {
      await this.postStore.deleteComment(commentIri, postIri);
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      emit(this.state.copyWith({ status: before, error }));
      return;
    }
    emit(this.state.copyWith({ status: CommentUpdateStatus.deleted }));
  }
}
