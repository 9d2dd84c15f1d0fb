import type { PaginatedList } from '../../../core/records/paginated-list';
import type { Media } from '../../media/entities/media';
import type { User } from '../entities/user';

/** The fields of a member to change; only those given are sent. */
export interface UserChanges {
  /** Resource path of the hivo to make active. */
  activeHivo?: string | null;
  avatar?: Media | null;
  description?: string | null;
  /** False switches the plan help off on the server. */
  displayPlanHelp?: boolean | null;
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  username?: string | null;
}

/** The members, over the REST API or the BFF, kept in a cache by IRI. */
export abstract class UserRepository {
  /** The member at `userIri`, from the cache when there; throws when the request fails. */
  abstract getUser(userIri: string): Promise<User>;

  /** The signed-in member; throws when the request fails. */
  abstract getCurrentUser(): Promise<User>;

  /** The signed-in member's resource path as last read; null before sign-in and after sign-out. */
  abstract currentUserIri(): string | null;

  /**
   * The signed-in member's resource path once a request for the member on its way has answered: what depends on who
   * is asking (follow states, favourites, votes) must not be read as nobody's while it is coming.
   */
  async settledCurrentUserIri(): Promise<string | null> {
    return this.currentUserIri();
  }

  /** The member with its `stats`; throws when the request fails. */
  abstract getUserDatas(userIri: string): Promise<User>;

  /**
   * A page of the members whom `authorId` follows, or, with only `followUserId`, of the members who follow that
   * member; throws when the request fails.
   */
  abstract getUserDatasFollows(
    page: number,
    options?: { authorId?: string | null; followUserId?: string | null },
  ): Promise<PaginatedList<User>>;

  /**
   * A page of the members matching `search`, each with its follow state; throws when a request fails, and when
   * `signal` aborts them (the requests still on their way are cancelled).
   */
  abstract findUsers(
    page: number,
    search: string,
    options?: { signal?: AbortSignal | null },
  ): Promise<PaginatedList<User>>;

  /** The IRI of the new follow relation; throws when the request fails. */
  abstract followUser(userIri: string): Promise<string>;

  /** Whether the follow relation was deleted; throws when the request fails. */
  abstract unFollowUser(followIri: string, userIri: string): Promise<boolean>;

  /** The new member; throws when the sign-up is refused or fails. */
  abstract createUser(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
    username: string,
  ): Promise<User>;

  /** The changed member, only the given fields sent; throws when the request fails. */
  abstract updateUser(userIri: string, changes: UserChanges): Promise<User>;

  /**
   * Whether a member already has that e-mail address or user name; throws when the request fails, and when
   * `signal` aborts it (the request is cancelled).
   */
  abstract userExists(options: {
    email?: string | null;
    username?: string | null;
    signal?: AbortSignal | null;
  }): Promise<boolean>;

  /** Deletes the member's account; throws when the request fails. */
  abstract deleteUserAccount(userIri: string): Promise<void>;

  /** Reports the member to the moderators; throws when the request fails. */
  abstract reportUser(userIri: string): Promise<void>;

  /** The cached member, or null. */
  abstract getCachedUser(userIri: string): User | null;

  /** Whether the member is cached. */
  abstract isCachedUser(userIri: string): boolean;

  /** Drops the member from the cache and returns the one dropped, or null. */
  abstract invalidCachedUser(userIri: string): User | null;

  /** Forgets the signed-in member and every cached member (sign-out), so the next member sees none of them. */
  abstract clearSession(): void;
}
