import { HivoBuildersRepository } from '../../domain/hivo/repositories/hivo-builders-repository';
import { HivoRepository } from '../../domain/hivo/repositories/hivo-repository';
import { KitchenInstallersRepository } from '../../domain/hivo/repositories/kitchen-installers-repository';
import { PlansRepository } from '../../domain/plan/repositories/plans-repository';
import { ProjectTypesRepository } from '../../domain/hivo/repositories/project-types-repository';
import { StyleTagsRepository } from '../../domain/hivo/repositories/style-tags-repository';
import type { ProviderArea } from '../../main-provider-tree';
import { HivoBuildersApiClient } from './datasources/hivo-builders-api-client';
import { _HivoBuildersApi } from './datasources/hivo-builders-api';
import { HivoBuildersRepositoryImpl } from './repositories/hivo-builders-repository-impl';
import { openHivoBox } from './datasources/hivo-box';
import { HivosApiClient } from './datasources/hivos-api-client';
import { _HivosApi } from './datasources/hivos-api';
import { HivosBff } from './datasources/hivos-bff';
import { HivoRepositoryImpl } from './repositories/hivo-repository-impl';
import { KitchenInstallersApiClient } from './datasources/kitchen-installers-api-client';
import { _KitchenInstallersApi } from './datasources/kitchen-installers-api';
import { KitchenInstallersRepositoryImpl } from './repositories/kitchen-installers-repository-impl';
import { PostsApiClient } from '../post/datasources/posts-api-client';
import { ProjectTypesApiClient } from './datasources/project-types-api-client';
import { _ProjectTypesApi } from './datasources/project-types-api';
import { openProjectTypesModelBox } from './datasources/project-types-box';
import { ProjectTypesRepositoryImpl } from './repositories/project-types-repository-impl';
import { StyleTagsApiClient } from './datasources/style-tags-api-client';
import { _StyleTagsApi } from './datasources/style-tags-api';
import { openStyleTagsModelBox } from './datasources/style-tags-box';
import { StyleTagsRepositoryImpl } from './repositories/style-tags-repository-impl';

/** The hivos and what describes them: project types, style tags, builders and kitchen installers. */
export const hivoArea: ProviderArea = {
  name: 'hivo',
  clients(tree) {
    tree.withClients(HivosApiClient, [], (_get, { rest }) => new HivosApiClient(new _HivosApi(rest)));
    tree.withClients(
      ProjectTypesApiClient,
      [],
      (_get, { rest }) => new ProjectTypesApiClient(new _ProjectTypesApi(rest)),
    );
    tree.withClients(
      StyleTagsApiClient,
      [],
      (_get, { rest }) => new StyleTagsApiClient(new _StyleTagsApi(rest)),
    );
    tree.withClients(
      HivoBuildersApiClient,
      [],
      (_get, { rest }) => new HivoBuildersApiClient(new _HivoBuildersApi(rest)),
    );
    tree.withClients(
      KitchenInstallersApiClient,
      [],
      (_get, { rest }) => new KitchenInstallersApiClient(new _KitchenInstallersApi(rest)),
    );
  },
  repositories(tree) {
    tree.withClients(
      ProjectTypesRepository,
      [ProjectTypesApiClient],
      (get) =>
        new ProjectTypesRepositoryImpl(get(ProjectTypesApiClient), () =>
          openProjectTypesModelBox(tree.boxStore()),
        ),
    );
    tree.withClients(
      StyleTagsRepository,
      [StyleTagsApiClient],
      (get) =>
        new StyleTagsRepositoryImpl(get(StyleTagsApiClient), () => openStyleTagsModelBox(tree.boxStore())),
    );
    tree.withClients(
      HivoBuildersRepository,
      [HivoBuildersApiClient],
      (get) => new HivoBuildersRepositoryImpl(get(HivoBuildersApiClient)),
    );
    tree.withClients(
      KitchenInstallersRepository,
      [KitchenInstallersApiClient],
      (get) => new KitchenInstallersRepositoryImpl(get(KitchenInstallersApiClient)),
    );
    tree.withClients(
      HivoRepository,
      [
        HivosApiClient,
        HivoBuildersRepository,
        KitchenInstallersRepository,
        PlansRepository,
        PostsApiClient,
        ProjectTypesRepository,
      ],
      (get, { provider }) =>
        new HivoRepositoryImpl(
          get(HivosApiClient),
          get(HivoBuildersRepository),
          get(KitchenInstallersRepository),
          get(PlansRepository),
          // The posts area's client, for the memories count of a hivo.
          get(PostsApiClient),
          get(ProjectTypesRepository),
          provider.bff(HivosBff),
          () => openHivoBox(tree.boxStore()),
        ),
    );
  },
};
