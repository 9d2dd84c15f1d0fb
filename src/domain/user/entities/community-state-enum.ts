import { defineEnum, type EnumOf } from '../../../core/value';

function level<const W extends string, const S extends string | null>(wire: W, serverText: S) {
  return { wire, serverText };
}

/**
 * The community level of a member. The wire text is the member JSON form (the member's name); `serverText`
 * is the lower-case text the server tells the level by.
 */
export const CommunityStateEnum = defineEnum('CommunityStateEnum', {
  NONE: level('NONE', null),
  BEGINNER_HANDYMAN: level('BEGINNER_HANDYMAN', 'beginner_handyman'),
  ENTHUSIASTIC_RESIDENT: level('ENTHUSIASTIC_RESIDENT', 'enthusiastic_resident'),
  // The server's text is singular.
  RISING_STARS: level('RISING_STARS', 'rising_star'),
  BRONZE_MEMBER: level('BRONZE_MEMBER', 'bronze_member'),
  SILVER_MEMBER: level('SILVER_MEMBER', 'silver_member'),
  GOLD_MEMBER: level('GOLD_MEMBER', 'gold_member'),
});
export type CommunityStateEnum = EnumOf<typeof CommunityStateEnum>;

export const CommunityStateStringExtension = {
  /** The level the server's text names, compared exactly; any other text, or none, gives `NONE`. */
  communityStateEnum(text: string | null | undefined): CommunityStateEnum {
    if (text === null || text === undefined) return CommunityStateEnum.NONE;
    return CommunityStateEnum.values.find((state) => state.serverText === text) ?? CommunityStateEnum.NONE;
  },
};
