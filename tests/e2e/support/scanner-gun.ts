import type { Locator } from 'playwright-core';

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
