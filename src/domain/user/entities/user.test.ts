import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/value';
import { lookupAppLocalizations } from '../../../l10n';
import { aMedia } from '../../../test/fixtures/media';
import { aPostStats, aUser, aUserInfos, aUserStats } from '../../../test/fixtures/user';
import { AuthenticationTokenResponse } from '../../authentication/entities/authentication-token-response';
import { PostType } from '../../post/entities/post-type';
import { CommunityStateEnum, CommunityStateStringExtension } from './community-state-enum';
import { CommunityStateEnumExtension } from '../../../presentation/utils/community-state-extension';
import { MissingCommunityAction } from './missing-community-action';
import { TypePostStats } from './type-post-stats';
import { User } from './user';

const fr = lookupAppLocalizations('fr');

const token = new AuthenticationTokenResponse({
  accessToken: 'access-secret',
  tokenId: 't-1',
  refreshToken: 'refresh-secret',
  expiresAt: DateTime.utc(2025, 5, 6, 7, 8, 9),
  tokenType: 'bearer',
});

describe('User', () => {
  it('writes only the always-present keys when no optional field is set', () => {
    expect(new User({ id: 'u-2' }).toJson()).toEqual({
      id: 'u-2',
      certified: false,
      trozenikId: '',
      isAmbassador: false,
      shouldDisplayPlanHelp: false,
      communityState: 'NONE',
      missingCommunityAction: { posts: 0, comments: 0, likes: 0 },
    });
  });

  it('writes every key in field order, the token between the plan help and the level, never infos or stats', () => {
    const user = aUser({
      description: 'Passionnée de bois',
      phone: '0612345678',
      certified: true,
      trozenikId: 'tz-9',
      professionalId: 'pro-1',
      accountType: 'professional',
      avatar: aMedia(),
      token,
      extraInfos: aUserInfos(),
      stats: aUserStats(),
    });
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'username',
      'firstName',
      'lastName',
      'countryName',
      'description',
      'department',
      'email',
      'phone',
      'certified',
      'trozenikId',
      'isAmbassador',
      'professionalId',
      'accountType',
      'avatar',
      'activeHivo',
      'shouldDisplayPlanHelp',
      'token',
      'communityState',
      'missingCommunityAction',
    ]);
    expect(json.token).toEqual(token.toJson());
    expect(json.avatar).toEqual(aMedia().toJson());
    expect(json.communityState).toBe('BEGINNER_HANDYMAN');
  });

  it('never prints its token', () => {
    const text = String(aUser({ token }));
    expect(text).toContain(', token: ***, extraInfos: null,');
    expect(text).not.toMatch(/secret/);
    expect(String(aUser())).toContain(', token: null,');
  });

  it('tells a followed member from the same member not followed', () => {
    const followed = aUser({ extraInfos: aUserInfos() });
    expect(followed.equals(aUser({ extraInfos: aUserInfos() }))).toBe(true);
    expect(followed.equals(followed.copyWith({ extraInfos: null }))).toBe(false);
  });

  it.each([
    ['professional', true],
    ['Professional', false],
    ['PROFESSIONAL', false],
    ['particular', false],
    [null, false],
  ])('with the account type %j is pro: %s', (accountType, isPro) => {
    expect(aUser({ accountType }).isPro).toBe(isPro);
  });

  it('orders the kinds of its post statistics', () => {
    const reversed = aPostStats({ types: [...aPostStats().types].reverse() });
    expect(reversed.equals(aPostStats())).toBe(false);
    expect(String(new TypePostStats({ postType: PostType.idea, count: 2 }))).toBe(
      'TypePostStats(postType: PostType.idea, count: 2)',
    );
  });
});

describe('community levels', () => {
  it.each([
    ['beginner_handyman', CommunityStateEnum.BEGINNER_HANDYMAN],
    ['enthusiastic_resident', CommunityStateEnum.ENTHUSIASTIC_RESIDENT],
    ['rising_star', CommunityStateEnum.RISING_STARS],
    ['bronze_member', CommunityStateEnum.BRONZE_MEMBER],
    ['silver_member', CommunityStateEnum.SILVER_MEMBER],
    ['gold_member', CommunityStateEnum.GOLD_MEMBER],
    ['rising_stars', CommunityStateEnum.NONE],
    ['Rising_star', CommunityStateEnum.NONE],
    ['GOLD_MEMBER', CommunityStateEnum.NONE],
    ['none', CommunityStateEnum.NONE],
    ['', CommunityStateEnum.NONE],
    [null, CommunityStateEnum.NONE],
    [undefined, CommunityStateEnum.NONE],
  ])('maps the server text %j to %s', (text, state) => {
    expect(CommunityStateStringExtension.communityStateEnum(text)).toBe(state);
  });

  it('keeps its declaration order and writes each level as its name', () => {
    expect(CommunityStateEnum.values.map((s) => [s.index, s.wire])).toEqual([
      [0, 'NONE'],
      [1, 'BEGINNER_HANDYMAN'],
      [2, 'ENTHUSIASTIC_RESIDENT'],
      [3, 'RISING_STARS'],
      [4, 'BRONZE_MEMBER'],
      [5, 'SILVER_MEMBER'],
      [6, 'GOLD_MEMBER'],
    ]);
  });

  const missing = new MissingCommunityAction({ posts: 3, comments: 2, likes: 10 });

  it.each([
    [CommunityStateEnum.NONE, '', '🎁 Créez votre premier post & recevez 10 crédits HD offerts* !'],
    [
      CommunityStateEnum.BEGINNER_HANDYMAN,
      'Bricoleur débutant',
      '🎁 Plus que 3 posts et 2 commentaires pour recevoir vos 7 euros en cadeau chez Glimra* !',
    ],
    [
      CommunityStateEnum.ENTHUSIASTIC_RESIDENT,
      'Habitant enthousiaste',
      '🎁 Plus que 3 posts et 2 commentaires pour recevoir 30 tirages photos offerts avec Glimra !',
    ],
    [
      CommunityStateEnum.RISING_STARS,
      'Étoile montante',
      '🎁 Plus que 3 posts et 2 commentaires pour recevoir vos goodies Ombrelia',
    ],
    [
      CommunityStateEnum.BRONZE_MEMBER,
      'Passionné de la maison',
      '🎁 Plus que 3 posts et 2 commentaires pour recevoir votre album photo Glimra ! ',
    ],
    [
      CommunityStateEnum.SILVER_MEMBER,
      'Maître des travaux',
      '👑 Plus que 3 posts, 2 commentaires et 10 bravos pour devenir ambassadeur !',
    ],
    [CommunityStateEnum.GOLD_MEMBER, 'Ambassadeur', ''],
  ])('%s is titled %j and lacks %j', (state, title, sentence) => {
    expect(CommunityStateEnumExtension.getTitle(state, fr)).toBe(title);
    expect(CommunityStateEnumExtension.getMissingCommunityActionText(state, fr, missing)).toBe(sentence);
  });

  it('writes counts without grouping', () => {
    const many = new MissingCommunityAction({ posts: 1200, comments: 0, likes: 0 });
    expect(
      CommunityStateEnumExtension.getMissingCommunityActionText(CommunityStateEnum.RISING_STARS, fr, many),
    ).toContain('Plus que 1200 posts et 0 commentaires');
    expect(many.toJson()).toEqual({ posts: 1200, comments: 0, likes: 0 });
  });
});
