import type { AnyBloc } from '../../core/bloc';
import { NamedToken } from '../../core/registry';
import type {
  AuthenticationState,
  AuthenticationStates,
} from '../../domain/authentication/blocs/authentication-state';
import type { PostType } from '../../domain/post/entities/post-type';
import type { AssetThumbnail } from '../../domain/publication/entities/asset-thumbnail';
import type { User } from '../../domain/user/entities/user';
import type { PackageDetails } from '../../platform/package-info';

/** The signed-in member as the shell shows them. */
export interface SignedInMember {
  readonly user: User;
  /** The active hivo's name; "" without one. */
  readonly activeHivoName: string;
}

/** The notification list of one home shell, as the bottom bar uses it. */
export interface ShellNotifications {
  /** Makes the shell's notification bloc, which starts counting the unread entries at once. */
  create(): AnyBloc;
  /** The unread count of one of its states. */
  unreadCount(state: unknown): number;
  /** Asks for the first page of the list; the bloc ignores it once a page is loaded. */
  loadFirstPage(bloc: AnyBloc): void;
}

/** The addresses of the environment the shell uses. */
export interface ShellAddresses {
  /** The web app whose pages app links open; links elsewhere are ignored. */
  readonly webAppUrl: string | undefined;
  /** The sign-in's redirect address, never taken for an app link. */
  readonly oauthRedirectUri: string | undefined;
  /** Where the feedback mails go. */
  readonly supportEmail: string | undefined;
}

/**
 * What the home shell reads of and sends to the blocs of other areas, as the provider tree wires them: the
 * authentication state, the composer, the tag selection, the two community feeds and the notification list. Blocs
 * are looked up when a method runs, so the shell makes nothing it does not use.
 */
export interface HomeShellWiring {
  authenticationBloc(): AuthenticationStates;
  /** The member of a signed-in authentication state; null for every other kind of state. */
  signedIn(state: AuthenticationState): SignedInMember | null;
  /** Signs the member out. */
  signOut(): void;
  /** Starts a new post of this kind in the app's composer, replacing what it held, with these assets. */
  beginPost(postType: PostType, assets?: readonly AssetThumbnail[]): void;
  /** Empties the composer's tag selection. */
  resetSelectedTags(): void;
  /** Ends the discover feed's subscription and empties it (before a sign-out). */
  resetDiscoverFeed(): void;
  /** Ends the followed-members feed's subscription and empties it (before a sign-out). */
  resetFollowFeed(): void;
  /** The shell's notification list; null while the app has none. */
  readonly notifications: ShellNotifications | null;
  readonly addresses: ShellAddresses;
  /** The installed app's version name. */
  appVersion(): Promise<string>;
  /** The installed app's name, version and build number. */
  appPackage(): Promise<PackageDetails>;
}

export const HomeShellWiring = new NamedToken<HomeShellWiring>('HomeShellWiring');
