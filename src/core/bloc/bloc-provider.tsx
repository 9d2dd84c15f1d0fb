import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { NamedToken, type Registry, type Token, tokenName } from '../registry/registry';
import { useOptionalRegistry } from '../registry/registry-provider';
import { type AnyBloc, Bloc } from './bloc';

interface BlocScope {
  readonly bloc: AnyBloc;
  readonly parent: BlocScope | null;
}

const BlocScopeContext = createContext<BlocScope | null>(null);

export type BlocProviderProps<B extends AnyBloc> = { readonly children?: ReactNode } & (
  | {
      /** A bloc made elsewhere; the provider does not close it. */
      readonly bloc: B;
      readonly create?: never;
    }
  | {
      /** Makes the bloc once, while the provider first renders; the provider closes it when it unmounts. */
      readonly create: () => B;
      readonly bloc?: never;
    }
);

/**
 * Gives a bloc to the views below it. A screen's own bloc comes from `create`, called during the first render
 * (never in an effect: StrictMode runs effects twice); the close on unmount waits a microtask, so StrictMode's
 * simulated unmount and remount keeps the bloc.
 */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>): ReactNode {
  const parent = useContext(BlocScopeContext);
  const owned = useRef<B | null>(null);
  if (props.create && owned.current === null) owned.current = props.create();
  const bloc = props.bloc ?? (owned.current as B);

  const closing = useRef(false);
  useEffect(() => {
    const mine = owned.current;
    if (!mine) return;
    closing.current = false;
    return () => {
      closing.current = true;
      queueMicrotask(() => {
        if (closing.current) mine.close();
      });
    };
  }, []);

  const scope = useMemo(() => ({ bloc, parent }), [bloc, parent]);
  return <BlocScopeContext value={scope}>{props.children}</BlocScopeContext>;
}

function findBloc<B>(token: Token<B>, scope: BlocScope | null, registry: Registry | null): B {
  // A named token stands for one app-wide bloc, which only the registry holds.
  if (!(token instanceof NamedToken))
    for (let s = scope; s; s = s.parent) if (s.bloc instanceof token) return s.bloc;
  if (registry?.has(token)) return registry.get(token);
  throw new Error(
    `No ${tokenName(token)} above this view: give it with a BlocProvider or register it in the registry`,
  );
}

/**
 * The nearest bloc of this class above the view, else the app-wide one of the registry; by a named token, the
 * registry's.
 */
export function useBloc<B extends AnyBloc>(token: Token<B>): B {
  return findBloc(token, useContext(BlocScopeContext), useOptionalRegistry());
}

const NO_CHANGE = () => {};

/**
 * The registry's app-wide bloc of `token` once something has made it, else null: for a view that shows a bloc's
 * work without making it (its code may not be in yet). The view is drawn again when it is made.
 */
export function useMadeBloc<B extends AnyBloc>(token: NamedToken<B>): B | null {
  const registry = useOptionalRegistry();
  const subscribe = useCallback(
    (onChange: () => void): (() => void) => (registry ? registry.subscribe(onChange) : NO_CHANGE),
    [registry],
  );
  return useSyncExternalStore(subscribe, () => registry?.made(token) ?? null);
}

/** A bloc given directly, or looked up by its class or token as `useBloc` does. */
export function useBlocSource<B extends AnyBloc>(source: B | Token<B>): B {
  const scope = useContext(BlocScopeContext);
  const registry = useOptionalRegistry();
  return source instanceof Bloc ? source : findBloc(source, scope, registry);
}
