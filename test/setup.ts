// Shared set-up for every app test (fakes of native modules live at the src/platform seam).
import { S } from '@/generated/l10n';
import { resolveDeviceLocale } from '@/platform/localization';
import { createMemoryStorage, setPreferenceStorage } from '@/platform/preferences';
import { setUuidGenerator } from '@/platform/uuid';
import { randomUUID } from 'node:crypto';

// AsyncStorage and expo-crypto are native: each test file starts on an empty in-memory store.
setPreferenceStorage(createMemoryStorage());
setUuidGenerator(() => randomUUID());

// Pages read their texts through S.current, which the app root loads before the first page.
beforeAll(async () => {
  await S.load(resolveDeviceLocale());
});
