/**
 * The accessibility audit of the end-to-end tests.
 *
 *   await expectAccessible(page, 'Resor: sökrutan');
 *
 * Audits the page as it stands (call it once the screen or sheet is drawn) with axe-core against
 * the WCAG 2.1 A and AA rules, and fails the test on any critical or serious violation except
 * colour contrast, and on any element that takes the keyboard focus but has no role, so a screen
 * reader would not say what it is. Colour contrast is counted, not failed (the palette is given):
 * each call prints one line "a11y <name>: colour contrast <n>" and adds the figure to the test's
 * annotations. `name` only labels that line and the failure message.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['critical', 'serious']);
const CONTRAST_RULE = 'color-contrast';

type Finding = { rule: string; impact: string; help: string; targets: string[] };

// Enough of the offending elements to find the fault; a list of a hundred day buttons says no more.
const SHOWN_TARGETS = 6;
const shortList = (targets: string[]) =>
  targets.length > SHOWN_TARGETS
    ? [...targets.slice(0, SHOWN_TARGETS), `… and ${targets.length - SHOWN_TARGETS} more`]
    : targets;

/** Focusable elements whose role a screen reader cannot tell: neither a native control nor a role. */
function focusableWithoutRole(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const native = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY']);
    const described = (element: Element) => {
      const testId = element.getAttribute('data-testid');
      const text = (element.textContent ?? '').trim().slice(0, 40);
      return testId ? `[data-testid="${testId}"]` : `${element.tagName.toLowerCase()} "${text}"`;
    };
    return Array.from(document.querySelectorAll('[tabindex]'))
      .filter((element) => Number(element.getAttribute('tabindex')) >= 0)
      .filter((element) => !native.has(element.tagName) && !element.getAttribute('role'))
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map(described);
  });
}

export async function expectAccessible(page: Page, name: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const contrast = results.violations
    .filter((violation) => violation.id === CONTRAST_RULE)
    .reduce((sum, violation) => sum + violation.nodes.length, 0);
  console.log(`a11y ${name}: colour contrast ${contrast}`);
  test
    .info()
    .annotations.push({ type: 'a11y colour contrast', description: `${name}: ${contrast}` });

  const findings: Finding[] = results.violations
    .filter((violation) => violation.id !== CONTRAST_RULE)
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map(
        (node) => `${node.target.join(' ')}  ${node.html.slice(0, 200)}`,
      ),
    }));
  const roleless = await focusableWithoutRole(page);
  if (roleless.length > 0) {
    findings.push({
      rule: 'focusable-without-role',
      impact: 'serious',
      help: 'A focusable element has no role',
      targets: shortList(roleless),
    });
  }
  expect(findings, `accessibility of ${name}`).toEqual([]);
}
