/*
 * Checks how the member models turn server JSON into entities and request bodies into JSON,
 * without any request. Reads go through `fromJson` and mostly on to `toEntity`, so a case covers
 * the field rules (defaults, truncation, refusals) together with the mapping to the domain. The
 * cases spread a small valid base and override what they test, so a failure points at the
 * overridden key. The request bodies go the other way, and the whole of `toJson` is compared
 * there, because which keys are sent matters as much as their values.
 */
import { describe, expect, it } from 'vitest';
import { PostType } from '../../../domain/post/entities/post-type';
import { CommunityStateEnum } from '../../../domain/user/entities/community-state-enum';
import { MissingCommunityAction } from '../../../domain/user/entities/missing-community-action';
import { UserCreateModel, UserUpdateModel } from './user-request-bodies';
import { UserModel } from './user-model';
import { UserResponse } from './user-response';
import { UserStatsModel } from './user-stats-model';

const member = { '@id': '/users/4', username: 'hugo59', activeHivo: '/hivos/5' };

describe('UserModel', () => {
  it('reads missing flags as false and writes them back, leaves an absent Trozenik id out', () => {
    const model = UserModel.fromJson(member);
    expect([model.certified, model.isAmbassador]).toEqual([false, false]);
    // The whole object is compared: defaulted fields are written even though the input lacked
    // them, while absent optional ones leave no key.
    expect(model.toJson()).toEqual({
      '@id': '/users/4',
      activeHivo: '/hivos/5',
      username: 'hugo59',
      certified: false,
      isAmbassador: false,
      missingCommunityAction: { posts: 0, comments: 0, likes: 0 },
    });
    // The model has no `trozenikId` here, so the entity gets the fallback of `sharedUserProps`,
    // which also fixes `shouldDisplayPlanHelp` to false.
    expect(model.toEntity()).toMatchObject({
      trozenikId: '',
      activeHivo: '/hivos/5',
      shouldDisplayPlanHelp: false,
    });
  });

  // Null and a list have rows of their own because `typeof` calls both "object". In the last row
  // 2.9 likes truncate to 2 and the missing `comments` falls back to 0.
  it.each([
    ['absent', undefined, [0, 0, 0]],
    ['null', null, [0, 0, 0]],
    ['a list', [1, 2], [0, 0, 0]],
    ['an object with a real count', { posts: 3, likes: 2.9 }, [3, 0, 2]],
  ] as const)('reads missing community actions %s', (_label, value, [posts, comments, likes]) => {
    const model = UserModel.fromJson({ ...member, missingCommunityAction: value });
    expect(model.toEntity().missingCommunityAction).toEqual(
      new MissingCommunityAction({ posts, comments, likes }),
    );
  });

  it.each([
    ['a text holding a number', { username: 12 }],
    ['no "@id"', { '@id': null }],
    ['a flag as text', { certified: 'yes' }],
  ])('refuses a member with %s', (_label, over) => {
    expect(() => UserModel.fromJson({ ...member, ...over })).toThrow(TypeError);
  });

  it('turns the community level’s server text into its level, an unknown one into none', () => {
    // A level the enum does not know must not fail the read, or one new server text would make the
    // whole member unreadable.
    expect(UserModel.fromJson({ ...member, communityState: 'gold_member' }).toEntity().communityState).toBe(
      CommunityStateEnum.GOLD_MEMBER,
    );
    expect(UserModel.fromJson({ ...member, communityState: 'legend' }).toEntity().communityState).toBe(
      CommunityStateEnum.NONE,
    );
  });

  it('keeps the session token of a sign-up out of its text form', () => {
    const model = UserModel.fromJson({ ...member, token: { access_token: 'secret-access', expires_in: 60 } });
    // Proves that the token was really read; without this, the next check would also pass on a
    // model that had lost it.
    expect(model.toEntity().token?.accessToken).toBe('secret-access');
    expect(String(model)).not.toContain('secret-access');
  });
});

