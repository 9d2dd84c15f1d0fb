/*
 * Wires a hivo repository for tests out of the real API clients, the GraphQL clients and a
 * caller's box store, signed in as one member. Each call makes its own HTTP clients and token
 * store, so a token changed in another set of clients does not reach this one. The BFF switch
 * stays a live object shared with the caller.
 */
import { Config } from '../core/config/config';
import { HivoBuildersApiClient } from '../data/hivo/datasources/hivo-builders-api-client';
import { _HivoBuildersApi } from '../data/hivo/datasources/hivo-builders-api';
import { HivoBuildersRepositoryImpl } from '../data/hivo/repositories/hivo-builders-repository-impl';
import { openHivoBox } from '../data/hivo/datasources/hivo-box';
import { HivosApiClient } from '../data/hivo/datasources/hivos-api-client';
import { _HivosApi } from '../data/hivo/datasources/hivos-api';
import { HivosBff } from '../data/hivo/datasources/hivos-bff';
import { HivoRepositoryImpl } from '../data/hivo/repositories/hivo-repository-impl';
import { KitchenInstallersApiClient } from '../data/hivo/datasources/kitchen-installers-api-client';
import { _KitchenInstallersApi } from '../data/hivo/datasources/kitchen-installers-api';
import { KitchenInstallersRepositoryImpl } from '../data/hivo/repositories/kitchen-installers-repository-impl';
import { PlanRemote } from '../data/plan/datasources/plan-remote';
import { PlansRepositoryImpl } from '../data/plan/repositories/plans-repository-impl';
import { PostsApiClient } from '../data/post/datasources/posts-api-client';
import { _PostsApi } from '../data/post/datasources/posts-api';
import type { BoxStore } from '../platform/box-store';
import { standInClients, standInMemberToken } from './stand-in-clients';
import { standInReferenceRepositories } from './stand-in-reference';

/**
 * Mutable on purpose: a test sets `bff` on the object it passed in or got back, and code holding
 * that same object sees the change.
 */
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
  // `config` builds a new `Config` from `switches` on each call. With `bff` false it yields
  // `enabled: false`; after a test sets `switches.bff = true`, the next call yields `enabled:
  // true`. Reading the flag once up here would freeze it.
  const repository = new HivoRepositoryImpl(
    new HivosApiClient(new _HivosApi(clients.rest)),
    new HivoBuildersRepositoryImpl(new HivoBuildersApiClient(new _HivoBuildersApi(clients.rest))),
    new KitchenInstallersRepositoryImpl(
      new KitchenInstallersApiClient(new _KitchenInstallersApi(clients.rest)),
    ),
    plans,
    new PostsApiClient(new _PostsApi(clients.rest)),
    standInReferenceRepositories(clients.rest, store).projectTypes,
    new HivosBff(clients.graphQL),
    () => openHivoBox(store),
    { config: () => new Config({ mobile: { bff: { enabled: switches.bff } } }) },
  );
  // `plans` is the instance the repository itself holds, and `switches` is the caller's object,
  // not a copy.
  return { repository, plans, clients, switches };
}
