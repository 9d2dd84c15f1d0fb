import { MediaRepository } from '../../domain/media/repositories/media-repository';
import type { ProviderArea } from '../../main-provider-tree';
import { MediaRemote } from './datasources/media-remote';
import { _MediasApi } from './datasources/medias-api';
import { MediasApiClient } from './datasources/medias-api-client';
import { MediaRepositoryImpl } from './repositories/media-repository-impl';

export const mediaArea: ProviderArea = {
  name: 'media',
  clients(tree) {
    tree.withClients(MediasApiClient, [], (_get, { rest }) => new MediasApiClient(new _MediasApi(rest)));
  },
  repositories(tree) {
    tree.withClients(
      MediaRepository,
      [MediasApiClient],
      (get, { provider }) =>
        new MediaRepositoryImpl(
          new MediaRemote(provider.http.uploadClient),
          get(MediasApiClient),
          tree.photoLibrary(),
        ),
    );
  },
};
