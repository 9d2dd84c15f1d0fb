import { field, valueClass } from '../../../core/value';
import { HivoSummary } from '../../hivo/entities/hivo-summary';
import { Media } from '../../media/entities/media';
import { Post } from '../../post/entities/post';
import { PostType } from '../../post/entities/post-type';
import { Event } from '../../reference/entities/event';
import { Mood } from '../../reference/entities/mood';
import { Tag } from '../../reference/entities/tag';
import { AssetThumbnail } from '../entities/asset-thumbnail';
import { AnswerSurvey } from './publication-state';

// The composer's events. Optional fields left out change nothing of the draft.

const assets = () => field.list(field.entity(() => AssetThumbnail));

/**
 * Back to no draft: the publication bar's close button, and sign-out. Aborts every upload, but with `draftOnly`
 * (the bar's close) those of publications left in the background, which go on.
 */
export class ResetStateEvent extends valueClass('ResetStateEvent', {
  draftOnly: field.bool().withDefault(false),
}) {}

export class RemoveAssetEvent extends valueClass('RemoveAssetEvent', {
  asset: field.entity(() => AssetThumbnail),
}) {}

/** Appends the assets (a photo just taken) and uploads them. */
export class AddAssetsPublicationEvent extends valueClass('AddAssetsPublicationEvent', {
  assets: assets(),
}) {}

/** The draft's pictures in this order; uploads those not uploaded yet. */
export class SetAssetsPublicationEvent extends valueClass('SetAssetsPublicationEvent', {
  assets: assets(),
}) {}

export class SetBeforeAfterPhotosPublicationEvent extends valueClass('SetBeforeAfterPhotosPublicationEvent', {
  beforePhoto: field.entity(() => AssetThumbnail).optional(),
  afterPhoto: field.entity(() => AssetThumbnail).optional(),
}) {}

/** Sent by the composer's own uploads. */
export class UploadProgressPublicationEvent extends valueClass('UploadProgressPublicationEvent', {
  uploadId: field.int(),
  count: field.int(),
  total: field.int(),
  percent: field.real(),
}) {}

/** Sent by the composer's own uploads. */
export class UploadEndedPublicationEvent extends valueClass('UploadEndedPublicationEvent', {
  uploadId: field.int(),
  media: field.entity(() => Media),
}) {}

/** Sent by the composer's own uploads when one fails (never for an upload it aborted). */
export class UploadFailedPublicationEvent extends valueClass('UploadFailedPublicationEvent', {
  uploadId: field.int(),
  error: field.object<unknown>('error'),
}) {}

/** Sets what it gives and moves the draft back to `inProgress`; an empty text or list is a value. */
export class SetElementPublicationEvent extends valueClass('SetElementPublicationEvent', {
  description: field.text().optional(),
  hivo: field.entity(() => HivoSummary).optional(),
  tags: field.list(field.entity(() => Tag)).optional(),
  mood: field.entity(() => Mood).optional(),
  event: field.entity(() => Event).optional(),
  date: field.dateTime().optional(),
  firstTimeTag: field.text().optional(),
}) {}

/** A new draft of this kind, replacing the current one whatever its status. */
export class BeginPostEvent extends valueClass('BeginPostEvent', {
  postType: field.enumeration(PostType),
  /** The earlier post a memory recalls. */
  post: field.entity(() => Post).optional(),
  assets: assets().optional(),
  event: field.entity(() => Event).optional(),
}) {}

export class RemoveMoodEvent extends valueClass('RemoveMoodEvent', {}) {}

/** Sets the poll option at `index` (appends without one), uploading a new photo. */
export class SetOptionPollEvent extends valueClass('SetOptionPollEvent', {
  answer: field.entity(() => AnswerSurvey),
  index: field.int().optional(),
}) {}

export class RemovePhotoOptionPollEvent extends valueClass('RemovePhotoOptionPollEvent', {
  index: field.int(),
}) {}

export class RemovePhotoEvent extends valueClass('RemovePhotoEvent', {
  isBefore: field.bool(),
}) {}

export class PublishPostEvent extends valueClass('PublishPostEvent', {}) {}

export class RetryPublishPostEvent extends valueClass('RetryPublishPostEvent', {}) {}

/** Sent by the composer itself: publishing goes on once every upload has ended. */
export class UploadsReadyForPublishPostEvent extends valueClass('UploadsReadyForPublishPostEvent', {}) {}

/** Sent by the composer itself: the attempt of the draft numbered `attempt` creates or updates the post. */
export class ProceedPublishPostEvent extends valueClass('ProceedPublishPostEvent', {
  attempt: field.int(),
}) {}

/** The draft that edits `post`, replacing the current one whatever its status. */
export class EditPostEvent extends valueClass('EditPostEvent', {
  post: field.entity(() => Post),
}) {}

/** The draft's one video; uploaded once the post exists. */
export class SetVideoEvent extends valueClass('SetVideoEvent', {
  asset: field.entity(() => AssetThumbnail),
}) {}

export type PublicationEvent =
  | ResetStateEvent
  | RemoveAssetEvent
  | AddAssetsPublicationEvent
  | SetAssetsPublicationEvent
  | SetBeforeAfterPhotosPublicationEvent
  | UploadProgressPublicationEvent
  | UploadEndedPublicationEvent
  | UploadFailedPublicationEvent
  | SetElementPublicationEvent
  | BeginPostEvent
  | RemoveMoodEvent
  | SetOptionPollEvent
  | RemovePhotoOptionPollEvent
  | RemovePhotoEvent
  | PublishPostEvent
  | RetryPublishPostEvent
  | UploadsReadyForPublishPostEvent
  | ProceedPublishPostEvent
  | EditPostEvent
  | SetVideoEvent;
