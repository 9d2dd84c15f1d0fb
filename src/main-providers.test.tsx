import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './core/bloc';
import { AuthenticationBloc } from './domain/authentication/blocs/authentication-bloc';
import { AuthenticationNotAuthenticated } from './domain/authentication/blocs/authentication-state';
import { NotBuiltYetError } from './core/registry';
import { EventBusBloc } from './domain/event-bus/blocs/event-bus-bloc';
import { PostFeedsRxRepository } from './domain/post/repositories/post-feeds-rx-repository';
import { PreferencesRepository } from './domain/preferences/repositories/preferences-repository';
import { TabsBloc } from './domain/tabs/blocs/tabs-bloc';
import { SetActiveIndexEvent } from './domain/tabs/blocs/tabs-event';
import { buildMainRegistry, type MainProvidersInputs, pendingEntries, startedWith } from './main-providers';
import { Preferences } from './platform/preferences';
import { FakePreferencesBackend } from './test/fakes/fake-preferences-backend';
import { FakeSecureStorage } from './test/fakes/fake-secure-storage';
import { RecordingAnalytics } from './test/fakes/recording-analytics';
import { recordLog } from './test/record-log';

function build(overrides?: MainProvidersInputs['overrides']) {
  const analytics = new RecordingAnalytics();
  const registry = buildMainRegistry({
    dataSourceProvider: null,
    analytics,
    secureStorage: () => new FakeSecureStorage(),
    preferences: () => new Preferences(new FakePreferencesBackend()),
    overrides,
  });
  return { registry, analytics };
}

class LoadEvent {}

/** A discover bloc that counts its load events. */
class CountingDiscoverBloc extends Bloc<LoadEvent, number> {
  constructor(readonly store: unknown) {
    super(0);
    this.on(LoadEvent, (_event, emit) => emit(this.state + 1));
  }
}

describe('the provider tree', () => {
  afterEach(() => vi.useRealTimers());

  it('makes the push-messaging bloc, with what it reads, before anything is looked up', () => {
    const { registry } = build();
    expect(registry.creationOrder).toEqual([
      'SecureStorage',
      'NotificationsApiClient',
      'UserPushDeviceRepository',
      'FirebaseMessagingBloc',
    ]);
  });

  it('makes what the first lookup of the authentication bloc reads, in order, then starts it 300 ms later', async () => {
    vi.useFakeTimers();
    recordLog();
    const { registry } = build();
    const before = registry.creationOrder.length;
    const bloc = registry.get(AuthenticationBloc);
    expect(registry.creationOrder.slice(before)).toEqual([
      'UsersApiClient',
      'PlansApiClient',
      'PlanRemote',
      'PlansRepository',
      'PostsApiClient',
      'ProjectTypesApiClient',
      'ProjectTypesRepository',
      'UserRepository',
      'AuthenticationRepository',
      'PostRepository',
      'HivosApiClient',
      'HivoBuildersApiClient',
      'HivoBuildersRepository',
      'KitchenInstallersApiClient',
      'KitchenInstallersRepository',
      'HivoRepository',
      'TagsApiClient',
      'TagsRepository',
      'MoodsApiClient',
      'MoodsRepository',
      'EventsApiClient',
      'EventsRepository',
      'FavoritesApiClient',
      'FavoriteRepository',
      'PreferencesRepository',
      'PostFeedsRxRepository',
      'AuthenticationBloc',
    ]);
    await vi.advanceTimersByTimeAsync(299);
    expect(bloc.state).not.toBeInstanceOf(AuthenticationNotAuthenticated);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toBeInstanceOf(AuthenticationNotAuthenticated);
  });

  it('makes one discover bloc, started with one load event, however often it is read', async () => {
    const { registry } = build({
      VezizidaDiscoverBloc: (get) =>
        startedWith(new CountingDiscoverBloc(get(PostFeedsRxRepository)), new LoadEvent()),
    });
    const first = registry.get(pendingEntries.VezizidaDiscoverBloc);
    const second = registry.get(pendingEntries.VezizidaDiscoverBloc);
    expect(second).toBe(first);
    await first.settled();
    expect(first.state).toBe(1);
    expect(registry.creationOrder.filter((name) => name === 'VezizidaDiscoverBloc')).toHaveLength(1);
  });

  it('gives one object per entry and hands the tabs bloc the analytics', async () => {
    const { registry, analytics } = build();
    expect(registry.get(EventBusBloc)).toBe(registry.get(EventBusBloc));
    expect(registry.get(PreferencesRepository)).toBe(registry.get(PreferencesRepository));
    const tabs = registry.get(TabsBloc);
    tabs.add(new SetActiveIndexEvent({ index: 1 }));
    await tabs.settled();
    expect(analytics.log.calls).toContainEqual(['event', { name: 'pageview', page: 'Plans' }]);
  });

  it('fails loudly, naming the entry, when an entry still to come is used', () => {
    const { registry } = build();
    const store = registry.get(PostFeedsRxRepository);
    expect(() => store.getPostMedia('/media/1')).toThrow(
      new NotBuiltYetError('PostFeedsRxRepository is not built yet: getPostMedia() cannot be used'),
    );
  });
});