describe('UserStatsModel', () => {
  // The totals follow the list order: votes 0, comments 1, answers 2, likes 3, pendingFriends 4,
  // hivos 5. All differ, so two swapped counters show up.
  const stats: Record<string, unknown> = {
    posts: {
      total: 4,
      types: [
        { type: 'before-after', count: 3 },
        { type: 'vlog', count: 1 },
      ],
    },
    ...Object.fromEntries(
      ['votes', 'comments', 'answers', 'likes', 'pendingFriends', 'hivos'].map((k, i) => [k, { total: i }]),
    ),
  };

  it('gives the counters with the follows and followers counted apart, unknown kinds as pictures', () => {
    // 7 and 9 are not in the JSON: they are passed in as followers first, then follows, and the
    // differing numbers catch a swap.
    expect(UserStatsModel.fromJson(stats).toEntity(7, 9)).toMatchObject({
      nbFollowers: 7,
      nbFollows: 9,
      nbVotes: 0,
      nbComment: 1,
      nbAnswers: 2,
      nbLikes: 3,
      nbPendingFriends: 4,
      postStats: {
        total: 4,
        types: [
          { postType: PostType.beforeAfter, count: 3 },
          { postType: PostType.pictures, count: 1 },
        ],
      },
    });
  });

  it('refuses an answer without one of its counters', () => {
    const { likes: _likes, ...incomplete } = stats;
    // The pattern asks that the error name the missing key, not just that the read fails.
    expect(() => UserStatsModel.fromJson(incomplete)).toThrow(/likes/);
  });
});

describe('request bodies', () => {
  it('sends all nine sign-up keys, the fixed ones always, and prints no password', () => {
    const body = new UserCreateModel({ email: 'a@b.fr', plainPassword: 'Chantier2025', username: 'a' });
    expect(body.toJson()).toEqual({
      accountType: 'particular',
      email: 'a@b.fr',
      firstName: null,
      lastName: null,
      optInPartnerEmail: false,
      plainPassword: 'Chantier2025',
      professionalNew: false,
      username: 'a',
      fromMobile: true,
    });
    // The password has to be in `toJson`, which is what gets sent, but not in the printed form.
    expect(String(body)).not.toContain('Chantier2025');
  });

  it('sends only the changed member fields', () => {
    // Unlike the sign-up body, an unset field leaves no key here, not a null.
    expect(new UserUpdateModel({ activeHivo: '/hivos/2' }).toJson()).toEqual({ activeHivo: '/hivos/2' });
  });
});

describe('UserResponse', () => {
  const response = { id: '/users/1', username: 'camille.renove' };

  it('reads a member of the BFF without counters as one without stats, and with its follow state', () => {
    const user = UserResponse.fromJson({
      ...response,
      userFollowForCurrentUser: '/user_follows/3',
    }).toEntity();
    expect(user).toMatchObject({
      stats: null,
      trozenikId: '',
      communityState: CommunityStateEnum.NONE,
      extraInfos: { userFollowForCurrentUser: '/user_follows/3' },
    });
  });

  it.each([
    ['a number', 4, [0, 0, 0]],
    ['an object with posts only', { posts: 3 }, [3, 0, 0]],
  ] as const)('reads missing community actions holding %s', (_label, value, [posts, comments, likes]) => {
    // The BFF form uses the same field as `UserModel`, so it has to be just as lenient about what
    // the key holds.
    const user = UserResponse.fromJson({ ...response, missingCommunityAction: value }).toEntity();
    expect(user.missingCommunityAction).toEqual(new MissingCommunityAction({ posts, comments, likes }));
  });

  it('truncates a real follow count, and refuses a flag given as text', () => {
    expect(UserResponse.fromJson({ ...response, followCount: 12.7 }).followCount).toBe(12);
    expect(() => UserResponse.fromJson({ ...response, certified: 'true' })).toThrow(TypeError);
  });
});
