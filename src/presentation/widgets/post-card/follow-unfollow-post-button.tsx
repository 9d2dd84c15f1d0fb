import { DsButtonElevated, DsButtonOutlined } from '../../../design-system';
import type { User } from '../../../domain/user/entities/user';
import { useL10n } from '../../../l10n';

export interface FollowUnfollowPostButtonProps {
  user: User;
  onFollow: (userIri: string) => void;
  onUnfollow: (userIri: string, userFollowIri: string) => void;
}

/** "Abonné" for a followed member, "S'abonner" otherwise; it shows the other state once the member comes back changed. */
export function FollowUnfollowPostButton({ user, onFollow, onUnfollow }: FollowUnfollowPostButtonProps) {
  const l10n = useL10n();
  const follow = user.extraInfos?.userFollowForCurrentUser;
  return follow ? (
    <DsButtonOutlined label={l10n.appSubscriber} onPressed={() => onUnfollow(user.id, follow)} />
  ) : (
    <DsButtonElevated label={l10n.appSubscribe} onPressed={() => onFollow(user.id)} />
  );
}
