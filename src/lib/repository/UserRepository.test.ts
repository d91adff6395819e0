import {
  createMemoryStorage,
  getPreferences,
  KeyValueStorage,
  preferenceKeyPrefix,
  setPreferenceStorage,
} from '@/platform/preferences';

import { recordConsole } from '../../../test/console';
import { UserRepository } from './UserRepository';

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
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

    await (await getPreferences()).flush();
    expect(disk.data.get(storedKey)).toBe(first);
    setPreferenceStorage(disk); // a restart: the store loads again from disk
    expect(await UserRepository.userIdentifier()).toBe(first);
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
    expect(new Set([a, b, c]).size).toBe(1);
    await (await getPreferences()).flush();
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it('returns the stored identifier unchanged', async () => {
    setPreferenceStorage(createMemoryStorage({ [storedKey]: 'kept-id', other: 'x' }));
    expect(await UserRepository.userIdentifier()).toBe('kept-id');
  });

  it('keeps a new identifier for the run when writing it to disk fails, without telling the caller', async () => {
    const disk = createMemoryStorage();
    disk.setItem = () => Promise.reject(new Error('disk full'));
    setPreferenceStorage(disk);
    const identifier = await UserRepository.userIdentifier();
    await (await getPreferences()).flush();
    expect(await UserRepository.userIdentifier()).toBe(identifier);
    setPreferenceStorage(disk);
    expect(await UserRepository.userIdentifier()).not.toBe(identifier);
  });

  it('fails with the store error when the store cannot be opened, and opens it on a later call', async () => {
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
