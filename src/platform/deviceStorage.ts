import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './preferences';

/** The device's key-value storage (localStorage in the browser build). */
export const deviceStorage: KeyValueStorage = AsyncStorage;
