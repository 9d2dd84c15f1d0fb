import type { AssetThumbnail } from './asset-thumbnail';

/** One loaded page of the photo-library picker. */
export class AssetPaged {
  constructor(
    /** The library page reached by this load, from which the next load continues. */
    readonly page: number,
    readonly assets: readonly AssetThumbnail[],
  ) {}
}
