import { DsAvatar, DsAvatarSize, DsSvg } from '../../../design-system';
import type { WebNotification } from '../../../domain/notification/entities/web-notification';
import styles from './notification-page.module.css';

const FOLDER = 'assets/images/notification';

// The picture of each kind, by category and key; other kinds show the event picture.
const ASSETS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  social: {
    post_comment: 'comment_mine',
    like_post: 'like_post',
    like_comment: 'like_comment',
    comment_comment: 'answer_comment',
    comment_answer: 'comment_other',
    ping_post: 'quoted',
    ping_comment: 'quoted',
    user_follow: 'social_user_follow',
  },
  questions: { post_question: 'ask', post_survey: 'ask', post_survey_end: 'survey_finished' },
  other: {
    memories: 'memories',
    community_manager_notification: 'event',
    weekly_follow: 'activity_followers',
    monthly_recap: 'activity_hivo',
    user_reactivated: 'activity_relaunch',
    video_ready: 'video_ready',
    inactive_user: 'relaunch',
  },
  tools: { plan_created: 'new_3d' },
};

/** The picture of the entry's kind, or null for a kind without one. */
export function illustrationAssetImage(notification: WebNotification): string | null {
  const file = ASSETS[notification.type.category.name]?.[notification.type.key];
  return file ? `${FOLDER}/${file}.svg` : null;
}

/** The entry's picture: the sender's avatar with the kind's picture on its corner, or the kind's picture alone. */
export function NotificationIllustration({ notification }: { notification: WebNotification }) {
  const asset = illustrationAssetImage(notification);
  const sender = notification.sender;
  if (!sender) {
    return (
      <DsSvg name={asset ?? `${FOLDER}/event.svg`} width={55} height={55} className={styles.kindAlone} />
    );
  }
  const medium = sender.avatar?.thumbs?.medium;
  return (
    <span className={styles.avatarStack}>
      <DsAvatar image={medium ? medium : null} size={DsAvatarSize.medium} label="" />
      {asset ? <DsSvg name={asset} width={32} height={32} className={styles.kindCorner} /> : null}
    </span>
  );
}
