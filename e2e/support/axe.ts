// axe-core over the screen in view, with every WCAG 2.1 A and AA rule
// (colour contrast included). Any violation fails the test (softly, so one run
// reports every screen); the full results are attached to the test for reading.
import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { expect } from './fixtures';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// The project's own axe-core, newer than the one the Playwright adapter bundles.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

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

export function analyzeScreen(page: Page): Promise<AxeResults> {
  return new AxeBuilder({ page, axeSource: AXE_SOURCE }).withTags(WCAG_21_AA).analyze();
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
  const described = await Promise.all(
    results.violations.map((violation) => describe(page, violation)),
  );
  expect.soft(described, `${screen}: axe violations`).toEqual([]);
}

export async function expectScreenAccessible(
  page: Page,
  screen: string,
  testInfo: TestInfo,
): Promise<void> {
  await expectAccessible(page, await analyzeScreen(page), screen, testInfo);
}
