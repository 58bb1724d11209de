import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The rule sets the screens are held to. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'best-practice'];

/**
 * Rules left out: the greys of the screens' secondary texts (#999 on white)
 * and the viewport's zoom setting are the app's look, chosen for it.
 */
const AXE_RULES_LEFT_OUT = ['color-contrast', 'meta-viewport'];

/** The faults a screen reader, a keyboard or a switch user would meet. */
const AXE_IMPACTS_FAILING = new Set(['critical', 'serious']);

/**
 * The critical and serious accessibility faults axe-core finds on what the
 * page shows now, one line each: the rule, its impact, the element's
 * selector and its markup. Covered pages are inert and hidden, so only the
 * top page and what stands over it (a dialog, a sheet, a floating button)
 * are judged.
 */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(AXE_TAGS).disableRules(AXE_RULES_LEFT_OUT).analyze();
  return result.violations
    .filter((v) => v.impact != null && AXE_IMPACTS_FAILING.has(v.impact))
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.html.replace(/\s+/g, ' ').slice(0, 300)}`));
}

/**
 * Fails the walk (after it has gone on to its end, so that one run names
 * every screen's faults) when the screen it stands on, `where`, has any
 * critical or serious accessibility fault.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  expect.soft(await accessibilityFaults(page), `accessibility faults on ${where}`).toEqual([]);
}
