import { PaginatedList } from '../../../core/records/paginated-list';
import { StringWithPrefix } from '../../../core/utils/string-with-prefix';
import type { AuthenticationTokenResponse } from '../../../domain/authentication/entities/authentication-token-response';
import type { Media } from '../../../domain/media/entities/media';
import type { User } from '../../../domain/user/entities/user';
import { UserInfos } from '../../../domain/user/entities/user-infos';
import { type UserChanges, UserRepository } from '../../../domain/user/repositories/user-repository';
import type { UsersApi } from '../datasources/users-api';
import type { UsersApiClient } from '../datasources/users-api-client';
import type { UsersBff } from '../datasources/users-bff';
import type { UserFollowsModel } from '../models/user-follow-model';
import type { UserModel } from '../models/user-model';
import { UserCreateModel, UserUpdateModel } from '../models/user-request-bodies';

/** Pages of follow relations hold 15 members. */
export const FOLLOWS_PAGE_SIZE = 15;

export interface UserRepositoryOptions {
  /** The remote configuration's BFF switch, read at every call. */
  readonly isBffEnabled: () => boolean;
}

/** The signed-in member is required for this operation. */
export class NoSignedInMemberError extends Error {
  override readonly name = 'NoSignedInMemberError';
  constructor(operation: string) {
    super(`${operation} needs the signed-in member`);
  }
}

/**
 * Every read and write of members, with a cache of members by resource path that holds each one's follow state as
 * the signed-in member sees it. A member and a member with counters come from the BFF when the remote
 * configuration says so; everything else from the REST API.
 */
export class UserRepositoryImpl extends UserRepository {
  /** The signed-in member as the server last returned it: its resource path, community level and contact details. */
  #current: UserModel | null = null;
  /** The request for the signed-in member on its way, if any. */
  #currentComing: Promise<UserModel> | null = null;
  private readonly cache = new Map<string, User>();

  constructor(
    private readonly client: UsersApiClient,
    private readonly bff: UsersBff,
    /** The generated layer, for the availability check that goes out with a token of its own. */
    private readonly api: UsersApi,
    /** The app's client-credentials token (the availability check runs before anybody is signed in). */
    private readonly credentials: { getCredential(): Promise<AuthenticationTokenResponse> },
    private readonly options: UserRepositoryOptions,
  ) {
    super();
  }

  async getUser(userIri: string): Promise<User> {
    const cached = this.cache.get(userIri);
    if (cached) return cached;
    // The member is kept with its follow state as the signed-in member sees it: that member must be known first.
    await this.settledCurrentUserIri();
    const user = this.options.isBffEnabled()
      ? this.#withOwnDetails((await this.bff.getUser(userIri, this.#currentIri)).toEntity())
      : await this.#restUser(userIri);
    this.cache.set(userIri, user);
    return user;
  }

