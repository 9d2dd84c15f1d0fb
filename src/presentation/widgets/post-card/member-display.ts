import { DsBadgeShow } from '../../../design-system';
import type { CommunityStateEnum } from '../../../domain/user/entities/community-state-enum';
import type { User } from '../../../domain/user/entities/user';

const PROFESSIONAL_BLUE = 0xff004db3;
const MEMBER_GREEN = 0xff88b04b;

/** A professional's name is blue, any other member's green. */
export function memberNameColor(user: User | null): number {
  return user?.accountType === 'professional' ? PROFESSIONAL_BLUE : MEMBER_GREEN;
}

/** The certified badge, else the ambassador's, else none. */
export function memberBadge(user: User | null): DsBadgeShow {
  if (user?.certified) return DsBadgeShow.certified;
  if (user?.isAmbassador) return DsBadgeShow.ambassador;
  return DsBadgeShow.none;
}

/** The address of a thumbnail of the member's avatar; null without one. */
export function avatarThumb(user: User | null, size: 'small' | 'medium'): string | null {
  const address = user?.avatar?.thumbs?.[size];
  return address ? address : null;
}

const COMMUNITY_BADGES: Partial<Record<CommunityStateEnum['name'], { emoji: string; color: number }>> = {
  BEGINNER_HANDYMAN: { emoji: '⚒️', color: 0xff88b04b },
  ENTHUSIASTIC_RESIDENT: { emoji: '💚', color: 0xfff6b928 },
  RISING_STARS: { emoji: '💫', color: 0xff7b49e5 },
  BRONZE_MEMBER: { emoji: '⭐', color: 0xff2bbba7 },
  SILVER_MEMBER: { emoji: '🌟', color: 0xff39a9fb },
};

/** The sign and colour of the member's community level; null for none and for gold (no badge). */
export function communityBadge(state: CommunityStateEnum): { emoji: string; color: number } | null {
  return COMMUNITY_BADGES[state.name] ?? null;
}
