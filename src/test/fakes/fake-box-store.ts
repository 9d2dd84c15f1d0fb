import { type Box, BoxStore } from '../../platform/box-store';
import { CallLog } from './call-log';

/**
 * Boxes in memory that log their calls as `[method, box, …arguments]` and fail those a test asks them to
 * (`log.fail('put')`, `log.fail('openBox')`).
 */
export class FakeBoxStore extends BoxStore {
  readonly contents = new Map<string, Map<string, string>>();

  constructor(readonly log = new CallLog()) {
    super();
  }

  /** The entries of a box, for checks (empty when it was never written). */
  entriesOf(name: string): Record<string, string> {
    return Object.fromEntries(this.contents.get(name) ?? []);
  }

  protected async open(name: string): Promise<Box> {
    this.log.record('openBox', name);
    let entries = this.contents.get(name);
    if (!entries) {
      entries = new Map();
      this.contents.set(name, entries);
    }
    return new FakeBox(name, entries, this.log);
  }
}

class FakeBox implements Box {
  constructor(
    readonly name: string,
    private readonly entries: Map<string, string>,
    private readonly log: CallLog,
  ) {}

  async get(key: string): Promise<string | null> {
    this.log.record('get', this.name, key);
    return this.entries.get(key) ?? null;
  }

  async put(key: string, value: string): Promise<void> {
    this.log.record('put', this.name, key, value);
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.log.record('delete', this.name, key);
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.log.record('clear', this.name);
    this.entries.clear();
  }

  async keys(): Promise<string[]> {
    this.log.record('keys', this.name);
    return [...this.entries.keys()];
  }

  async values(): Promise<string[]> {
    this.log.record('values', this.name);
    return [...this.entries.values()];
  }
}
