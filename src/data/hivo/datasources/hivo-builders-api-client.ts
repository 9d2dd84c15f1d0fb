import { expectStatus } from '../../shared/rest-requests';
import type { HivoBuilderModel, HivoBuildersModel } from '../models/hivo-builder-model';
import type { HivoBuildersApi } from './hivo-builders-api';

const FAILURE = 'Builder API Error on getBuilders';

export class HivoBuildersApiClient {
  constructor(private readonly api: HivoBuildersApi) {}

  /** The first page of builders; throws the area's text on an answer other than 200. */
  async getHivoBuilders(): Promise<HivoBuildersModel> {
    return expectStatus(await this.api.getHivoBuilders(), [200], FAILURE);
  }

  /** The builder at `builderIri`; throws the area's text on an answer other than 200. */
  async getHivoBuilder(builderIri: string): Promise<HivoBuilderModel> {
    return expectStatus(await this.api.getHivoBuilderByIri(builderIri), [200], FAILURE);
  }
}
