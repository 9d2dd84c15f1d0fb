import type { JsonMap } from '../../../core/value';
import { logger } from '../../../core/logger';
import { type ApiResult, jsonObject } from '../../shared/api-result';
import { expectStatus } from '../../shared/rest-requests';
import { UserFollowModel, type UserFollowsModel } from '../models/user-follow-model';
import { UserModel } from '../models/user-model';
import { type UserCreateModel, UserReportModel, type UserUpdateModel } from '../models/user-request-bodies';
import type { UserStatsModel } from '../models/user-stats-model';
import type { UsersModel } from '../models/users-model';
import type { UsersApi } from './users-api';

const failure = (message: string) => new Error(`User API Error on ${message}`);

/**
 * The users area as the repository calls it: each operation checks the status it expects and throws its fixed
 * text otherwise. The REST client itself fails every status outside 200–299, which most operations let through.
 */
export class UsersApiClient {
  constructor(private readonly api: UsersApi) {}

  async getCurrentUser(): Promise<UserModel> {
    try {
      return expectStatus(await this.api.getCurrentUser(), [200], 'getCurrentUser');
    } catch {
      throw failure('getCurrentUser');
    }
  }

  /** The member; it must have a user name and an active hivo. */
  async getUser(userIri: string): Promise<UserModel> {
    const result = await this.api.getUserByIri(userIri);
    const user = result.data;
    if (result.response.status !== 200 || user.username === null || user.activeHivoIri === null) {
      throw failure(`getUser ${userIri}`);
    }
    return user;
  }

  async getUsersSearched(page: number, search: string, signal?: AbortSignal): Promise<UsersModel> {
    return expect(await this.api.getUsersSearched(page, search, signal), [200], `getUsersSearched ${search}`);
  }

  async getUserFollow(
    author: string | null,
    follow: string | null,
    itemsPerPage: number,
    page = 1,
    signal?: AbortSignal,
  ): Promise<UserFollowsModel> {
    return expect(
      await this.api.getUserFollow(author, follow, page, itemsPerPage, signal),
      [200],
      `getUserFollows ${author}`,
    );
  }

  /** The relations whose followed member is `userIri`: its followers. */
  async getUserFollows(userIri: string): Promise<UserFollowsModel> {
    return expect(await this.api.getUserFollows(userIri), [200], `getUserFollowers ${userIri} null`);
  }

  /** How many members `userIri` follows. */
  async getUserFollowCount(userIri: string): Promise<number> {
    return expect(await this.api.getUserFollowCount(userIri), [200], `getUserFollows ${userIri}`).totalItems;
  }

  async getUserStats(userIri: string): Promise<UserStatsModel> {
    return expect(await this.api.getUserStats(userIri), [200], `getUserStats ${userIri}`);
  }

  async followUser(author: string, follow: string): Promise<UserFollowModel> {
    const body = new UserFollowModel({ author, follow });
    return expect(await this.api.postUserFollow(body), [201], 'postUserFollow');
  }

  /** Ends the follow relation at `followIri`; any accepted status counts as done. */
  async unfollowUser(followIri: string): Promise<boolean> {
    await this.api.deleteUserFollow(followIri);
    return true;
  }

  async deleteUserAccount(userIri: string): Promise<boolean> {
    let status: number | null = null;
    try {
      status = (await this.api.deleteUserFollow(userIri)).response.status;
    } catch {
      // Reported below, with the path.
    }
    if (status !== 204) throw failure(`deleteUserAccount ${userIri}`);
    return true;
  }

  async reportUser(userIri: string): Promise<void> {
    await this.api.reports(new UserReportModel({ user: userIri }));
  }

  async createUser(body: UserCreateModel): Promise<UserModel> {
    try {
      const result = await this.api.createUser(body);
      return UserModel.fromJson(expectJson(result, [200, 201]));
    } catch {
      throw new Error('Post API Error on createUser');
    }
  }

  async updateUser(body: UserUpdateModel, userIri: string): Promise<UserModel> {
    try {
      const result = await this.api.updateUser(body, userIri);
      return UserModel.fromJson(withoutEmptyAvatarOrigin(expectJson(result, [200, 201])));
    } catch (error) {
      logger.d('updateUser failed: ', error);
      throw new Error(`Post API Error on updateUser ${userIri}`);
    }
  }
}

function expect<T>(result: ApiResult<T>, statuses: readonly number[], message: string): T {
  return expectStatus(result, statuses, `User API Error on ${message}`);
}

function expectJson(result: ApiResult<unknown>, statuses: readonly number[]): JsonMap {
  if (!statuses.includes(result.response.status)) throw new Error('unexpected status');
  return jsonObject(result.response.data, 'member');
}

/**
 * An avatar whose origin says only "no origin" ({"from": {"from": null}}) is a picture without origin: the model
 * reads it so.
 */
function withoutEmptyAvatarOrigin(json: JsonMap): JsonMap {
  const avatar = json.avatar;
  if (!isObject(avatar) || !isObject(avatar.from)) return json;
  const inner = avatar.from.from;
  return inner === null || inner === undefined ? { ...json, avatar: { ...avatar, from: null } } : json;
}

function isObject(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
