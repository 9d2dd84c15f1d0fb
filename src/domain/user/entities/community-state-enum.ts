import { defineEnum, type EnumOf } from '../../../core/value';
import type { AppLocalizations, TextKey } from '../../../l10n';
import type { MissingCommunityAction } from './missing-community-action';

function level<const W extends string, const S extends string | null, const K extends TextKey | null>(
  wire: W,
  serverText: S,
  titleKey: K,
) {
  return { wire, serverText, titleKey };
}

/**
 * The community level of a member. The wire text is the member JSON form (the member's name); `serverText`
 * is the lower-case text the server tells the level by.
 */
export const CommunityStateEnum = defineEnum('CommunityStateEnum', {
  NONE: level('NONE', null, null),
  BEGINNER_HANDYMAN: level('BEGINNER_HANDYMAN', 'beginner_handyman', 'communityStateBeginnerHandymanTitle'),
  ENTHUSIASTIC_RESIDENT: level(
    'ENTHUSIASTIC_RESIDENT',
    'enthusiastic_resident',
    'communityStateEnthusiasticResidentTitle',
  ),
  // The server's text is singular.
  RISING_STARS: level('RISING_STARS', 'rising_star', 'communityStateRisingStarsTitle'),
  BRONZE_MEMBER: level('BRONZE_MEMBER', 'bronze_member', 'communityStateBronzeMemberTitle'),
  SILVER_MEMBER: level('SILVER_MEMBER', 'silver_member', 'communityStateSilverMemberTitle'),
  GOLD_MEMBER: level('GOLD_MEMBER', 'gold_member', 'communityStateGoldMemberTitle'),
});
export type CommunityStateEnum = EnumOf<typeof CommunityStateEnum>;

export const CommunityStateStringExtension = {
  /** The level the server's text names, compared exactly; any other text, or none, gives `NONE`. */
  communityStateEnum(text: string | null | undefined): CommunityStateEnum {
    if (text === null || text === undefined) return CommunityStateEnum.NONE;
    return CommunityStateEnum.values.find((state) => state.serverText === text) ?? CommunityStateEnum.NONE;
  },
};

export const CommunityStateEnumExtension = {
  /** The level's title; empty for `NONE`. */
  getTitle(state: CommunityStateEnum, l10n: AppLocalizations): string {
    return state.titleKey === null ? '' : l10n[state.titleKey];
  },

  /** What the member still lacks to reach the next level; empty at the top level. */
  getMissingCommunityActionText(
    state: CommunityStateEnum,
    l10n: AppLocalizations,
    missing: MissingCommunityAction,
  ): string {
    const { posts, comments, likes } = missing;
    switch (state) {
      case CommunityStateEnum.NONE:
        return l10n.profilCommunityOPostText;
      case CommunityStateEnum.BEGINNER_HANDYMAN:
        return l10n.profilCommunity1PostText({ posts, comments });
      case CommunityStateEnum.ENTHUSIASTIC_RESIDENT:
        return l10n.profilCommunity10PostText({ posts, comments });
      case CommunityStateEnum.RISING_STARS:
        return l10n.profilCommunity30PostText({ posts, comments });
      case CommunityStateEnum.BRONZE_MEMBER:
        return l10n.profilCommunity60PostText({ posts, comments });
      case CommunityStateEnum.SILVER_MEMBER:
        return l10n.profilCommunity80PostText({ posts, comments, likes });
      default:
        return '';
    }
  },
};
