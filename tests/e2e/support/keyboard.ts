import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Taps a field with a finger and types on the keyboard, as a clerk does:
 * the page's own tap handling runs, and the keys go wherever the focus is
 * after it. The field must hold the focus once the tap is over, or the
 * typing would go nowhere. What the field already holds is first removed
 * the way a keyboard does (select all, delete), unless `append`.
 */
export async function tapType(field: Locator, text: string, opts: { append?: boolean } = {}): Promise<void> {
  await field.tap();
  const focused = await field.evaluate((el) => {
    const active = el.ownerDocument.activeElement;
    return active === el || (active != null && el.contains(active));
  });
  expect(focused, 'the tapped field holds the focus').toBe(true);
  const keyboard = field.page().keyboard;
  if (!opts.append && (await field.inputValue()) !== '') {
    await keyboard.press('ControlOrMeta+A');
    await keyboard.press('Backspace');
  }
  await keyboard.type(text);
}
