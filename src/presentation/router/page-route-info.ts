import { type FieldMap, field, type ValueClass, valueClass } from '../../core/value';

/** A route value: what screens hand to the router. One class per route name, with its argument record. */
export abstract class PageRouteInfo<A = unknown> {
  abstract readonly routeName: string;

  constructor(readonly args: A) {}

  /** What the address carries after the path ("post=<id>") for a reload to open this page again; '' for nothing. */
  addressQuery(): string {
    return '';
  }

  toString(): string {
    return this.args === null ? this.routeName : `${this.routeName}(${String(this.args)})`;
  }
}

export interface RouteClass<R extends PageRouteInfo = PageRouteInfo> {
  readonly routeName: string;
  /** Whether the route's record has fields without a default, so that it cannot be opened without one. */
  readonly needsArgs: boolean;
  /**
   * Whether a reload on the route's address may bring its page back. Not when what the page shows was chosen by
   * its opener (arguments, or state the opener set), which the address does not carry.
   */
  readonly reopensFromAddress: boolean;
  /** The route a reload on its address brings back, from the address's query; null when it holds too little. */
  readonly fromAddress?: (query: URLSearchParams) => PageRouteInfo | null;
  // biome-ignore lint/suspicious/noExplicitAny: route constructors take their own records
  new (...args: any[]): R;
}

/** The constructor parameters of a route over a record: optional when every field of the record is. */
type ArgsParams<P> = object extends P ? [props?: P] : [props: P];

/**
 * A route whose page takes nothing: `new SearchRoute()`. `reopensFromAddress` false for a page that shows what its
 * opener set up elsewhere.
 */
export function routeWithoutArgs<const N extends string>(name: N, { reopensFromAddress = true } = {}) {
  return class extends PageRouteInfo<null> {
    static readonly routeName: N = name;
    static readonly needsArgs = false;
    static readonly reopensFromAddress = reopensFromAddress;
    readonly routeName: N = name;

    constructor() {
      super(null);
    }
  };
}

/** A route over an argument record: `new FullScreenPostRoute({ postId })`. */
export function routeWithArgs<const N extends string, P extends object, A>(
  name: N,
  Args: (new (props: P) => A) & { readonly fields: FieldMap },
) {
  const needsArgs = Object.values(Args.fields).some((f) => f.mode === 'required');
  // Optional arguments still say what the page shows (another member's profile): the address does not hold them.
  const reopensFromAddress = Object.keys(Args.fields).every((key) => key === 'key');
  return class extends PageRouteInfo<A> {
    static readonly routeName: N = name;
    static readonly needsArgs = needsArgs;
    static readonly reopensFromAddress = reopensFromAddress;
    readonly routeName: N = name;

    constructor(...params: ArgsParams<Omit<P, 'key'>>) {
      super(new Args((params[0] ?? {}) as P));
    }
  };
}

const keyField = field.object<unknown>('key').optional();

/**
 * An argument record: a value class whose first field is the page view's `key` (never set by a caller) and whose
 * text form is `FullScreenPostRouteArgs{key: null, postId: /posts/1, …}`.
 */
export function argsRecord<const F extends FieldMap>(name: string, fields: F) {
  const all = { key: keyField, ...fields } as { key: typeof keyField } & F;
  const entries = Object.entries(all);
  const Args: ValueClass<typeof all> = valueClass(name, all);
  Object.defineProperty(Args.prototype, 'toString', {
    value(this: Readonly<Record<string, unknown>>): string {
      const parts = entries.map(([fieldName, f]) => {
        const value = this[fieldName];
        if (value === null || value === undefined) return `${fieldName}: null`;
        if (typeof value === 'function') return `${fieldName}: Closure`;
        return `${fieldName}: ${f.codec.text(value)}`;
      });
      return `${name}{${parts.join(', ')}}`;
    },
  });
  return Args;
}
