import type {
  OverTheAirTranslations,
  TranslationPlaceholders,
} from '../../platform/over-the-air-translations';

type FakeText = string | ((placeholders: TranslationPlaceholders) => string);

export interface TextLookup {
  readonly localeName: string;
  readonly key: string;
  readonly placeholders: TranslationPlaceholders;
}

/**
 * An over-the-air store held in memory that records every lookup and switch. Texts are given per locale name;
 * a function text receives the placeholders. `failing` makes every call throw, as a broken store would.
 */
export class FakeOverTheAirTranslations implements OverTheAirTranslations {
  readonly lookups: TextLookup[] = [];
  readonly switches: string[] = [];
  revision = 0;
  failing = false;
  readonly #texts: Record<string, Record<string, FakeText>>;
  readonly #listeners = new Set<() => void>();

  constructor(texts: Record<string, Record<string, FakeText>> = {}) {
    this.#texts = Object.fromEntries(Object.entries(texts).map(([locale, byKey]) => [locale, { ...byKey }]));
  }

  text(localeName: string, key: string, placeholders: TranslationPlaceholders): string | undefined {
    this.lookups.push({ localeName, key, placeholders });
    if (this.failing) throw new Error('over-the-air store down');
    const text = this.#texts[localeName]?.[key];
    return typeof text === 'function' ? text(placeholders) : text;
  }

  async switchTo(localeName: string): Promise<void> {
    this.switches.push(localeName);
    if (this.failing) throw new Error('over-the-air store down');
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Publishes a text, as a new bundle would, and tells the subscribers. */
  publish(localeName: string, key: string, text: FakeText): void {
    this.#texts[localeName] = { ...this.#texts[localeName], [key]: text };
    this.revision += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}
