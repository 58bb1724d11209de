import type { Locator, Page } from 'playwright-core';

/**
 * A scanner gun typing `code` into a field and ending it with Enter. A real gun sends its keys
 * a few milliseconds apart whatever the page is doing; Playwright's keyboard waits for the page
 * after every key, so on a busy machine its keys arrive tens of milliseconds apart and no
 * longer look like a gun. The keys go in here within one task of the page instead: a keydown
 * and the typed character for each, then Enter.
 */
export async function scannerGunType(field: Locator, code: string): Promise<void> {
  await field.focus();
  await field.evaluate((element, text) => {
    const input = element as HTMLInputElement | HTMLTextAreaElement;
    const setValue = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(input) as object, 'value')?.set;
    const key = (k: string) => input.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
    for (const ch of text) {
      if (!key(ch)) continue;
      setValue?.call(input, input.value + ch);
      input.dispatchEvent(new InputEvent('input', { data: ch, inputType: 'insertText', bubbles: true }));
    }
    if (key('Enter')) input.form?.requestSubmit();
  }, code);
}

/**
 * A scanner gun's burst as the handheld sends it: the code's keys `gapMs` apart (5 unless given),
 * then Enter, each to whatever has the focus at that moment. Nothing is focused for it: a gun
 * types where the page left the focus, so a burst after a dialog shows where the focus went.
 * A key the page lets through types its character as the keyboard would, over a selection.
 */
export async function scannerGunBurst(page: Page, code: string, opts: { gapMs?: number } = {}): Promise<void> {
  await page.evaluate(
    async ({ text, gapMs }) => {
      const key = (k: string): { target: Element; typed: boolean } => {
        const target = document.activeElement ?? document.body;
        const typed = target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
        return { target, typed };
      };
      for (const ch of text) {
        const { target, typed } = key(ch);
        // The browser's own typing: it replaces a selection and tells the field as a user's input.
        if (typed && (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) document.execCommand('insertText', false, ch);
        await new Promise((resolve) => setTimeout(resolve, gapMs));
      }
      key('Enter');
    },
    { text: code, gapMs: opts.gapMs ?? 5 },
  );
}
