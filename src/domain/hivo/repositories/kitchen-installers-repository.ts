import type { KitchenInstaller } from '../entities/kitchen-installer';

/** The kitchen installers a hivo may name. */
export abstract class KitchenInstallersRepository {
  /** The kitchen installers of the API's first page, in its order; throws when the request fails. */
  abstract getKitchenInstallers(): Promise<readonly KitchenInstaller[]>;

  /** The kitchen installer at `installerIri`; throws when the request fails or the path is not one of the API. */
  abstract getKitchenInstaller(installerIri: string): Promise<KitchenInstaller>;
}
