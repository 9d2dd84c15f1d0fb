import { describe, expect, it } from 'vitest';
import { NamedToken, NotBuiltYetError, Registry, RegistryError } from './registry';

abstract class Storage {
  abstract read(): string;
}
abstract class ApiClient {}
abstract class Repository {
  abstract find(): string;
}
abstract class PushMessaging {
  abstract requestPermission(): Promise<boolean>;
}
const BaseUrl = new NamedToken<string>('BaseUrl');

class MemoryStorage extends Storage {
  read = () => 'stored';
}
class ClientOn extends ApiClient {
  constructor(readonly url: string) {
    super();
  }
}
class RepositoryOn extends Repository {
  constructor(
    readonly client: ApiClient,
    readonly storage: Storage,
  ) {
    super();
  }
  find = () => this.storage.read();
}

function appRegistry() {
  return new Registry()
    .lazy(BaseUrl, () => 'https://api.test')
    .lazy(Storage, () => new MemoryStorage())
    .lazy(ApiClient, (get) => new ClientOn(get(BaseUrl)))
    .lazy(Repository, (get) => new RepositoryOn(get(ApiClient), get(Storage)));
}

describe('Registry', () => {
  it('makes nothing until looked up, then each entry once, the entries it reads first', () => {
    const registry = appRegistry();
    expect(registry.creationOrder).toEqual([]);

    const repository = registry.get(Repository);
    expect(registry.creationOrder).toEqual(['BaseUrl', 'ApiClient', 'Storage', 'Repository']);
    expect(registry.get(Repository)).toBe(repository);
    expect((registry.get(ApiClient) as ClientOn).url).toBe('https://api.test');
    expect(registry.creationOrder).toHaveLength(4);
  });

  it('makes an eager entry at once', () => {
    const registry = appRegistry().eager(PushMessaging, (get) => {
      get(Storage);
      return { requestPermission: async () => true };
    });
    expect(registry.creationOrder).toEqual(['Storage', 'PushMessaging']);
  });

  it.each([
    {
      what: 'a token nothing is registered for',
      build: () => new Registry(),
      message: 'Nothing is registered for Repository',
    },
    {
      what: 'an entry registered after the one that reads it',
      build: () =>
        new Registry()
          .lazy(Repository, (get) => new RepositoryOn(get(ApiClient), get(Storage)))
          .lazy(ApiClient, () => new ClientOn('')),
      message: 'Repository looks up ApiClient, which is registered after it',
    },
  ])('names the token on $what', ({ build, message }) => {
    const registry = build();
    expect(() => registry.get(Repository)).toThrow(RegistryError);
    expect(() => registry.get(Repository)).toThrow(message);
    expect(registry.creationOrder).toEqual([]);
  });

  it('refuses a token registered twice', () => {
    expect(() => appRegistry().lazy(Storage, () => new MemoryStorage())).toThrow(
      'Storage is registered twice',
    );
  });

  it('tries a failed factory again on the next lookup', () => {
    let attempts = 0;
    const registry = new Registry().lazy(Storage, () => {
      attempts++;
      if (attempts === 1) throw new Error('not ready');
      return new MemoryStorage();
    });
    expect(() => registry.get(Storage)).toThrow('not ready');
    expect(registry.get(Storage).read()).toBe('stored');
    expect(registry.creationOrder).toEqual(['Storage']);
  });

  it('disposes what it made, newest first', () => {
    const disposed: string[] = [];
    const registry = new Registry()
      .lazy(Storage, () => new MemoryStorage(), { dispose: () => disposed.push('Storage') })
      .lazy(ApiClient, (get) => new ClientOn(get(Storage).read()), {
        dispose: () => disposed.push('ApiClient'),
      });
    registry.get(ApiClient);
    registry.dispose();
    expect(disposed).toEqual(['ApiClient', 'Storage']);
    expect(registry.creationOrder).toEqual([]);
  });

  describe('an entry not built yet', () => {
    it('can be looked up and handed on, and fails loudly on any method', async () => {
      const registry = new Registry().notBuiltYet(PushMessaging).lazy(Repository, (get) => {
        const push = get(PushMessaging);
        return { find: () => String(push) } as Repository;
      });
      const push = registry.get(PushMessaging);
      expect(registry.get(PushMessaging)).toBe(push);
      expect(registry.get(Repository).find()).toBe('PushMessaging (not built yet)');
      expect(() => push.requestPermission()).toThrow(NotBuiltYetError);
      expect(() => push.requestPermission()).toThrow(
        'PushMessaging is not built yet: requestPermission() cannot be used',
      );
      // Awaiting it must not swallow the failure by treating it as a promise.
      await expect((async () => (await Promise.resolve(push)).requestPermission())()).rejects.toThrow(
        'PushMessaging is not built yet',
      );
    });

    it('works for a named token', () => {
      const Analytics = new NamedToken<{ track(name: string): void }>('Analytics');
      const analytics = new Registry().notBuiltYet(Analytics).get(Analytics);
      expect(() => analytics.track('x')).toThrow('Analytics is not built yet: track() cannot be used');
    });
  });

  describe('an entry whose code comes apart', () => {
    const Composer = new NamedToken<{ readonly url: string }>('Composer');
    const Tags = new NamedToken<{ readonly url: string }>('Tags');

    function codeRegistry() {
      const loads: ((module: { Made: typeof ClientOn } | Error) => void)[] = [];
      const load = () =>
        new Promise<{ Made: typeof ClientOn }>((resolve, reject) =>
          loads.push((module) => (module instanceof Error ? reject(module) : resolve(module))),
        );
      const registry = new Registry()
        .lazy(BaseUrl, () => 'https://api.test')
        .fromCode(Composer, load, (m, get) => new m.Made(get(BaseUrl)))
        .fromCode(Tags, load, (m) => new m.Made('tags'));
      return { registry, loads, load };
    }

    it('fails loudly, naming the entry, when looked up before its code is in; is made from it after', async () => {
      const { registry, loads } = codeRegistry();
      expect(registry.codeLoaded).toBe(false);
      expect(() => registry.get(Composer)).toThrow(
        new RegistryError(
          "Composer is looked up before its code is loaded: await the registry's loadCode() first",
        ),
      );
      const first = registry.loadCode();
      // Two entries of one module, two calls while it loads: one load.
      expect(registry.loadCode()).toBe(first);
      expect(loads).toHaveLength(1);
      loads[0]?.({ Made: ClientOn });
      await first;
      expect(registry.codeLoaded).toBe(true);
      expect(registry.get(Composer)).toEqual(new ClientOn('https://api.test'));
      expect(registry.creationOrder).toEqual(['BaseUrl', 'Composer']);
      await expect(registry.loadCode()).resolves.toBeUndefined();
      expect(loads).toHaveLength(1);
    });

    it('tries a failed load again at the next call', async () => {
      const { registry, loads } = codeRegistry();
      const failed = registry.loadCode();
      loads[0]?.(new Error('offline'));
      await expect(failed).rejects.toThrow('offline');
      expect(registry.codeLoaded).toBe(false);
      const again = registry.loadCode();
      expect(again).not.toBe(failed);
      loads[1]?.({ Made: ClientOn });
      await again;
      expect(registry.get(Tags).url).toBe('tags');
    });

    it('gives a module counted by needsCode once it is in, and fails loudly before', async () => {
      const load = async () => ({ answer: 42 });
      const registry = new Registry().needsCode(load);
      expect(() => registry.code(load, 'The answers')).toThrow(
        "The answers is used before its code is loaded: await the registry's loadCode() first",
      );
      await registry.loadCode();
      expect(registry.code(load).answer).toBe(42);
    });

    it('loads the start’s code without the modules left after it, and all of them with loadCode', async () => {
      const start = async () => ({ part: 'start' });
      let laterLoads = 0;
      const later = async () => {
        laterLoads++;
        return { part: 'later' };
      };
      const registry = new Registry().needsCode(start).afterStart(later);
      expect([registry.startCodeLoaded, registry.codeLoaded]).toEqual([false, false]);
      await registry.loadStartCode();
      expect([registry.startCodeLoaded, registry.codeLoaded, laterLoads]).toEqual([true, false, 0]);
      expect(registry.code(start).part).toBe('start');
      expect(() => registry.code(later)).toThrow(RegistryError);
      await registry.loadCode();
      expect([registry.codeLoaded, laterLoads]).toEqual([true, 1]);
      expect(registry.code(later).part).toBe('later');
    });

    it('runs what needs a module once loadCode has brought it, before the waiting pages, and at once after', async () => {
      const { registry, loads, load } = codeRegistry();
      const order: string[] = [];
      const failed = registry.withCode(load, () => order.push('never'));
      loads[0]?.(new Error('offline'));
      await expect(failed).rejects.toThrow('offline');
      const ran = registry.withCode(load, (m) => order.push(`with ${m.Made.name}`));
      const page = registry.loadCode().then(() => order.push('page'));
      loads[1]?.({ Made: ClientOn });
      await Promise.all([ran, page]);
      expect(order).toEqual(['with ClientOn', 'page']);
      void registry.withCode(load, () => order.push('at once'));
      expect(order.at(-1)).toBe('at once');
      expect(loads).toHaveLength(2);
    });
  });

  it('tells what it has made without making it, and tells its listeners after each making', async () => {
    const registry = appRegistry();
    let heard = 0;
    const stop = registry.subscribe(() => heard++);
    expect(registry.made(Storage)).toBeNull();
    expect(registry.creationOrder).toEqual([]);
    const repository = registry.get(Repository);
    // Told once, after the lookup that made four objects (never while a view that looked it up renders).
    expect(heard).toBe(0);
    await Promise.resolve();
    expect(heard).toBe(1);
    expect(registry.made(Repository)).toBe(repository);
    registry.dispose();
    await Promise.resolve();
    expect(heard).toBe(2);
    expect(registry.made(Repository)).toBeNull();
    stop();
    registry.get(Storage);
    await Promise.resolve();
    expect(heard).toBe(2);
  });
});
