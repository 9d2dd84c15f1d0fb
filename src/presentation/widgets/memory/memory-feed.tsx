import type { Post } from '../../../domain/post/entities/post';
import { useL10n } from '../../../l10n';
import { MemoryListItem } from './memory-list-item';
import styles from './memory-list-item.module.css';

export interface MemoryFeedProps {
  postMemory: Post;
  onOpen?: () => void;
  onOpenOriginal?: () => void;
  isOpen: boolean;
}

/** The body of a memory post: the older post as a memory card, with its way to the original in lists. */
export function MemoryFeed({ postMemory, onOpen, onOpenOriginal, isOpen }: MemoryFeedProps) {
  const l10n = useL10n();
  const card = (
    <MemoryListItem
      label={l10n.memoryLabel}
      post={postMemory}
      showOriginalPostButton={!isOpen}
      originalPostButtonLabel={l10n.goToOriginalPost}
      onOriginalPostTap={onOpenOriginal}
      showShareButton={false}
    />
  );
  if (!onOpen) return card;
  return (
    // The card's own buttons keep their taps; a tap anywhere else opens the memory post.
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the post opens from its counters and comments as well.
    <div
      className={styles.tap}
      onClick={(event) => {
        if ((event.target as HTMLElement).closest('button')) return;
        onOpen();
      }}
    >
      {card}
    </div>
  );
}
