import { logger } from '../../../core/logger';
import type { Media } from '../../../domain/media/entities/media';
import type { MediaType } from '../../../domain/media/entities/media-type';
import {
  MediaRepository,
  type UploadProgressHandler,
} from '../../../domain/media/repositories/media-repository';
import type { AssetThumbnail } from '../../../domain/publication/entities/asset-thumbnail';
import type { LocalFile } from '../../../domain/publication/entities/library-asset';
import { SourceAsset } from '../../../domain/publication/entities/source-asset';
import { FileSystemError } from '../../../platform/local-file';
import type { PhotoLibrary } from '../../../platform/photo-library';
import type { MediaRemote } from '../datasources/media-remote';
import type { MediasApiClient } from '../datasources/medias-api-client';

export class MediaRepositoryImpl extends MediaRepository {
  constructor(
    private readonly remote: MediaRemote,
    private readonly api: MediasApiClient,
    private readonly library: PhotoLibrary,
  ) {
    super();
  }

  async getMedias(_itemsPerPage: number, hivoIri: string, page: number): Promise<readonly Media[]> {
    try {
      return (await this.api.getMedias(hivoIri, page)).member;
    } catch (error) {
      // The screens show no medias rather than an error.
      logger.w('getMedias: no medias shown : ', error);
      return [];
    }
  }

  async buildMedia(
    asset: AssetThumbnail,
    type: MediaType,
    options: { callback?: UploadProgressHandler | null; signal?: AbortSignal } = {},
  ): Promise<Media> {
    switch (asset.source) {
      case SourceAsset.network: {
        const media = asset.media;
        if (media === null) throw new TypeError('buildMedia: a network asset without its media');
        // A stored media of another kind is copied by the server, never sent again.
        return media.type === type ? media : media.copyToType();
      }
      case SourceAsset.library: {
        const entry = asset.assetEntity;
        if (entry === null) throw new TypeError('buildMedia: a library asset without its library entry');
        const file = await this.library.fileOf(entry);
        if (file === null) throw new FileSystemError(`The photo library no longer has asset ${entry.id}`);
        return this.upload(file, type, options);
      }
      case SourceAsset.camera: {
        if (asset.file === null) throw new TypeError('buildMedia: a camera asset without its file');
        return this.upload(asset.file, type, options);
      }
      default:
        // An address alone cannot be turned into a stored media.
        throw new Error();
    }
  }

  private async upload(
    file: LocalFile,
    type: MediaType,
    options: { callback?: UploadProgressHandler | null; signal?: AbortSignal },
  ): Promise<Media> {
    const signal = options.signal ? { signal: options.signal } : {};
    const answer = await this.remote.uploadMedia(file, options.callback ?? null, String(type), signal);
    logger.d(`[API] <-- Media iri: ${answer.id}`);
    return answer.toEntity();
  }
}
