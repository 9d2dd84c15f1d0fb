/** Any class whose instances are `T`, abstract ones included: the key of lookups by type and of `instanceof`. */
export type ClassOf<T> = abstract new (...args: never[]) => T;
