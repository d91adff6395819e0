import AsyncStorage from '@react-native-async-storage/async-storage';

/** The part of AsyncStorage the preference store relies on. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

/** The device's key-value storage (localStorage in the browser build). */
export const deviceStorage: KeyValueStorage = AsyncStorage;
