import { BlocStatus } from '../../../core/records/bloc-status';
import type { Post } from '../../../domain/post/entities/post';

/** What a feed list draws: placeholder cards, or its posts. */
export type FeedRows = { readonly skeletons: number } | { readonly posts: readonly Post[] };

const FIRST_LOAD_SKELETONS = 5;

/**
 * The rows of a feed list. A list that holds posts keeps them through a failure (the error message stands only
 * for an empty list); the suggested and filtered lists draw placeholders for their posts while they reload.
 */
export function feedRows(
  status: BlocStatus,
  posts: readonly Post[] | null,
  hideWhileLoading: boolean,
): FeedRows {
  const held = posts ?? [];
  if (status === BlocStatus.initial) return { skeletons: FIRST_LOAD_SKELETONS };
  if (status === BlocStatus.inProgress) {
    if (held.length === 0) return { skeletons: FIRST_LOAD_SKELETONS };
    if (hideWhileLoading) return { skeletons: held.length };
  }
  return { posts: held };
}

// Only the last rows of a long enough list tell the store which post is in view.
const HINT_FROM_COUNT = 9;
const HINT_LAST_ROWS = 15;

/** Whether row `index` of a list of `count` posts sends the paging hint when it shows. */
export function sendsHint(index: number, count: number): boolean {
  return count >= HINT_FROM_COUNT && count - index < HINT_LAST_ROWS + 1;
}

/** The message a list shows in place of its rows, or none. */
export type FeedMessage = 'empty' | 'error' | null;

/** The message that stands in place of the rows, if any. */
export function feedMessage(status: BlocStatus, posts: readonly Post[] | null): FeedMessage {
  const none = (posts ?? []).length === 0;
  if (!none) return null;
  if (status === BlocStatus.success) return 'empty';
  if (status === BlocStatus.failure) return 'error';
  return null;
}
