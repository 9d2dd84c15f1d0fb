import { useCallback, useRef, useSyncExternalStore } from 'react';
import { skip } from 'rxjs';
import type { Token } from '../registry/registry';
import { deepEquals } from '../value';
import type { AnyBloc, StateOf } from './bloc';
import { useBlocSource } from './bloc-provider';

interface Selection {
  readonly bloc: AnyBloc;
  readonly state: unknown;
  readonly selector: unknown;
  readonly selected: unknown;
}

/**
 * The bloc's state, or the part of it that `selector` picks; the view renders again only when that part changes
 * (value equality, so a selector may build a new value each time).
 */
export function useBlocState<B extends AnyBloc>(source: B | Token<B>): StateOf<B>;
export function useBlocState<B extends AnyBloc, T>(
  source: B | Token<B>,
  selector: (state: StateOf<B>) => T,
): T;
export function useBlocState<B extends AnyBloc, T>(
  source: B | Token<B>,
  selector?: (state: StateOf<B>) => T,
): T | StateOf<B> {
  const bloc = useBlocSource(source);
  const last = useRef<Selection | null>(null);

  const subscribe = useCallback(
    (onChange: () => void) => {
      // The stream replays the current state, which the snapshot already holds.
      const subscription = bloc.stream.pipe(skip(1)).subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [bloc],
  );

  const getSnapshot = () => {
    const state = bloc.state;
    const previous = last.current?.bloc === bloc ? last.current : null;
    if (previous && previous.state === state && previous.selector === selector) return previous.selected;
    const picked = selector ? selector(state as StateOf<B>) : state;
    // Keeping the previous value when equal is what spares the render.
    const selected = previous && deepEquals(previous.selected, picked) ? previous.selected : picked;
    last.current = { bloc, state, selector, selected };
    return selected;
  };

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot) as T | StateOf<B>;
}
