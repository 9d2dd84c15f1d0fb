import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationBloc } from './domain/authentication/blocs/authentication-bloc';
import { AuthenticationNotAuthenticated } from './domain/authentication/blocs/authentication-state';
import { NotBuiltYetError, override } from './core/registry';
import { eventBusBlocs } from './domain/event-bus/blocs/event-bus-blocs';
import { PostFeedsRxRepository } from './domain/post/repositories/post-feeds-rx-repository';
import { PreferencesRepository } from './domain/preferences/repositories/preferences-repository';
import { tabsBlocs } from './domain/tabs/blocs/tabs-blocs';
import { SetActiveIndexEvent } from './domain/tabs/blocs/tabs-event';
import { adBlocs } from './domain/ad/blocs/ad-blocs';
import { buildMainRegistry, type MainProvidersInputs } from './main-providers';
import { feedBlocs } from './domain/feed/blocs/feed-blocs';
import { publicationBlocs } from './domain/publication/blocs/publication-blocs';
import { ResetSelectedTagsEvent } from './domain/publication/blocs/select-tags-event';
import { MainListenersWiring } from './presentation/application/main-listeners';
import { Preferences } from './platform/preferences';
import { FakePreferencesBackend } from './test/fakes/fake-preferences-backend';
import { FakeSecureStorage } from './test/fakes/fake-secure-storage';
import { CallLog } from './test/fakes/call-log';
import { RecordingAnalytics } from './test/fakes/recording-analytics';
import { recordingFake } from './test/fakes/recording-fake';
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

describe('the provider tree', () => {
  afterEach(() => vi.useRealTimers());

  it('makes the push-messaging bloc, with what it reads, before anything is looked up', () => {
    const { registry } = build();
    expect(registry.creationOrder).toEqual([
      'PushMessaging',
      'SecureStorage',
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
    const made = registry.creationOrder.slice(before);
    // The order the entries must come in; entries made on the way but not named here may sit anywhere.
    const required = [
      'PlansRepository',
      'ProjectTypesRepository',
      'UserRepository',
      'AuthenticationRepository',
      'PostRepository',
      'HivoBuildersRepository',
      'KitchenInstallersRepository',
      'HivoRepository',
      'TagsRepository',
      'MoodsRepository',
      'EventsRepository',
      'FavoriteRepository',
      'PreferencesRepository',
      'PostFeedsRxRepository',
      'AuthenticationBloc',
    ];
    expect(made.filter((name) => required.includes(name))).toEqual(required);
    expect(new Set(made).size).toBe(made.length);
    await vi.advanceTimersByTimeAsync(299);
    expect(bloc.state).not.toBeInstanceOf(AuthenticationNotAuthenticated);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toBeInstanceOf(AuthenticationNotAuthenticated);
  });

  it('makes one discover bloc, started with one load event, however often it is read', async () => {
    const log = new CallLog();
    const { registry } = build([
      override(PostFeedsRxRepository, () =>
        recordingFake<PostFeedsRxRepository>('store', log, { watchVezizidaDiscover: () => new Subject() }),
      ),
    ]);
    // A sign-in loads the feeds' code, then makes the discover feed and loads it.
    registry.get(MainListenersWiring).loadDiscover();
    expect(registry.made(feedBlocs.VezizidaDiscoverBloc)).toBeNull();
    await registry.loadCode();
    const first = registry.get(feedBlocs.VezizidaDiscoverBloc);
    const second = registry.get(feedBlocs.VezizidaDiscoverBloc);
    expect(second).toBe(first);
    await first.settled();
    expect(log.calls).toEqual([['store.watchVezizidaDiscover', { waiting: true }]]);
    expect(registry.creationOrder.filter((name) => name === 'VezizidaDiscoverBloc')).toHaveLength(1);
  });

  it('gives one object per entry and hands the tabs bloc the analytics', async () => {
    const { registry, analytics } = build();
    await registry.loadCode();
    expect(registry.get(eventBusBlocs.EventBusBloc)).toBe(registry.get(eventBusBlocs.EventBusBloc));
    expect(registry.get(PreferencesRepository)).toBe(registry.get(PreferencesRepository));
    const tabs = registry.get(tabsBlocs.TabsBloc);
    tabs.add(new SetActiveIndexEvent({ index: 1 }));
    await tabs.settled();
    expect(analytics.log.calls).toContainEqual(['event', { name: 'pageview', page: 'Plans' }]);
  });

  it('refuses an override of a token no area registers', () => {
    class Unregistered {}
    expect(() => build([override(Unregistered, () => new Unregistered())])).toThrow(
      'Unregistered is overridden but no area registers it',
    );
  });

  it('closes the blocs it made when it is taken down', async () => {
    const { registry } = build();
    await registry.loadCode();
    const blocs = [
      registry.get(eventBusBlocs.EventBusBloc),
      registry.get(tabsBlocs.TabsBloc),
      registry.get(adBlocs.AdBloc),
    ];
    registry.dispose();
    expect(blocs.map((bloc) => bloc.isClosed)).toEqual([true, true, true]);
  });

  it('fails loudly, naming the entry, when an entry still to come is used', () => {
    const { registry } = build();
    const store = registry.get(PostFeedsRxRepository);
    expect(() => store.getPostMedia('/media/1')).toThrow(
      new NotBuiltYetError('PostFeedsRxRepository is not built yet: getPostMedia() cannot be used'),
    );
  });

  it("keeps the composer's pickers out until their code is in, and resets none that was never made", async () => {
    const { registry } = build();
    expect(() => registry.get(publicationBlocs.SelectTagsBloc)).toThrow(
      "SelectTagsBloc is looked up before its code is loaded: await the registry's loadCode() first",
    );
    const wiring = registry.get(MainListenersWiring);
    // A sign-out before any composer was made: nothing to reset, and nothing to load for it.
    wiring.resetPublication();
    expect(wiring.publicationBloc()).toBeNull();
    expect(registry.codeLoaded).toBe(false);

    await registry.loadCode();
    const tags = registry.get(publicationBlocs.SelectTagsBloc);
    const sent = vi.spyOn(tags, 'add');
    wiring.resetPublication();
    expect(sent.mock.calls.map(([event]) => event)).toEqual([new ResetSelectedTagsEvent({})]);
  });
});
