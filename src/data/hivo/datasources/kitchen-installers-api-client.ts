import type { ApiResult } from '../../shared/api-result';
import { isHttpError } from '../../../core/http';
import { expectStatus } from '../../shared/rest-requests';
import type { KitchenInstallerModel, KitchenInstallersModel } from '../models/kitchen-installer-model';
import type { KitchenInstallersApi } from './kitchen-installers-api';

const FAILURE = 'KitchenInstaller API Error on getKitchenInstallers';

export class KitchenInstallersApiClient {
  constructor(private readonly api: KitchenInstallersApi) {}

  /**
   * The first page of kitchen installers; every failure of the request ends in the area's text, while an answer
   * that cannot be read fails with the reading error, which says what is wrong with it.
   */
  async getKitchenInstallers(): Promise<KitchenInstallersModel> {
    let result: ApiResult<KitchenInstallersModel>;
    try {
      result = await this.api.getKitchenInstallers();
    } catch (error) {
      if (!isHttpError(error)) throw error;
      throw new Error(FAILURE, { cause: error });
    }
    return expectStatus(result, [200], FAILURE);
  }

  /** The kitchen installer at `installerIri`; throws the area's text on an answer other than 200. */
  async getKitchenInstaller(installerIri: string): Promise<KitchenInstallerModel> {
    return expectStatus(await this.api.getKitchenInstallerByIri(installerIri), [200], FAILURE);
  }
}
