import { isObservable } from 'rxjs';
import { Bloc, type Emitter } from '../../../core/bloc';
import { versionAsInt } from '../../../core/config/version-as-int';
import { logger } from '../../../core/logger';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { Hivo } from '../../hivo/entities/hivo';
import type { HivoRepository } from '../../hivo/repositories/hivo-repository';
import type { UserPushDeviceRepository } from '../../notification/repositories/user-push-device-repository';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import type { PostRepository } from '../../post/repositories/post-repository';
import type { Tag } from '../../reference/entities/tag';
import type { User } from '../../user/entities/user';
import type { UserRepository } from '../../user/repositories/user-repository';
import type { AuthenticationRepository } from '../repositories/authentication-repository';
import {
  AppStartedEvent,
  AuthenticationUserChangedEvent,
  ChangeLastUsedTagsEvent,
  type AuthenticationEvent,
  LoadUserDatasEvent,
  ReloadCurrentUserEvent,
  ReloadUserDatasEvent,
  UpdateUserFromProfileEvent,
  UserDeleteEvent,
  UserLoggedInEvent,
  UserLoggedOutEvent,
} from './authentication-event';
import {
  AuthenticationAuthenticated,
  type AuthenticationState,
  AuthenticationInitial,
  AuthenticationMissingInformations,
  AuthenticationNeedUpdateVersion,
  AuthenticationNotAuthenticated,
} from './authentication-state';

/** How long a sign-out waits for the push registration to be removed before it goes on without. */
export const PUSH_UNREGISTER_WAIT_MS = 3000;

/** What the bloc tells the real-user monitoring: who the member is. */
export interface MemberMonitoring {
  /** Sets the member's attribute `name`; null removes it. Does nothing while monitoring is off. */
  setUserAttribute(name: string, value: string | null): void;
}

export interface AuthenticationEnvironment {
  /** The minimum Android version of the remote configuration, or undefined; throws before start-up set it. */
  readonly minimumVersion: () => string | undefined;
  /** The app's own version name. */
  readonly appVersion: () => Promise<string>;
  readonly monitoring: MemberMonitoring;
  /** The push registration, removed at sign-out while the token still opens the request; none until it exists. */
  readonly pushDevices?: UserPushDeviceRepository | null;
}

type Emit = Emitter<AuthenticationState>;

/** Whether the member still has sign-up steps to go through; an empty text counts as given. */
function isIncomplete({ username, activeHivo, firstName, department, countryName, lastName }: User): boolean {
  return [username, activeHivo, firstName, department, countryName, lastName].some((value) => value === null);
}

