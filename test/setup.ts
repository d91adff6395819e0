// Shared set-up for every app test (fakes of native modules live at the src/platform seam).
import { S } from '@/generated/l10n';
import { resolveDeviceLocale } from '@/platform/localization';

// Pages read their texts through S.current, which the app root loads before the first page.
beforeAll(async () => {
  await S.load(resolveDeviceLocale());
});
