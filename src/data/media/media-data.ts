import type { MediaRepository } from '../../domain/media/repositories/media-repository';
import type { ProviderTree, TreeClients } from '../../core/registry';
import { MediaRemote } from './datasources/media-remote';
import { _MediasApi } from './datasources/medias-api';
import { MediasApiClient } from './datasources/medias-api-client';
import { MediaRepositoryImpl } from './repositories/media-repository-impl';
import { photoLibraryOf } from '../../platform/device-inputs';

// The media area's implementation, loaded with the first use of the medias (see media-area.ts).

export function mediaRepository(tree: ProviderTree, { rest, provider }: TreeClients): MediaRepository {
  return new MediaRepositoryImpl(
    new MediaRemote(provider.http.uploadClient),
    new MediasApiClient(new _MediasApi(rest)),
    photoLibraryOf(tree),
  );
}
