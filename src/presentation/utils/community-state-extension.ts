import type { MissingCommunityAction } from '../../domain/user/entities/missing-community-action';
import { CommunityStateEnum } from '../../domain/user/entities/community-state-enum';
import type { AppLocalizations, TextKey } from '../../l10n';

const TITLE_KEYS: Readonly<Record<CommunityStateEnum['name'], TextKey | null>> = {
  NONE: null,
  BEGINNER_HANDYMAN: 'communityStateBeginnerHandymanTitle',
  ENTHUSIASTIC_RESIDENT: 'communityStateEnthusiasticResidentTitle',
  RISING_STARS: 'communityStateRisingStarsTitle',
  BRONZE_MEMBER: 'communityStateBronzeMemberTitle',
  SILVER_MEMBER: 'communityStateSilverMemberTitle',
  GOLD_MEMBER: 'communityStateGoldMemberTitle',
};

export const CommunityStateEnumExtension = {
  /** The level's title; empty for `NONE`. */
  getTitle(state: CommunityStateEnum, l10n: AppLocalizations): string {
    const key = TITLE_KEYS[state.name];
    return key === null ? '' : l10n[key];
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
