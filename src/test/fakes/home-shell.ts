import { Bloc } from '../../core/bloc';
import { Config, type ConfigDocument } from '../../core/config/config';
import type { Registry } from '../../core/registry';
import { AdBloc } from '../../domain/ad/blocs/ad-bloc';
import { adBlocs } from '../../domain/ad/blocs/ad-blocs';
import { InitializeAdEvent } from '../../domain/ad/blocs/ad-event';
import { AuthenticationAuthenticated } from '../../domain/authentication/blocs/authentication-state';
import { EventBusBloc } from '../../domain/event-bus/blocs/event-bus-bloc';
import { eventBusBlocs } from '../../domain/event-bus/blocs/event-bus-blocs';
import { InAppReviewBloc } from '../../domain/in-app-review/blocs/in-app-review-bloc';
import { inAppReviewBlocs } from '../../domain/in-app-review/blocs/in-app-review-blocs';
import { InitializeInAppReviewEvent } from '../../domain/in-app-review/blocs/in-app-review-event';
import { TabsBloc } from '../../domain/tabs/blocs/tabs-bloc';
import { tabsBlocs } from '../../domain/tabs/blocs/tabs-blocs';
import { AppLinks } from '../../platform/app-links';
import { type DeviceDetails, DeviceInfo } from '../../platform/device-info';
import { InAppReview } from '../../platform/in-app-review';
import { type Share, ShareIntake } from '../../platform/share-intake';
import { UrlLauncher } from '../../platform/url-launcher';
import { HomeShellWiring, type SignedInMember } from '../../presentation/application/home-shell-wiring';
import { CallLog } from './call-log';
import { FakePreferencesRepository } from './fake-preferences-repository';
import { RecordingAnalytics } from './recording-analytics';
import { TestAuthenticationBloc } from './test-authentication-bloc';
import { NotificationAnalytics } from '../../presentation/widgets/notification-handler/notification-analytics';
import { registerComposer } from './composer-fakes';
import { registerFeed } from './feed-fakes';
import { PushMessaging } from '../../domain/notification/repositories/push-messaging';
import { FakePushMessaging } from './fake-push-messaging';
import { ContestCompetitorRepository } from '../../domain/contest/repositories/contest-competitor-repository';
import { ContestRepository } from '../../domain/contest/repositories/contest-repository';
import { HivoRepository } from '../../domain/hivo/repositories/hivo-repository';
import { MediaRepository } from '../../domain/media/repositories/media-repository';
import { PostFeedsRxRepository } from '../../domain/post/repositories/post-feeds-rx-repository';
import { UserRepository } from '../../domain/user/repositories/user-repository';

const PROFILE_CONTRACTS = [
  UserRepository,
  MediaRepository,
  HivoRepository,
  PostFeedsRxRepository,
  ContestRepository,
  ContestCompetitorRepository,
] as const;

/** Links a test opens; one opened before anybody listens waits, as on the platform. */
export class FakeAppLinks extends AppLinks {
  #deliver: ((url: string) => void) | null = null;
  readonly #early: string[] = [];

  open(url: string): void {
    if (this.#deliver) this.#deliver(url);
    else this.#early.push(url);
  }

  protected start(deliver: (url: string) => void): void {
    this.#deliver = deliver;
    for (const url of this.#early.splice(0)) deliver(url);
  }
}

/** Shares a test makes. */
export class FakeShareIntake extends ShareIntake {
  #deliver: ((share: Share) => void) | null = null;
  #fail: ((error: unknown) => void) | null = null;
  started = 0;

  share(share: Share): void {
    this.#deliver?.(share);
  }

  fail(error: unknown): void {
    this.#fail?.(error);
  }

  protected start(deliver: (share: Share) => void, fail: (error: unknown) => void): void {
    this.started++;
    this.#deliver = deliver;
    this.#fail = fail;
  }
}

/** Records the addresses it is asked to open, after the launcher's own checks. */
export class RecordingUrlLauncher extends UrlLauncher {
  readonly opened: string[] = [];

  protected open(address: URL): void {
    this.opened.push(address.href);
  }
}

export class FakeInAppReview extends InAppReview {
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests++;
  }
}

export class FixedDeviceInfo extends DeviceInfo {
  constructor(
    readonly device: DeviceDetails = { model: 'Pixel 7', systemName: 'Android', systemVersion: '14' },
  ) {
    super();
  }