  async #restUser(userIri: string): Promise<User> {
    const model = await this.client.getUser(userIri);
    const current = this.#currentIri;
    // The signed-in member has no follow state of its own.
    if (current === null || current === userIri) return model.toEntity();
    const follows = await this.client.getUserFollow(current, userIri, 1, 1);
    return model.toEntity().copyWith({ extraInfos: followOf(follows) });
  }

  // The BFF's member carries no community level, e-mail address or phone: the signed-in member keeps those of
  // the REST API's last answer for it ("/me" or the last update), or a gold member would be asked for a first post
  // on their own profile, and the account settings would show no address and could send no password mail.
  #withOwnDetails(user: User): User {
    const current = this.#current;
    if (current === null || current.iri !== user.id) return user;
    const own = current.toEntity();
    return user.copyWith({
      communityState: own.communityState,
      missingCommunityAction: own.missingCommunityAction,
      email: user.email ?? own.email,
      phone: user.phone ?? own.phone,
    });
  }

  async getCurrentUser(): Promise<User> {
    const coming = this.client.getCurrentUser();
    this.#currentComing = coming;
    try {
      const model = await coming;
      this.#current = model;
      return model.toEntity();
    } finally {
      if (this.#currentComing === coming) this.#currentComing = null;
    }
  }

  currentUserIri(): string | null {
    return this.#currentIri;
  }

  override async settledCurrentUserIri(): Promise<string | null> {
    await this.#currentComing?.catch(() => {});
    return this.#currentIri;
  }

  async getUserDatas(userIri: string): Promise<User> {
    if (this.options.isBffEnabled()) {
      return this.#withOwnDetails((await this.bff.getUserAndStats(userIri, this.#currentIri)).toEntity());
    }
    if (!userIri) throw new TypeError('getUserDatas needs the member’s path');
    const user = await this.getUser(userIri);
    const [follows, followers, stats] = await Promise.all([
      this.client.getUserFollowCount(userIri),
      this.client.getUserFollows(userIri),
      this.client.getUserStats(userIri),
    ]);
    return user.copyWith({ stats: stats.toEntity(followers.totalItems, follows) });
  }

  async getUserDatasFollows(
    page: number,
    options: { authorId?: string | null; followUserId?: string | null } = {},
  ): Promise<PaginatedList<User>> {
    const authorId = options.authorId ?? null;
    const answer = await this.client.getUserFollow(
      authorId,
      options.followUserId ?? null,
      FOLLOWS_PAGE_SIZE,
      page,
    );
    // The members an author follows, or the members who follow the member.
    const items = await Promise.all(
      answer.member.map((relation) => this.getUser(authorId === null ? relation.author : relation.follow)),
    );
    return new PaginatedList({ page, itemsPerPage: FOLLOWS_PAGE_SIZE, totalItems: answer.totalItems, items });
  }

  async findUsers(
    page: number,
    search: string,
    options: { signal?: AbortSignal | null } = {},
  ): Promise<PaginatedList<User>> {
    const signal = options.signal ?? undefined;
    const answer = await this.client.getUsersSearched(page, search, signal);
    const items = await Promise.all(
      answer.member.map(async (model) => {
        const current = this.#requireCurrent('findUsers');
        const follows = await this.client.getUserFollow(current, model.iri, 1, 1, signal);
        return model.toEntity().copyWith({ extraInfos: followOf(follows) });
      }),
    );
    return new PaginatedList({ page, itemsPerPage: FOLLOWS_PAGE_SIZE, totalItems: answer.totalItems, items });
  }

  async followUser(userIri: string): Promise<string> {
    const relation = await this.client.followUser(this.#requireCurrent('followUser'), userIri);
    this.#replaceCached(userIri, (user) =>
      user.copyWith({ extraInfos: new UserInfos({ userFollowForCurrentUser: relation.iri }) }),
    );
    if (relation.iri === null) throw new TypeError('The follow relation has no "@id"');
    return relation.iri;
  }

  /** The cached member shows "not followed" only once the server has ended the relation. */
  async unFollowUser(followIri: string, userIri: string): Promise<boolean> {
    const done = await this.client.unfollowUser(followIri);
    this.#replaceCached(userIri, (user) => user.copyWith({ extraInfos: new UserInfos({}) }));
    return done;
  }

  async createUser(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
    username: string,
  ): Promise<User> {
    const model = await this.client.createUser(
      new UserCreateModel({ email, firstName, lastName, plainPassword: password, username }),
    );
    this.#current = model;
    return model.toEntity();
  }

  async updateUser(userIri: string, changes: UserChanges): Promise<User> {
    const body = new UserUpdateModel({
      displayPlanHelp: changes.displayPlanHelp,
      activeHivo: changes.activeHivo,
      username: changes.username,
      lastName: changes.lastName,
      firstName: changes.firstName,
      description: changes.description,
      email: changes.email,
      phone: changes.phone,
      avatar: changes.avatar ? avatarValue(changes.avatar) : null,
    });
    const model = await this.client.updateUser(body, userIri);
    const updated = model.toEntity();
    const activeHivo = changes.activeHivo;
    this.#replaceCached(userIri, () => (activeHivo ? updated.copyWith({ activeHivo }) : updated));
    this.#current = model;
    return updated;
  }

  async userExists(options: {
    email?: string | null;
    username?: string | null;
    signal?: AbortSignal | null;
  }): Promise<boolean> {
    const signal = options.signal ?? undefined;
    const credential = await this.credentials.getCredential();
    // A check overtaken while its token was fetched sends nothing.
    signal?.throwIfAborted();
    const result = await this.api.userExists(
      options.email ?? '',
      options.username ?? '',
      credential.accessToken,
      signal,
    );
    return result.data;
  }

  async deleteUserAccount(userIri: string): Promise<void> {
    await this.client.deleteUserAccount(userIri);
  }

  reportUser(userIri: string): Promise<void> {
    return this.client.reportUser(userIri);
  }

  getCachedUser(userIri: string): User | null {
    return this.cache.get(userIri) ?? null;
  }

  isCachedUser(userIri: string): boolean {
    return this.cache.has(userIri);
  }

  invalidCachedUser(userIri: string): User | null {
    const removed = this.cache.get(userIri) ?? null;
    this.cache.delete(userIri);
    return removed;
  }

  clearSession(): void {
    this.cache.clear();
    this.#current = null;
  }

  get #currentIri(): string | null {
    return this.#current?.iri ?? null;
  }

  #requireCurrent(operation: string): string {
    const current = this.#currentIri;
    if (current === null) throw new NoSignedInMemberError(operation);
    return current;
  }

  #replaceCached(userIri: string, change: (user: User) => User): void {
    const cached = this.cache.get(userIri);
    if (cached) this.cache.set(userIri, change(cached));
  }
}

/** The signed-in member's follow of a member: the first relation of the answer, or none. */
function followOf(follows: UserFollowsModel): UserInfos {
  return new UserInfos({ userFollowForCurrentUser: follows.member[0]?.iri ?? null });
}

/** A picture to copy goes as {"from": its origin}; a stored one as its "/media/…" path. */
function avatarValue(avatar: Media): unknown {
  if (avatar.from !== null) return { from: avatar.from };
  if (avatar.id === null) throw new TypeError('The avatar has no identifier');
  return StringWithPrefix.withPrefix(avatar.id, '/media/');
}
