import { isUploadRefused } from '../../media/entities/upload-refused-error';
import { Bloc, type Emitter } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { DateTime } from '../../../core/value';
import { type Media, mediaIri } from '../../media/entities/media';
import { MediaType } from '../../media/entities/media-type';
import type { MediaRepository } from '../../media/repositories/media-repository';
import { PostType } from '../../post/entities/post-type';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import type { AssetThumbnail } from '../entities/asset-thumbnail';
import type { LocalFile } from '../entities/library-asset';
import { SourceAsset } from '../entities/source-asset';
import { TypeAsset } from '../entities/type-asset';
import { UploadProgress } from '../entities/upload-progress';
import type { AssetsRepository } from '../repositories/assets-repository';
import type { VideoRepository } from '../repositories/video-repository';
import { constructPost } from './publication-body';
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
import { AnswerSurvey, PublicationState, PublishStatus, publicationStateFromPost } from './publication-state';

/** What the composer tells the real-user monitoring of its publications. */
export interface PublicationMonitoring {
  addAction(name: string, attributes?: Readonly<Record<string, string | number | boolean | null>>): void;
  startAction(name: string, attributes?: Readonly<Record<string, string | number | boolean | null>>): void;
  stopAction(name: string, attributes?: Readonly<Record<string, string | number | boolean | null>>): void;
}

/** What the composer uses of the post store: a created or updated post enters every feed through it. */
export type PublicationPosts = Pick<PostFeedsRxRepository, 'createPost' | 'updatePost' | 'fetchPost'>;

export interface PublicationBlocOptions {
  readonly monitoring: PublicationMonitoring;
  /** How long a new post stays `published` before `finished`; 10 s. */
  readonly publishedMs?: number;
}

const PUBLISHED_MS = 10_000;

/** Only files of the device are uploaded; stored medias and addresses are sent as they are. */
const isUploadable = (item: AssetThumbnail): boolean =>
  item.source === SourceAsset.library || item.source === SourceAsset.camera;

const isPublishedOrUnderWay = (status: PublishStatus) =>
  status === PublishStatus.publishing ||
  status === PublishStatus.published ||
  status === PublishStatus.finished;

const isComposing = (status: PublishStatus) =>
  status === PublishStatus.inProgress || status === PublishStatus.publishing;

/** The draft with every upload item of its kind passed through `change`. */
function mapUploadItems(
  draft: PublicationState,
  change: (item: AssetThumbnail) => AssetThumbnail,
): PublicationState {
  const map = (item: AssetThumbnail | null) => (item === null ? null : change(item));
  if (draft.postType === PostType.beforeAfter) {
    return draft.copyWith({ beforePhoto: map(draft.beforePhoto), afterPhoto: map(draft.afterPhoto) });
  }
  if (draft.postType === PostType.survey) {
    if (draft.answersSurvey === null) return draft;
    return draft.copyWith({
      answersSurvey: draft.answersSurvey.map((option) =>
        option.photo === null ? option : option.copyWith({ photo: change(option.photo) }),
      ),
    });
  }
  return draft.copyWith({ assets: draft.assets.map(change) });
}

function withTotalProgress(draft: PublicationState): PublicationState {
  const count = draft.progressUploadAsset;
  const total = draft.totalUploadAsset;
  return draft.copyWith({
    totalUploadProgress: new UploadProgress({
      uploadId: 0,
      count,
      total,
      percent: total !== 0 ? count / total : -1,
    }),
  });
}

