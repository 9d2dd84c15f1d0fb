import { loadOnce, type ProviderArea } from '../../core/registry';
import { HivoBuildersRepository } from '../../domain/hivo/repositories/hivo-builders-repository';
import { HivoRepository } from '../../domain/hivo/repositories/hivo-repository';
import { KitchenInstallersRepository } from '../../domain/hivo/repositories/kitchen-installers-repository';
import { ProjectTypesRepository } from '../../domain/hivo/repositories/project-types-repository';
import { StyleTagsRepository } from '../../domain/hivo/repositories/style-tags-repository';
import { PlansRepository } from '../../domain/plan/repositories/plans-repository';

// The implementations (clients, models, repositories) come with the first use of one: nothing signed out needs them.
const data = loadOnce(() => import('./hivo-data'));

/** The hivos and what describes them: project types, style tags, builders and kitchen installers. */
export const hivoArea: ProviderArea = {
  name: 'hivo',
  repositories(tree) {
    tree.deferred(
      ProjectTypesRepository,
      (_get, clients) => () => data().then((m) => m.projectTypesRepository(tree, clients)),
    );
    tree.deferred(
      StyleTagsRepository,
      (_get, clients) => () => data().then((m) => m.styleTagsRepository(tree, clients)),
    );
    tree.deferred(
      HivoBuildersRepository,
      (_get, clients) => () => data().then((m) => m.hivoBuildersRepository(clients)),
    );
    tree.deferred(
      KitchenInstallersRepository,
      (_get, clients) => () => data().then((m) => m.kitchenInstallersRepository(clients)),
    );
    tree.deferred(
      HivoRepository,
      (get, clients) => {
        const builders = get(HivoBuildersRepository);
        const kitchenInstallers = get(KitchenInstallersRepository);
        const plans = get(PlansRepository);
        const projectTypes = get(ProjectTypesRepository);
        return () =>
          data().then((m) =>
            m.hivoRepository(tree, clients, builders, kitchenInstallers, plans, projectTypes),
          );
      },
      {
        reads: [HivoBuildersRepository, KitchenInstallersRepository, PlansRepository, ProjectTypesRepository],
      },
    );
  },
};
