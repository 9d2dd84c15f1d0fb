import { Config } from '../core/config/config';
import { HivoBuildersApiClient } from '../data/hivo-builders/datasources/hivo-builders-api-client';
import { _HivoBuildersApi } from '../data/hivo-builders/datasources/hivo-builders-api';
import { HivoBuildersRepositoryImpl } from '../data/hivo-builders/repositories/hivo-builders-repository-impl';
import { openHivoBox } from '../data/hivos/datasources/hivo-box';
import { HivosApiClient } from '../data/hivos/datasources/hivos-api-client';
import { _HivosApi } from '../data/hivos/datasources/hivos-api';
import { HivosBff } from '../data/hivos/datasources/hivos-bff';
import { HivoRepositoryImpl } from '../data/hivos/repositories/hivo-repository-impl';
import { KitchenInstallersApiClient } from '../data/kitchen-installers/datasources/kitchen-installers-api-client';
import { _KitchenInstallersApi } from '../data/kitchen-installers/datasources/kitchen-installers-api';
import { KitchenInstallersRepositoryImpl } from '../data/kitchen-installers/repositories/kitchen-installers-repository-impl';
import { PlanRemote } from '../data/plans/datasources/plan-remote';
import { PlansRepositoryImpl } from '../data/plans/repositories/plans-repository-impl';
import { PostsApiClient } from '../data/posts/datasources/posts-api-client';
import { _PostsApi } from '../data/posts/datasources/posts-api';
import type { BoxStore } from '../platform/box-store';
import { standInClients, standInMemberToken } from './stand-in-clients';
import { standInReferenceRepositories } from './stand-in-reference';

export interface StandInHivos {
  /** Whether the remote configuration enables the BFF; read by the repository at every call. */
  bff: boolean;
}

/** The hivo repository of member `memberId` over the stand-in, its boxes in `store`. */
export function standInHivoRepository(
  memberId: number,
  store: BoxStore,
  switches: StandInHivos = { bff: false },
) {
  const clients = standInClients({ token: standInMemberToken(memberId) });
  const plans = new PlansRepositoryImpl(new PlanRemote(clients.graphQL));
  const repository = new HivoRepositoryImpl({
    hivosApiClient: new HivosApiClient(new _HivosApi(clients.rest)),
    postsApiClient: new PostsApiClient(new _PostsApi(clients.rest)),
    plansRepository: plans,
    projectTypesRepository: standInReferenceRepositories(clients.rest, store).projectTypes,
    hivoBuildersRepository: new HivoBuildersRepositoryImpl(
      new HivoBuildersApiClient(new _HivoBuildersApi(clients.rest)),
    ),
    kitchenInstallersRepository: new KitchenInstallersRepositoryImpl(
      new KitchenInstallersApiClient(new _KitchenInstallersApi(clients.rest)),
    ),
    hivosBff: new HivosBff(clients.graphQL),
    openHivoBox: () => openHivoBox(store),
    config: () => new Config({ mobile: { bff: { enabled: switches.bff } } }),
  });
  return { repository, plans, clients, switches };
}
