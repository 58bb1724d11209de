/*
 * Walks through redeeming deduction coupons in the browser and checks two sides at once: what the
 * screens show and which request bodies leave the page. Each test starts from the home screen
 * entry, picks a member and opens a ticket. Recorders and request holds work on the one shared
 * page, and they must be set up before the tap they are meant to observe.
 */
import { describe, expect, it } from 'vitest';
import { DEDUCT_GOODS, DEDUCT_MEMBER_MOBILE } from '../../devserver/services/deduct-coupons';
import { tapFavouriteEntry } from './screens/home-screens';
import { dialogWith } from './screens/sign-in-screens';
import { useE2E } from './support/harness';
import { restingBox, touchDragDown } from './support/touch';
import { tapType } from './support/keyboard';
import { holdNextRequest, pageTurns } from './support/replies';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

const ENTRIES = ['抵扣券核销', '商品资料'];

/**
 * Returns an empty array at once and fills that same array as matching requests leave, so callers
 * keep the reference and read it later. A request counts when it is sent, even if its reply is
 * held back or fails. The `endsWith` test keeps similar paths apart: `ticket/queryDeduction` does
 * not catch `ticket/queryDeductionGoods`.
 */
function bodiesOf(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  e2e.page.on('request', (r) => {
    if (r.url().endsWith(`/${path}`)) bodies.push(r.postDataJSON().packageBody as Record<string, unknown>);
  });
  return bodies;
}

describe('deduction coupons', () => {
  it('nothing is asked without a member; the first ticket to end is redeemed with its code, and "继续抵扣" reloads', async () => {
    // The recorders start before the page opens, so a request sent during its first load would be
    // seen too.
    const lists = bodiesOf('ticket/queryDeduction');
    const goods = bodiesOf('ticket/queryDeductionGoods');
    const submits = bodiesOf('ticket/deductionSubmit');
    await tapFavouriteEntry(e2e, 'deduct-coupons', ENTRIES, '抵扣券核销');
    const page = e2e.page.getByTestId('deduct-coupon-list-page');
    await page.getByText('请选择会员核销').waitFor();
    await page.getByText('演示母婴一店').first().waitFor();
    // An empty list proves nothing at the first moment, so an unwanted request gets 300 ms to show
    // up.
    await e2e.page.waitForTimeout(300);
    expect(lists).toHaveLength(0);

    await page.getByTestId('search-member').click();
    const search = dialogWith(e2e.page, '搜索会员');
    await tapType(search.locator('input').first(), DEDUCT_MEMBER_MOBILE);
    await search.getByTestId('dialog-confirm').click();
    await expect.poll(() => page.getByTestId('deduct-coupon-card').count()).toBe(2);
    // The two cards come from the reply, so the request is already recorded here and needs no
    // polling.
    expect(lists).toEqual([{ officeId: '1001', mobile: DEDUCT_MEMBER_MOBILE, status: '1' }]);

    await page.getByTestId('deduct-coupon-action').first().click();
    const detail = e2e.page.getByTestId('deduct-coupon-detail-page');
    await detail.getByText('选择抵扣商品').waitFor();
    await expect.poll(() => detail.getByTestId('deduct-goods-row').count()).toBe(3);
    expect(goods).toEqual([{ officeId: '1001', ticketNo: 'DK0002' }]);

    const input = detail.getByTestId('deduct-goods-search-input');
    await tapType(input, DEDUCT_GOODS.coded.barCode);
    // Enter on a full bar code leads straight to the submit sheet, without tapping a goods row or
    // `deduct-confirm`.
    await input.press('Enter');
    const sheet = e2e.page.getByTestId('deduct-submit-sheet');
    await sheet.waitFor();
    await e2e.page.getByText('抵扣券提交').waitFor();
    await expect(sheet.getByTestId('deduct-submit-count').textContent()).resolves.toBe('抵扣商品（共1个）');
    await sheet.getByTestId('deduct-submit-confirm').click();
    const codes = e2e.page.getByTestId('goods-serial-number');
    // Only the security code is typed, which is why `seriesNumber` goes out as an empty string
    // below.
    await tapType(codes.getByTestId('serial-security-1'), 'F0001');
    await codes.getByRole('button', { name: '确定抵扣' }).click();
    const done = dialogWith(e2e.page, '抵扣成功');
    await done.getByText('是否继续给当前会员抵扣?').waitFor();
    expect(submits).toEqual([
      { officeId: '1001', ticketNo: 'DK0002', id: DEDUCT_GOODS.coded.id, isVerifyBottomCodeFlag: true, goodsList: [{ goodsId: DEDUCT_GOODS.coded.id, seriesSecurityList: [{ seriesNumber: '', securityCode: 'F0001' }] }] },
    ]);
    // The member's coupons come again quietly, without the loading overlay.
    const toasts = await recordToasts(e2e.page);
    // The hold must be in place before the tap, or the reload could finish unseen. While the reply
    // is held the page is certainly still loading, so a loading overlay would have had its chance
    // to appear before the toasts are checked.
    const reload = await holdNextRequest(e2e.page, /\/ticket\/queryDeduction$/);
    await done.getByText('继续抵扣').click();
    await detail.waitFor({ state: 'detached' });
    await reload.asked;
    await pageTurns(e2e.page);
    expect(await toasts()).not.toContain('加载中...');
    reload.release();
    expect(lists).toHaveLength(2);
    expect(lists[1]).toEqual(lists[0]);

    await page.getByTestId('deduct-coupon-not-effective').click();
    // This view carries the same test id as the list it was opened from, so `last()` picks the
    // later one in the DOM.
    const later = e2e.page.getByTestId('deduct-coupon-list-page').last();
    await later.getByText('未生效抵扣券').waitFor();
    await expect.poll(() => lists.length).toBe(3);
    // Unlike the main list, this query has status '2' and no `officeId` at all.
    expect(lists[2]).toEqual({ mobile: DEDUCT_MEMBER_MOBILE, status: '2' });
    await expect.poll(() => later.getByTestId('deduct-coupon-card').count()).toBe(1);
    await expect(later.getByTestId('deduct-coupon-action').count()).resolves.toBe(0);
  });
});

