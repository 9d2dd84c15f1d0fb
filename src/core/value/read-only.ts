/** Thrown by the mutators of a read-only list or map view. */
export class UnsupportedOperationError extends Error {
  constructor(what: string) {
    super(`Unsupported operation: Cannot ${what} an unmodifiable collection`);
    this.name = 'UnsupportedOperationError';
  }
}

const ARRAY_MUTATORS = new Set([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
]);
const views = new WeakSet<object>();
const listViews = new WeakMap<readonly unknown[], readonly unknown[]>();
const mapViews = new WeakMap<object, object>();

// Writes through either view fail alike.
const refuseWrites: ProxyHandler<object> = {
  set() {
    throw new UnsupportedOperationError('modify');
  },
  deleteProperty() {
    throw new UnsupportedOperationError('remove from');
  },
  defineProperty() {
    throw new UnsupportedOperationError('modify');
  },
};

const listHandler: ProxyHandler<unknown[]> = {
  ...refuseWrites,
  get(target, key, receiver) {
    if (typeof key === 'string' && ARRAY_MUTATORS.has(key)) {
      return () => {
        throw new UnsupportedOperationError(`${key} on`);
      };
    }
    return Reflect.get(target, key, receiver);
  },
};

const mapHandler: ProxyHandler<Record<string, unknown>> = refuseWrites;

/** A read-only view over the very list given (no copy); a view is returned as it is. */
export function readOnlyList<T>(list: readonly T[]): readonly T[] {
  if (views.has(list)) return list;
  let view = listViews.get(list);
  if (!view) {
    view = new Proxy(list as unknown[], listHandler);
    views.add(view);
    listViews.set(list, view);
  }
  return view as readonly T[];
}

/** A read-only view over the very map (plain object) given; a view is returned as it is. */
export function readOnlyMap<T extends Readonly<Record<string, unknown>>>(map: T): T {
  if (views.has(map)) return map;
  let view = mapViews.get(map);
  if (!view) {
    view = new Proxy(map as Record<string, unknown>, mapHandler);
    views.add(view);
    mapViews.set(map, view);
  }
  return view as T;
}

export function isReadOnlyView(value: unknown): boolean {
  return typeof value === 'object' && value !== null && views.has(value);
}
