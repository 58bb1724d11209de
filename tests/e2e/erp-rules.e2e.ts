/*
 * Checks the rules of the shop's ERP screens in a browser against the fake tenant: member checks,
 * goods codes, export, discounts, coupons, pickers and addresses. Most tests walk to a dialog
 * through the business page that opens it, and the helpers here bring them to a shared starting
 * point. Expected values come largely from the tenant's own seed modules or its replies, so they
 * follow the data. Listeners for requests, downloads and toasts are set up before the step that
 * causes them, since they do not see what happened earlier.
 */
import ExcelJS from 'exceljs';
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { memberModels, memberWholeAddress } from '../../devserver/services/members';
import { freightCouponNo } from '../../devserver/services/member-freight-coupons';
import type { Locator } from 'playwright-core';
import { SALES_GOODS } from '../../devserver/services/goods-sales';
import { BillsDetailScreen } from './screens/bills-screens';
import { ScanScreen } from './screens/bridges-screens';
import { ErpRulesScreen } from './screens/erp-rules-screens';
import { WheelPicker } from './screens/form-screens';
import { ErpHomeScreen, openScanToBuy, tapFavouriteEntry } from './screens/home-screens';
import { FIRST_MEMBER, openOwnMember } from './screens/member-detail-screens';
import { signInWithGoods } from './screens/stocktaking-screens';
import { openTaskBoard, showBoardScope } from './screens/task-screens';
import { openToolsMenuCell } from './screens/tools-menu-screens';
import { chooseDeposit, openAssistPickUpForm, PICK_UP_FAVOURITES, PickUpListScreen } from './screens/pick-up-screens';
import { dialogWith } from './screens/sign-in-screens';
import { bookOnTheWalksDay, useE2E } from './support/harness';
import { tapType } from './support/keyboard';
import { recordTaskRequests } from './support/task-requests';
import { recordToasts } from './support/toasts';
import { restingBox, touchDrag } from './support/touch';

const e2e = useE2E();
/** The member checked before her pick-up and whose addresses are listed: the first of the member set, who has goods deposited. */
const MEMBER = memberModels(buildScenario('default')!)[0];
/** Scan-to-buy's cart, opened by the catalogue's milk typed on its entry page: its member row asks before it clears. */
async function openScanToBuyCart(): Promise<Locator> {
  // The entry page has no cart yet; typing the first bar code opens it. The helper returns once
  // the milk's line is shown, so callers can act on the cart at once.
  const entry = await openScanToBuy(e2e);
  await entry.getByTestId('goods-sales-add').click();
  const input = dialogWith(e2e.page, '商品条码');
  await tapType(input.locator('input, textarea').first(), SALES_GOODS[0].barCode);
  await input.getByTestId('dialog-confirm').click();
  const cart = e2e.page.getByTestId('goods-sales-operate-page');
  await cart.locator(`[data-testid="goods-line"][data-bar-code="${SALES_GOODS[0].barCode}"]`).waitFor();
  return cart;
}

/** The scan page with `title`, the code typed by hand as a user without a camera does. */
async function scanByHand(title: string, code: string): Promise<void> {
  const scan = new ScanScreen(e2e.page);
  // The title is awaited first, so the code is not typed into a scan page opened for something
  // else.
  await scan.root().getByText(title).waitFor();
  await scan.typeCode(code);
}

/** The assisted pick-up's submit, "申请提取" of its question, and what the page sends on after the member check. */
async function applyForPickUp(form: Locator): Promise<void> {
  await form.getByTestId('assist-submit').click();
  const ask = dialogWith(e2e.page, '确认申请提取吗？');
  await ask.getByTestId('dialog-confirm').click();
  // Returns when the question has closed, not when the pick-up has gone through. What follows
  // differs: the first time the member check opens, within the window the success page comes
  // directly, so the caller waits for whichever it expects.
  await ask.waitFor({ state: 'detached' });
}

/** Counts the pick-ups the page sends: the member check passed when one goes. */
function countPickUps(): () => number {
  // Counts from the call on, so call it before applying. It hands back a function because a plain
  // number would stay at its value of that moment.
  let sent = 0;
  e2e.page.on('request', (r) => {
    if (r.url().includes('depositPickingUp')) sent++;
  });
  return () => sent;
}

