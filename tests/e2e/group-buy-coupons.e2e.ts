/*
 * Walks the group-buy coupon page in a real browser through its Douyin tab, from typing a code to
 * the answer the member sees. The first walk goes the whole way to a redeemed goods package and
 * compares the request bodies the page sends with what was tapped; the other two cover fixed
 * counts, failed searches and a refused coupon through toasts and visible text. Listeners for
 * requests and toasts are set up before the taps they observe, since each step builds on the
 * screen left by the previous one.
 */
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { GROUP_BUY_WALK_CODE } from '../../devserver/services/group-buy-coupons';
import { tapFavouriteEntry } from './screens/home-screens';
import { dialogWith } from './screens/sign-in-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/**
 * Read from the scenario builder when the module loads, so the number typed into the member search
 * follows the scenario's first member instead of being copied here.
 */
const MEMBER_MOBILE = buildScenario('default')?.members[0]?.mobile ?? '';

/**
 * Returns the array at once, still empty, and the listener goes on pushing into it. Call it before
 * the action that sends the request, and read the array only after the screen shows that the
 * request went out.
 */
function bodiesOf(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  e2e.page.on('request', (r) => {
    // The leading slash makes the whole last path segment match, and a URL with a query string
    // after it would not be counted. Only the inner packageBody is kept, so assertions leave out
    // the envelope around it.
    if (r.url().endsWith(`/${path}`)) bodies.push(r.postDataJSON().packageBody as Record<string, unknown>);
  });
  return bodies;
}

