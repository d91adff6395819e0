// Shared set-up for every app test (fakes of native modules live at the src/platform seam).
import { S } from '@/generated/l10n';
import { resolveDeviceLocale } from '@/platform/localization';
import { createMemoryStorage, setPreferenceStorage } from '@/platform/preferences';
import { setUuidGenerator } from '@/platform/uuid';
import { randomUUID } from 'node:crypto';

// AsyncStorage and expo-crypto are native: each test file starts on an empty in-memory store.
setPreferenceStorage(createMemoryStorage());
setUuidGenerator(() => randomUUID());

// The native web view and its cookie store cannot load under Jest: tests get the builds for other
// systems (no web view until a test registers a fake one; an in-memory cookie store).
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview.tsx'));
jest.mock('@/platform/cookies', () => jest.requireActual('@/platform/cookies.ts'));
// AsyncStorage's native module is absent too; the in-memory store above stands in for it.
jest.mock('@/platform/deviceStorage', () => ({ deviceStorage: null }));

// Pages read their texts through S.current, which the app root loads before the first page.
beforeAll(async () => {
  await S.load(resolveDeviceLocale());
});
