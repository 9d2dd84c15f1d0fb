import { createContext, useContext, useLayoutEffect, useRef } from 'react';

/**
 * The layers open over one page (sheets, dialogs, a drawer), which the back button closes one at a time, the
 * last opened first, before it leaves the page. The app's router asks them; the kit only registers its layers.
 */
export class DsBackLayers {
  #layers: { readonly close: () => void }[] = [];
  readonly #listeners = new Set<() => void>();

  /** Adds a layer that back closes; returns its removal, for when it closes by other means (twice is harmless). */
  add(close: () => void): () => void {
    const layer = { close };
    this.#layers = [...this.#layers, layer];
    this.#changed();
    return () => {
      if (!this.#layers.includes(layer)) return;
      this.#layers = this.#layers.filter((l) => l !== layer);
      this.#changed();
    };
  }

  get isEmpty(): boolean {
    return this.#layers.length === 0;
  }

  /** Closes the layer opened last; false when none is open. */
  closeTop(): boolean {
    const top = this.#layers[this.#layers.length - 1];
    if (!top) return false;
    this.#layers = this.#layers.slice(0, -1);
    this.#changed();
    top.close();
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The layers of the page a view is shown on; null where no router gives one (the gallery, tests). */
export const DsBackLayersContext = createContext<DsBackLayers | null>(null);

export function useDsBackLayers(): DsBackLayers | null {
  return useContext(DsBackLayersContext);
}

/** Registers a layer that back closes with `close` while `open` holds. */
export function useDsBackLayer(open: boolean, close: () => void): void {
  const layers = useDsBackLayers();
  const latest = useRef(close);
  latest.current = close;
  // Before the frame that shows the layer: a back pressed as soon as it shows must find it to close.
  useLayoutEffect(() => {
    if (!open || !layers) return;
    return layers.add(() => latest.current());
  }, [open, layers]);
}
