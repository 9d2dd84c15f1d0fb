import type { HttpClient } from '../../../core/http';
import type { ApiResult } from '../../shared/api-result';
import { resourcePath } from '../../shared/api-result';
import { requestModel, requestRaw } from '../../shared/rest-requests';
import { UserFollowModel, UserFollowsModel } from '../models/user-follow-model';
import { UserModel } from '../models/user-model';
import type { UserCreateModel, UserReportModel, UserUpdateModel } from '../models/user-request-bodies';
import { UserStatsModel } from '../models/user-stats-model';
import { UsersModel } from '../models/users-model';

export const USERS_SEARCH_PAGE_SIZE = 15;

/**
 * The users area of the REST API, one operation per request, each answer read by its model; values left null are
 * not sent, and every resource path is checked to stay on the API before it is requested.
 */
export interface UsersApi {
  getCurrentUser(): Promise<ApiResult<UserModel>>;
  getUserByIri(userIri: string): Promise<ApiResult<UserModel>>;
  getUsersSearched(page: number, q: string, signal?: AbortSignal): Promise<ApiResult<UsersModel>>;
  getUserFollow(
    author: string | null,
    follow: string | null,
    page: number | null,
    itemsPerPage: number | null,
    signal?: AbortSignal,
  ): Promise<ApiResult<UserFollowsModel>>;
  getUserFollows(follow: string): Promise<ApiResult<UserFollowsModel>>;
  getUserFollowCount(userIri: string): Promise<ApiResult<UserFollowsModel>>;
  getUserStats(userIri: string): Promise<ApiResult<UserStatsModel>>;
  postUserFollow(body: UserFollowModel): Promise<ApiResult<UserFollowModel>>;
  /** Deletes the resource at `path` (a follow relation, or a member's account); the answer is not read. */
  deleteUserFollow(path: string): Promise<ApiResult<unknown>>;
  reports(body: UserReportModel): Promise<ApiResult<unknown>>;
  createUser(body: UserCreateModel): Promise<ApiResult<UserModel>>;
  /** Whether a member has that address or user name; both keys are always sent, an absent value as "". */
  userExists(
    email: string,
    username: string,
    accessToken: string,
    signal?: AbortSignal,
  ): Promise<ApiResult<boolean>>;
  updateUser(body: UserUpdateModel, userIri: string): Promise<ApiResult<UserModel>>;
}

export class _UsersApi implements UsersApi {
  constructor(private readonly client: HttpClient) {}

  getCurrentUser(): Promise<ApiResult<UserModel>> {
    return requestModel(this.client, { method: 'GET', url: '/me' }, (json) => UserModel.fromJson(json));
  }

  getUserByIri(userIri: string): Promise<ApiResult<UserModel>> {
    return requestModel(this.client, { method: 'GET', url: resourcePath(userIri) }, (json) =>
      UserModel.fromJson(json),
    );
  }

  getUsersSearched(page: number, q: string, signal?: AbortSignal): Promise<ApiResult<UsersModel>> {
    const params = { page, itemsPerPage: USERS_SEARCH_PAGE_SIZE, q };
    return requestModel(
      this.client,
      { method: 'GET', url: '/users/search', params, ...(signal ? { signal } : {}) },
      (json) => UsersModel.fromJson(json),
    );
  }

  getUserFollow(
    author: string | null,
    follow: string | null,
    page: number | null,
    itemsPerPage: number | null,
    signal?: AbortSignal,
  ): Promise<ApiResult<UserFollowsModel>> {
    const params = { author, follow, page, itemsPerPage };
    return requestModel(
      this.client,
      { method: 'GET', url: '/user_follows', params, ...(signal ? { signal } : {}) },
      (json) => UserFollowsModel.fromJson(json),
    );
  }

  getUserFollows(follow: string): Promise<ApiResult<UserFollowsModel>> {
    return this.getUserFollow(null, follow, null, null);
  }

  getUserFollowCount(userIri: string): Promise<ApiResult<UserFollowsModel>> {
    const url = resourcePath(userIri, '/user_follows');
    return requestModel(this.client, { method: 'GET', url, params: { itemsPerPage: 0 } }, (json) =>
      UserFollowsModel.fromJson(json),
    );
  }

  getUserStats(userIri: string): Promise<ApiResult<UserStatsModel>> {
    const url = resourcePath(userIri, '/stats');
    return requestModel(this.client, { method: 'GET', url }, (json) => UserStatsModel.fromJson(json));
  }

  postUserFollow(body: UserFollowModel): Promise<ApiResult<UserFollowModel>> {
    return requestModel(this.client, { method: 'POST', url: '/user_follows', data: body.toJson() }, (json) =>
      UserFollowModel.fromJson(json),
    );
  }

  /** Deletes the resource at `path` (a follow relation, or a member's account); the answer is not read. */
  deleteUserFollow(path: string): Promise<ApiResult<unknown>> {
    return requestRaw(this.client, { method: 'DELETE', url: resourcePath(path) });
  }

  reports(body: UserReportModel): Promise<ApiResult<unknown>> {
    return requestRaw(this.client, { method: 'POST', url: '/reports', data: body.toJson() });
  }

  createUser(body: UserCreateModel): Promise<ApiResult<UserModel>> {
    return requestModel(this.client, { method: 'POST', url: '/users', data: body.toJson() }, (json) =>
      UserModel.fromJson(json),
    );
  }

  /** Whether a member has that address or user name; both keys are always sent, an absent value as "". */
  userExists(
    email: string,
    username: string,
    accessToken: string,
    signal?: AbortSignal,
  ): Promise<ApiResult<boolean>> {
    return requestModel(
      this.client,
      {
        method: 'GET',
        url: '/users/exists',
        params: { email, username },
        headers: { Authorization: `Bearer ${accessToken}` },
        ...(signal ? { signal } : {}),
      },
      (json) => json.exists === true,
    );
  }

  updateUser(body: UserUpdateModel, userIri: string): Promise<ApiResult<UserModel>> {
    return requestModel(
      this.client,
      { method: 'PUT', url: resourcePath(userIri), data: body.toJson() },
      (json) => UserModel.fromJson(json),
    );
  }
}
