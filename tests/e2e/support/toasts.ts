import type { Page } from 'playwright-core';

/**
 * Records every text the elements matching `selector` show from now on, a
 * repeat of the last one left out: texts that pass too soon for a locator
 * to see them.
 */
export async function recordTexts(page: Page, selector: string): Promise<() => Promise<string[]>> {
  const key = await page.evaluate((selector) => {
    const recorded = ((window as unknown as { __recordedTexts?: string[][] }).__recordedTexts ??= []);
    const seen: string[] = [];
    recorded.push(seen);
    new MutationObserver(() => {
      for (const el of document.querySelectorAll(selector)) {
        const text = el.textContent ?? '';
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
    return recorded.length - 1;
  }, selector);
  return () => page.evaluate((key) => (window as unknown as { __recordedTexts?: string[][] }).__recordedTexts?.[key]?.slice() ?? [], key);
}

/**
 * Records every toast text the page shows from now on. A toast can be
 * replaced by the next one within a frame (a list that reloads after a
 * submit toasts its own line), too soon for a locator to see it.
 */
export function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  return recordTexts(page, '.adm-toast-main');
}
