/*
 * Draws the top row of a post card: a button with the author's avatar, name and hivo, then one
 * action on the right. Whether the author is the current member decides three things together:
 * which profile opens, whose avatar data is used, and whether the action is the options or the
 * subscribe button. The current member and the navigation come from the card's services; following
 * and options are left to the parent's callbacks.
 */
import {
  DsAvatar,
  DsAvatarSize,
  DsCommunityBadge,
  DsCommunityBadgeSize,
  DsSvg,
  dsColorCss,
  DsIconButton,
} from '../../../design-system';
import type { Post } from '../../../domain/post/entities/post';
import { useL10n } from '../../../l10n';
import { FollowUnfollowPostButton } from './follow-unfollow-post-button';
import { avatarThumb, communityBadge, memberBadge, memberNameColor } from './member-display';
import { SETTINGS_PICTURE } from './post-bodies';
import styles from './post-card.module.css';
import { usePostCardServices } from './post-card-services';

export interface HeaderFeedProps {
  post: Post;
  onFollow: (userIri: string) => void;
  onUnfollow: (userIri: string, userFollowIri: string) => void;
  /** The author's options (own post). */
  onOptions: () => void;
}

/** The author, the author's level and hivo, and either the author's options or the subscribe button. */
export function HeaderFeed({ post, onFollow, onUnfollow, onOptions }: HeaderFeedProps) {
  const l10n = useL10n();
  const { me, navigation } = usePostCardServices();
  const author = post.author;
  // A post without an author has no header at all. The return stays below the hooks, which must
  // run in the same order on every render.
  if (!author) return null;
  // With nobody signed in (me is null) every author counts as another member and gets the
  // subscribe button.
  const isMe = me !== null && me.id === author.id;
  const name = author.username ?? '';
  // Null for a level that has no badge, such as gold; the name is then drawn without its wrapping
  // row.
  const badge = communityBadge(author.communityState);
  // A name row only when a badge follows the name: alone, the name is the column's line itself.
  const nameText = (
    <span className={styles.usernameText} style={{ color: dsColorCss(memberNameColor(author)) }}>
      {name}
    </span>
  );
  const open = () =>
    isMe ? navigation.openOwnProfile(author.id, false) : navigation.openProfile(author.id, author);
  // The avatar is taken from me on one's own post, not from the author copy inside the post. An
  // empty hivoName falls through to the hivo's own name, then to an empty line.
  return (
    <div className={styles.header}>
      <button type="button" className={styles.author} onClick={open}>
        <DsAvatar
          image={avatarThumb(isMe ? me : author, 'medium')}
          size={DsAvatarSize.medium}
          badgeShow={memberBadge(author)}
          label={name}
        />
        <span className={styles.authorNames}>
          {badge ? (
            <span className={styles.username}>
              {nameText}
              <DsCommunityBadge text={badge.emoji} color={badge.color} size={DsCommunityBadgeSize.medium} />
            </span>
          ) : (
            nameText
          )}
          <span className={styles.hivoName}>{post.hivoName || post.hivo?.name || ''}</span>
        </span>
      </button>
      {isMe ? (
        <DsIconButton
          label={l10n.postOptionsLabel}
          icon={<DsSvg name={SETTINGS_PICTURE} width={24} height={24} />}
          onPressed={onOptions}
        />
      ) : (
        <FollowUnfollowPostButton user={author} onFollow={onFollow} onUnfollow={onUnfollow} />
      )}
    </div>
  );
}
