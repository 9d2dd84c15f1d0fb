import type { SecureStorage } from '../../platform/secure-storage';
import { CallLog } from './call-log';

/** A secure storage in memory that logs its calls and fails those a test asks it to (`log.fail('write')`). */
export class FakeSecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();

  constructor(readonly log = new CallLog()) {}

  async read(key: string): Promise<string | null> {
    this.log.record('read', key);
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.log.record('write', key, value);
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.log.record('delete', key);
    this.entries.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.log.record('deleteAll');
    this.entries.clear();
  }
}
