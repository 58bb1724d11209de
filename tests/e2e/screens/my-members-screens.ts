import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { tapType } from '../support/keyboard';
import { BottomTabs, signInToErpHome, type E2EScope } from './home-screens';

/** A guide's way from the member tab's "我的会员" to one of her members. */

/**
 * Signs in to the scenario, opens "我的会员" of the member tab, searches the
 * guide's members for `name` and taps the member: answers her detail page,
 * its header shown. On the ZAZA server the member types come first and
 * "会员数" leads to the list; on the ERP server alone the list shows at once.
 */
export async function openMyMemberDetail(e2e: E2EScope, scenario: string, name: string): Promise<Locator> {
  const page = e2e.page;
  await signInToErpHome(e2e, scenario);
  await new BottomTabs(page).tab('会员').click();
  await page.getByTestId('zaza-menu-cell').filter({ hasText: '我的会员' }).click();
  const types = page.getByTestId('member-type-list-page').first();
  const list = page.getByTestId('member-filter-page').last();
  await types.or(list).first().waitFor();
  if (await types.isVisible()) await types.getByTestId('member-type-head').click();
  const search = list.getByTestId('member-search-bar').getByTestId('search-bar-input');
  await tapType(search, name);
  await search.press('Enter');
  const rows = list.getByTestId('member-list-row');
  await expect.poll(async () => (await rows.allTextContents()).length > 0 && (await rows.allTextContents()).every((t) => t.includes(name))).toBe(true);
  await rows.first().click();
  const detail = page.getByTestId('member-detail-page').last();
  await detail.getByTestId('member-detail-header').waitFor();
  return detail;
}