  async details(): Promise<DeviceDetails> {
    return this.device;
  }
}

export interface HomeShellWorldOptions {
  /** The remote configuration the ad reads; ads off by default. */
  readonly config?: ConfigDocument;
  readonly activeHivoName?: string;
  readonly withNotifications?: boolean;
  /** How long the review prompt waits after the start; an hour (never, in a test) by default. */
  readonly reviewWaitMs?: number;
}

/** Everything the home shell reads, as fakes a test drives and reads back. */
export function homeShellWorld(options: HomeShellWorldOptions = {}) {
  const log = new CallLog();
  const analytics = new RecordingAnalytics(log);
  const authentication = new TestAuthenticationBloc();
  const preferences = new FakePreferencesRepository();
  const links = new FakeAppLinks();
  const shares = new FakeShareIntake();
  const launcher = new RecordingUrlLauncher();
  const push = new FakePushMessaging(log);
  const inAppReview = new FakeInAppReview();
  const deviceInfo = new FixedDeviceInfo();
  const config = new Config(options.config ?? { mobile: { ad: { enabled: false } } });
  let notificationBloc: NotificationCounter | null = null;

  const signedIn = (state: unknown): SignedInMember | null =>
    state instanceof AuthenticationAuthenticated
      ? { user: state.user, activeHivoName: options.activeHivoName ?? 'Maison de Marie' }
      : null;

  const wiring: HomeShellWiring = {
    authenticationBloc: () => authentication,
    signedIn,
    signOut: () => log.record('UserLoggedOutEvent'),
    beginPost: (postType, assets) => log.record('BeginPostEvent', postType, assets ?? null),
    resetSelectedTags: () => log.record('ResetSelectedTagsEvent'),
    resetDiscoverFeed: () => log.record('ResetVezizidaDiscoverEvent'),
    resetFollowFeed: () => log.record('ResetVezizidaFollowEvent'),
    notifications: options.withNotifications
      ? {
          create: () => {
            notificationBloc = new NotificationCounter();
            return notificationBloc;
          },
          unreadCount: (state) => (state as NotificationCount).unread,
          loadFirstPage: (bloc) => {
            log.record('LoadNotificationsEvent', 1, false);
            (bloc as NotificationCounter).add(new FirstPageRequested());
          },
        }
      : null,
    addresses: {
      webAppUrl: 'http://localhost/mock-api/web',
      oauthRedirectUri: '/oauth/callback.html',
      supportEmail: 'contact@vezizida.example',
    },
    appVersion: async () => '1.4.2',
    appPackage: async () => ({ appName: 'Vezizida', version: '1.4.2', buildNumber: '118' }),
  };

  /** Registers the shell's entries in `registry`, each with its fake. */
  const register = (registry: Registry): Registry =>
    registry
      .lazy(AppLinks, () => links)
      .lazy(ShareIntake, () => shares)
      .lazy(UrlLauncher, () => launcher)
      .lazy(InAppReview, () => inAppReview)
      .lazy(DeviceInfo, () => deviceInfo)
      .lazy(eventBusBlocs.EventBusBloc, () => new EventBusBloc(), { dispose: (b) => b.close() })
      .lazy(tabsBlocs.TabsBloc, () => new TabsBloc(analytics), { dispose: (b) => b.close() })
      .lazy(
        adBlocs.AdBloc,
        () => {
          const bloc = new AdBloc(preferences, () => config);
          bloc.add(new InitializeAdEvent({}));
          return bloc;
        },
        { dispose: (b) => b.close() },
      )
      .lazy(
        inAppReviewBlocs.InAppReviewBloc,
        () => {
          const bloc = new InAppReviewBloc(
            preferences,
            { isAvailable: () => inAppReview.isAvailable(), installedAt: async () => null },
            options.reviewWaitMs ?? 3_600_000,
          );
          bloc.add(new InitializeInAppReviewEvent({}));
          return bloc;
        },
        { dispose: (b) => b.close() },
      )
      .lazy(NotificationAnalytics, () => analytics)
      .lazy(PushMessaging, () => push)
      .lazy(HomeShellWiring, () => wiring);
  // The profile tab reads these; the shell's tests never get that far into a profile.
  const registerProfile = (registry: Registry): Registry => {
    for (const token of PROFILE_CONTRACTS) if (!registry.has(token)) registry.notBuiltYet(token);
    return registry;
  };
  /** The shell's entries and, for the feed it shows, the composer pages and the profile it opens, theirs. */
  const registerWithComposer = (registry: Registry): Registry =>
    registerProfile(registerFeed(registerComposer(register(registry)), log, preferences));

  return {
    log,
    authentication,
    preferences,
    links,
    shares,
    launcher,
    push,
    inAppReview,
    deviceInfo,
    wiring,
    register: registerWithComposer,
    notificationBloc: () => notificationBloc,
  };
}

export type HomeShellWorld = ReturnType<typeof homeShellWorld>;

interface NotificationCount {
  readonly unread: number;
  readonly firstPageRequests: number;
}

export class UnreadCountSet {
  constructor(readonly count: number) {}
}
class FirstPageRequested {}

/** A notification list that only counts its unread entries and the first-page requests it received. */
export class NotificationCounter extends Bloc<UnreadCountSet | FirstPageRequested, NotificationCount> {
  constructor() {
    super({ unread: 0, firstPageRequests: 0 });
    this.on(UnreadCountSet, (event, emit) => emit({ ...this.state, unread: event.count }));
    this.on(FirstPageRequested, (_event, emit) =>
      emit({ ...this.state, firstPageRequests: this.state.firstPageRequests + 1 }),
    );
  }
}
