import type { Locator, Page } from 'playwright-core';
import { buildScenario } from '../../../devserver/scenario';
import { tapType } from '../support/keyboard';
import { BottomTabs, signInToErpHome, tapFavouriteEntry, type E2EScope } from './home-screens';
import { dialogWith } from './sign-in-screens';

/** A member's detail as a guide reaches it: the member tab's own members, or a redeemed group-buy coupon. */

/** The chain's first member (800001, 张敏): the one most walks look at. */
export const FIRST_MEMBER = buildScenario('default')!.members[0];

/** The member detail page on top. */
export const memberDetail = (page: Page): Locator => page.getByTestId('member-detail-page').last();

/** The member tab's "我的会员" list of every own member: in ZAZA member mode past its types page, in ERP mode at once. */
export async function openOwnMemberList(e2e: E2EScope, scenario: string): Promise<Locator> {
  await signInToErpHome(e2e, scenario);
  return showOwnMemberList(e2e.page);
}

/** The same from wherever a signed-in user stands: the member tab, then "我的会员". */
export async function showOwnMemberList(page: Page): Promise<Locator> {
  await new BottomTabs(page).tab('会员').click();
  await page.getByTestId('zaza-menu-cell').filter({ hasText: '我的会员' }).click();
  // The ZAZA server shows the member types first, whose "会员数" leads to the list; the ERP server alone shows the list at once.
  const types = page.getByTestId('member-type-list-page').first();
  const list = page.getByTestId('member-filter-page').last();
  await types.or(list).first().waitFor();
  if (await types.isVisible()) await types.getByTestId('member-type-head').click();
  await list.getByTestId('member-list-row').first().waitFor();
  return list;
}

/** Searches the list for the member by her name: answers her row. */
export async function findMemberRow(list: Locator, name: string): Promise<Locator> {
  const search = list.getByTestId('member-search-bar').getByTestId('search-bar-input');
  await tapType(search, name);
  await search.press('Enter');
  const row = list.getByTestId('member-list-row').filter({ has: list.page().getByTestId('member-name').getByText(name) }).first();
  await row.waitFor();
  return row;
}

/** Finds the member by her name with the list's search and taps her row: answers her detail page, open (its member may still be on the way). */
export async function openMemberFromList(list: Locator, name: string): Promise<Locator> {
  await (await findMemberRow(list, name)).click();
  const detail = memberDetail(list.page());
  await detail.waitFor();
  return detail;
}

/** Signs in to the scenario and opens the own member `name` (the first seeded member, 张敏, unless told) from "我的会员". */
export async function openOwnMember(e2e: E2EScope, scenario: string, name = FIRST_MEMBER.name): Promise<Locator> {
  const list = await openOwnMemberList(e2e, scenario);
  return openMemberFromList(list, name);
}

/** The same, once her detail's header shows. */
export async function openOwnMemberShown(e2e: E2EScope, scenario: string, name = FIRST_MEMBER.name): Promise<Locator> {
  const detail = await openOwnMember(e2e, scenario, name);
  await detail.getByTestId('member-detail-header').waitFor();
  return detail;
}

/**
 * Redeems the fixed goods package "GB008" of Douyin (its bath gel coded) for the first member and answers "好的，去查看":
 * her detail opens on "消费记录". The scenario holds "group-buy-coupons".
 */
export async function openMemberAfterGroupBuy(e2e: E2EScope, scenario: string): Promise<Locator> {
  const page = e2e.page;
  await tapFavouriteEntry(e2e, scenario, ['团购券核销'], '团购券核销');
  const tabs = page.getByTestId('group-buy-coupon-tab-bar-page');
  await tabs.getByTestId('tab-1').click();
  const douyin = page.getByTestId('group-buy-verification-douyin');
  const input = douyin.getByPlaceholder(' 请输入抖音券码或订单号');
  await tapType(input, 'GB008');
  await input.press('Enter');
  await douyin.getByTestId('group-buy-coupon').waitFor();
  await douyin.getByTestId('group-buy-confirm').click();
  // Its bath gel takes a security code.
  const codes = page.getByTestId('goods-serial-number');
  await tapType(codes.getByTestId('serial-security-1'), 'F1231');
  await codes.getByRole('button', { name: '确认兑换' }).click();
  const member = dialogWith(page, '会员卡信息');
  await tapType(member.locator('input').first(), FIRST_MEMBER.mobile);
  await member.getByRole('button', { name: '查询' }).click();
  await member.getByTestId('search-member-card').waitFor();
  await member.getByRole('button', { name: '确认兑换' }).click();
  await dialogWith(page, '可在[会员详情]-[消费记录]查看').getByRole('button', { name: '好的，去查看' }).click();
  const detail = memberDetail(page);
  await detail.waitFor();
  return detail;
}
