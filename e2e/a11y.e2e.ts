/*
 * Runs expectAccessible on tiny inline pages whose faults are known beforehand, so that its
 * verdict is checked both ways: it must resolve on a sound page and reject, naming rule and
 * element, on a faulty one. The tests put their markup straight into the tab and do not open the
 * app.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';

// The audit itself, on pages small enough to know what it must say.
test.describe('the accessibility audit', () => {
  const page = (body: string) => `<!DOCTYPE html><html lang="fr"><head><title>Essai</title></head>
    <body><main><h1>Essai</h1>${body}</main></body></html>`;

  test('passes a page without fault', async ({ page: tab }) => {
    await tab.setContent(page('<button>Valider</button><p style="color:#1D2736">Texte</p>'));
    await expectAccessible(tab, 'a sound page');
  });

  test('fails on a serious fault, naming the rule and the element', async ({ page: tab }) => {
    await tab.setContent(page('<button data-testid="mute"></button>'));
    // The catch turns the rejection into a value. Had the audit passed, the value would be
    // undefined and the checks below would fail.
    const error = await expectAccessible(tab, 'a nameless button').catch((e: unknown) => e);
    expect(String(error)).toContain('button-name (critical)');
    expect(String(error)).toContain('data-testid="mute"');
  });

  test('lets through only the fault a known exception names', async ({ page: tab }) => {
    await tab.setContent(
      page(
        '<p class="fixed" style="color:#F5AF5C;background:#FFFFFF">Pâle</p>' +
          '<p class="other" style="color:#F5AF5C;background:#FFFFFF">Autre</p>',
      ),
    );
    const fixed = [{ rule: 'color-contrast', selector: '.fixed', reason: 'a test' }];
    const error = await expectAccessible(tab, 'two pale texts', fixed).catch((e: unknown) => e);
    expect(String(error)).toContain('class="other"');
    expect(String(error)).not.toContain('class="fixed"');

    // This selector matches both paragraphs, so no fault is left and the call must resolve.
    const both = [{ rule: 'color-contrast', selector: 'p', reason: 'a test' }];
    await expectAccessible(tab, 'two pale texts, both excepted', both);
  });
});
