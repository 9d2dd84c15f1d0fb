/** One call a fake received: the method name, then its arguments. */
export type Call = readonly [method: string, ...args: unknown[]];

/** What a recording fake keeps of its calls, and the failures a test asks it to throw. */
export class CallLog {
  readonly #calls: Call[] = [];
  readonly #failures = new Map<string, unknown>();

  get calls(): readonly Call[] {
    return this.#calls;
  }

  /** Logs the call, then throws the failure set for this method, if any. Fakes call it first thing. */
  record(method: string, ...args: unknown[]): void {
    this.#calls.push([method, ...args]);
    if (this.#failures.has(method)) throw this.#failures.get(method);
  }

  /** Makes every later call of `method` throw `error`, until `heal`. */
  fail(method: string, error: unknown = new Error(`${method} failed`)): void {
    this.#failures.set(method, error);
  }

  heal(method: string): void {
    this.#failures.delete(method);
  }

  clear(): void {
    this.#calls.length = 0;
  }
}
