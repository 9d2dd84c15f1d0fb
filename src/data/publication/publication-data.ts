import type { AssetsRepository } from '../../domain/publication/repositories/assets-repository';
import type { VideoRepository } from '../../domain/publication/repositories/video-repository';
import type { TreeClients } from '../../core/registry';
import type { PhotoLibrary } from '../../platform/photo-library';
import { AssetLocal } from './datasources/asset-local';
import { VideoRemote } from './datasources/video-remote';
import { AssetsRepositoryImpl } from './repositories/assets-repository-impl';
import { VideoRepositoryImpl } from './repositories/video-repository-impl';

// The composer's repositories, loaded with the first use of one (see publication-area.ts).

export function videoRepository({ provider }: TreeClients): VideoRepository {
  return new VideoRepositoryImpl(new VideoRemote(provider.http.uploadClient));
}

export function assetsRepository(library: PhotoLibrary): AssetsRepository {
  return new AssetsRepositoryImpl(new AssetLocal(library));
}
