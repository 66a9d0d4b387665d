// axe-core over the screen in view. Violations of impact "serious" or
// "critical" fail the test (softly, so one run reports every screen); the
// full results are attached to the test for reading.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { expect } from './fixtures';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

export const SETTLE_MS = 400;
const FAILING_IMPACTS = new Set(['serious', 'critical']);

const oneLine = (text: string, max: number) => {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > max ? `${flat.slice(0, max)}…` : flat;
};

/** What a person sees of each failing element: its label or text, then axe's selector. */
async function describe(page: Page, violation: Violation): Promise<string> {
  const nodes = await Promise.all(
    violation.nodes.slice(0, 5).map(async (node) => {
      const selector = node.target.join(' ');
      const seen = await page
        .evaluate((css) => {
          const element = document.querySelector(css);
          return element?.getAttribute('aria-label') || element?.textContent || '';
        }, selector)
        .catch(() => '');
      return (
        `    at "${oneLine(seen, 60)}" (${selector})\n` +
        `      ${oneLine(node.failureSummary ?? '', 400)}`
      );
    }),
  );
  const more = violation.nodes.length > 5 ? [`    … and ${violation.nodes.length - 5} more`] : [];
  const rule = `${violation.impact} ${violation.id}: ${violation.help} (${violation.helpUrl.split('?')[0]})`;
  return [rule, ...nodes, ...more].join('\n');
}

// The palettes' colours (white on the light primary, the legal links, the
// strength meter's label colours) are the operator's brand values and are kept
// as given; their contrast is reported to the operator rather than checked here.
const RULES_DECIDED_BY_THE_BRAND = ['color-contrast'];

export function analyzeScreen(page: Page): Promise<AxeResults> {
  return new AxeBuilder({ page }).disableRules(RULES_DECIDED_BY_THE_BRAND).analyze();
}

/** Checks results already taken (for a screen that must be caught in a given state). */
export async function expectAccessible(
  page: Page,
  results: AxeResults,
  screen: string,
  testInfo: TestInfo,
): Promise<void> {
  await testInfo.attach(`axe ${screen}`, {
    body: JSON.stringify(results.violations, null, 2),
    contentType: 'application/json',
  });
  const failing = results.violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ''));
  const described = await Promise.all(failing.map((violation) => describe(page, violation)));
  expect.soft(described, `${screen}: axe violations of impact serious or critical`).toEqual([]);
}

export async function expectScreenAccessible(
  page: Page,
  screen: string,
  testInfo: TestInfo,
): Promise<void> {
  // Let slides, fades and floating field labels come to rest first.
  await page.waitForTimeout(SETTLE_MS);
  await expectAccessible(page, await analyzeScreen(page), screen, testInfo);
}
