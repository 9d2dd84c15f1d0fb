import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { type AnyBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { NamedToken } from '../../core/registry';
import { useService } from '../../core/registry';
import {
  AuthenticationAuthenticated,
  AuthenticationFailure,
  AuthenticationMissingInformations,
  AuthenticationNeedUpdateVersion,
  AuthenticationNotAuthenticated,
  type AuthenticationState,
  type AuthenticationStates,
} from '../../domain/authentication/blocs/authentication-state';
import { AuthRoute, NavigationRoute, UpdateRoute } from '../router/routes';
import type { StackRouter } from '../router/stack-router';
import { useUnloadGuard } from '../utils/use-unload-guard';

/** What the root of the navigation follows of the authentication state. */
export type AuthenticationKind =
  'initial' | 'notAuthenticated' | 'missingInformations' | 'needUpdateVersion' | 'authenticated' | 'failure';

/** The kind of an authentication state, as the main listeners move the navigation on it. */
export function authenticationKind(state: AuthenticationState): AuthenticationKind {
  if (state instanceof AuthenticationNotAuthenticated) return 'notAuthenticated';
  if (state instanceof AuthenticationAuthenticated) return 'authenticated';
  if (state instanceof AuthenticationMissingInformations) return 'missingInformations';
  if (state instanceof AuthenticationNeedUpdateVersion) return 'needUpdateVersion';
  if (state instanceof AuthenticationFailure) return 'failure';
  return 'initial';
}

/** What the composer's state says of a publication, for the reload of the member. */
export type PublishProgress = 'published' | 'finished' | 'other';

/**
 * The blocs the main listeners follow and the events they send, as the provider tree wires them. Blocs are looked
 * up when asked for: the authentication bloc when the listeners are built, the others when a listener fires.
 */
export interface MainListenersWiring {
  authenticationBloc(): AuthenticationStates;
  authenticationKind(state: AuthenticationState): AuthenticationKind;
  /** The app-wide composer once a view has made it; null until then (asking never makes it). */
  publicationBloc(): AnyBloc | null;
  /** Calls `onChange` when app-wide blocs have been made (the composer among them); gives the unsubscribe. */
  followMade(onChange: () => void): () => void;
  publishProgress(state: unknown): PublishProgress;
  /** Whether the composer's state has uploads or a publication under way, which leaving the page would lose. */
  hasPendingWork?(state: unknown): boolean;
  /**
   * At start: when a member's session is stored, fetches what the home shell needs first while the session is checked;
   * resolves with whether it did.
   */
  fetchAheadOfStart(): Promise<boolean>;
  /** Lets go of what the start fetched ahead for a session that did not end signed in (the feed's first page). */
  dropStartAhead(): void;
  /** Starts the push set-up (after a sign-in). */
  initializePush(): void;
  /** Removes the device's push registration (after a sign-out). */
  deletePushToken(): void;
  /** Empties the composer and its pickers and aborts its uploads (after a sign-out or an account deletion). */
  resetPublication(): void;
  /** Starts the discover feed. */
  loadDiscover(): void;
  /** Asks the authentication bloc to read the signed-in member again. */
  reloadCurrentUser(): void;
}

export const MainListenersWiring = new NamedToken<MainListenersWiring>('MainListenersWiring');

/**
 * Runs the steps in order; a step that fails is reported to the start-up guard and the next ones still run, so
 * that a failing side effect never leaves the member on the wrong screen.
 */
function runSteps(steps: readonly (() => unknown)[]): void {
  for (const step of steps) {
    try {
      step();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/**
 * The root moves of each kind of authentication state, coming from the kind `from`; the other kinds leave the
 * navigation alone.
 */
export function authenticationMoves(
  kind: AuthenticationKind,
  router: StackRouter,
  wiring: MainListenersWiring,
  from: AuthenticationKind = 'initial',
): (() => unknown)[] {
  switch (kind) {
    case 'missingInformations':
      // At start (a stored session of a member who left the sign-up steps half done): the sign-in flow, whose
      // entry screen sends the member on to the steps. After a sign-in that flow is there already and does it.
      return from === 'initial' ? [() => wiring.dropStartAhead(), () => router.replace(new AuthRoute())] : [];
    case 'notAuthenticated':
      return [
        () => wiring.dropStartAhead(),
        () => wiring.deletePushToken(),
        () => wiring.resetPublication(),
        () => router.popUntilRoot(),
        () => router.replace(new AuthRoute()),
      ];
    case 'authenticated':
      return [
        () => wiring.initializePush(),
        () => wiring.loadDiscover(),
        () => router.replace(new NavigationRoute()),
      ];
    case 'needUpdateVersion':
      return [() => wiring.dropStartAhead(), () => router.replace(new UpdateRoute())];
    default:
      return [];
  }
}

/** Follows the composer when there is one. */
function PublicationListener({ bloc, wiring }: { bloc: AnyBloc; wiring: MainListenersWiring }) {
  const pending = useBlocState(bloc, (state: unknown) => wiring.hasPendingWork?.(state) ?? false);
  // Nothing goes on once the page is left: the browser asks the member first while work is under way.
  useUnloadGuard(pending);
  useBlocListener(bloc, (previous, current) => {
    // Once per publication: when it turns published, or finished for one that never passed through published.
    if (wiring.publishProgress(previous) === 'published') return;
    if (wiring.publishProgress(current) !== 'other') runSteps([() => wiring.reloadCurrentUser()]);
  });
  return null;
}

/**
 * Moves the root of the navigation between the launcher, the sign-in flow, the home shell and the forced-update
 * page when the authentication state changes kind (another state class); a new state of the same kind does nothing.
 * Reloads the signed-in member after each publication, once the composer exists.
 */
export function MainListeners({ router, children }: { router: StackRouter; children: ReactNode }) {
  const wiring = useService(MainListenersWiring);
  const authentication = wiring.authenticationBloc();
  const publication = useSyncExternalStore(wiring.followMade, wiring.publicationBloc);
  // What it fetches is fetched once, however often this runs; a failure is the authentication bloc's to report.
  useEffect(() => void wiring.fetchAheadOfStart().catch(() => {}), [wiring]);
  useBlocListener(authentication, (previous, current) => {
    if (Object.getPrototypeOf(previous) === Object.getPrototypeOf(current)) return;
    runSteps(
      authenticationMoves(
        wiring.authenticationKind(current),
        router,
        wiring,
        wiring.authenticationKind(previous),
      ),
    );
  });
  return (
    <>
      {publication ? <PublicationListener bloc={publication} wiring={wiring} /> : null}
      {children}
    </>
  );
}
