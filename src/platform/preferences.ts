import { deviceStorage, type KeyValueStorage } from './deviceStorage';

export type { KeyValueStorage };

// Our keys live under a prefix of their own on disk, so the store loads only what is its own.
const prefix = '@orvalis/prefs:';

/** Reads are served from memory; a write updates memory at once and reaches disk in the background. */
export class PreferenceStore {
  private readonly values: Map<string, string>;
  private pendingWrite: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStorage,
    initial: ReadonlyMap<string, string>,
  ) {
    this.values = new Map(initial);
  }

  static async load(storage: KeyValueStorage): Promise<PreferenceStore> {
    const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(prefix));
    const entries = keys.length === 0 ? [] : await storage.multiGet(keys);
    const initial = new Map<string, string>();
    for (const [key, value] of entries) {
      if (value !== null) initial.set(key.slice(prefix.length), value);
    }
    return new PreferenceStore(storage, initial);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  /**
   * Sets the value in memory at once and starts writing it to disk. The result settles with that
   * write: a failure leaves the value valid in memory for the rest of the run, and is the caller's
   * to handle (a later setString writes it again).
   */
  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    // Writes are chained so that the disk sees them in the order they were made; one that fails
    // does not stop the next.
    const write = this.pendingWrite.then(() => this.storage.setItem(prefix + key, value));
    this.pendingWrite = write.catch(() => undefined);
    return write;
  }

  /** Resolves once every write started so far has been attempted. */
  flush(): Promise<void> {
    return this.pendingWrite;
  }
}

let storage: KeyValueStorage = deviceStorage;
let shared: Promise<PreferenceStore> | null = null;

/** The one shared store: the first call loads it, later calls get the same instance. */
export function getPreferences(): Promise<PreferenceStore> {
  if (shared === null) {
    const loading = PreferenceStore.load(storage);
    shared = loading;
    // A store that could not be opened is not kept: the next call tries again.
    loading.catch(() => {
      if (shared === loading) shared = null;
    });
  }
  return shared;
}

/**
 * Replaces the storage under the store and forgets the loaded instance, as a fresh start of the app
 * would. Tests use it with an in-memory storage; none restores AsyncStorage.
 */
export function setPreferenceStorage(next: KeyValueStorage | null): void {
  storage = next ?? deviceStorage;
  shared = null;
}

/** An in-memory storage with AsyncStorage's shape, for tests and for the web build's fallbacks. */
export function createMemoryStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  readonly data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as const),
    setItem: async (key, value) => {
      data.set(key, value);
    },
  };
}

export const preferenceKeyPrefix = prefix;
