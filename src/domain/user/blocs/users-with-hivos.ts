import type { HivoRepository } from '../../hivo/repositories/hivo-repository';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import type { User } from '../entities/user';
import { UserDatas } from '../entities/user-datas';
import { UserInfos } from '../entities/user-infos';

/**
 * The members, each with its active hivo read at once, in their order. A member without an active hivo is listed
 * without one; a hivo that cannot be read fails the whole list.
 */
export async function withActiveHivos(
  users: readonly User[],
  hivos: Pick<HivoRepository, 'getHivo'>,
): Promise<UserDatas[]> {
  const activeHivos = await Promise.all(
    users.map((user) => (user.activeHivo ? hivos.getHivo(user.activeHivo) : Promise.resolve(null))),
  );
  return users.map((user, index) => new UserDatas({ user, activeHivo: activeHivos[index] ?? null }));
}

/** The entries with the member `userIri` given the follow relation `followIri` (none after an unfollow). */
export function withFollow(
  entries: readonly UserDatas[],
  userIri: string,
  followIri: string | null,
  options: { firstOnly?: boolean } = {},
): UserDatas[] {
  let found = false;
  return entries.map((entry) => {
    if (entry.user.id !== userIri || (options.firstOnly && found)) return entry;
    found = true;
    const extraInfos = new UserInfos({ userFollowForCurrentUser: followIri });
    return entry.copyWith({ user: entry.user.copyWith({ extraInfos }) });
  });
}

/** `held` followed by the entries of `page` whose member it does not hold yet (pages can shift between reads). */
export function appended(held: readonly UserDatas[], page: readonly UserDatas[]): UserDatas[] {
  const members = new Set(held.map((entry) => entry.user.id));
  return [...held, ...page.filter((entry) => !members.has(entry.user.id))];
}

/** Follows the member, or unfollows with the relation given; the relation the member now has (none after an unfollow). */
export async function toggleFollow(
  postStore: Pick<PostFeedsRxRepository, 'followUser' | 'unFollowUser'>,
  userIri: string,
  userFollowIri: string | null,
): Promise<string | null> {
  if (userFollowIri === null) return postStore.followUser(userIri);
  await postStore.unFollowUser(userFollowIri, userIri);
  return null;
}
