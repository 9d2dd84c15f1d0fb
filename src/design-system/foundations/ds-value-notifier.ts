import { useSyncExternalStore } from 'react';
import { DsChangeNotifier } from './ds-change-notifier';

/** One value that views share and follow; setting an equal value tells nobody. */
export class DsValueNotifier<T> extends DsChangeNotifier {
  private current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  readonly getValue = (): T => this.current;
}

/** The notifier's value, re-rendering the view whenever it changes. */
export function useDsValue<T>(notifier: DsValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.getValue, notifier.getValue);
}
