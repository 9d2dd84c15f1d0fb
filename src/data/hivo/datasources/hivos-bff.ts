import type { GraphQL } from '../../../core/graphql/graphql';
import { BffException } from '../../../core/graphql/operation';
import { HivoResponse, HivosResponse } from '../models/hivo-response';
import {
  Options___Query___HivoAndStats,
  Options___Query___Hivos_search,
  query___HivoAndStats,
  query___Hivos_search,
  Variables___Query___HivoAndStats,
  Variables___Query___Hivos_search,
} from './hivos-bff-operations';

/**
 * The hivos of the BFF, each with its companies and counters. Queries bypass the client's cache; a failed query
 * throws a `BffException`, an unreadable answer a type error.
 */
export class HivosBff {
  constructor(private readonly graphQL: GraphQL) {}

  /** The member's hivos: the first 12, newest first, by the document's defaults. */
  async getUserHivosDatas(userIri: string): Promise<HivosResponse> {
    const options = new Options___Query___Hivos_search(
      new Variables___Query___Hivos_search({ authors: userIri }),
    );
    const result = await query___Hivos_search(await this.graphQL.client(), options);
    if (result.hasException) throw new BffException(result.exception);
    const data = result.parsedData;
    if (data === null) throw new TypeError('The BFF answered no hivos');
    return HivosResponse.fromJson(data.Hivos_search.toJson());
  }

  async getHivoAndStats(hivoIri: string): Promise<HivoResponse> {
    const options = new Options___Query___HivoAndStats(new Variables___Query___HivoAndStats({ id: hivoIri }));
    const result = await query___HivoAndStats(await this.graphQL.client(), options);
    if (result.hasException) throw new BffException(result.exception);
    const data = result.parsedData;
    if (data === null) throw new TypeError('The BFF answered no hivo');
    return HivoResponse.fromJson(data.Hivo.toJson());
  }
}
