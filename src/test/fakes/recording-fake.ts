import type { CallLog } from './call-log';

/**
 * A fake of a contract with many operations, of which a test needs a few: the given ones are logged as
 * `["<name>.<method>", …arguments]` (and fail when the log says so), any other one throws when called.
 */
export function recordingFake<T extends object>(
  name: string,
  log: CallLog,
  methods: { [K in keyof T]?: T[K] },
): T {
  return new Proxy(methods, {
    get(target, property) {
      if (typeof property !== 'string' || property === 'then') return undefined;
      const method = (target as Record<string, unknown>)[property];
      if (typeof method !== 'function') {
        if (method !== undefined) return method;
        return () => {
          throw new Error(`${name}.${property} is not faked`);
        };
      }
      return (...args: unknown[]) => {
        log.record(`${name}.${property}`, ...args);
        return (method as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  }) as unknown as T;
}
