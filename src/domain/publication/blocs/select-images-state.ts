import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import { AlbumAsset } from '../entities/album-asset';
import { AssetThumbnail } from '../entities/asset-thumbnail';
import { RequestType } from '../entities/request-type';

/** What one gallery picker shows: the items of its source by pages of 30, the albums and the member's picks. */
export class SelectImagesState extends valueClass('SelectImagesState', {
  blocStatus: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  /** Every item loaded so far, in page order. */
  assets: field.list(field.entity(() => AssetThumbnail)).optional(),
  /** In the order of picking. */
  selectedAssets: field.list(field.entity(() => AssetThumbnail)).optional(),
  /** The device albums that hold at least one item. */
  albums: field.list(field.entity(() => AlbumAsset)).optional(),
  /** The last page loaded. */
  page: field.int().optional(),
  selectedAlbum: field.entity(() => AlbumAsset).optional(),
  error: field.object<unknown>('error').optional(),
  /** When set, the items are this hivo's medias. */
  hivoId: field.text().optional(),
  shouldPop: field.bool().withDefault(true),
  /** The composer slot being filled (before/after photo, poll option). */
  index: field.int().optional(),
  /** The last page brought fewer than 30 items. */
  isAllLoaded: field.bool().withDefault(false),
  requestType: field.enumeration(RequestType).withDefault(RequestType.image),
}) {
  /** The picks, empty when none. */
  get selected(): readonly AssetThumbnail[] {
    return this.selectedAssets ?? [];
  }

  /** The place of an item among the picks, by its identifier; -1 when it is not picked. */
  selectionIndexOf(asset: AssetThumbnail): number {
    return this.selected.findIndex((picked) => picked.id === asset.id);
  }
}
