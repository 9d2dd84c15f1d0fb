import type { HttpClient } from '../../../core/http';
import { type ApiResult, resourcePath } from '../../shared/api-result';
import { requestModel } from '../../shared/rest-requests';
import { KitchenInstallerModel, KitchenInstallersModel } from '../models/kitchen-installer-model';

/** The kitchen installers area of the REST API. */
export interface KitchenInstallersApi {
  getKitchenInstallers(): Promise<ApiResult<KitchenInstallersModel>>;
  getKitchenInstallerByIri(installerIri: string): Promise<ApiResult<KitchenInstallerModel>>;
}

export class _KitchenInstallersApi implements KitchenInstallersApi {
  constructor(private readonly client: HttpClient) {}

  getKitchenInstallers() {
    return requestModel(this.client, { method: 'GET', url: '/kitchen_installers' }, (json) =>
      KitchenInstallersModel.fromJson(json),
    );
  }

  async getKitchenInstallerByIri(installerIri: string) {
    return requestModel(this.client, { method: 'GET', url: resourcePath(installerIri) }, (json) =>
      KitchenInstallerModel.fromJson(json),
    );
  }
}
