import type { Locator } from 'playwright-core';

/**
 * Turns a wheel (antd-mobile's picker column, or anything holding one) to
 * its first row whose text is `text` (a RegExp as it stands), as a tap on
 * the row does: rows off the wheel's window take no pointer. Resolves once
 * the wheel shows the row chosen, which a confirm then reads.
 */
export async function turnWheel(wheel: Locator, text: string | RegExp): Promise<void> {
  const row = wheel
    .locator('.adm-picker-view-column-item')
    .filter({ hasText: typeof text === 'string' ? new RegExp(`^${text}$`) : text })
    .first();
  await row.dispatchEvent('click');
  await row.and(wheel.locator('.adm-picker-view-column-item[data-selected="true"]')).waitFor();
}
