import { MediaRepository } from '../../domain/media/repositories/media-repository';
import type { ProviderArea } from '../../main-provider-tree';
import { MediaRemote } from '../medias/datasources/media-remote';
import { MediasApi } from '../medias/datasources/medias-api';
import { MediasApiClient } from '../medias/datasources/medias-api-client';
import { MediaRepositoryImpl } from '../medias/repositories/media-repository-impl';

export const mediaArea: ProviderArea = {
  name: 'media',
  clients(tree) {
    tree.withClients(MediasApiClient, [], (_get, { rest }) => new MediasApiClient(new MediasApi(rest)));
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
