import type { HivoBuilder } from '../entities/hivo-builder';

/** The builders a hivo may name. */
export abstract class HivoBuildersRepository {
  /** The builders of the API's first page, in its order; throws when the request fails. */
  abstract getHivoBuilders(): Promise<readonly HivoBuilder[]>;

  /** The builder at `builderIri`; throws when the request fails or the path is not one of the API. */
  abstract getHivoBuilder(builderIri: string): Promise<HivoBuilder>;
}
