import { defineEnum, type EnumOf } from '../../../core/value';
import type { AppLocalizations } from '../../../l10n';
import type { MissingCommunityAction } from './missing-community-action';

/**
 * The community level of a member. The wire text is the member JSON form (the member's name); `serverText`
 * is the lower-case text the server tells the level by.
 */
export const CommunityStateEnum = defineEnum('CommunityStateEnum', {
  NONE: { wire: 'NONE', serverText: null },
  BEGINNER_HANDYMAN: { wire: 'BEGINNER_HANDYMAN', serverText: 'beginner_handyman' },
  ENTHUSIASTIC_RESIDENT: { wire: 'ENTHUSIASTIC_RESIDENT', serverText: 'enthusiastic_resident' },
  // The server's text is singular.
  RISING_STARS: { wire: 'RISING_STARS', serverText: 'rising_star' },
  BRONZE_MEMBER: { wire: 'BRONZE_MEMBER', serverText: 'bronze_member' },
  SILVER_MEMBER: { wire: 'SILVER_MEMBER', serverText: 'silver_member' },
  GOLD_MEMBER: { wire: 'GOLD_MEMBER', serverText: 'gold_member' },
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
    switch (state) {
      case CommunityStateEnum.NONE:
        return '';
      case CommunityStateEnum.BEGINNER_HANDYMAN:
        return l10n.communityStateBeginnerHandymanTitle;
      case CommunityStateEnum.ENTHUSIASTIC_RESIDENT:
        return l10n.communityStateEnthusiasticResidentTitle;
      case CommunityStateEnum.RISING_STARS:
        return l10n.communityStateRisingStarsTitle;
      case CommunityStateEnum.BRONZE_MEMBER:
        return l10n.communityStateBronzeMemberTitle;
      case CommunityStateEnum.SILVER_MEMBER:
        return l10n.communityStateSilverMemberTitle;
      default:
        return l10n.communityStateGoldMemberTitle;
    }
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
