import { Bloc, type Emitter } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { DateTime } from '../../../core/value';
import { MediaType } from '../../media/entities/media-type';
import { isUploadRefused } from '../../media/entities/upload-refused-error';
import type { MediaRepository } from '../../media/repositories/media-repository';
import { PostType } from '../../post/entities/post-type';
import type { AssetThumbnail } from '../entities/asset-thumbnail';
import { TypeAsset } from '../entities/type-asset';
import { UploadProgress } from '../entities/upload-progress';
import type { AssetsRepository } from '../repositories/assets-repository';
import type { VideoRepository } from '../repositories/video-repository';
import { BackgroundPublications } from './publication-background';
import {
  holdsUpload,
  isComposing,
  isPublishedOrUnderWay,
  isUploadable,
  mapUploadItems,
  uploadsOf,
  withTotalProgress,
  withUploadedMedia,
} from './publication-draft-uploads';
import {
  AddAssetsPublicationEvent,
  BeginPostEvent,
  EditPostEvent,
  ProceedPublishPostEvent,
  PublishPostEvent,
  type PublicationEvent,
  RemoveAssetEvent,
  RemoveMoodEvent,
  RemovePhotoEvent,
  RemovePhotoOptionPollEvent,
  ResetStateEvent,
  RetryPublishPostEvent,
  SetAssetsPublicationEvent,
  SetBeforeAfterPhotosPublicationEvent,
  SetElementPublicationEvent,
  SetOptionPollEvent,
  SetVideoEvent,
  UploadEndedPublicationEvent,
  UploadFailedPublicationEvent,
  UploadProgressPublicationEvent,
  UploadsReadyForPublishPostEvent,
} from './publication-event';
import { PublicationMediaUploads } from './publication-media-uploads';
import { type DraftWrite, type PublicationPosts, PublicationPublisher } from './publication-publisher';
import { AnswerSurvey, PublicationState, PublishStatus, publicationStateFromPost } from './publication-state';

/** What the composer tells the real-user monitoring of its publications. */
export interface PublicationMonitoring {
  addAction(name: string, attributes?: Readonly<Record<string, string | number | boolean | null>>): void;
  startAction(name: string, attributes?: Readonly<Record<string, string | number | boolean | null>>): void;
  stopAction(name: string, attributes?: Readonly<Record<string, string | number | boolean | null>>): void;
}

export interface PublicationBlocOptions {
  readonly monitoring: PublicationMonitoring;
  /** How long a new post stays `published` before `finished`; 10 s. */
  readonly publishedMs?: number;
}

const PUBLISHED_MS = 10_000;

/**
 * The one composer of the app, alive as long as the app: the draft, the uploads of its medias from the moment they
 * are set, and the creation or update of its post once they have all ended, on after the composer has closed.
 *
 * Upload identifiers are unique for the bloc's life, so the late report of an upload of a replaced draft matches
 * nothing; an item's upload is aborted when the item leaves the draft. A publication writes only into the draft it
 * started from, and one at most runs for a draft; one still waiting on its uploads when a new draft begins goes on
 * in the background and creates its post once they have ended.
 */
export class PublicationBloc extends Bloc<PublicationEvent, PublicationState> {
  /** Renewed each time the draft is replaced (begun, edited, reset). */
  #draft = 0;
  /** The drafts whose publication is in flight. */
  readonly #attempts = new Set<number>();
  readonly #uploads: PublicationMediaUploads;
  readonly #publisher: PublicationPublisher;
  readonly #background: BackgroundPublications;
  readonly #monitoring: PublicationMonitoring;

