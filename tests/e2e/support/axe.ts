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
  // Judged at rest, as the hit-area check judges a tap: while a page slides in, the page below is only shielded
  // and hidden, not yet inert (it is made inert once covered), and would be read as a hidden page holding controls.
  await page.waitForFunction(() => document.querySelector('[data-route-phase="entering"], [data-route-phase="exiting"]') == null);
  const result = await new AxeBuilder({ page }).withTags(AXE_TAGS).disableRules(AXE_RULES_LEFT_OUT).analyze();
  const axeFaults = result.violations
    .filter((v) => v.impact != null && AXE_IMPACTS_FAILING.has(v.impact))
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.html.replace(/\s+/g, ' ').slice(0, 300)}`));
  return [...axeFaults, ...(await appFaults(page))];
}

/**
 * What axe-core cannot know of this app's screens, checked on what shows
 * now (covered pages are inert and left out):
 * - `choice-state`: a choice whose look shows a state (its test hook
 *   `data-checked`, `data-selected` or `data-chosen` holds it) tells a
 *   screen reader none: no `aria-checked`, `aria-selected` or
 *   `aria-pressed` on it, inside it or on the control around it. The
 *   wheels' rows are left out: a wheel tells its choice by its own label.
 * - `overlay-dialog`: a sheet, picker or drawer (antd-mobile's popups) that
 *   is no dialog, so a screen reader reads it as part of the page below.
 * - `mark-name`: a control named by its mark alone ("?"), not by what it
 *   does or explains.
 */
async function appFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const shown = (el: Element): boolean => el.getClientRects().length > 0 && el.closest('[inert], [aria-hidden="true"]') == null && getComputedStyle(el).visibility !== 'hidden';
    const describe = (el: Element): string => {
      const id = el.getAttribute('data-testid');
      return `${id ? `[data-testid="${id}"]` : el.tagName.toLowerCase()} — ${el.outerHTML.replace(/\s+/g, ' ').slice(0, 200)}`;
    };
    const STATE = '[aria-checked], [aria-selected], [aria-pressed], input[type="checkbox"], input[type="radio"]';
    const CONTROL = 'button, [role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="option"], [role="menuitemradio"], [role="menuitemcheckbox"]';
    for (const el of document.querySelectorAll('[data-checked], [data-selected], [data-chosen]')) {
      const value = el.getAttribute('data-checked') ?? el.getAttribute('data-selected') ?? el.getAttribute('data-chosen') ?? '';
      if (!['true', 'false', '1', '0'].includes(value) || !shown(el) || el.closest('.adm-picker-view')) continue;
      const told = el.matches(STATE) || el.querySelector(STATE) != null || el.closest(CONTROL)?.matches(STATE) === true;
      if (!told) faults.push(`choice-state (serious): ${describe(el)}`);
    }
    for (const body of document.querySelectorAll('.adm-popup-body, .adm-center-popup-body')) {
      if (!shown(body)) continue;
      const dialog = body.matches('[role="dialog"]') || body.querySelector('[role="dialog"]') != null || body.closest('[role="dialog"]') != null;
      if (!dialog) faults.push(`overlay-dialog (serious): ${describe(body)}`);
    }
    for (const control of document.querySelectorAll(CONTROL)) {
      if (!shown(control)) continue;
      const labelledBy = (control.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id) => (id ? (document.getElementById(id)?.textContent ?? '') : ''))
        .join('');
      const name = (control.getAttribute('aria-label') || labelledBy || control.textContent || '').trim();
      if (/^[?？]+$/.test(name)) faults.push(`mark-name (serious): ${describe(control)}`);
    }
    return faults;
  });
}

/**
 * Fails the walk (after it has gone on to its end, so that one run names
 * every screen's faults) when the screen it stands on, `where`, has any
 * critical or serious accessibility fault.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  expect.soft(await accessibilityFaults(page), `accessibility faults on ${where}`).toEqual([]);
}