/** The sums the uploads must reach and the medias the body links; null medias while an item still has none. */
function uploadsOf(draft: PublicationState): { count: number; total: number; medias: Media[] | null } {
  const mediasOf = (items: readonly (AssetThumbnail | null)[]) => {
    const medias = items.map((item) => item?.media ?? null);
    return medias.every((media) => media !== null) ? (medias as Media[]) : null;
  };
  const sums = (items: readonly (AssetThumbnail | null)[]) => ({
    count: items.reduce((sum, item) => sum + (item?.uploadProgress?.count ?? 0), 0),
    total: items.reduce((sum, item) => sum + (item?.uploadProgress?.total ?? 0), 0),
  });
  const nothing = { count: 100, total: 100, medias: [] };
  switch (draft.postType) {
    case PostType.video:
      return { count: 0, total: 0, medias: [] };
    case PostType.beforeAfter: {
      const photos = [draft.beforePhoto, draft.afterPhoto];
      return { ...sums(photos), medias: mediasOf(photos) };
    }
    case PostType.survey: {
      const photos = (draft.answersSurvey ?? []).map((option) => option.photo);
      if (photos.every((photo) => photo === null)) return nothing;
      return { ...sums(photos), medias: mediasOf(photos) };
    }
    default: {
      if (draft.assets.length === 0) return nothing;
      // A picture known by its address is sent by it and needs no media.
      return {
        ...sums(draft.assets),
        medias: mediasOf(draft.assets.filter((asset) => asset.fileUri === null)),
      };
    }
  }
}

