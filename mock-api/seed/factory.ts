/** The instant seed dates count back from, so a reset gives the same rows on any day. */
export const SEED_NOW = new Date('2025-03-14T09:30:00.000Z');

/** A small seeded generator (mulberry32): the same name and number always give the same values. */
export class SeedRandom {
  #state: number;

  constructor(seed: string) {
    this.#state = hashText(seed);
  }

  /** A number in [0, 1). */
  next(): number {
    this.#state = (this.#state + 0x6d2b79f5) | 0;
    let t = this.#state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new Error('pick from an empty list');
    return item;
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }
}

export interface FactoryContext {
  /** 1 for the first row a list builds, 2 for the next… */
  readonly n: number;
  /** Seeded by the factory's name and `n`, so a row does not change when rows are added before it. */
  readonly random: SeedRandom;
}

export interface Factory<T> {
  build(n?: number, overrides?: Partial<T>): T;
  buildList(count: number, overrides?: (n: number) => Partial<T>): T[];
}

/** Seed rows come from factories: one per entity, deterministic by construction. */
export function defineFactory<T>(name: string, build: (context: FactoryContext) => T): Factory<T> {
  const one = (n: number, overrides?: Partial<T>): T => ({
    ...build({ n, random: new SeedRandom(`${name}#${n}`) }),
    ...overrides,
  });
  return {
    build: (n = 1, overrides) => one(n, overrides),
    buildList: (count, overrides) => Array.from({ length: count }, (_, i) => one(i + 1, overrides?.(i + 1))),
  };
}

/** The seed instant moved back by whole days and hours, as an ISO 8601 text. */
export function seedDate(daysAgo: number, hoursAgo = 0): string {
  return new Date(SEED_NOW.getTime() - (daysAgo * 24 + hoursAgo) * 3_600_000).toISOString();
}

function hashText(text: string): number {
  // FNV-1a
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}