  constructor(
    posts: PublicationPosts,
    medias: MediaRepository,
    videos: VideoRepository,
    assets: AssetsRepository,
    options: PublicationBlocOptions,
  ) {
    super(PublicationState.initial);
    this.#monitoring = options.monitoring;
    this.#uploads = new PublicationMediaUploads(medias, {
      progress: (uploadId, count, total, percent) =>
        this.add(new UploadProgressPublicationEvent({ uploadId, count, total, percent })),
      ended: (uploadId, media) => this.add(new UploadEndedPublicationEvent({ uploadId, media })),
      failed: (uploadId, error) => this.add(new UploadFailedPublicationEvent({ uploadId, error })),
    });
    const publishedMs = options.publishedMs ?? PUBLISHED_MS;
    this.#publisher = new PublicationPublisher(posts, videos, assets, publishedMs, () => this.isClosed);
    this.#background = new BackgroundPublications(this.#publisher);
    this.on(ResetStateEvent, (event, emit) => this.#onReset(event, emit));
    this.on(RemoveAssetEvent, (event, emit) => this.#onRemoveAsset(event, emit));
    this.on(AddAssetsPublicationEvent, (event) => this.#onAddAssets(event));
    this.on(SetAssetsPublicationEvent, (event, emit) => this.#onSetAssets(event, emit));
    this.on(SetBeforeAfterPhotosPublicationEvent, (event, emit) => this.#onSetBeforeAfterPhotos(event, emit));
    this.on(UploadProgressPublicationEvent, (event, emit) => this.#onUploadProgress(event, emit));
    this.on(UploadEndedPublicationEvent, (event, emit) => this.#onUploadEnded(event, emit));
    this.on(UploadFailedPublicationEvent, (event, emit) => this.#onUploadFailed(event, emit));
    this.on(SetElementPublicationEvent, (event, emit) => this.#onSetElement(event, emit));
    this.on(BeginPostEvent, (event, emit) => this.#onBeginPost(event, emit));
    this.on(RemoveMoodEvent, (_event, emit) => emit(this.state.copyWith({ mood: null })));
    this.on(SetOptionPollEvent, (event, emit) => this.#onSetOptionPoll(event, emit));
    this.on(RemovePhotoOptionPollEvent, (event, emit) => this.#onRemovePhotoOptionPoll(event, emit));
    this.on(RemovePhotoEvent, (event, emit) => this.#onRemovePhoto(event, emit));
    this.on(PublishPostEvent, (_event, emit) => this.#onPublish(emit));
    this.on(RetryPublishPostEvent, (_event, emit) => this.#onRetry(emit));
    this.on(UploadsReadyForPublishPostEvent, () => this.#onUploadsReady());
    // Waits on the network for a long while: the other events go on meanwhile.
    this.on(ProceedPublishPostEvent, (event, emit) => this.#onProceed(event, emit), { concurrent: true });
    this.on(EditPostEvent, (event, emit) => this.#onEditPost(event, emit));
    this.on(SetVideoEvent, (event, emit) =>
      this.#emitDraft(emit, this.state.copyWith({ assets: [event.asset] })),
    );
  }

  override close(): void {
    this.#background.clear();
    this.#abortUploads(() => true);
    this.#publisher.abortVideoUploads();
    super.close();
  }

  // Drafts and their items.

  #onReset(event: ResetStateEvent, emit: Emitter<PublicationState>): void {
    if (!event.draftOnly) this.#background.clear();
    this.#replaceDraft();
    // Nothing of the old draft may go on: after a sign-out it would be sent with the next member's session.
    this.#publisher.abortVideoUploads();
    emit(PublicationState.initial.copyWith({ nextUploadId: this.#upcomingUploadId() }));
  }

  #onBeginPost(event: BeginPostEvent, emit: Emitter<PublicationState>): void {
    this.#carryPublication();
    this.#replaceDraft();
    const { postType } = event;
    const given = event.assets ?? [];
    const isVideo = postType === PostType.video;
    emit(
      new PublicationState({
        postType,
        post: event.post,
        event: event.event,
        date: postType === PostType.event ? DateTime.now() : null,
        // A video is sent once its post exists, never as a picture.
        assets: isVideo ? given.map((asset) => asset.copyWith({ type: TypeAsset.video })) : given,
        answersSurvey: postType === PostType.survey ? [AnswerSurvey.empty, AnswerSurvey.empty] : null,
        publishStatus: PublishStatus.inProgress,
        nextUploadId: this.#upcomingUploadId(),
      }),
    );
    if (!isVideo && given.length > 0) this.add(new SetAssetsPublicationEvent({ assets: given }));
  }

  #onEditPost(event: EditPostEvent, emit: Emitter<PublicationState>): void {
    this.#carryPublication();
    this.#replaceDraft();
    emit(publicationStateFromPost(event.post).copyWith({ nextUploadId: this.#upcomingUploadId() }));
  }

  #onSetElement(event: SetElementPublicationEvent, emit: Emitter<PublicationState>): void {
    const keep = <T>(value: T | null, current: T | null) => (value !== null ? value : current);
    const draft = this.state;
    emit(
      draft.copyWith({
        description: keep(event.description, draft.description),
        hivo: keep(event.hivo, draft.hivo),
        tags: keep(event.tags, draft.tags),
        mood: keep(event.mood, draft.mood),
        event: keep(event.event, draft.event),
        date: keep(event.date, draft.date),
        firstTimeTag: keep(event.firstTimeTag, draft.firstTimeTag),
        publishStatus: PublishStatus.inProgress,
      }),
    );
  }

  #onRemoveAsset(event: RemoveAssetEvent, emit: Emitter<PublicationState>): void {
    const assets = [...this.state.assets];
    const index = assets.findIndex((asset) => asset.equals(event.asset));
    if (index < 0) return;
    assets.splice(index, 1);
    this.#emitDraft(emit, this.state.copyWith({ assets }));
  }

  #onAddAssets(event: AddAssetsPublicationEvent): void {
    this.add(new SetAssetsPublicationEvent({ assets: [...this.state.assets, ...event.assets] }));
  }

  #onSetAssets(event: SetAssetsPublicationEvent, emit: Emitter<PublicationState>): void {
    const assets = event.assets.map((asset) =>
      (asset.uploadProgress?.uploadId ?? 0) >= 1 || !isUploadable(asset)
        ? asset
        : this.#startUpload(asset, MediaType.postPictures),
    );
    this.#emitDraft(emit, this.state.copyWith({ assets, nextUploadId: this.#upcomingUploadId() }));
  }

  #onSetBeforeAfterPhotos(
    event: SetBeforeAfterPhotosPublicationEvent,
    emit: Emitter<PublicationState>,
  ): void {
    const prepare = (photo: AssetThumbnail | null) =>
      photo !== null && isUploadable(photo) ? this.#startUpload(photo, MediaType.postBeforeAfter) : photo;
    const beforePhoto = prepare(event.beforePhoto);
    const afterPhoto = prepare(event.afterPhoto);
    const draft = this.state;
    this.#emitDraft(
      emit,
      draft.copyWith({
        beforePhoto: beforePhoto ?? draft.beforePhoto,
        afterPhoto: afterPhoto ?? draft.afterPhoto,
        nextUploadId: this.#upcomingUploadId(),
      }),
    );
  }

  #onSetOptionPoll(event: SetOptionPollEvent, emit: Emitter<PublicationState>): void {
    let option = event.answer;
    const photo = option.photo;
    if (photo !== null && photo.media === null && isUploadable(photo)) {
      option = option.copyWith({ photo: this.#startUpload(photo, MediaType.postSurvey) });
    }
    const draft = this.state;
    const index = event.index ?? draft.answersSurvey?.length ?? 0;
    this.#emitDraft(
      emit,
      draft.setOptionPoll(option, index).copyWith({ nextUploadId: this.#upcomingUploadId() }),
    );
  }

  #onRemovePhotoOptionPoll(event: RemovePhotoOptionPollEvent, emit: Emitter<PublicationState>): void {
    const options = this.state.answersSurvey;
    if (options?.[event.index] === undefined) return;
    const answersSurvey = options.map((option, index) =>
      index === event.index ? option.copyWith({ photo: null }) : option,
    );
    this.#emitDraft(emit, this.state.copyWith({ answersSurvey }));
  }

  #onRemovePhoto(event: RemovePhotoEvent, emit: Emitter<PublicationState>): void {
    const change = event.isBefore ? { beforePhoto: null } : { afterPhoto: null };
    this.#emitDraft(emit, this.state.copyWith(change));
  }

  /** Emits the draft, forgetting the failures and aborting the uploads of the items it no longer holds. */
  #emitDraft(emit: Emitter<PublicationState>, draft: PublicationState): void {
    const present = new Set(draft.allItems.map((item) => item.uploadProgress?.uploadId ?? 0));
    const failedUploadIds = draft.failedUploadIds.filter((id) => present.has(id));
    emit(
      failedUploadIds.length === draft.failedUploadIds.length ? draft : draft.copyWith({ failedUploadIds }),
    );
    this.#abortUploads((id) => !present.has(id));
  }

  #replaceDraft(): void {
    this.#draft++;
    this.#abortUploads(() => true);
  }

  /** The draft, when it waits on its uploads to be published: it goes on once a newer draft takes its place. */
  #carryPublication(): void {
    const draft = this.state;
    if (draft.publishStatus !== PublishStatus.publishing || this.#attempts.has(this.#draft)) return;
    if (draft.postType === PostType.video) return;
    this.#background.carry(draft);
  }

  // Uploads.

  #startUpload(item: AssetThumbnail, type: MediaType): AssetThumbnail {
    return this.#uploads.start(item, type, this.state);
  }

  #upcomingUploadId(): number {
    return this.#uploads.upcoming(this.state);
  }

  /** Aborts the uploads `which` picks, except those of the publications carried on. */
  #abortUploads(which: (uploadId: number) => boolean): void {
    this.#uploads.abort((id) => which(id) && !this.#background.holds(id));
  }

  #onUploadProgress(event: UploadProgressPublicationEvent, emit: Emitter<PublicationState>): void {
    const draft = this.state;
    if (!isComposing(draft.publishStatus) || draft.postType === PostType.video) return;
    const progress = new UploadProgress({
      uploadId: event.uploadId,
      count: event.count,
      total: event.total,
      percent: event.percent,
    });
    const next = mapUploadItems(draft, (item) =>
      item.uploadProgress?.uploadId === event.uploadId ? item.copyWith({ uploadProgress: progress }) : item,
    );
    emit(withTotalProgress(next));
  }

  #onUploadEnded(event: UploadEndedPublicationEvent, emit: Emitter<PublicationState>): void {
    const { media, uploadId } = event;
    if (this.#background.uploadEnded(uploadId, media)) return;
    const draft = this.state;
    if (!isComposing(draft.publishStatus)) return;
    if (draft.postType !== PostType.video) emit(withUploadedMedia(draft, uploadId, media));
    this.add(new UploadsReadyForPublishPostEvent({}));
  }

  #onUploadFailed(event: UploadFailedPublicationEvent, emit: Emitter<PublicationState>): void {
    const draft = this.state;
    const { uploadId, error } = event;
    if (this.#background.uploadFailed(uploadId, error)) return;
    if (!holdsUpload(draft, uploadId) || draft.failedUploadIds.includes(uploadId)) return;
    const failed = draft.copyWith({
      failedUploadIds: [...draft.failedUploadIds, uploadId],
      ...(isUploadRefused(error) ? { uploadRefusals: { ...draft.uploadRefusals, [uploadId]: error } } : {}),
    });
    if (!isUploadRefused(error)) logger.e(`error - [MEDIA] upload ${uploadId} : `, error);
    // Waiting for an upload that will never end would hold the publication for ever.
    const publishing = draft.publishStatus === PublishStatus.publishing && !this.#attempts.has(this.#draft);
    emit(publishing ? failed.copyWith({ publishStatus: PublishStatus.error, error }) : failed);
  }

  // Publishing.

  #postTypeAttribute(): { postType: string | null } {
    const type = this.state.postType;
    return { postType: type === null ? null : String(type) };
  }

  #onPublish(emit: Emitter<PublicationState>): void {
    const draft = this.state;
    // A second tap while the first is under way, or once the post exists, creates nothing.
    if (!draft.isPublicationValid || isPublishedOrUnderWay(draft.publishStatus)) return;
    emit(draft.copyWith({ publishStatus: PublishStatus.publishing, error: null }));
    this.#monitoring.addAction('DsDSBlocPostPostsPublish', this.#postTypeAttribute());
    if (draft.failedUploadIds.length > 0) this.#sendAgain((item) => draft.hasFailedUpload(item));
    this.add(new UploadsReadyForPublishPostEvent({}));
  }

  #onRetry(emit: Emitter<PublicationState>): void {
    const draft = this.state;
    if (!draft.isPublicationValid || this.#attempts.has(this.#draft)) return;
    emit(draft.copyWith({ publishStatus: PublishStatus.publishing, error: null }));
    this.#monitoring.addAction('DsDSBlocPostPostsRetryPublish', this.#postTypeAttribute());
    this.#sendAgain((item) => item.media === null);
    this.add(new UploadsReadyForPublishPostEvent({}));
  }

  /**
   * Uploads again, under new identifiers, the files of the device among the items `which` picks. Stored medias
   * and addresses are never sent again: they would fail the same way every time.
   */
  #sendAgain(which: (item: AssetThumbnail) => boolean): void {
    const draft = this.state;
    const again = (item: AssetThumbnail | null): item is AssetThumbnail =>
      item !== null && isUploadable(item) && which(item);
    const fresh = (item: AssetThumbnail) => item.copyWith({ uploadProgress: null });
    switch (draft.postType) {
      case PostType.video:
        return;
      case PostType.beforeAfter: {
        const { beforePhoto, afterPhoto } = draft;
        if (!again(beforePhoto) && !again(afterPhoto)) return;
        this.add(
          new SetBeforeAfterPhotosPublicationEvent({
            beforePhoto: again(beforePhoto) ? fresh(beforePhoto) : null,
            afterPhoto: again(afterPhoto) ? fresh(afterPhoto) : null,
          }),
        );
        return;
      }
      case PostType.survey:
        (draft.answersSurvey ?? []).forEach((option, index) => {
          if (again(option.photo)) {
            this.add(
              new SetOptionPollEvent({ answer: option.copyWith({ photo: fresh(option.photo) }), index }),
            );
          }
        });
        return;
      default:
        if (!draft.assets.some(again)) return;
        this.add(
          new SetAssetsPublicationEvent({
            assets: draft.assets.map((asset) => (again(asset) ? fresh(asset) : asset)),
          }),
        );
    }
  }

  #onUploadsReady(): void {
    const draft = this.state;
    const attempt = this.#draft;
    if (draft.publishStatus !== PublishStatus.publishing || this.#attempts.has(attempt)) return;
    const { count, total, medias } = uploadsOf(draft);
    logger.d(`[MEDIA] UploadsReadyForPublish nextCount: ${count}, nextTotal: ${total}`);
    if (count !== total) return;
    if (medias === null) {
      logger.d('[MEDIA] UploadsReadyForPublish DsDSBlocPostPostsNotReady');
      this.#monitoring.addAction('DsDSBlocPostPostsNotReady', this.#postTypeAttribute());
      return;
    }
    // Taken at once, so that a late upload end or a second tap starts no second attempt.
    this.#attempts.add(attempt);
    this.add(new ProceedPublishPostEvent({ attempt }));
  }

  async #onProceed(event: ProceedPublishPostEvent, emit: Emitter<PublicationState>): Promise<void> {
    const { attempt } = event;
    const draft = this.state;
    const medias = uploadsOf(draft).medias;
    if (this.#draft !== attempt || draft.publishStatus !== PublishStatus.publishing || medias === null) {
      this.#attempts.delete(attempt);
      return;
    }
    logger.d('[MEDIA] UploadsReadyForPublish DsDSBlocPostPostsProceed');
    const attributes = this.#postTypeAttribute();
    this.#monitoring.startAction('DsDSBlocPostPostsProceed', attributes);
    // Only into the draft the attempt started from: a newer draft is none of its business.
    const write: DraftWrite = (change) => {
      if (this.#draft === attempt) emit(change(this.state));
    };
    try {
      await this.#publisher.publish(draft, medias, write);
    } catch (error) {
      this.#monitoring.addAction('DsDSBlocPostPostsProceedError', { error: String(error) });
      logger.e('error - publish : ', error);
      write((current) => current.copyWith({ publishStatus: PublishStatus.error, error }));
    } finally {
      this.#attempts.delete(attempt);
      this.#monitoring.stopAction('DsDSBlocPostPostsProceed', attributes);
      this.#monitoring.addAction('DsDSBlocPostPostsEnded');
    }
  }
}