describe('group-buy coupons', () => {
  it('a Douyin goods package is chosen, coded and redeemed for a member past the failed code check, on a handheld of 360 × 640', async () => {
    // The package sheet's "确定" keeps its height under a list taller than the sheet.
    await e2e.page.setViewportSize({ width: 360, height: 640 });
    const prepares = bodiesOf('douVerifyPrepare');
    const exchanges = bodiesOf('douVerifyExchange');
    await tapFavouriteEntry(e2e, 'group-buy-coupons', ['团购券核销'], '团购券核销');
    const tabs = e2e.page.getByTestId('group-buy-coupon-tab-bar-page');
    await tabs.getByText('团购券核销兑换').waitFor();
    await expect.poll(() => Promise.all([tabs.getByTestId('tab-0').textContent(), tabs.getByTestId('tab-1').textContent()])).toEqual(['快手券', '抖音券']);
    await expect(tabs.getByTestId('tab-2').count()).resolves.toBe(0);
    const toasts = await recordToasts(e2e.page);

    // 1. The code, typed with a blank, is searched without it.
    await tabs.getByTestId('tab-1').click();
    const douyin = e2e.page.getByTestId('group-buy-verification-douyin');
    const input = douyin.getByPlaceholder(' 请输入抖音券码或订单号');
    // Splits the code after its second character: a code like GB007 would be typed as "GB 007".
    // The request body below must carry it unsplit.
    await tapType(input, `${GROUP_BUY_WALK_CODE.slice(0, 2)} ${GROUP_BUY_WALK_CODE.slice(2)}`);
    await input.press('Enter');
    await douyin.getByText('此次可以兑换3张如下包商品').waitFor();
    // Comparing the whole array also proves that exactly one search was sent.
    expect(prepares).toEqual([{ officeId: '1001', verifyCode: GROUP_BUY_WALK_CODE, channel: '01', isSearchStock: '1' }]);
    const count = douyin.getByTestId('group-buy-count').getByTestId('number-input-value');
    await expect(count.textContent()).resolves.toBe('1');
    // Raises the count from 1 to 3. Later steps depend on it: three serial code fields are filled,
    // and the exchange carries verifyCount 3.
    await douyin.getByTestId('group-buy-all-count').click();
    await expect.poll(() => count.textContent()).toBe('3');

    // 2. Two of five, and no third.
    await douyin.getByTestId('group-buy-package-open').click();
    const sheet = e2e.page.getByTestId('card-pack-combination');
    await sheet.waitFor();
    await e2e.page.getByText('商品自选套餐').waitFor();
    await sheet.getByText('5选2，不可重复选').waitFor();
    const items = sheet.getByTestId('optional-group').first().getByTestId('optional-item');
    await items.nth(0).click();
    await items.nth(1).click();
    await items.nth(2).click();
    await expect.poll(toasts).toContain('最多选择2项');
    // The third tap must change nothing: the first two items stay selected and the other three
    // stay unselected. The attribute is read as text, hence 'true' and not true.
    await expect.poll(() => items.evaluateAll((els) => els.map((el) => el.getAttribute('data-selected')))).toEqual(['true', 'true', 'false', 'false', 'false']);
    await sheet.getByTestId('card-pack-confirm').click();
    await sheet.waitFor({ state: 'detached' });

    // 3. Codes, the member, the question, the result.
    await douyin.getByTestId('group-buy-confirm').click();
    const codes = e2e.page.getByTestId('goods-serial-number');
    // One code for each of the three pieces: F1231, F1232 and F1233, expected in this order in
    // seriesSecurityList.
    for (const n of [1, 2, 3]) await tapType(codes.getByTestId(`serial-security-${n}`), `F123${n}`);
    await codes.getByRole('button', { name: '确认兑换' }).click();
    const member = dialogWith(e2e.page, '会员卡信息');
    await member.getByText('仅限会员才能核销兑换').waitFor();
    await member.getByRole('button', { name: '确认兑换' }).click();
    await expect.poll(toasts).toContain('请先搜索会员');
    // Checked after the toast has appeared, when the page has already answered the tap; confirming
    // without a member must not send an exchange.
    expect(exchanges).toHaveLength(0);
    await tapType(member.locator('input').first(), MEMBER_MOBILE);
    await member.getByRole('button', { name: '查询' }).click();
    await member.getByTestId('search-member-card').waitFor();
    await member.getByRole('button', { name: '确认兑换' }).click();
    const question = dialogWith(e2e.page, '防伪码校验失败，是否继续兑换');
    await question.getByRole('button', { name: '继续兑换' }).click();
    const result = dialogWith(e2e.page, '兑换成功2张，失败1张');
    await result.getByText('可在[会员详情]-[消费记录]查看该会员的消费记录', { exact: false }).waitFor();
    // One exchange was sent by the member dialog's confirm with the code check on, and a second by
    // "继续兑换" with it off.
    expect(exchanges.map((b) => b.isVerifyBottomCodeFlag)).toEqual([true, false]);
    // The flag is taken out of both bodies so that the rest can be compared: continuing past the
    // failed check must repeat the same redemption, with the same member, codes and chosen items.
    const { isVerifyBottomCodeFlag: _flag, ...first } = exchanges[0];
    const { isVerifyBottomCodeFlag: _again, ...second } = exchanges[1];
    expect(second).toEqual(first);
    // Extra fields are allowed in the objects, but the arrays must match in length, so a third
    // option or a fourth code would fail here.
    expect(first).toMatchObject({
      officeId: '1001',
      channel: '01',
      verifyCode: GROUP_BUY_WALK_CODE,
      goodsList: [{ goodsId: 'OG1', seriesSecurityList: ['F1231', 'F1232', 'F1233'].map((securityCode) => ({ seriesNumber: '', securityCode })) }],
      groupDefList: [
        {
          id: 'GR1',
          optionalDetailList: [
            { id: 'OI1', salesNumber: 1 },
            { id: 'OI2', salesNumber: 1 },
          ],
        },
      ],
    });
    expect((first.verifyItems as Record<string, unknown>[])[0]).toMatchObject({ verifyCount: 3, pickupTicketBuyNumber: 3 });
    await result.getByRole('button', { name: '暂不查看' }).click();
    // The dialogs close with their animation.
    await expect.poll(() => member.count()).toBe(0);
    await expect.poll(() => douyin.getByPlaceholder(' 请输入抖音券码或订单号').inputValue()).toBe('');
    await expect.poll(() => douyin.getByTestId('group-buy-coupon').count()).toBe(0);
  });

  it('a kind-7 coupon keeps its count; a code not found leaves the shown coupon; a coupon sent as a list is shown', async () => {
    await tapFavouriteEntry(e2e, 'group-buy-coupons', ['团购券核销'], '团购券核销');
    const tabs = e2e.page.getByTestId('group-buy-coupon-tab-bar-page');
    await tabs.getByTestId('tab-1').click();
    const douyin = e2e.page.getByTestId('group-buy-verification-douyin');
    const toasts = await recordToasts(e2e.page);
    const input = douyin.getByPlaceholder(' 请输入抖音券码或订单号');
    await tapType(input, 'GB007');
    await input.press('Enter');
    await douyin.getByText('此次可以兑换4张如下商品').waitFor();
    const count = douyin.getByTestId('group-buy-count');
    await expect(count.getByTestId('number-input-value').textContent()).resolves.toBe('4');
    await expect(douyin.getByTestId('group-buy-all-count').count()).resolves.toBe(0);
    // Minus must leave the count at 4. Had it gone down to 3, plus would only bring it back to 4
    // and the limit toast would not appear, so the toast proves that both buttons were held.
    await count.getByTestId('number-input-minus').click();
    await count.getByTestId('number-input-plus').click();
    await expect.poll(toasts).toContain('数量不能大于4');
    await expect(count.getByTestId('number-input-value').textContent()).resolves.toBe('4');

    const search = douyin.getByTestId('group-buy-search-input');
    await tapType(search, 'GB999');
    await search.press('Enter');
    // Waiting for the toast first matters: the old coupon's text is on screen before the search
    // too, so finding it earlier would prove nothing.
    await expect.poll(toasts).toContain('未找到该抖音券信息');
    await douyin.getByText('此次可以兑换4张如下商品').waitFor();
    await expect(search.inputValue()).resolves.toBe('GB999');
    await tapType(search, 'GB002');
    await search.press('Enter');
    // This text differs from the previous coupon's in count and kind, so its arrival shows that
    // the new coupon has replaced the old one before the cards are counted.
    await douyin.getByText('此次可以兑换3张如下优惠券').waitFor();
    await expect(douyin.getByTestId('coupon-card').count()).resolves.toBe(1);
  });

  it('on an ERP server of 8.13 a goods coupon cannot be redeemed in the app', async () => {
    await tapFavouriteEntry(e2e, 'group-buy-8-13', ['团购券核销'], '团购券核销');
    const tabs = e2e.page.getByTestId('group-buy-coupon-tab-bar-page');
    await tabs.getByText('抖音券').click();
    const douyin = e2e.page.getByTestId('group-buy-verification-douyin');
    const toasts = await recordToasts(e2e.page);
    const input = douyin.getByPlaceholder(' 请输入抖音券码或订单号');
    await tapType(input, 'GB008');
    await input.press('Enter');
    // The refusal is awaited before the count below, which looks only once and would also find no
    // coupon while the search was still running.
    await expect.poll(toasts).toContain('该抖音券暂不支持在App上直接核销兑换');
    await expect(douyin.getByTestId('group-buy-coupon').count()).resolves.toBe(0);
    await douyin.getByTestId('group-buy-confirm').click();
    await expect.poll(() => e2e.page.getByRole('dialog').count()).toBe(0);
  });
});