/**
 * Expects a freshly opened list page and returns once the member's two cards are shown, so callers
 * can tap a card right away. The parameter type is derived from `getByTestId`, which makes it a
 * Playwright locator.
 */
async function chooseMember(page: ReturnType<typeof e2e.page.getByTestId>) {
  // The member search waits for the store: until the selector has chosen one, a tap only warns "请先选择门店".
  await expect.poll(() => page.getByTestId('top-simple-select-label').first().textContent()).not.toMatch(/^(请选择|全部)/);
  await page.getByTestId('search-member').click();
  const search = dialogWith(e2e.page, '搜索会员');
  await tapType(search.locator('input').first(), DEDUCT_MEMBER_MOBILE);
  await search.getByTestId('dialog-confirm').click();
  await expect.poll(() => page.getByTestId('deduct-coupon-card').count()).toBe(2);
}

describe('deduction coupons refused and viewed', () => {
  it('a failed code check is waived only after "继续兑换"; "返回" ends with the member and a refresh then asks without one', async () => {
    const submits = bodiesOf('ticket/deductionSubmit');
    const lists = bodiesOf('ticket/queryDeduction');
    await tapFavouriteEntry(e2e, 'deduct-coupons', ENTRIES, '抵扣券核销');
    const page = e2e.page.getByTestId('deduct-coupon-list-page');
    await chooseMember(page);
    await page.getByTestId('deduct-coupon-action').first().click();
    const detail = e2e.page.getByTestId('deduct-coupon-detail-page');
    await expect.poll(() => detail.getByTestId('deduct-goods-row').count()).toBe(3);
    const toasts = await recordToasts(e2e.page);
    // Confirming with nothing chosen brings only a toast. Recording starts before the tap so that
    // a message that soon disappears is still caught.
    await detail.getByTestId('deduct-confirm').click();
    await toasts.shown('请先选择要抵扣的商品');

    await detail.getByTestId('deduct-goods-row').filter({ hasText: DEDUCT_GOODS.coded.name }).click();
    await detail.getByTestId('deduct-confirm').click();
    await e2e.page.getByTestId('deduct-submit-confirm').click();
    const codes = e2e.page.getByTestId('goods-serial-number');
    await tapType(codes.getByTestId('serial-security-1'), 'X123');
    await codes.getByRole('button', { name: '确定抵扣' }).click();
    const refused = dialogWith(e2e.page, '防伪码校验失败，是否继续兑换');
    await refused.getByText('防伪码X不存在').waitFor();
    // So far one submit has gone out, with the check on. Confirming the dialog sends a second with
    // the flag false, giving [true, false], and the same goods and codes without typing them
    // again.
    expect(submits.map((b) => b.isVerifyBottomCodeFlag)).toEqual([true]);
    await refused.getByTestId('dialog-confirm').click();
    const done = dialogWith(e2e.page, '抵扣成功');
    await done.waitFor();
    expect(submits.map((b) => b.isVerifyBottomCodeFlag)).toEqual([true, false]);
    expect(submits[1].goodsList).toEqual(submits[0].goodsList);
    await done.getByText('返回').click();
    await detail.waitFor({ state: 'detached' });
    // Waiting for the cards to go comes first; the count of the not-effective entry after it is
    // read only once and would otherwise be too early.
    await expect.poll(() => page.getByTestId('deduct-coupon-card').count()).toBe(0);
    await expect(page.getByTestId('deduct-coupon-not-effective').count()).resolves.toBe(0);
    // Earlier loads are already in `lists`, so the refresh is recognised as one more than the
    // count taken here.
    const asked = lists.length;
    const box = await restingBox(page.getByTestId('search-member-row'));
    // The drag starts in the middle of the row's width and 40 px below its lower edge. A box at x
    // 0, y 100, 390 wide and 50 high gives the point (195, 190).
    await touchDragDown(e2e.page, box.x + box.width / 2, box.y + box.height + 40);
    // The refresh asks with a null mobile and shows what comes back: here nothing.
    await expect.poll(() => lists.length).toBe(asked + 1);
    expect(lists.at(-1)).toEqual({ officeId: '1001', mobile: null, status: '1' });
    await expect.poll(() => page.getByTestId('deduct-coupon-card').count()).toBe(0);
  });

  it('a ticket the server refuses ends in "兑换失败" with the single button "我知道了", the choice and codes kept', async () => {
    const submits = bodiesOf('ticket/deductionSubmit');
    await tapFavouriteEntry(e2e, 'deduct-coupons', ENTRIES, '抵扣券核销');
    const page = e2e.page.getByTestId('deduct-coupon-list-page');
    await chooseMember(page);
    await page.getByText('查看详情').first().click();
    // The ticket is found by its number, not its position, so the order of the tickets does not
    // matter.
    const third = page.getByTestId('deduct-coupon-ticket').filter({ hasText: 'DK0003' });
    await third.getByTestId('deduct-coupon-ticket-action').click();
    const detail = e2e.page.getByTestId('deduct-coupon-detail-page');
    // The ticket's only goods is chosen as soon as it comes.
    await expect.poll(() => detail.getByTestId('deduct-goods-row').getAttribute('data-selected')).toBe('true');
    await detail.getByTestId('deduct-confirm').click();
    await e2e.page.getByTestId('deduct-submit-confirm').click();
    const codes = e2e.page.getByTestId('goods-serial-number');
    // These goods take both numbers, and the two fields end up together in one
    // `seriesSecurityList` entry.
    await tapType(codes.getByTestId('serial-serial-1'), 'S0001');
    await tapType(codes.getByTestId('serial-security-1'), 'F0003');
    await codes.getByRole('button', { name: '确定抵扣' }).click();
    const failed = dialogWith(e2e.page, '兑换失败');
    await failed.getByText('该券已核销，不能重复抵扣').waitFor();
    await expect(failed.getByRole('button').allTextContents()).resolves.toEqual(['我知道了']);
    // Exactly one body is expected: this refusal, unlike a failed code check, leads to no second
    // submit with the flag off.
    expect(submits).toEqual([{ officeId: '1001', ticketNo: 'DK0003', id: DEDUCT_GOODS.serial.id, isVerifyBottomCodeFlag: true, goodsList: [{ goodsId: DEDUCT_GOODS.serial.id, seriesSecurityList: [{ seriesNumber: 'S0001', securityCode: 'F0003' }] }] }]);
    await failed.getByRole('button', { name: '我知道了' }).click();
    await expect(detail.getByTestId('deduct-goods-row').getAttribute('data-selected')).resolves.toBe('true');
  });

  it('a failed goods load offers "点击重新加载", which asks again behind the list\'s own loading view', async () => {
    await tapFavouriteEntry(e2e, 'deduct-coupons', ENTRIES, '抵扣券核销');
    const page = e2e.page.getByTestId('deduct-coupon-list-page');
    await chooseMember(page);
    // `times: 1` makes only the first goods request fail with status 500, so the retry can get a
    // real reply. The route has to be set before the ticket is opened.
    await e2e.page.route(/\/ticket\/queryDeductionGoods$/, (route) => route.fulfill({ status: 500, body: '' }), { times: 1 });
    await page.getByTestId('deduct-coupon-action').first().click();
    const detail = e2e.page.getByTestId('deduct-coupon-detail-page');
    const retry = detail.getByText('点击重新加载');
    await retry.waitFor();
    const toasts = await recordToasts(e2e.page);
    const again = await holdNextRequest(e2e.page, /\/ticket\/queryDeductionGoods$/);
    await retry.click();
    // The check for the overlay only means something while the second request is under way, hence
    // waiting for it to be asked and releasing it afterwards.
    await again.asked;
    await pageTurns(e2e.page);
    expect(await toasts()).not.toContain('加载中...');
    again.release();
    await expect.poll(() => detail.getByTestId('deduct-goods-row').count()).toBe(3);
  });

  it('without the right to redeem every button reads "查看" and the goods offer no choice', async () => {
    await tapFavouriteEntry(e2e, 'deduct-no-use', ENTRIES, '抵扣券核销');
    const page = e2e.page.getByTestId('deduct-coupon-list-page');
    await chooseMember(page);
    await expect(page.getByTestId('deduct-coupon-action').allTextContents()).resolves.toEqual(['查看']);
    await page.getByTestId('deduct-coupon-action').click();
    const detail = e2e.page.getByTestId('deduct-coupon-detail-page');
    // The rows must be there first, since the zero counts below would also pass on a list that is
    // still empty.
    await expect.poll(() => detail.getByTestId('deduct-goods-row').count()).toBe(3);
    await expect(detail.getByTestId('deduct-goods-check').count()).resolves.toBe(0);
    await expect(detail.getByTestId('deduct-confirm').count()).resolves.toBe(0);
    // Two of the three rows show a stock figure, even in this view without choice.
    await expect(detail.getByTestId('deduct-goods-stock').count()).resolves.toBe(2);
  });
});