/**
 * Who is using the app: nobody yet, a member whose profile is incomplete, a signed-in member with its hivos, or an
 * app too old to run. Every screen reads it; the app shell routes on it.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(
    private readonly authentication: AuthenticationRepository,
    private readonly users: UserRepository,
    private readonly hivos: HivoRepository,
    private readonly postStore: PostFeedsRxRepository,
    private readonly posts: PostRepository,
    private readonly environment: AuthenticationEnvironment,
  ) {
    super(new AuthenticationInitial({}));
    this.on(AppStartedEvent, (event, emit) => this.#onAppStarted(event, emit));
    this.on(AuthenticationUserChangedEvent, (_event, emit) => this.#onUserChanged(emit));
    this.on(UserLoggedInEvent, (event, emit) => this.#onLoggedIn(event, emit));
    this.on(UserLoggedOutEvent, (_event, emit) => this.#onLoggedOut(emit));
    this.on(UpdateUserFromProfileEvent, (event, emit) => this.#onUpdateUserFromProfile(event, emit));
    // The loads wait on the network: they run beside the queue, so a sign-out is never held behind them.
    this.on(LoadUserDatasEvent, (event, emit) => this.#onLoadUserDatas(event, emit), { concurrent: true });
    this.on(ReloadUserDatasEvent, (_event, emit) => this.#onReloadUserDatas(emit), { concurrent: true });
    this.on(ReloadCurrentUserEvent, (_event, emit) => this.#onReloadCurrentUser(emit), { concurrent: true });
    this.on(UserDeleteEvent, (_event, emit) => this.#onUserDelete(emit), { concurrent: true });
    this.on(ChangeLastUsedTagsEvent, (event, emit) => this.#onChangeLastUsedTags(event, emit), {
      concurrent: true,
    });
    // The server refused the refresh token: the session is over. (A repository still to come has no stream.)
    const sessionEnded = authentication.sessionEnded;
    if (isObservable(sessionEnded)) {
      this.subscribe(sessionEnded, () => {
        if (!(this.state instanceof AuthenticationNotAuthenticated)) this.add(new UserLoggedOutEvent({}));
      });
    }
  }

  async #onAppStarted({ duration }: AppStartedEvent, emit: Emit): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, duration.inMilliseconds));
    if (await this.#updateRequired()) {
      emit(new AuthenticationNeedUpdateVersion({}));
      return;
    }
    // Back from a social sign-in that had to leave the app's page (a browser that blocked its popup).
    const resumed = await this.#resumedSocialSignIn();
    if (resumed) {
      this.add(new UserLoggedInEvent({ user: resumed }));
      return;
    }
    let token = null;
    try {
      token = await this.authentication.fetchToken();
    } catch (error) {
      logger.e('error - fetchToken : ', error);
    }
    if (token === null) emit(new AuthenticationNotAuthenticated({}));
    else this.add(new AuthenticationUserChangedEvent({ token }));
  }

  async #resumedSocialSignIn(): Promise<User | null> {
    try {
      return await this.authentication.resumeSocialSignIn();
    } catch (error) {
      logger.e('error - resumeSocialSignIn : ', error);
      return null;
    }
  }

  /** Whether the app is below the minimum version. A version that cannot be read requires nothing. */
  async #updateRequired(): Promise<boolean> {
    try {
      const minimum = this.environment.minimumVersion();
      if (minimum === undefined) return false;
      return versionAsInt(await this.environment.appVersion()) < versionAsInt(minimum);
    } catch (error) {
      logger.w('The app version could not be checked; no update is required: ', error);
      return false;
    }
  }

  async #onUserChanged(emit: Emit): Promise<void> {
    if (this.state instanceof AuthenticationAuthenticated) return;
    let user: User;
    try {
      user = await this.users.getCurrentUser();
    } catch (error) {
      // The token stays: the next start tries it again.
      logger.e('error - getCurrentUser : ', error);
      emit(new AuthenticationNotAuthenticated({}));
      return;
    }
    // A member who left the sign-up steps half done (a reload, a closed tab) goes back to them, not to a home
    // shell that has no hivo to show.
    if (isIncomplete(user)) {
      this.#identify(user);
      emit(new AuthenticationMissingInformations({ user }));
      return;
    }
    const activeHivo = await this.#storedHivo(user);
    this.#identify(user);
    emit(new AuthenticationAuthenticated({ user, activeHivo }));
  }

  /** The active hivo kept on the device; a box that cannot be read leaves it to the next load, signed in. */
  async #storedHivo(user: User): Promise<Hivo | null> {
    try {
      return await this.hivos.getStoredHivo(user.id);
    } catch (error) {
      logger.w('The stored hivo could not be read: ', error);
      return null;
    }
  }

  #onLoggedIn({ user }: UserLoggedInEvent, emit: Emit): void {
    this.#identify(user);
    emit(
      isIncomplete(user)
        ? new AuthenticationMissingInformations({ user })
        : new AuthenticationAuthenticated({ user }),
    );
  }

  /**
   * In this order: the monitoring attribute goes, the push registration is removed while the token still opens
   * that request (best effort), the token is deleted, then the post store and the members cache are emptied, so
   * the next member sees nothing of this one.
   */
  async #onLoggedOut(emit: Emit): Promise<void> {
    const state = this.state;
    const member =
      state instanceof AuthenticationAuthenticated || state instanceof AuthenticationMissingInformations
        ? state.user
        : null;
    this.environment.monitoring.setUserAttribute('username', null);
    await this.#unregisterPushDevice();
    try {
      await this.authentication.logOut();
    } catch (error) {
      logger.e('error - logOut : ', error);
    }
    // The next member on this device must not start on this one's hivo.
    if (member) {
      try {
        await this.hivos.clearStoredHivo(member.id);
      } catch (error) {
        logger.e('error - clearStoredHivo : ', error);
      }
    }
    // A step that fails is logged; the sign-out itself always completes.
    for (const [name, step] of [
      ['resetCache', () => this.postStore.resetCache()],
      ['clearSession', () => this.users.clearSession()],
    ] as const) {
      try {
        step();
      } catch (error) {
        logger.e(`error - ${name} : `, error);
      }
    }
    emit(new AuthenticationNotAuthenticated({}));
  }

  async #unregisterPushDevice(): Promise<void> {
    const devices = this.environment.pushDevices;
    if (!devices) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        devices.deleteUserPushDevice(),
        new Promise((resolve) => {
          timer = setTimeout(resolve, PUSH_UNREGISTER_WAIT_MS);
        }),
      ]);
    } catch (error) {
      logger.w('The push registration could not be removed at sign-out: ', error);
    } finally {
      clearTimeout(timer);
    }
  }

  #onUpdateUserFromProfile({ user }: UpdateUserFromProfileEvent, emit: Emit): void {
    const state = this.state;
    if (!user || !(state instanceof AuthenticationAuthenticated) || user.id !== state.user.id) return;
    emit(this.#reloaded({ user, activeHivo: state.activeHivo, hivos: state.hivos }));
  }

  async #onLoadUserDatas({ force }: LoadUserDatasEvent, emit: Emit): Promise<void> {
    const state = this.state;
    if (!(state instanceof AuthenticationAuthenticated) || (state.user.stats !== null && !force)) return;
    const loaded = await this.#loadUserDatas(state.user);
    if (!loaded || !this.#stillSignedIn(state.user)) return;
    this.add(new ChangeLastUsedTagsEvent({}));
    emit(this.#reloaded(loaded));
  }

  async #onReloadUserDatas(emit: Emit): Promise<void> {
    const state = this.state;
    if (!(state instanceof AuthenticationAuthenticated)) return;
    const loaded = await this.#loadUserDatas(state.user);
    if (loaded && this.#stillSignedIn(state.user)) emit(this.#reloaded(loaded));
  }

  /** The member with its counters, its hivos and the active one among them; null when a request failed. */
  async #loadUserDatas(
    user: User,
  ): Promise<{ user: User; activeHivo: Hivo | null; hivos: readonly Hivo[] } | null> {
    try {
      const [loaded, hivos] = await Promise.all([
        this.users.getUserDatas(user.id),
        this.hivos.getUserHivosDatas(user.trozenikId, user.id, { activeHivoIri: user.activeHivo }),
      ]);
      const activeHivo = hivos.find((hivo) => hivo.id === user.activeHivo) ?? null;
      return { user: loaded, activeHivo, hivos };
    } catch (error) {
      logger.e('error - loadUserDatas : ', error);
      return null;
    }
  }

  /** A failed reload keeps the signed-in state as it was: the app stays usable, and the next reload tries again. */
  async #onReloadCurrentUser(emit: Emit): Promise<void> {
    const state = this.state;
    if (!(state instanceof AuthenticationAuthenticated)) return;
    let user: User;
    try {
      user = await this.users.getCurrentUser();
    } catch (error) {
      logger.e('error - reloadCurrentUser : ', error);
      return;
    }
    if (!this.#stillSignedIn(state.user)) return;
    this.#identify(user);
    const current = this.state as AuthenticationAuthenticated;
    emit(this.#reloaded({ user, activeHivo: current.activeHivo, hivos: null }));
  }

  async #onUserDelete(emit: Emit): Promise<void> {
    const state = this.state;
    if (!(state instanceof AuthenticationAuthenticated) || state.status === BlocStatus.inProgress) return;
    const { user, activeHivo, hivos } = state;
    emit(new AuthenticationAuthenticated({ user, activeHivo, hivos, status: BlocStatus.inProgress }));
    let status: BlocStatus = BlocStatus.success;
    // Once the account is gone its token opens no request: the device's registration goes first.
    await this.#unregisterPushDevice();
    try {
      await this.users.deleteUserAccount(user.id);
    } catch (error) {
      logger.e('error - deleteUserAccount : ', error);
      status = BlocStatus.failure;
    }
    if (this.#stillSignedIn(user)) emit(new AuthenticationAuthenticated({ user, activeHivo, hivos, status }));
  }

  async #onChangeLastUsedTags({ tags }: ChangeLastUsedTagsEvent, emit: Emit): Promise<void> {
    const state = this.state;
    if (!(state instanceof AuthenticationAuthenticated)) return;
    const found = tags ?? (await this.#lastPostTags(state.activeHivo));
    // Onto the state of now: a reload that ended meanwhile is kept.
    if (found === null || !this.#stillSignedIn(state.user)) return;
    const current = this.state as AuthenticationAuthenticated;
    emit(current.copyWith({ lastUsedTags: Object.freeze([...found]) }));
  }

  /** The tags of the newest post of the active hivo; null without a hivo, a post, or when a request fails. */
  async #lastPostTags(activeHivo: Hivo | null): Promise<readonly Tag[] | null> {
    if (!activeHivo) return null;
    try {
      const ids = await this.posts.getPosts({ itemsPerPage: 1, hivoId: activeHivo.id });
      const last = ids.at(-1);
      const post = last === undefined ? null : await this.postStore.fetchPost(last);
      return post?.tags ?? null;
    } catch (error) {
      logger.e('error - lastUsedTags : ', error);
      return null;
    }
  }

  /**
   * The signed-in state after a reload of the member's data. A deletion under way or just ended keeps its status:
   * a reload landing meanwhile must not hide its outcome from the page that waits for it.
   */
  #reloaded(data: {
    user: User;
    activeHivo: Hivo | null;
    hivos: readonly Hivo[] | null;
  }): AuthenticationAuthenticated {
    const current = this.state;
    const status = current instanceof AuthenticationAuthenticated ? current.status : BlocStatus.initial;
    return new AuthenticationAuthenticated({ ...data, status });
  }

  /** Whether `user` is still the signed-in member: a sign-out (or another member) meanwhile drops the result. */
  #stillSignedIn(user: User): boolean {
    const state = this.state;
    return state instanceof AuthenticationAuthenticated && state.user.id === user.id;
  }

  #identify(user: User): void {
    this.environment.monitoring.setUserAttribute('username', user.username);
  }
}
