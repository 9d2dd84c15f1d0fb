import type { JsonMap } from '../../../core/value';
import type { ApiResult } from '../../shared/api-result';
import { withoutEmptyMediaOrigin } from '../../shared/media-origin';
import { expectStatus } from '../../shared/rest-requests';
import { HivoModel, type HivosModel } from '../models/hivo-model';
import type { HivoCreateModel, HivoUpdateModel } from '../models/hivo-request-bodies';
import type { HivoStatsModel } from '../models/hivo-stats-model';
import type { HivosApi } from './hivos-api';

const failure = (operation: string, path?: string) =>
  `Hivo API Error on ${operation}${path === undefined ? '' : ` ${path}`}`;

/** The answer's body when the status is 200 or 201 and there is a body; null otherwise. */
function writtenBody(result: ApiResult<unknown>): JsonMap | null {
  const body = result.data;
  if (![200, 201].includes(result.response.status)) return null;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as JsonMap) : null;
}

export class HivosApiClient {
  constructor(private readonly api: HivosApi) {}

  /** The hivo; throws "Hivo API Error on getHivo <path>" on an answer other than 200. */
  async getHivo(hivoIri: string): Promise<HivoModel> {
    return expectStatus(await this.api.getHivoByIri(hivoIri), [200], failure('getHivo', hivoIri));
  }

  /** The member's hivos; throws "Hivo API Error on getUserHivos <member>" on an answer other than 200. */
  async getUserHivos(userIri: string): Promise<HivosModel> {
    return expectStatus(await this.api.getUserHivos(userIri), [200], failure('getUserHivos', userIri));
  }

  /** The hivo's counters; throws "Hivo API Error on getHivoStats <path>" on an answer other than 200. */
  async getHivoStats(hivoIri: string): Promise<HivoStatsModel> {
    return expectStatus(await this.api.getHivoStats(hivoIri), [200], failure('getHivoStats', hivoIri));
  }

  /** The changed hivo; throws "Hivo API Error on updateHivo <path>" unless a 200 or 201 answer has a body. */
  async updateHivo(body: HivoUpdateModel, hivoIri: string): Promise<HivoModel> {
    const answer = writtenBody(await this.api.updateHivo(body.toJson(), hivoIri));
    if (answer === null) throw new Error(failure('updateHivo', hivoIri));
    return HivoModel.fromJson(withoutEmptyMediaOrigin(answer, 'cover'));
  }

  /** The new hivo; every failure, of the request or of its answer, ends in "Hivo API Error on createHivo". */
  async createHivo(body: HivoCreateModel): Promise<HivoModel> {
    try {
      const answer = writtenBody(await this.api.createHivo(body.toJson()));
      if (answer === null) throw new Error(failure('createHivo'));
      return HivoModel.fromJson(answer);
    } catch (error) {
      throw new Error(failure('createHivo'), { cause: error });
    }
  }
}
