import { Bloc, type Emitter } from '../../../core/bloc';
import type { PostFeedsRxRepository } from '../repositories/post-feeds-rx-repository';
import { type ImageFullScreenEvent, ShowPostMediaEvent } from './image-full-screen-event';
import { ImageFullScreenState } from './image-full-screen-state';

/** Finds the post a picture of the full-screen viewer belongs to; one bloc per viewer page. */
export class ImageFullScreenBloc extends Bloc<ImageFullScreenEvent, ImageFullScreenState> {
  constructor(private readonly postFeeds: Pick<PostFeedsRxRepository, 'getPostMedia'>) {
    super(ImageFullScreenState.initial());
    this.on(ShowPostMediaEvent, (event, emit) => this.#onShowPostMediaEvent(event, emit));
  }

  // A failing store is not caught: the state stays as it was and the error reaches the start-up guard.
  async #onShowPostMediaEvent(
    { mediaId }: ShowPostMediaEvent,
    emit: Emitter<ImageFullScreenState>,
  ): Promise<void> {
    const postId = await this.postFeeds.getPostMedia(mediaId);
    emit(postId === null ? this.state.copyWith({ hasError: true }) : this.state.copyWith({ postId }));
    // The answer is one-off: the viewer acts on it, and the next request starts afresh.
    emit(ImageFullScreenState.initial());
  }
}
