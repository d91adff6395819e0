import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { settle } from './app';

/**
 * A violation the app keeps on purpose: its design fixes both colours of that text. Each names
 * the axe rule, the elements (a CSS selector, matched by the element or one of its ancestors),
 * and why. This list is the only place where the audit lets a violation through.
 */
export interface KnownException {
  readonly rule: string;
  readonly selector: string;
  readonly reason: string;
}

export const knownExceptions: readonly KnownException[] = [
  {
    rule: 'color-contrast',
    selector: '[data-testid="tinder.results.thanks"]',
    reason:
      'The thanks under the quiz results are grey 0xFFA0A3B1 on white (2.5:1), both colours fixed by the design; a secondary note, the rest of the page meets the ratio.',
  },
];

/** The impacts that fail the audit. */
const failing = new Set(['serious', 'critical']);

/**
 * Audits the page as it is now with axe (WCAG 2.x A and AA, and axe's best practices) and fails on
 * any serious or critical violation that is not a known exception. `name` says which page it is.
 * The content of an embedded web page (an iframe) is that site's own, and is not audited here.
 */
export async function expectAccessible(
  page: Page,
  name: string,
  exceptions: readonly KnownException[] = knownExceptions,
): Promise<void> {
  // Mid-fade, every colour is blended with the page below and the contrast figures mean nothing.
  await settle(page);
  const results = await new AxeBuilder({ page }).options({ iframes: false }).analyze();
  const remaining: string[] = [];
  for (const violation of results.violations) {
    if (!failing.has(violation.impact ?? '')) continue;
    const excepting = exceptions.filter((e) => e.rule === violation.id);
    for (const node of violation.nodes) {
      const target = node.target.map(String);
      const excepted =
        excepting.length > 0 &&
        (await page.evaluate(
          ({ target, selectors }) => {
            const element = document.querySelector(target[target.length - 1]);
            return element !== null && selectors.some((s) => element.closest(s) !== null);
          },
          { target, selectors: excepting.map((e) => e.selector) },
        ));
      if (!excepted) {
        remaining.push(
          `${violation.id} (${violation.impact}): ${violation.help}\n  ${node.html}\n  ${node.failureSummary ?? ''}`,
        );
      }
    }
  }
  expect(remaining, `accessibility of ${name}:\n${remaining.join('\n')}`).toEqual([]);
}
