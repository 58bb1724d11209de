import type { Page } from 'playwright-core';

/** The texts recorded from a moment on; `shown(text)` waits until `text` is among them. */
export interface RecordedTexts {
  (): Promise<string[]>;
  /**
   * Waits until `text` has shown, however briefly, since the recording
   * began: waited for in the page, for as long as the page's own waits
   * (a text that comes behind a slow reply counts), where a toast looked
   * for once its tap has returned may already have gone.
   */
  shown(text: string): Promise<void>;
}

/**
 * Records every text the elements matching `selector` show from now on, a
 * repeat of the last one left out: texts that pass too soon for a locator
 * to see them.
 */
export async function recordTexts(page: Page, selector: string): Promise<RecordedTexts> {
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
  const texts = () => page.evaluate((key) => (window as unknown as { __recordedTexts?: string[][] }).__recordedTexts?.[key]?.slice() ?? [], key);
  return Object.assign(texts, {
    async shown(text: string): Promise<void> {
      try {
        await page.waitForFunction(([key, text]) => (window as unknown as { __recordedTexts?: string[][] }).__recordedTexts?.[key]?.includes(text) === true, [key, text] as const);
      } catch (error) {
        const seen = await texts().catch(() => null);
        throw new Error(`"${text}" did not show; shown since the recording began: ${JSON.stringify(seen)}`, { cause: error });
      }
    },
  });
}

/**
 * Records every toast text the page shows from now on. A toast can be
 * replaced by the next one within a frame (a list that reloads after a
 * submit toasts its own line), too soon for a locator to see it.
 */
export function recordToasts(page: Page): Promise<RecordedTexts> {
  return recordTexts(page, '.adm-toast-main');
}

/**
 * Waits until no loading overlay ("加载中..." and the like) stands. A finger
 * put down at a point while one stands is the overlay's, as a person's is: a
 * tap at coordinates or a drag, which no locator holds back until nothing
 * lies over its target, waits for this first.
 */
export async function loadingGone(page: Page): Promise<void> {
  await page.locator('.app-toast-loading').waitFor({ state: 'detached' });
}
