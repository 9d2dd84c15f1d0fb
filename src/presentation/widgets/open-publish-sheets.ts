import { logger } from '../../core/logger';
import { loadOnce } from '../../core/registry';
import type { PostType } from '../../domain/post/entities/post-type';
import type { PublishContext } from './publish-context';

// The sheets themselves come with the first one opened, not with the views that offer them.
const loadSheets = loadOnce(() => import('./publish-sheets'));

function withSheets(open: (sheets: Awaited<ReturnType<typeof loadSheets>>) => void): void {
  loadSheets().then(open, (error: unknown) => logger.e('error - publish sheets : ', error));
}

/** Opens the publish sheet: one row per kind of post. */
export function openPostOptions(context: PublishContext): void {
  withSheets((sheets) => sheets.showPostOptions(context));
}

/** Opens the sheet of where the pictures of a post of this kind come from. */
export function openPhotoOptions(context: PublishContext, postType: PostType): void {
  withSheets((sheets) => sheets.showPhotoOptions(context, postType));
}
