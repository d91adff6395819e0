/*
 * Checks how the installation's identifier is created, stored and found again, using in-memory
 * storage in the place of the disk. Installing a storage with setPreferenceStorage stands for a
 * launch of the app, and installing the same one again for a restart. The console lines are
 * compared as a whole in places, so they must start empty in each test.
 */
import {
  createMemoryStorage,
  getPreferences,
  KeyValueStorage,
  preferenceKeyPrefix,
  setPreferenceStorage,
} from '@/platform/preferences';

import { recordConsole } from '@test/console';
import { UserRepository } from './UserRepository';

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * On disk the key carries the store's prefix; UserRepository itself passes the bare key.
 */
const storedKey = preferenceKeyPrefix + 'orv_user_id';

const lines = recordConsole('log');

describe('UserRepository.userIdentifier', () => {
  it('creates a version-4 identifier on a fresh install, stores it and keeps it across restarts', async () => {
    const disk = createMemoryStorage();
    setPreferenceStorage(disk);
    const first = await UserRepository.userIdentifier();
    expect(first).toMatch(uuidV4);
    expect(lines).toEqual([`My user id is: ${first}`]);
    expect(await UserRepository.userIdentifier()).toBe(first);

    // The write is started but not awaited by userIdentifier, so the disk may be read only after a
    // flush.
    await (await getPreferences()).flush();
    expect(disk.data.get(storedKey)).toBe(first);
    setPreferenceStorage(disk); // a restart: the store loads again from disk
    expect(await UserRepository.userIdentifier()).toBe(first);
    // Three calls give three equal lines; the numbers in the array serve only as a count.
    expect(lines).toEqual([1, 2, 3].map(() => `My user id is: ${first}`));
  });

  it('gives two callers starting together on a fresh install the same identifier', async () => {
    const disk = createMemoryStorage();
    const setItem = jest.spyOn(disk, 'setItem');
    setPreferenceStorage(disk);
    const [a, b, c] = await Promise.all([
      UserRepository.userIdentifier(),
      UserRepository.userIdentifier(),
      UserRepository.userIdentifier(),
    ]);
    // The first caller to resume puts the identifier in memory before the others look, so they
    // find it and start no second write.
    expect(new Set([a, b, c]).size).toBe(1);
    await (await getPreferences()).flush();
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it('returns the stored identifier unchanged', async () => {
    setPreferenceStorage(createMemoryStorage({ [storedKey]: 'kept-id', other: 'x' }));
    expect(await UserRepository.userIdentifier()).toBe('kept-id');
  });

  it('traces a failed write of a new identifier and writes it again on the next call, until it is on disk', async () => {
    const disk = createMemoryStorage();
    // Kept before the replacement below, which calls it once the planned failures are used up.
    const write = disk.setItem;
    const attempts: string[] = [];
    // Attempts one and two see 2 and 1 and are rejected; the third sees 0 and reaches the storage.
    let failures = 2;
    disk.setItem = (key, value) => {
      attempts.push(value);
      return failures-- > 0 ? Promise.reject(new Error('disk full')) : write(key, value);
    };
    setPreferenceStorage(disk);
    const flush = async () => (await getPreferences()).flush();

    // The caller is never told: the identifier is valid in memory for the whole run.
    const identifier = await UserRepository.userIdentifier();
    // The flush resolves even though the write failed, and by then the failure line is logged.
    await flush();
    expect(lines).toEqual([
      `My user id is: ${identifier}`,
      'My user id could not be saved: Error: disk full',
    ]);
    expect(await UserRepository.userIdentifier()).toBe(identifier);
    await flush();
    expect(disk.data.has(storedKey)).toBe(false);
    expect(await UserRepository.userIdentifier()).toBe(identifier);
    await flush();
    expect(disk.data.get(storedKey)).toBe(identifier);
    expect(attempts).toEqual([identifier, identifier, identifier]);

    // Once on disk, it is not written again, and the next launch finds it.
    await UserRepository.userIdentifier();
    await flush();
    expect(attempts).toHaveLength(3);
    setPreferenceStorage(disk);
    expect(await UserRepository.userIdentifier()).toBe(identifier);
    expect(lines.filter((line) => line.includes('could not be saved'))).toHaveLength(2);
  });

  it('fails with the store error when the store cannot be opened, and opens it on a later call', async () => {
    // The first listing of keys fails and later ones find nothing, so the second call must load
    // again instead of reusing the failed load.
    const broken: KeyValueStorage = {
      ...createMemoryStorage(),
      getAllKeys: jest.fn().mockRejectedValueOnce(new Error('no storage')).mockResolvedValue([]),
    };
    setPreferenceStorage(broken);
    await expect(UserRepository.userIdentifier()).rejects.toThrow('no storage');
    expect(lines).toEqual([]);
    await expect(UserRepository.userIdentifier()).resolves.toMatch(uuidV4);
  });
});
