import type { HivoBuildersRepository } from '../../domain/hivo/repositories/hivo-builders-repository';
import type { HivoRepository } from '../../domain/hivo/repositories/hivo-repository';
import type { KitchenInstallersRepository } from '../../domain/hivo/repositories/kitchen-installers-repository';
import type { ProjectTypesRepository } from '../../domain/hivo/repositories/project-types-repository';
import type { StyleTagsRepository } from '../../domain/hivo/repositories/style-tags-repository';
import type { PlansRepository } from '../../domain/plan/repositories/plans-repository';
import type { ProviderTree, TreeClients } from '../../core/registry';
import { postsApiClientOf } from '../post/post-data';
import { _HivoBuildersApi } from './datasources/hivo-builders-api';
import { HivoBuildersApiClient } from './datasources/hivo-builders-api-client';
import { openHivoBox } from './datasources/hivo-box';
import { _HivosApi } from './datasources/hivos-api';
import { HivosApiClient } from './datasources/hivos-api-client';
import { HivosBff } from './datasources/hivos-bff';
import { _KitchenInstallersApi } from './datasources/kitchen-installers-api';
import { KitchenInstallersApiClient } from './datasources/kitchen-installers-api-client';
import { _ProjectTypesApi } from './datasources/project-types-api';
import { ProjectTypesApiClient } from './datasources/project-types-api-client';
import { openProjectTypesModelBox } from './datasources/project-types-box';
import { _StyleTagsApi } from './datasources/style-tags-api';
import { StyleTagsApiClient } from './datasources/style-tags-api-client';
import { openStyleTagsModelBox } from './datasources/style-tags-box';
import { HivoBuildersRepositoryImpl } from './repositories/hivo-builders-repository-impl';
import { HivoRepositoryImpl } from './repositories/hivo-repository-impl';
import { KitchenInstallersRepositoryImpl } from './repositories/kitchen-installers-repository-impl';
import { ProjectTypesRepositoryImpl } from './repositories/project-types-repository-impl';
import { StyleTagsRepositoryImpl } from './repositories/style-tags-repository-impl';
import { boxStoreOf } from '../../platform/device-inputs';

// The hivo area's implementations, loaded with the first use of one of its repositories (see hivo-area.ts).

export function projectTypesRepository(tree: ProviderTree, { rest }: TreeClients): ProjectTypesRepository {
  return new ProjectTypesRepositoryImpl(new ProjectTypesApiClient(new _ProjectTypesApi(rest)), () =>
    openProjectTypesModelBox(boxStoreOf(tree)),
  );
}

export function styleTagsRepository(tree: ProviderTree, { rest }: TreeClients): StyleTagsRepository {
  return new StyleTagsRepositoryImpl(new StyleTagsApiClient(new _StyleTagsApi(rest)), () =>
    openStyleTagsModelBox(boxStoreOf(tree)),
  );
}

export function hivoBuildersRepository({ rest }: TreeClients): HivoBuildersRepository {
  return new HivoBuildersRepositoryImpl(new HivoBuildersApiClient(new _HivoBuildersApi(rest)));
}

export function kitchenInstallersRepository({ rest }: TreeClients): KitchenInstallersRepository {
  return new KitchenInstallersRepositoryImpl(new KitchenInstallersApiClient(new _KitchenInstallersApi(rest)));
}

export function hivoRepository(
  tree: ProviderTree,
  clients: TreeClients,
  builders: HivoBuildersRepository,
  kitchenInstallers: KitchenInstallersRepository,
  plans: PlansRepository,
  projectTypes: ProjectTypesRepository,
): HivoRepository {
  return new HivoRepositoryImpl(
    new HivosApiClient(new _HivosApi(clients.rest)),
    builders,
    kitchenInstallers,
    plans,
    // The posts area's client, for the memories count of a hivo.
    postsApiClientOf(tree, clients),
    projectTypes,
    clients.provider.bff(HivosBff),
    () => openHivoBox(boxStoreOf(tree)),
  );
}
