import { Bloc } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import type { PrivacyPostType } from '../entities/privacy-post-type';
import type { PostFeedsRxRepository } from '../repositories/post-feeds-rx-repository';
import { ChangePrivacyEvent, type PrivacyPostEvent, SavePrivacyEvent } from './privacy-post-event';
import { PrivacyPostState } from './privacy-post-state';

/** Where a failed update goes: the page is closed by then, so the screen below shows it. */
export type PrivacyFailureHandler = (error: Error) => void;

/** Holds the privacy page's choice and hands it to the store when the member is done. */
export class PrivacyPostBloc extends Bloc<PrivacyPostEvent, PrivacyPostState> {
  constructor(
    postId: string,
    private readonly postStore: Pick<PostFeedsRxRepository, 'updatePrivacy'>,
    privacy: PrivacyPostType,
    private readonly onFailure: PrivacyFailureHandler = () => {},
  ) {
    super(new PrivacyPostState({ privacy, postId }));
    this.on(ChangePrivacyEvent, ({ privacy: chosen }, emit) =>
      emit(this.state.copyWith({ privacy: chosen })),
    );
    this.on(SavePrivacyEvent, () => this.#onSave());
  }

  // Not awaited by the page, which closes at once: a failure is caught here, logged and handed on.
  #onSave(): void {
    const { privacy, postId } = this.state;
    Promise.resolve()
      .then(() => this.postStore.updatePrivacy(privacy, postId))
      .catch((error: unknown) => {
        logger.e(`error - updatePrivacy ${postId} : `, error);
        this.onFailure(error instanceof Error ? error : new Error(String(error)));
      });
  }
}
