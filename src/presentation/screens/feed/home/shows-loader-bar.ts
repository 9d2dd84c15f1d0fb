import type { PublicationState, PublishStatus } from '../../../../domain/publication/blocs/publication-state';

// The statuses by name: the composer's enumeration comes with its code, not with the feed.
const SHOWN: ReadonlySet<PublishStatus['name']> = new Set(['publishing', 'published', 'error']);

/** Whether the Discover list pins the loader bar. */
export function showsLoaderBar(state: PublicationState): boolean {
  return SHOWN.has(state.publishStatus.name);
}
