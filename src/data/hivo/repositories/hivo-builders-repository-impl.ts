/*
 * Answers for hivo builders by asking the API client at each call and turning the returned models
 * into entities. It keeps nothing between calls, and a request that fails rejects to the caller.
 */
import type { HivoBuilder } from '../../../domain/hivo/entities/hivo-builder';
import { HivoBuildersRepository } from '../../../domain/hivo/repositories/hivo-builders-repository';
import type { HivoBuildersApiClient } from '../datasources/hivo-builders-api-client';

export class HivoBuildersRepositoryImpl extends HivoBuildersRepository {
  constructor(private readonly client: HivoBuildersApiClient) {
    super();
  }

  async getHivoBuilders(): Promise<readonly HivoBuilder[]> {
    return (await this.client.getHivoBuilders()).member.map((builder) => builder.toEntity());
  }

  async getHivoBuilder(builderIri: string): Promise<HivoBuilder> {
    return (await this.client.getHivoBuilder(builderIri)).toEntity();
  }
}
