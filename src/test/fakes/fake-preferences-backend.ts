import { InMemoryPreferencesBackend } from '../../platform/in-memory-preferences-backend';
import { CallLog } from './call-log';

/** Preferences in memory that log their calls and fail those a test asks them to (`log.fail('set')`). */
export class FakePreferencesBackend extends InMemoryPreferencesBackend {
  constructor(readonly log = new CallLog()) {
    super();
  }

  override async get(key: string): Promise<string | null> {
    this.log.record('get', key);
    return super.get(key);
  }

  override async set(key: string, value: string): Promise<void> {
    this.log.record('set', key, value);
    return super.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    this.log.record('remove', key);
    return super.remove(key);
  }

  override async clear(): Promise<void> {
    this.log.record('clear');
    return super.clear();
  }
}
