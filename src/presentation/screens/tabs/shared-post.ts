import { PostType } from '../../../domain/post/entities/post-type';
import { AssetThumbnail } from '../../../domain/publication/entities/asset-thumbnail';
import { SourceAsset } from '../../../domain/publication/entities/source-asset';
import { TypeAsset } from '../../../domain/publication/entities/type-asset';
import type { Share, SharedAttachment } from '../../../platform/share-intake';

/** The post a share starts: its kind and its assets, in the order of the share. */
export interface SharedPost {
  readonly postType: PostType;
  readonly assets: readonly AssetThumbnail[];
}

// A shared file is a local file like a camera capture; a video stays a video, so the composer draws it as one.
const asset = (attachment: SharedAttachment, type: TypeAsset) =>
  new AssetThumbnail({ file: attachment.file, source: SourceAsset.camera, type });

/**
 * A share whose first file is a video starts a video post with that video alone; any other starts a pictures
 * post with every picture of it. A share with nothing of either starts nothing.
 */
export function sharedPost(share: Share): SharedPost | null {
  const first = share[0];
  if (first?.kind === 'video') return { postType: PostType.video, assets: [asset(first, TypeAsset.video)] };
  const pictures = share.filter((a): a is SharedAttachment => a?.kind === 'image');
  if (pictures.length === 0) return null;
  return { postType: PostType.pictures, assets: pictures.map((a) => asset(a, TypeAsset.image)) };
}