describe('the member check before a pick-up', () => {
  it('asks for an SMS code, refuses a short one, passes with the right one and is not asked again within the window', async () => {
    const form = await openAssistPickUpForm(e2e, MEMBER.mobile);
    const pickUps = countPickUps();
    await applyForPickUp(form);
    const dialog = dialogWith(e2e.page, '安全认证');
    await dialog.waitFor();
    // The first tab is awaited because `allTextContents` would return an empty list if read too
    // early.
    await dialog.getByRole('tab').first().waitFor();
    await expect(dialog.getByRole('tab').allTextContents()).resolves.toEqual(['短信验证', '会员动态码']);
    await dialog.getByText(`${MEMBER.name}(本人)`).waitFor();
    const toasts = await recordToasts(e2e.page);
    await dialog.getByTestId('secure-verify-send').click();
    await toasts.shown('验证码已发送');
    await dialog.getByText(/\d+s后重试/).waitFor();
    // Five digits are one short. The refusal leaves the dialog open, so the right code goes into
    // the same field.
    await tapType(dialog.getByTestId('secure-verify-code'), '12345');
    await dialog.getByTestId('dialog-confirm').click();
    await toasts.shown('请输入合法的验证码');
    await tapType(dialog.getByTestId('secure-verify-code'), '123456');
    await dialog.getByTestId('dialog-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    const success = e2e.page.getByTestId('assist-pick-up-success');
    await success.getByText('提货申请成功').waitFor();
    // One pick-up in all: neither opening the check nor the refused code sent any.
    expect(pickUps()).toBe(1);
    // Checked a moment ago in the same shop: the next pick-up goes on without the dialog.
    // "关闭" goes back to the home, whose grid holds the entry again.
    await success.getByTestId('app-bar-back-leading').click();
    await new ErpHomeScreen(e2e.page).menuCells().filter({ hasText: '代客提货' }).click();
    // The milk's one unit at this shop is on its way out: the nappies this time.
    await chooseDeposit(e2e.page, MEMBER.mobile, 1);
    await applyForPickUp(e2e.page.getByTestId('assist-pick-up-page'));
    await success.getByText('提货申请成功').waitFor();
    expect(pickUps()).toBe(2);
    // Read only after the success page has come, since `count` does not wait and a dialog still on
    // its way would pass as absent.
    expect(await dialogWith(e2e.page, '安全认证').count()).toBe(0);
  });

  it('stops with "获取门店配置失败" when the shop reply is not a map', async () => {
    const pickUps = countPickUps();
    // The list reads the shop's settings before its form opens: the pick-up stops there, before any check.
    await tapFavouriteEntry(e2e, 'pick-up-favourites+shop-reply-not-map', PICK_UP_FAVOURITES, '代客提货');
    // Set up after the walk to the list and before the deposit is chosen, which is the step that
    // raises the message.
    const toasts = await recordToasts(e2e.page);
    await chooseDeposit(e2e.page, MEMBER.mobile);
    await toasts.shown('获取门店配置失败');
    expect(await e2e.page.getByTestId('assist-pick-up-page').count()).toBe(0);
    expect(await dialogWith(e2e.page, '安全认证').count()).toBe(0);
    // Stopping means three things here: no form, no check and no request sent.
    expect(pickUps()).toBe(0);
  });
});

describe('serial numbers and security codes', () => {
  it('refuses a code scanned twice, wants every field, and hands the values back', async () => {
    // The store pick-up T1001 wants the codes of its goods, checked on the device: the first a serial number and a security code,
    // the second the security code only.
    const handedOver: Record<string, unknown>[] = [];
    // Keeps only the body of the hand-over request, so the codes can be compared as they were sent
    // and not as the dialog shows them.
    e2e.page.on('request', (r) => r.url().includes('alreadyOverPick') && handedOver.push(r.postDataJSON().packageBody as Record<string, unknown>));
    await tapFavouriteEntry(e2e, 'pick-up-favourites+pick-up-codes-checked', PICK_UP_FAVOURITES, '门店自提单');
    const detail = await new PickUpListScreen(e2e.page).openOrder('T1001');
    await detail.operation('确认顾客提货').click();
    await dialogWith(e2e.page, '是否确认顾客提货？').getByTestId('dialog-confirm').click();
    const dialog = e2e.page.getByTestId('goods-serial-number');
    await dialog.getByText('商品序列号/防伪码').waitFor();
    // The fields are numbered from 1 in the order of the goods. The first has a serial number
    // field; the second wants the security code only, so its serial field must be missing.
    await expect(dialog.getByTestId('serial-serial-1').count()).resolves.toBe(1);
    await expect(dialog.getByTestId('serial-serial-2').count()).resolves.toBe(0);
    // The seeded orders' goods are the catalogue's counter goods, those scan-to-buy sells.
    const [first, second] = SALES_GOODS.map((g) => g.goodsName);
    const toasts = await recordToasts(e2e.page);
    // Confirmed with nothing filled in: the serial number of the first goods is asked for before
    // its security code. Filling one field and confirming again brings up the next missing one.
    await dialog.getByRole('button', { name: '确认顾客提货' }).click();
    await toasts.shown(`"${first}"未设置序列号`);
    await tapType(dialog.getByTestId('serial-serial-1'), 'SN001');
    await dialog.getByRole('button', { name: '确认顾客提货' }).click();
    await toasts.shown(`"${first}"未设置防伪码`);
    await dialog.getByTestId('serial-scan-security-1').click();
    await scanByHand('扫描防伪码', 'https://t.example/qr/AB12');
    await expect(dialog.getByTestId('serial-security-1').inputValue()).resolves.toBe('AB12');
    await dialog.getByTestId('serial-scan-security-2').click();
    // The same code for the other goods is refused, so a security code must be unique across the
    // whole dialog, not just within one line. The message names the goods being scanned, the
    // second.
    await scanByHand('扫描防伪码', 'https://t.example/qr/AB12');
    await toasts.shown(`"${second}"已扫描过该防伪码AB12，请重新扫描`);
    await tapType(dialog.getByTestId('serial-security-2'), 'CD34');
    await dialog.getByRole('button', { name: '确认顾客提货' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The dialog may close before the listener has seen the request, hence the poll. Exactly one
    // is expected: the confirms that were refused sent nothing.
    await expect.poll(() => handedOver.length).toBe(1);
    // The codes sit in a list under each goods line; flattening gives one row per piece in the
    // order of the lines. The repeated AB12 left no trace.
    const codes = (handedOver[0].detailList as { seriesSecurityList: { seriesNumber: string; securityCode: string }[] }[]).flatMap((l) => l.seriesSecurityList);
    expect(codes).toEqual([
      { seriesNumber: 'SN001', securityCode: 'AB12' },
      { seriesNumber: '', securityCode: 'CD34' },
    ]);
  });
});

describe('the bill goods export', () => {
  it('says "导出成功" and the browser gets the workbook', async () => {
    // The shop's draft transfer TS202612260001 of "调拨发货", its lines as the tenant sends them.
    e2e.page.setDefaultTimeout(10_000);
    // The scenario is chosen before signing in, so that the home and its lists are already built
    // from it.
    await e2e.scenario('shop-allocation');
    await signInWithGoods(e2e.page, e2e.baseUrl, { loadGoods: false });
    await new ErpHomeScreen(e2e.page).menuCells().filter({ hasText: '调拨发货' }).click();
    // The wait is created before the tap. Started afterwards, it could miss a quick reply and run
    // into its timeout.
    const reply = e2e.page.waitForResponse((r) => r.url().includes('queryTSDetail'));
    await e2e.page.getByTestId('list-search-page').filter({ visible: true }).last().getByTestId('bills-search-item').filter({ hasText: 'TS202612260001' }).click();
    // The lines are taken from the reply the page itself received, so the workbook is compared
    // with what the tenant sent and not with a copy kept here.
    const lines = ((await (await reply).json()).packageBody as { detailList: { goodsName: string; goodsBarCode: string; goodsCode: string; returnNumber: number }[] }).detailList;
    const bill = new BillsDetailScreen(e2e.page);
    await bill.root().waitFor();
    await bill.root().getByTestId('app-bar-action').click();
    // Listening for the download starts before the confirm that sets it off, for the same reason
    // as with the reply.
    const download = e2e.page.waitForEvent('download');
    await dialogWith(e2e.page, '确认导出单据商品到本地excel文件吗？').getByTestId('dialog-confirm').click();
    const saved = await download;
    // The name carries the bill's number, the user's number and a time of fourteen digits. Only
    // the time changes from run to run, so it alone is matched by pattern.
    expect(saved.suggestedFilename()).toMatch(/^门店调拨\[单号\(TS202612260001\)-用户编号\(YG001\)-时间\(\d{14}\)\]\.xlsx$/);
    const dialog = dialogWith(e2e.page, '导出成功');
    await dialog.getByText('浏览器下载', { exact: false }).waitFor();
    await expect(dialog.getByTestId('dialog-confirm').textContent()).resolves.toBe('分享文件');
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load((await readFile(await saved.path())).buffer as ArrayBuffer);
    const sheet = workbook.getWorksheet('Sheet1')!;
    // ExcelJS counts cells from 1, so the array's place 0 is undefined and the headings start at
    // place 1.
    expect(sheet.getRow(1).values).toEqual([undefined, '商品名称', '商品条码', '商品编码', '数量', '备注']);
    // A line a row, the codes as text (a bar code read as a number would lose its digits), the quantities as numbers.
    expect(lines.length).toBeGreaterThan(0);
    lines.forEach((l, i) => expect((sheet.getRow(i + 2).values as unknown[]).slice(1, 5)).toEqual([l.goodsName, l.goodsBarCode, l.goodsCode, l.returnNumber]));
    // Cancelling closes the dialog without sharing; the file has been downloaded by then.
    await dialog.getByTestId('dialog-cancel').click();
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('the tenant script that cuts security codes', () => {
  // Each row pairs a scenario with the code expected from it. In the default one the script cuts
  // the address off and leaves `"A\B12`; in the other five the whole scanned text comes back
  // unchanged. The quote and the backslash show that such characters come through the script's
  // call intact.
  it.each([
    ['default', '"A\\B12'],
    ['script-loop', 'https://t.example/qr/"A\\B12'],
    ['script-alloc', 'https://t.example/qr/"A\\B12'],
    ['script-fetch', 'https://t.example/qr/"A\\B12'],
    ['script-no-return', 'https://t.example/qr/"A\\B12'],
    ['script-throw', 'https://t.example/qr/"A\\B12'],
  ])('in the sandbox, the %s script gives %s and the page stays responsive', async (scenario, code) => {
    // The script cuts only the trace-source pieces a store bill's goods page scans under the partner platform's goods
    // trace: the harness runs it on a page of its own.
    await e2e.scenario(scenario);
    const screen = new ErpRulesScreen(e2e.page);
    await screen.open(e2e.baseUrl);
    // Runs the parsing on the harness page; the result is printed there as text, which the next
    // line waits for.
    await screen.open_('parse-security-code');
    // The limit of ten seconds belongs to the rule: whatever the script does, a result has to
    // appear within it.
    await e2e.page.getByText(`结果：防伪码：${code}（及时）`, { exact: true }).waitFor({ timeout: 10_000 });
    // The page still answers: the serial-number dialog opens and closes.
    await screen.open_('open-serial-numbers');
    // Closing the dialog needs the page to handle a tap, which it could not do while a script held
    // its thread.
    await e2e.page.getByTestId('serial-close').click();
    await e2e.page.getByTestId('goods-serial-number').waitFor({ state: 'detached' });
  });
});

describe('member search', () => {
  it('"选择会员" finds a member by mobile and asks before clearing', async () => {
    const cart = await openScanToBuyCart();
    // Later steps look inside this row, so a name or number shown elsewhere in the cart cannot
    // satisfy them.
    const row = cart.getByTestId('search-member-row');
    await row.getByText('选择会员').click();
    const dialog = dialogWith(e2e.page, '搜索会员');
    const toasts = await recordToasts(e2e.page);
    // Confirmed empty first: the refusal must leave the dialog open, as the number is then typed
    // into it.
    await dialog.getByTestId('dialog-confirm').click();
    await toasts.shown('手机号码不能为空');
    await tapType(dialog.getByTestId('dialog-input'), '13900000001');
    await dialog.getByTestId('dialog-confirm').click();
    // Playwright collapses white space when matching text, so the two spaces between name and
    // number are not themselves checked.
    await row.getByText('张敏  13900000001').waitFor();
    await row.getByTestId('search-member-clear').click();
    await dialogWith(e2e.page, '确定取消选择该会员吗？').getByTestId('dialog-confirm').click();
    // The row's invitation to choose is back, which shows that the member was really dropped after
    // the confirm.
    await row.getByText('选择会员').waitFor();
  });

  it('refuses a frozen member found by the member code', async () => {
    // The plus sign joins two scenario parts: the tools setup, and a member who is frozen.
    const entry = await openScanToBuy(e2e, 'default-tools+member-frozen');
    await entry.getByTestId('search-member-row').getByText('选择会员').waitFor();
    await entry.getByTestId('search-member-scan').click();
    const toasts = await recordToasts(e2e.page);
    await scanByHand('扫描会员码', 'VBR800001');
    await toasts.shown('该会员已经冻结禁用');
    // The row still invites to choose a member: the frozen one was found but not taken over.
    await entry.getByTestId('search-member-row').getByText('选择会员').waitFor();
  });

  it('"会员卡信息" wants a member first, then redeems for the one found', async () => {
    // A Douyin goods package redeemed in "团购券核销" asks for its bath gel's security code, then for the member.
    const redeemed: Record<string, unknown>[] = [];
    // Set up before the walk, so that a redemption sent too early, before a member is known, would
    // be counted as well.
    e2e.page.on('request', (r) => r.url().includes('douVerifyExchange') && redeemed.push(r.postDataJSON().packageBody as Record<string, unknown>));
    await tapFavouriteEntry(e2e, 'group-buy-coupons', ['团购券核销'], '团购券核销');
    // The tabs are numbered from 0, so this is the second one, which holds the Douyin redemption.
    await e2e.page.getByTestId('group-buy-coupon-tab-bar-page').getByTestId('tab-1').click();
    const douyin = e2e.page.getByTestId('group-buy-verification-douyin');
    const code = douyin.getByPlaceholder(' 请输入抖音券码或订单号');
    await tapType(code, 'GB008');
    // Enter starts the lookup of the typed code; the coupon found is awaited before it is
    // confirmed.
    await code.press('Enter');
    await douyin.getByTestId('group-buy-coupon').waitFor();
    await douyin.getByTestId('group-buy-confirm').click();
    // The goods' security code comes before the member: only after this dialog is confirmed does
    // the member card dialog open.
    const codes = e2e.page.getByTestId('goods-serial-number');
    await tapType(codes.getByTestId('serial-security-1'), 'F1231');
    await codes.getByRole('button', { name: '确认兑换' }).click();
    const dialog = dialogWith(e2e.page, '会员卡信息');
    await dialog.getByText('仅限会员才能核销兑换').waitFor();
    const toasts = await recordToasts(e2e.page);
    // Confirming without a member is refused and the dialog stays, so the search can follow in it.
    await dialog.getByTestId('dialog-confirm').click();
    await toasts.shown('请先搜索会员');
    await tapType(dialog.getByTestId('search-bar-input'), '13900000001');
    await dialog.getByRole('button', { name: '查询' }).click();
    await dialog.getByTestId('search-member-card').getByText('VIP001').waitFor();
    await dialog.getByTestId('dialog-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    // A single redemption for the whole walk shows that the refused confirm sent none; the next
    // line checks that it went out for the member found.
    expect(redeemed).toHaveLength(1);
    expect(redeemed[0]).toMatchObject({ memberId: FIRST_MEMBER.id });
  });
});

describe('the goods discount dialog', () => {
  // The first two goods of the catalogue. The amounts in these tests rest on their sales prices,
  // 298.00 for the milk and 129.00 for the nappies, so a change there changes the expected
  // figures.
  const [MILK, NAPPIES] = SALES_GOODS;
  // Finds a cart line by its bar code and not by its place, so the order of the lines does not
  // matter.
  const line = (cart: Locator, barCode: string) => cart.locator(`[data-testid="goods-line"][data-bar-code="${barCode}"]`);

  it('refuses a line rate below the lowest and takes one within it', async () => {
    // Scan-to-buy's cart, the milk at its sales price: the tenant lets a line go down to 0.70.
    const cart = await openScanToBuyCart();
    await line(cart, MILK.barCode).getByTestId('goods-line-discount').click();
    const dialog = dialogWith(e2e.page, '单品折');
    await dialog.getByRole('radio', { name: /折扣率/ }).click();
    await tapType(dialog.getByTestId('goods-discount-input'), '0.6');
    // The dialog converts the rate to a price while it is being typed, even one it will refuse:
    // 298.00 × 0.6 = 178.80.
    await dialog.getByTestId('goods-discount-converted').getByText('178.80元').waitFor();
    const toasts = await recordToasts(e2e.page);
    await dialog.getByTestId('dialog-confirm').click();
    // 0.60 lies below the lowest rate of 0.70, so the dialog stays open and the line keeps its
    // price until a permitted rate is confirmed.
    await toasts.shown('折扣率低于单品折允许的最低折扣率0.70，请修改');
    await tapType(dialog.getByTestId('goods-discount-input'), '0.85');
    await dialog.getByTestId('dialog-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    // 298.00 × 0.85 = 253.30. Polled because the line may be priced again only after the dialog
    // has closed.
    await expect.poll(() => line(cart, MILK.barCode).getByTestId('goods-line-deal-price').textContent()).toBe('¥253.30');
  });

  it('spreads a whole-bill price and shows the rate it makes', async () => {
    // The milk and the nappies at their sales prices, 427 yuan: a whole-bill price of 384.30 is nine tenths of it.
    const cart = await openScanToBuyCart();
    // The second goods are typed from within the cart, whose button for it differs from the entry
    // page's.
    await cart.getByTestId('goods-sales-manual').click();
    const input = dialogWith(e2e.page, '商品条码');
    await tapType(input.locator('input, textarea').first(), NAPPIES.barCode);
    await input.getByTestId('dialog-confirm').click();
    // The nappies must be in the cart before the discount opens, or the whole-bill price would be
    // spread over the milk alone.
    await line(cart, NAPPIES.barCode).waitFor();
    await cart.getByTestId('goods-sales-bills-discount').click();
    const dialog = dialogWith(e2e.page, '整单折');
    await dialog.getByRole('radio').first().waitFor();
    // The total price is the option chosen at the start, so the figure typed next is read as a
    // price and not as a rate.
    await expect(dialog.getByRole('radio').allTextContents()).resolves.toEqual(['◉ 总价格', '○ 折扣率']);
    await tapType(dialog.getByTestId('goods-discount-input'), '384.3');
    await dialog.getByText('折扣率：0.90（打9折）').waitFor();
    await dialog.getByTestId('dialog-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    // The price is spread by the share of each line: 298.00 × 0.9 = 268.20 and 129.00 × 0.9 =
    // 116.10, which add up to the 384.30 to be paid.
    await expect.poll(() => line(cart, MILK.barCode).getByTestId('goods-line-deal-price').textContent()).toBe('¥268.20');
    await expect(line(cart, NAPPIES.barCode).getByTestId('goods-line-deal-price').textContent()).resolves.toBe('¥116.10');
    await expect(cart.getByTestId('goods-sales-real-pay').textContent()).resolves.toBe('¥384.30');
  });
});

describe('coupon cards', () => {
  // The member's freight coupons are the store world's, in force around its day.
  bookOnTheWalksDay();
  it('shows "免邮券" and "x2" and folds out the rules', async () => {
    // Her coupons from her detail's "优惠券", the free-shipping one held twice.
    const card = (await openOwnMember(e2e, 'member-coupons-stacked')).getByTestId('member-info-view');
    await card.getByTestId('member-asset').filter({ hasText: '优惠券' }).click();
    const coupons = e2e.page.getByTestId('member-coupon-tab-bar-page').last();
    await coupons.getByTestId('member-coupon-tab-title').filter({ hasText: '运费券' }).click();
    // The kind of list is part of the locator, since goods and freight cards share the same test
    // id.
    const freight = coupons.locator('[data-testid="member-coupon-list"][data-kind="freight"]').getByTestId('coupon-card');
    await freight.first().getByTestId('coupon-label').getByText('免邮券').waitFor();
    await freight.first().getByText('通用券').waitFor();
    // Coupons of the same sort are stacked into one card with their number, so the next card is
    // already a different coupon.
    await freight.first().getByText('x2').waitFor();
    await freight.nth(1).getByText('线上券').waitFor();
    await coupons.getByTestId('member-coupon-tab-title').filter({ hasText: '商品券' }).click();
    const goods = coupons.locator('[data-testid="member-coupon-list"][data-kind="goods"]').getByTestId('coupon-card');
    await goods.nth(1).getByText('满100.00元可用').waitFor();
    // The rules text is looked for after the tap that folds it out, on the same card.
    await goods.nth(1).getByTestId('coupon-rules').click();
    await goods.nth(1).getByText('使用规则：每单限用一张，不与其他优惠同享').waitFor();
  });

  it('a finger swiping left over the goods coupons turns to the freight coupons, the tab bar with it; swiping right turns back', async () => {
    const card = (await openOwnMember(e2e, 'member-coupons-stacked')).getByTestId('member-info-view');
    await card.getByTestId('member-asset').filter({ hasText: '优惠券' }).click();
    const coupons = e2e.page.getByTestId('member-coupon-tab-bar-page').last();
    // A function, so that each poll reads the selected tab anew.
    const chosen = () => coupons.getByRole('tab', { selected: true }).textContent();
    const goods = coupons.locator('[data-testid="member-coupon-list"][data-kind="goods"]');
    // The cards are awaited before measuring, so the swipe starts over a filled list.
    await goods.getByTestId('coupon-card').first().waitFor();
    const box = await restingBox(coupons.getByTestId('tab-view-0'));
    const y = box.y + box.height / 2;
    // From 80% to 20% of the width, at half the height: at a width of 390 the finger travels from
    // 312 to 78. The long way leaves no doubt that a page turn is meant.
    await touchDrag(e2e.page, box.x + box.width * 0.8, y, box.x + box.width * 0.2);
    await expect.poll(chosen).toContain('运费券');
    const freight = coupons.locator('[data-testid="member-coupon-list"][data-kind="freight"]');
    await freight.getByTestId('coupon-card').first().getByTestId('coupon-label').getByText('免邮券').waitFor();
    // The tab alone is not enough: the goods list must also leave the view, or the way back would
    // prove nothing.
    await goods.waitFor({ state: 'hidden' });
    // The same stretch the other way. The box measured before the first swipe still serves, as
    // both views fill the same place.
    await touchDrag(e2e.page, box.x + box.width * 0.2, y, box.x + box.width * 0.8);
    await expect.poll(chosen).toContain('商品券');
    await freight.waitFor({ state: 'hidden' });
    await goods.getByTestId('coupon-card').first().waitFor();
  });

  it('picks only usable coupons', async () => {
    // The freight coupons of the assisted pick-up's home delivery: one of hers has run out.
    const form = await openAssistPickUpForm(e2e, MEMBER.mobile);
    await form.getByTestId('assist-pick-type').filter({ hasText: '送货上门' }).click();
    // The count of usable coupons may come after the delivery type is chosen, so the row is polled
    // before it is opened.
    await expect.poll(() => form.getByTestId('assist-coupon').textContent()).toContain('张可用');
    await form.getByTestId('assist-coupon').click();
    const sheet = e2e.page.getByTestId('check-coupon-dialog');
    await sheet.getByTestId('coupon-tab-unusable').click();
    const unusable = sheet.getByTestId('selectable-coupon');
    await unusable.first().getByText('该券不满足使用条件').waitFor();
    // `force` skips Playwright's own check that the element can be acted on, which would otherwise
    // hold back a tap on a disabled control. The tap must have no effect on the choice.
    await unusable.first().click({ force: true });
    await sheet.getByTestId('coupon-tab-usable').click();
    const usable = sheet.getByTestId('coupon-card');
    await usable.nth(1).getByTestId('selectable-coupon').click();
    // Read before the confirm, because the card is gone once the sheet has closed.
    const picked = await usable.nth(1).getAttribute('data-no');
    await sheet.getByTestId('check-coupon-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => form.getByTestId('assist-coupon').textContent()).toContain('-¥5.00');
    // Both counts start at 0: the second usable card is the member's freight coupon of index 1.
    // The form shows its value as a deduction of 5.00, so the tap on the unusable one was not
    // taken over.
    expect(picked).toBe(freightCouponNo(MEMBER.id, 1));
  });
});

describe('reference pickers and selectors', () => {
  it('"员工列表 (1500)" filters as one types and a tap returns the user', async () => {
    // A new wholesale sale's "业务员" picks one of the tenant's staff.
    e2e.page.setDefaultTimeout(10_000);
    // Chosen before signing in, so the session starts with the 1500 staff.
    await e2e.scenario('users-1500');
    await signInWithGoods(e2e.page, e2e.baseUrl, { loadGoods: false });
    await openToolsMenuCell(e2e.page, '批发销售');
    await e2e.page.getByTestId('list-search-page').last().getByTestId('bills-search-add').click();
    const bill = new BillsDetailScreen(e2e.page);
    await bill.root().getByTestId('wholesale-salesman').click();
    const page = e2e.page.getByTestId('base-data-search-page');
    await page.getByText('员工列表 (1500)').waitFor();
    await tapType(page.getByPlaceholder(' 输入员工姓名或工号搜索'), 'YG1234');
    // The number in the title follows the filter, from 1500 down to 1. Waiting for it also makes
    // the single row below unambiguous.
    await page.getByText('员工列表 (1)').waitFor();
    await page.getByTestId('base-data-row').click();
    await page.waitFor({ state: 'detached' });
    // The field shows the number in brackets and then the name, which ends in the same digits.
    await expect.poll(() => bill.root().getByTestId('wholesale-salesman').textContent()).toMatch(/\[YG1234\].+1234/);
  });

  it('a second logistics picker in the session sends no request', async () => {
    // A home delivery's "选择配送主体" by "第三方物流" picks its logistics company.
    await tapFavouriteEntry(e2e, 'pick-up-favourites', PICK_UP_FAVOURITES, '送货上门单');
    const detail = await new PickUpListScreen(e2e.page).openOrder('T2001');
    await detail.operation('选择配送主体').click();
    const sheet = e2e.page.getByTestId('check-deliver-type-dialog');
    await sheet.getByTestId('deliver-type-option').filter({ hasText: '第三方物流' }).click();
    const asked: string[] = [];
    // Registered once, outside the loop, so it counts over both openings.
    e2e.page.on('request', (r) => r.url().includes('queryAllExpressageCompany') && asked.push(r.url()));
    // Both rounds go through the whole picker and see the same two companies, so the second proves
    // that the list is still filled without a new request.
    for (let i = 0; i < 2; i++) {
      await sheet.getByTestId('deliver-company').click();
      const page = e2e.page.getByTestId('base-data-search-page');
      await page.getByText('物流公司 (2)').waitFor();
      await page.getByText('自动下单').waitFor();
      await page.getByTestId('base-data-row').filter({ hasText: '中通快递' }).click();
      await page.waitFor({ state: 'detached' });
      await expect.poll(() => sheet.getByTestId('deliver-company').inputValue()).toBe('中通快递');
    }
    // Exactly one: the first opening did ask the tenant, and the second did not.
    expect(asked.length).toBe(1);
  });

  it('the shop selector starts with the user\'s shop and switches with "切换"', async () => {
    // The organisation's task board on the ERP member server counts for the store of its selector.
    const requests = recordTaskRequests(e2e.page);
    const home = await openTaskBoard(e2e, 'tenant-erp-only');
    const selector = await showBoardScope(home, '组织任务');
    await selector.getByText('[MD001]演示母婴一店').waitFor();
    await selector.getByText('切换').click();
    const page = e2e.page.getByTestId('simple-select-page');
    await page.getByTestId('select-row').filter({ hasText: '演示母婴二店' }).click();
    // Tapping a row only marks the shop; the page closes and hands it back on the confirm.
    await page.getByTestId('select-confirm').click();
    await page.waitFor({ state: 'detached' });
    await selector.getByText('[MD002]演示母婴二店').waitFor();
    // The quotes belong to the search: `"1002"` matches the whole value and not part of a longer
    // number such as 10021. Polled because the board asks again only after the switch.
    await expect.poll(() => requests.some((r) => JSON.stringify(r.body).includes('"1002"'))).toBe(true);
  });
});

/** "收货地址" of the assisted pick-up's home delivery: the depositor's addresses, from the form's address row. */
async function openAddresses(): Promise<{ form: Locator; list: Locator }> {
  // Returns the form along with the list, as a test may want to see what a chosen address leaves
  // in it. The address row is tapped after home delivery is chosen, which is the way of delivery
  // that needs one.
  const form = await openAssistPickUpForm(e2e, MEMBER.mobile);
  await form.getByTestId('assist-pick-type').filter({ hasText: '送货上门' }).click();
  await form.getByTestId('assist-address').click();
  const list = e2e.page.getByTestId('delivery-address-list-page');
  await list.waitFor();
  return { form, list };
}

describe('delivery addresses', () => {
  it('"新增收货地址": checks the mobile, takes the region from the picker, says "保存成功" and lists it', async () => {
    const { list } = await openAddresses();
    await list.getByTestId('delivery-address-row').first().waitFor();
    await list.getByText('新增收货地址').click();
    const edit = e2e.page.getByTestId('delivery-address-edit-page');
    // Finds the input of a field by the field's id, so the tests do not depend on the order of the
    // form.
    const input = (id: string) => edit.getByTestId(`archive-item-${id}`).getByTestId('archive-input');
    await tapType(input('linkPerson'), '李芳');
    // Seven digits only, to be refused on the first save.
    await tapType(input('linkTele'), '1380013');
    await tapType(input('detailAddress'), '人民路1号');
    const toasts = await recordToasts(e2e.page);
    // The region is missing at this point too, yet the message is about the mobile: it is checked
    // first.
    await edit.getByTestId('simple-edit-confirm').click();
    await toasts.shown('请输入正确的手机号');
    await tapType(input('linkTele'), '13700137000');
    await edit.getByTestId('archive-item-district').locator('[role="button"]').first().click();
    const wheels = new WheelPicker(e2e.page);
    // The region table arrives with the picker's first opening: choose once its wheels have settled.
    await expect.poll(async () => (await wheels.selected()).filter((t) => t !== '').length).toBe(3);
    // The wheels run from province to city to district. Each choice is awaited before the next
    // wheel turns, because the cities depend on the province and the districts on the city.
    await wheels.choose(0, '广东省');
    await expect.poll(async () => (await wheels.selected())[0]).toBe('广东省');
    await wheels.choose(1, '深圳市');
    await expect.poll(async () => (await wheels.selected())[1]).toBe('深圳市');
    await wheels.choose(2, '南山区');
    await expect.poll(async () => (await wheels.selected())[2]).toBe('南山区');
    await wheels.confirm();
    await edit.getByTestId('simple-edit-confirm').click();
    // Saving asks once more when the form is complete; the message and the closing of the page
    // follow the confirm.
    await dialogWith(e2e.page, '确认新增收货地址吗？').getByTestId('dialog-confirm').click();
    await toasts.shown('保存成功');
    await edit.waitFor({ state: 'detached' });
    // The list shows region and street joined without a space.
    await list.getByText('广东省深圳市南山区人民路1号').waitFor();
  });

  it('refuses an incomplete address with "请完善收货地址" and returns a complete one', async () => {
    const { form, list } = await openAddresses();
    const rows = list.getByTestId('delivery-address-row');
    const toasts = await recordToasts(e2e.page);
    // A row without an address is refused and the list stays open, so another row can be tapped
    // straight after.
    await rows.filter({ hasText: '暂无地址' }).click();
    await toasts.shown('请完善收货地址');
    await rows.filter({ hasText: MEMBER.name }).click();
    await list.waitFor({ state: 'detached' });
    await expect.poll(() => form.getByTestId('assist-address').textContent()).toContain(MEMBER.name);
    // The form must show the member's whole address as the seed data builds it, not just her name.
    await expect(form.getByTestId('assist-address').textContent()).resolves.toContain(memberWholeAddress(MEMBER));
  });

  it('asks "继续退出，您设置的信息将不会被保存" when leaving a new address', async () => {
    const { list } = await openAddresses();
    await list.getByText('新增收货地址').click();
    const edit = e2e.page.getByTestId('delivery-address-edit-page');
    // Nothing has been typed, yet leaving still asks: the question does not depend on changes
    // having been made.
    await edit.getByTestId('simple-edit-back').click();
    const ask = dialogWith(e2e.page, '继续退出，您设置的信息将不会被保存');
    await ask.getByTestId('dialog-confirm').click();
    await edit.waitFor({ state: 'detached' });
    // Leaving leads back to the list of addresses, not past it to the form.
    await list.waitFor();
  });
});
