import { type Media, mediaIri } from '../../media/entities/media';
import { PostType } from '../../post/entities/post-type';
import type { AssetThumbnail } from '../entities/asset-thumbnail';
import { SourceAsset } from '../entities/source-asset';
import { UploadProgress } from '../entities/upload-progress';
import { type PublicationState, PublishStatus } from './publication-state';

/** Only files of the device are uploaded; stored medias and addresses are sent as they are. */
export const isUploadable = (item: AssetThumbnail): boolean =>
  item.source === SourceAsset.library || item.source === SourceAsset.camera;

export const isPublishedOrUnderWay = (status: PublishStatus) =>
  status === PublishStatus.publishing ||
  status === PublishStatus.published ||
  status === PublishStatus.finished;

export const isComposing = (status: PublishStatus) =>
  status === PublishStatus.inProgress || status === PublishStatus.publishing;

/** The draft with every upload item of its kind passed through `change`. */
export function mapUploadItems(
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

/** The draft with the media of the upload `uploadId` set on its item. */
export const withUploadedMedia = (
  draft: PublicationState,
  uploadId: number,
  media: Media,
): PublicationState =>
  mapUploadItems(draft, (item) =>
    item.uploadProgress?.uploadId === uploadId ? item.copyWith({ media }) : item,
  );

export function withTotalProgress(draft: PublicationState): PublicationState {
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

/** Whether one of the draft's items carries the upload `uploadId`. */
export const holdsUpload = (draft: PublicationState, uploadId: number): boolean =>
  draft.uploadItems.some((item) => item?.uploadProgress?.uploadId === uploadId);

/** The sums the uploads must reach and the medias the body links; null medias while an item still has none. */
export function uploadsOf(draft: PublicationState): { count: number; total: number; medias: Media[] | null } {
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

export function mediaPathOf(media: Media): string | null {
  const origin = typeof media.from === 'string' ? media.from : media.id;
  return origin === null ? null : mediaIri(origin);
}
