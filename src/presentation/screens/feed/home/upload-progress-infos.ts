import { PostType } from '../../../../domain/post/entities/post-type';
import type { AssetThumbnail } from '../../../../domain/publication/entities/asset-thumbnail';
import { TypeAsset } from '../../../../domain/publication/entities/type-asset';
import { PublishStatus, type PublicationState } from '../../../../domain/publication/blocs/publication-state';

/** What the post loader bar shows of a publication. */
export interface UploadProgressInfos {
  /** The share of the bytes sent, from 0 to 1. */
  readonly progress: number;
  /** The first picture being published, whatever its source (albums, camera, a stored one). */
  readonly thumbnail: AssetThumbnail | null;
  /** " 42% [1/3] " while publishing with bytes to send, else "". */
  readonly counterText: string;
}

const isDone = (item: AssetThumbnail | null | undefined) => item?.uploadProgress?.percent === 1;
const image = (item: AssetThumbnail | null | undefined) =>
  item && item.type === TypeAsset.image ? item : null;

export function uploadProgressInfos(state: PublicationState): UploadProgressInfos {
  const total = state.totalUploadAsset;
  const progress = total > 0 ? state.progressUploadAsset / total : 0;
  let done: number;
  let count: number;
  let thumbnail: AssetThumbnail | null;
  if (state.postType === PostType.beforeAfter) {
    const pair = [state.beforePhoto, state.afterPhoto];
    count = 2;
    done = pair.filter(isDone).length;
    thumbnail = image(state.afterPhoto) ?? image(state.beforePhoto);
  } else if (state.postType === PostType.survey) {
    const photos = (state.answersSurvey ?? []).map((answer) => answer.photo);
    count = photos.length;
    done = photos.filter(isDone).length;
    thumbnail = photos.map(image).find((preview) => preview !== null) ?? null;
  } else {
    count = state.assets.length;
    done = state.assets.filter(isDone).length;
    thumbnail = state.assets.map(image).find((preview) => preview !== null) ?? null;
  }
  const counterText =
    state.publishStatus === PublishStatus.publishing && total > 0
      ? ` ${Math.round(progress * 100)}% [${done}/${count}] `
      : '';
  return { progress, thumbnail, counterText };
}
