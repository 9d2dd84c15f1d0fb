import { useEffect, useEffectEvent, useRef } from 'react';
import { skip } from 'rxjs';
import type { Token } from '../registry/registry';
import { deepEquals } from '../value';
import type { AnyBloc, StateOf } from './bloc';
import { useBlocSource } from './bloc-provider';

export interface BlocListenerOptions<S> {
  /** Only changes for which this is true reach the listener. */
  readonly when?: (previous: S, current: S) => boolean;
}

/**
 * Calls `listener` with the previous and the current state on each change after the view first rendered, for
 * one-off effects (navigation, dialogs). A change made before the subscription (the first event of a new bloc)
 * is still reported, from the state the view first saw.
 */
export function useBlocListener<B extends AnyBloc>(
  source: B | Token<B>,
  listener: (previous: StateOf<B>, current: StateOf<B>) => void,
  options?: BlocListenerOptions<StateOf<B>>,
): void {
  const bloc = useBlocSource(source);
  const seen = useRef({ bloc, state: bloc.state as StateOf<B> });
  const when = options?.when;
  const onChange = useEffectEvent((previous: StateOf<B>, current: StateOf<B>) => {
    if (!when || when(previous, current)) listener(previous, current);
  });

  useEffect(() => {
    if (seen.current.bloc !== bloc) seen.current = { bloc, state: bloc.state as StateOf<B> };
    const changed = (current: StateOf<B>) => {
      const previous = seen.current.state;
      seen.current = { bloc, state: current };
      onChange(previous, current);
    };
    if (!deepEquals(seen.current.state, bloc.state)) changed(bloc.state as StateOf<B>);
    const subscription = bloc.stream.pipe(skip(1)).subscribe((state) => changed(state as StateOf<B>));
    return () => subscription.unsubscribe();
  }, [bloc]);
}
