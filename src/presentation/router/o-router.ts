import { DsBackLayers } from '../../design-system';
import type { RouteObserver } from './route-observer';
import { rootRoutes } from './route-table';
import { LauncherRoute } from './routes';
import { StackRouter } from './stack-router';

/**
 * The app's router: the root stack over the route table, starting on the launcher, with the layers of the app's
 * own sheets and dialogs above every page.
 */
export class ORouter extends StackRouter {
  constructor(observers: readonly RouteObserver[] = []) {
    super({ table: rootRoutes, initial: new LauncherRoute(), observers, layers: new DsBackLayers() });
  }
}
