/*
 * Drives AuthenticationLocal over a fake secure storage and a fake preferences backend, to check
 * how the session token lasts from one run to the next. The tests seed raw entries or persist a
 * token, call the store, then look at both its answer and the entries left behind. The first-run
 * wipe and a refused write are remembered per secure storage object, outside the store, so two
 * stores over one storage act as one process, and a new storage starts clean.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../core/value';
import { AuthenticationTokenResponse } from '../../../domain/authentication/entities/authentication-token-response';
import { Preferences } from '../../../platform/preferences';
import { FakePreferencesBackend } from '../../../test/fakes/fake-preferences-backend';
import { FakeSecureStorage } from '../../../test/fakes/fake-secure-storage';
import { recordLog } from '../../../test/record-log';
import { AuthenticationLocal, BEARER_TOKEN, HAS_RUN_BEFORE } from './authentication-local';

const NOW = new Date('2025-03-14T09:30:00.000Z');

function setup({ firstRun = false } = {}) {
  const storage = new FakeSecureStorage();
  const backend = new FakePreferencesBackend();
  // Without this flag the first call of any store would empty the storage, taking the entries a
  // test has just seeded with it.
  if (!firstRun) backend.entries.set(HAS_RUN_BEFORE, 'true');
  const local = new AuthenticationLocal(storage, new Preferences(backend));
  return { storage, backend, local };
}

const token = (over: Record<string, unknown> = {}) =>
  AuthenticationTokenResponse.fromJson({
    access_token: 'access-1',
    token_id: 't-1',
    refresh_token: 'refresh-1',
    expires_in: 3600,
    token_type: 'bearer',
    ...over,
  });

describe('AuthenticationLocal', () => {
  beforeEach(() => {
    // Only Date is faked; promises and timers keep running for real, so the awaited storage calls
    // still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('stores the whole token with its absolute expiry and reads the same token back at the next start', async () => {
    const { storage, backend } = setup();
    const original = token();
    await new AuthenticationLocal(storage, new Preferences(backend)).persistToken(original);
    const stored = JSON.parse(storage.entries.get(BEARER_TOKEN) ?? '');
    expect(stored).toEqual({
      access_token: 'access-1',
      token_id: 't-1',
      refresh_token: 'refresh-1',
      // The local date and time, without zone.
      expires_in: expect.stringMatching(/^2025-03-1\d \d\d:\d0:00\.000$/),
      token_type: 'bearer',
    });
    // Parsed back, the zoneless text gives the exact instant: 09:30 UTC plus 3,600,000 ms is 10:30
    // UTC, whatever zone the tests run in.
    expect(DateTime.parse(stored.expires_in).millisecondsSinceEpoch).toBe(NOW.getTime() + 3_600_000);
    // The clock moves on by months before the read: an expiry counted again from the time of
    // reading would no longer equal the original.
    vi.setSystemTime(new Date('2025-06-01T00:00:00Z'));
    const read = await new AuthenticationLocal(storage, new Preferences(backend)).fetchToken();
    expect(read).toEqual(original);
  });

  it.each([
    ['no access token', { refresh_token: 'r' }],
    ['an empty access token', { access_token: '' }],
    ['a null access token', { access_token: null }],
  ])('reads a stored object with %s as no token', async (_label, stored) => {
    const { storage, local } = setup();
    storage.entries.set(BEARER_TOKEN, JSON.stringify(stored));
    expect(await local.fetchToken()).toBeNull();
  });

  it('reads a damaged entry as no token, and logs nothing of it', async () => {
    const lines = recordLog();
    const { storage, local } = setup();
    // The JSON is cut off, so parsing throws, and the message of such an error may quote the text.
    // Only the error's name may reach the log.
    storage.entries.set(BEARER_TOKEN, '{"access_token": "secret-abc", ');
    expect(await local.fetchToken()).toBeNull();
    expect(lines.map((line) => line.text).join()).not.toContain('secret-abc');
  });

  it('wipes what an earlier installation left, once for the whole process, before the first read', async () => {
    const { storage, backend, local } = setup({ firstRun: true });
    storage.entries.set(BEARER_TOKEN, JSON.stringify(token().toJson()));
    storage.entries.set('PUSH_NOTIF_TOKEN', 'device');
    const other = new AuthenticationLocal(storage, new Preferences(backend));
    // Both reads start together. The first call registers its wipe before it awaits anything, so
    // the second finds that promise and waits for it: one deleteAll, and neither sees the old
    // token.
    expect(await Promise.all([local.fetchToken(), other.fetchToken()])).toEqual([null, null]);
    expect(storage.log.calls.filter(([method]) => method === 'deleteAll')).toHaveLength(1);
    expect(backend.entries.get(HAS_RUN_BEFORE)).toBe('true');

    await local.persistToken(token());
    expect(await other.fetchToken()).toEqual(token());
    expect(storage.log.calls.filter(([method]) => method === 'deleteAll')).toHaveLength(1);
  });

  it('never wipes a token stored before the first read', async () => {
    const { local } = setup({ firstRun: true });
    // Writing waits for the wipe too. If only reads did, the fetch below would empty the storage
    // and lose this token.
    await local.persistToken(token());
    expect(await local.fetchToken()).toEqual(token());
  });

  it('tries a failed wipe again on the next read, leaving the flag unset meanwhile', async () => {
    recordLog();
    const { storage, backend, local } = setup({ firstRun: true });
    storage.log.fail('deleteAll');
    expect(await local.fetchToken()).toBeNull();
    // The flag is set only after deleteAll succeeds, and the failed attempt is forgotten, so the
    // next fetch starts a new one.
    expect(backend.entries.has(HAS_RUN_BEFORE)).toBe(false);
    storage.log.heal('deleteAll');
    await local.fetchToken();
    expect(backend.entries.get(HAS_RUN_BEFORE)).toBe('true');
  });

  it('keeps the token for the run when the secure storage refuses it, and prefers it to an older entry', async () => {
    recordLog();
    const { storage, backend, local } = setup();
    await local.persistToken(token({ access_token: 'older' }));
    storage.log.fail('write');
    await expect(local.persistToken(token())).resolves.toBeUndefined();
    // The storage still holds 'older'; the refused token is kept in memory and is looked up first.
    expect(await local.fetchToken()).toEqual(token());
    expect([...backend.entries.keys()]).toEqual([HAS_RUN_BEFORE]);
    await local.deleteToken();
    // Null here means that both copies are gone: with only the memory copy dropped, 'older' would
    // come back.
    expect(await local.fetchToken()).toBeNull();
  });

  it('moves a token left in the plain preferences into the secure storage, once', async () => {
    const { storage, backend, local } = setup();
    backend.entries.set(BEARER_TOKEN, JSON.stringify(token().toJson()));
    expect(await local.fetchToken()).toEqual(token());
    expect(backend.entries.has(BEARER_TOKEN)).toBe(false);
    expect(JSON.parse(storage.entries.get(BEARER_TOKEN) ?? '{}')).toEqual(token().toJson());
    await local.deleteToken();
    expect(await local.fetchToken()).toBeNull();
  });

  it('counts a storage that cannot be read as no entry, the preferences’ token included', async () => {
    const { storage, backend, local } = setup();
    backend.entries.set(BEARER_TOKEN, JSON.stringify(token().toJson()));
    // A failed read ends the fetch with null before the preferences are consulted; only a read
    // that finds nothing goes on to them.
    storage.log.fail('read');
    storage.log.fail('delete');
    expect(await local.fetchToken()).toBeNull();
    await expect(local.deleteToken()).resolves.toBeUndefined();
    // The refused delete in the secure storage does not stop the deletion from reaching the
    // preferences.
    expect(backend.entries.has(BEARER_TOKEN)).toBe(false);
  });
});
