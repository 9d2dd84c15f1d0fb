/*
 * Answers for kitchen installers by asking the API client at each call and turning the returned
 * models into entities. It holds no copy of earlier answers, so two calls make two client calls,
 * and failures reject to the caller.
 */
import type { KitchenInstaller } from '../../../domain/hivo/entities/kitchen-installer';
import { KitchenInstallersRepository } from '../../../domain/hivo/repositories/kitchen-installers-repository';
import type { KitchenInstallersApiClient } from '../datasources/kitchen-installers-api-client';

export class KitchenInstallersRepositoryImpl extends KitchenInstallersRepository {
  constructor(private readonly client: KitchenInstallersApiClient) {
    super();
  }

  async getKitchenInstallers(): Promise<readonly KitchenInstaller[]> {
    return (await this.client.getKitchenInstallers()).member.map((installer) => installer.toEntity());
  }

  async getKitchenInstaller(installerIri: string): Promise<KitchenInstaller> {
    return (await this.client.getKitchenInstaller(installerIri)).toEntity();
  }
}
