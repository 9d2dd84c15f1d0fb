/**
 * How long a component test waits for a lazily loaded page's code the first time: under a whole suite on a loaded
 * machine the first transform of a screen's module graph takes seconds. A condition wait, never a sleep.
 */
export const FIRST_LOAD_MS = 15_000;