function mediaPathOf(media: Media): string | null {
  const origin = typeof media.from === 'string' ? media.from : media.id;
  return origin === null ? null : mediaIri(origin);
}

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
  #nextUploadId = 1;
  readonly #uploads = new Map<number, AbortController>();
  /** The drafts whose publication is in flight. */
  readonly #attempts = new Set<number>();
  /** The video uploads of publications in flight. */
  readonly #videoUploads = new Set<AbortController>();
  /**
   * Publications a newer draft took the composer from while they still waited on their uploads: they go on by
   * themselves, out of sight, and create their post once those uploads have ended.
   */
  #carried: PublicationState[] = [];
  readonly #monitoring: PublicationMonitoring;
  readonly #publishedMs: number;

  constructor(
    private readonly posts: PublicationPosts,
    private readonly medias: MediaRepository,
    private readonly videos: VideoRepository,
    private readonly assets: AssetsRepository,
    options: PublicationBlocOptions,
  ) {
    super(PublicationState.initial);
    this.#monitoring = options.monitoring;
    this.#publishedMs = options.publishedMs ?? PUBLISHED_MS;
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
    this.#carried = [];
    this.#abortUploads(() => true);
    for (const upload of this.#videoUploads) upload.abort();
    super.close();
  }

  // Drafts and their items.

  #onReset(event: ResetStateEvent, emit: Emitter<PublicationState>): void {
    if (!event.draftOnly) this.#carried = [];
    this.#replaceDraft();
    // Nothing of the old draft may go on: after a sign-out it would be sent with the next member's session.
    for (const upload of this.#videoUploads) upload.abort();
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

  // Uploads.

  /** The item with a fresh upload identifier, its upload started; reports come back as events. */
  #startUpload(item: AssetThumbnail, type: MediaType): AssetThumbnail {
    const uploadId = Math.max(this.#nextUploadId, this.state.nextUploadId, this.#highestUploadId() + 1);
    this.#nextUploadId = uploadId + 1;
    logger.d(`[MEDIA] init upload with nextUploadId:${uploadId}`);
    let prepared: AssetThumbnail;
    try {
      prepared = item.initForUpload(uploadId);
    } catch (error) {
      // The file is gone: the item shows as failed and a retry asks again.
      this.add(new UploadFailedPublicationEvent({ uploadId, error }));
      return item.copyWith({ uploadProgress: UploadProgress.notStarted(uploadId, 0) });
    }
    const controller = new AbortController();
    this.#uploads.set(uploadId, controller);
    const { signal } = controller;
    this.medias
      .buildMedia(prepared, type, {
        signal,
        callback: (count, total, percent) => {
          if (!signal.aborted)
            this.add(new UploadProgressPublicationEvent({ uploadId, count, total, percent }));
        },
      })
      .then(
        (media) => {
          this.#uploads.delete(uploadId);
          if (signal.aborted) return;
          logger.d(`[MEDIA] buildMedia ended nextUploadId: ${uploadId}`);
          this.add(new UploadEndedPublicationEvent({ uploadId, media }));
        },
        (error: unknown) => {
          this.#uploads.delete(uploadId);
          if (!signal.aborted) this.add(new UploadFailedPublicationEvent({ uploadId, error }));
        },
      );
    return prepared;
  }

  /** The identifier the next upload takes, unless the draft holds a higher one. */
  #upcomingUploadId(): number {
    return Math.max(this.#nextUploadId, this.state.nextUploadId);
  }

  #highestUploadId(): number {
    return Math.max(0, ...this.state.allItems.map((item) => item.uploadProgress?.uploadId ?? 0));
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
    if (this.#carriedUploadEnded(event)) return;
    const draft = this.state;
    if (!isComposing(draft.publishStatus)) return;
    if (draft.postType !== PostType.video) {
      const { media, uploadId } = event;
      emit(
        mapUploadItems(draft, (item) =>
          item.uploadProgress?.uploadId === uploadId ? item.copyWith({ media }) : item,
        ),
      );
    }
    this.add(new UploadsReadyForPublishPostEvent({}));
  }

  #onUploadFailed(event: UploadFailedPublicationEvent, emit: Emitter<PublicationState>): void {
    const draft = this.state;
    const { uploadId, error } = event;
    const carried = this.#carriedWith(uploadId);
    if (carried !== undefined) {
      this.#carried = this.#carried.filter((other) => other !== carried);
      logger.e(`error - [MEDIA] upload ${uploadId} of a publication left in the background : `, error);
      return;
    }
    const isOwn = draft.uploadItems.some((item) => item?.uploadProgress?.uploadId === uploadId);
    if (!isOwn || draft.failedUploadIds.includes(uploadId)) return;
    const failed = draft.copyWith({
      failedUploadIds: [...draft.failedUploadIds, uploadId],
      ...(isUploadRefused(error) ? { uploadRefusals: { ...draft.uploadRefusals, [uploadId]: error } } : {}),
    });
    if (!isUploadRefused(error)) logger.e(`error - [MEDIA] upload ${uploadId} : `, error);
    // Waiting for an upload that will never end would hold the publication for ever.
    const publishing = draft.publishStatus === PublishStatus.publishing && !this.#attempts.has(this.#draft);
    emit(publishing ? failed.copyWith({ publishStatus: PublishStatus.error, error }) : failed);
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

  #abortUploads(which: (uploadId: number) => boolean): void {
    for (const [id, controller] of this.#uploads) {
      if (!which(id) || this.#carriedWith(id) !== undefined) continue;
      controller.abort();
      this.#uploads.delete(id);
    }
  }

  #replaceDraft(): void {
    this.#draft++;
    this.#abortUploads(() => true);
  }

  // Publications left in the background.

  /** The draft, when it waits on its uploads to be published: it goes on once a newer draft takes its place. */
  #carryPublication(): void {
    const draft = this.state;
    if (draft.publishStatus !== PublishStatus.publishing || this.#attempts.has(this.#draft)) return;
    if (draft.postType === PostType.video) return;
    const medias = uploadsOf(draft).medias;
    if (medias === null) this.#carried = [...this.#carried, draft];
    else this.#proceedInBackground(draft, medias);
  }

  #carriedWith(uploadId: number): PublicationState | undefined {
    return this.#carried.find((draft) =>
      draft.uploadItems.some((item) => item?.uploadProgress?.uploadId === uploadId),
    );
  }

  /** Whether the upload was one of a publication left in the background, which is created once it has all. */
  #carriedUploadEnded({ uploadId, media }: UploadEndedPublicationEvent): boolean {
    const carried = this.#carriedWith(uploadId);
    if (carried === undefined) return false;
    const draft = mapUploadItems(carried, (item) =>
      item.uploadProgress?.uploadId === uploadId ? item.copyWith({ media }) : item,
    );
    const medias = uploadsOf(draft).medias;
    this.#carried = this.#carried.flatMap((other) =>
      other !== carried ? [other] : medias === null ? [draft] : [],
    );
    if (medias !== null) this.#proceedInBackground(draft, medias);
    return true;
  }

  #proceedInBackground(draft: PublicationState, medias: readonly Media[]): void {
    this.#proceed(draft, medias, () => {}).catch((error: unknown) =>
      logger.e('error - publish of a publication left in the background : ', error),
    );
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
    const write = (change: (current: PublicationState) => PublicationState) => {
      if (this.#draft === attempt) emit(change(this.state));
    };
    try {
      await this.#proceed(draft, medias, write);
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

  async #proceed(
    draft: PublicationState,
    medias: readonly Media[],
    write: (change: (current: PublicationState) => PublicationState) => void,
  ): Promise<void> {
    const fileUris = draft.assets.flatMap((asset) => (asset.fileUri !== null ? [asset.fileUri] : []));
    const mediaPaths = medias.flatMap((media) => {
      const path = mediaPathOf(media);
      return path === null ? [] : [path];
    });
    const isVideo = draft.postType === PostType.video;
    const videoFile = isVideo ? await this.#videoFileOf(draft.assets[0]) : null;

    if (draft.isEditing) {
      if (videoFile !== null && draft.postId !== null)
        await this.#uploadVideo(videoFile, draft.postId, write);
      const postId = await this.posts.updatePost(constructPost(draft, mediaPaths, fileUris, draft.postId));
      write((current) => current.copyWith({ postId, publishStatus: PublishStatus.finished }));
      return;
    }

    if (isVideo) {
      // After a failed video upload the post exists already: only its video is sent again.
      let postId = draft.postId;
      if (postId === null) {
        const created = await this.posts.createPost(constructPost(draft, mediaPaths, fileUris));
        postId = created;
        write((current) => current.copyWith({ postId: created }));
      }
      if (videoFile !== null) await this.#uploadVideo(videoFile, postId, write);
      write((current) => current.copyWith({ postId, publishStatus: PublishStatus.finished }));
      return;
    }

    const postId = await this.posts.createPost(constructPost(draft, mediaPaths, fileUris));
    let post = null;
    try {
      post = await this.posts.fetchPost(postId);
    } catch (error) {
      // The post exists: a failed read must not turn into an error whose retry would create it twice.
      logger.w('publish: the new post could not be read : ', error);
    }
    write((current) => current.copyWith({ postId, post, publishStatus: PublishStatus.published }));
    await new Promise((resolve) => setTimeout(resolve, this.#publishedMs));
    if (this.isClosed) return;
    write((current) => current.copyWith({ postId, publishStatus: PublishStatus.finished }));
  }

  async #videoFileOf(asset: AssetThumbnail | undefined): Promise<LocalFile | null> {
    if (asset === undefined) return null;
    if (asset.file !== null) return asset.file;
    return asset.assetEntity !== null ? this.assets.fileOf(asset.assetEntity) : null;
  }

  /** Uploads the draft's video for its post, showing the bytes sent on the video item. */
  async #uploadVideo(
    file: LocalFile,
    postId: string,
    write: (change: (current: PublicationState) => PublicationState) => void,
  ): Promise<void> {
    const controller = new AbortController();
    this.#videoUploads.add(controller);
    try {
      await this.videos.uploadVideo(file, postId, {
        signal: controller.signal,
        callback: (count, total, percent) => {
          if (controller.signal.aborted) return;
          const progress = new UploadProgress({ uploadId: 0, count, total, percent });
          write((current) => {
            const [first, ...rest] = current.assets;
            if (first === undefined) return current;
            return withTotalProgress(
              current.copyWith({ assets: [first.copyWith({ uploadProgress: progress }), ...rest] }),
            );
          });
        },
      });
    } finally {
      this.#videoUploads.delete(controller);
    }
  }
}
