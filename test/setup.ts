// Shared set-up for every app test (fakes of native modules live at the src/platform seam).
import { configure } from '@testing-library/react-native';

import { S } from '@/generated/l10n';
import { resolveDeviceLocale } from '@/platform/localization';
import { createMemoryStorage, setPreferenceStorage } from '@/platform/preferences';
import { setSecureRandomSource } from '@/platform/random';
import { setUuidGenerator } from '@/platform/uuid';
// The system's reduced-motion setting, off unless a test asks for it.
import '@test/reducedMotion';
import { randomFillSync, randomUUID } from 'node:crypto';
import { format } from 'node:util';

// waitFor and findBy* wait for what a test expects however busy the machine is: their limit only
// guards against a hang (the default second fails on a loaded machine).
configure({ asyncUtilTimeout: 30_000 });

// AsyncStorage and expo-crypto are native: each test file starts on an empty in-memory store.
setPreferenceStorage(createMemoryStorage());
setUuidGenerator(() => randomUUID());
setSecureRandomSource((array) => {
  randomFillSync(array);
});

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

// A test passes quietly or not at all: anything written with console.error or console.warn that the
// test did not ask to record (test/console.ts) fails the test that was running. React's warnings
// ("not wrapped in act(...)", missing keys) arrive this way: each one is a test that does not wait
// for what it checks.
const unexpectedLines: string[] = [];

// Notices that libraries print once when they are imported, about their own code.
const libraryNotices = [/^InteractionManager has been deprecated/];

for (const method of ['error', 'warn'] as const) {
  console[method] = (...args: unknown[]) => {
    const text = format(...args);
    if (libraryNotices.some((notice) => notice.test(text))) return;
    unexpectedLines.push(`console.${method}: ${text}`);
  };
}

function failOnUnexpectedLines(): void {
  if (unexpectedLines.length === 0) return;
  const lines = unexpectedLines.splice(0);
  throw new Error(`Unexpected console output:\n${lines.join('\n---\n')}`);
}

afterEach(failOnUnexpectedLines);
// Lines written after the last test of a file (a timer that outlived it) fail the file.
afterAll(failOnUnexpectedLines);
