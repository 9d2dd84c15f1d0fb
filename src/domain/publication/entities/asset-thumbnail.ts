import { field, valueClass } from '../../../core/value';
import { Media } from '../../media/entities/media';
import { Video } from '../../media/entities/video';
import { type AssetPreview, assetPreview } from './asset-preview';
import type { LibraryAsset, LocalFile } from './library-asset';
import { SourceAsset } from './source-asset';
import { TypeAsset } from './type-asset';
import { UploadProgress } from './upload-progress';

/** A picture or video on its way into a post or a comment. */
export class AssetThumbnail extends valueClass('AssetThumbnail', {
  /** Set for `library`. */
  assetEntity: field.object<LibraryAsset>('photo-library asset').optional(),
  /** Set for `camera`; compared as an object, not by path. */
  file: field.object<LocalFile>('file').optional(),
  /** Set for `network` pictures. */
  media: field.entity(() => Media).optional(),
  /** Set for `network` videos. */
  video: field.entity(() => Video).optional(),
  /** Set for `fileUri`: the address. */
  fileUri: field.text().optional(),
  source: field.enumeration(SourceAsset),
  type: field.enumeration(TypeAsset),
  /** Set while the asset is uploaded. */
  uploadProgress: field.entity(() => UploadProgress).optional(),
}) {
  /** Recognises the same asset across lists; null when the field its source needs is missing. */
  get id(): string | null {
    switch (this.source) {
      case SourceAsset.network:
        return this.media?.id ?? null;
      case SourceAsset.fileUri:
        return this.fileUri;
      case SourceAsset.library:
        return this.assetEntity?.id ?? null;
      case SourceAsset.camera:
        return this.file?.path ?? null;
      default:
        return null;
    }
  }

  /** The preview picture of the asset. */
  get imageWidget(): AssetPreview {
    const { source, media, fileUri, assetEntity, file } = this;
    if (source === SourceAsset.network && media?.thumbs) return assetPreview.network(media.thumbs.small);
    if (source === SourceAsset.fileUri && fileUri !== null) return assetPreview.network(fileUri);
    if (source === SourceAsset.library && assetEntity) return assetPreview.libraryThumbnail(assetEntity);
    if (source === SourceAsset.camera && file) return assetPreview.file(file);
    return assetPreview.placeholder();
  }

  /**
   * The asset ready to be uploaded under `uploadId`: unchanged when it already is, or when it has nothing to
   * upload (a network or address asset); else with a fresh progress. Throws when a camera file no longer exists.
   */
  initForUpload(uploadId: number): AssetThumbnail {
    if (this.uploadProgress?.uploadId === uploadId) return this;
    switch (this.source) {
      case SourceAsset.camera:
        return this.copyWith({
          uploadProgress: UploadProgress.notStarted(uploadId, this.file?.length() ?? 0),
        });
      case SourceAsset.library:
        return this.copyWith({ uploadProgress: UploadProgress.notStarted(uploadId, 0) });
      default:
        return this;
    }
  }
}
