/*
 * Drives the supplier's 业务 tab in a browser and checks its two cards against the rows that the dev
 * server's own count functions give for the same month, so the expected tiles are computed rather
 * than written down. The tests share three months worked out once at load and the helpers that
 * turn a month's rows into tile texts. Where a test judges requests, it starts the recorder before
 * signing in, then opens the tab and compares both what is shown and what was asked. Between them
 * the tests cover a supplier with both rights, a late reply, settlement rights alone and neither
 * right.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCM_CHAINS, SCM_PASSWORD } from '../../devserver/services/scm';
import { orderCountRows, settleCountRows } from '../../devserver/services/scm-business';
import { ScmBusinessScreen } from './screens/scm-business-screens';
import { dismissLocationNotice, openScmHome, recordScmReports, ScmLoginScreen, signInScm } from './screens/scm-screens';
import { dialogWith } from './screens/sign-in-screens';
import { expectAccessible } from './support/axe';
import { useE2E } from './support/harness';
import { watchReplies } from './support/replies';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();


const now = new Date();
/**
 * getMonth counts from 0, so 1 is added and months run from 1 to 12 from here on; the wrap to the
 * year before below relies on that.
 */
const [year, month] = [now.getFullYear(), now.getMonth() + 1];
/**
 * January has to step back into December of the year before: January 2026 gives 2025-12, and
 * twoBefore then gives 2025-11. In February the wrap happens in twoBefore instead.
 */
const before = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
const twoBefore = before.month === 1 ? { year: before.year - 1, month: 12 } : { year: before.year, month: before.month - 1 };
/**
 * The zero matters because the result is compared with the first seven characters of a report's
 * end date: 2026 and 3 give "2026-03".
 */
const monthText = (y: number, m: number) => `${y}-${String(m).padStart(2, '0')}`;

/** The order tiles a month's 7001 rows show: "receving" fills "待收货", "receiving" nothing. */
function orderTiles(y: number, m: number): string[] {
  // Looked up by status, so the order of the rows does not matter. A status with no row would put
  // "undefined" in front of its label and the comparison with the page would fail.
  const rows = new Map(orderCountRows(y, m).map((r) => [r.Status, Number(r.Number)]));
  // The order of the pairs is the order of the tiles on the card, since the tests compare the two
  // lists position by position.
  const labels: [string, string][] = [['scmAudit', '待审核发货'], ['cancel', '已取消'], ['arrive', '已到货'], ['receving', '待收货'], ['partR', '部分收货'], ['received', '已收货']];
  return labels.map(([status, label]) => `${rows.get(status)}${label}`);
}

/** The settlement tiles a month's 7002 rows show: "待结算" the sum of waiting and rejected bills. */
function settleTiles(y: number, m: number): string[] {
  // Number is needed for the sum below: with counts held as text, "3" + "4" would give "34待结算"
  // where 7 is meant.
  const rows = new Map(settleCountRows(y, m).map((r) => [r.Status, Number(r.Number)]));
  return [`${rows.get('draft')}草稿`, `${rows.get('waiting')! + rows.get('reject')!}待结算`, `${rows.get('checked')}已结算`];
}

/**
 * Returns once the tab's root is there, but the cards may still be waiting for their replies, so
 * callers poll the tiles.
 */
async function openBusiness(page: Page): Promise<ScmBusinessScreen> {
  await page.getByTestId('bottom-tab-bar').getByText('业务', { exact: true }).click();
  const business = new ScmBusinessScreen(page);
  await business.root().waitFor();
  return business;
}

/**
 * Returns right after the submit without waiting for an outcome, because the callers expect
 * different ones: an account with no chain gets the binding dialog, another goes on to the tab
 * bar.
 */
async function signInWithPassword(page: Page, mobile: string): Promise<ScmLoginScreen> {
  const login = new ScmLoginScreen(page, e2e.baseUrl);
  await login.open();
  await login.usePassword();
  await tapType(login.account(), mobile);
  await tapType(login.password(), SCM_PASSWORD);
  await login.submit().click();
  return login;
}

describe('the supplier business tab', () => {
  it('shows both cards with the month’s counts; a refresh asks afresh, and the tiles open their lists', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const asked = recordScmReports(page);
    await signInScm(e2e, '13800000001', `[CY001]${SCM_CHAINS.CY001}`);
    const toasts = await recordToasts(page);
    const business = await openBusiness(page);
    await expect.poll(() => business.sectionIds()).toEqual(['checkDeliver', 'supplierSettle']);
    for (const title of ['订单审核发货', '供应商结算']) expect(await business.root().getByText(title, { exact: true }).count()).toBe(1);
    await expect.poll(() => business.tileTexts('checkDeliver')).toEqual(orderTiles(year, month));
    await expect.poll(() => business.tileTexts('supplierSettle')).toEqual(settleTiles(year, month));
    expect(await business.section('supplierSettle').getByTestId('business-supplier-info').textContent()).toBe('供应商状态正常核算类别月结经营类别经销');
    await expectAccessible(page, 'the supplier\'s 业务');

    // The tab's picture spans the width at the top; the numbers are bold 20 where they fit.
    const picture = page.getByTestId('scm-business-background').locator('img');
    // complete is also true for a picture that failed to load, so the natural width has to be
    // above 0 as well.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // The box can have a fractional width while clientWidth is a whole number, hence the rounding.
    expect(await picture.evaluate((img) => Math.round(img.getBoundingClientRect().width))).toBe(await page.evaluate(() => document.documentElement.clientWidth));
    // The style is read from the direct child of the count, the element that carries the number's
    // font.
    const number = business.tile('supplierSettle', 'num2').getByTestId('business-count').locator(':scope > *');
    await expect.poll(() => number.evaluate((el) => getComputedStyle(el).fontSize)).toBe('20px');
    expect(await number.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    // The home tab asked its own reports before; these are the tab's.
    const counts = () => asked.filter((r) => r.code.startsWith('7'));
    // counts filters the recording afresh at each call. Comparing the whole list also shows that
    // opening the tab asked each report once, in this order.
    expect(counts().map((r) => [r.code, r.refresh])).toEqual([
      ['7001', false],
      ['7002', false],
    ]);

    // The settlement card's refresh asks only its report, afresh.
    await business.section('supplierSettle').getByText('刷新').click();
    // The click does not wait for the request, so the third entry has to be there before index 2
    // is read.
    await expect.poll(() => counts().length).toBe(3);
    expect(counts()[2]).toMatchObject({ code: '7002', refresh: true });
    await expect.poll(() => business.tileTexts('supplierSettle')).toEqual(settleTiles(year, month));

    // "待结算" and "待审核发货" open their lists.
    const list = page.getByTestId('list-search-page').last();
    await business.tile('supplierSettle', 'num2').click();
    // The list locator is resolved again at each use, so the same one serves this page and the
    // order list opened further down.
    await expect.poll(() => list.getByTestId('app-bar').first().textContent()).toContain('供应商结算单据');
    // Matched by the full code: the list reports start with 7 too, so counts() would now mix them
    // with the cards' own.
    await expect.poll(() => asked.filter((r) => r.code === '700201').length).toBe(1);
    await expectAccessible(page, '供应商结算单据');
    await page.goBack();
    await business.root().waitFor();
    await business.tile('checkDeliver', 'num1').click();
    await expect.poll(() => list.getByTestId('app-bar').first().textContent()).toContain('订货单据');
    await expect.poll(() => asked.filter((r) => r.code === '700101').length).toBe(1);
    await page.goBack();
    await business.root().waitFor();
    expect(await toasts()).not.toContain('无权查询该数据');
    // The browser has no native host for the main page's permission requests; nothing else may complain.
    expect(e2e.consoleErrors.filter((line) => !line.includes('host is not installed'))).toEqual([]);
  });

  // Guards against a late reply overwriting a newer choice. The tiles are checked twice, once when
  // the second month appears and again when the replies are in, since the first check alone could
  // pass before the stale reply arrives.
  it('a settlement month changed twice while the first reply is held back shows the second month', async () => {
    const page = e2e.page;
    const replies = watchReplies(page);
    page.setDefaultTimeout(15_000);
    const asked = recordScmReports(page);
    await openScmHome(e2e, 'CY001', 'scm-business-slow-7002');
    const business = await openBusiness(page);
    // The opening month must be drawn before the first change, so that its reply is not one of
    // those racing below.
    await expect.poll(() => business.tileTexts('supplierSettle')).toEqual(settleTiles(year, month));
    // The first change's request waits 1.5 s; the second change is answered first.
    await business.pickMonth('supplierSettle', before.year, before.month);
    await business.pickMonth('supplierSettle', twoBefore.year, twoBefore.month);
    await expect.poll(() => business.tileTexts('supplierSettle')).toEqual(settleTiles(twoBefore.year, twoBefore.month));
    // Three requests: the one from opening the tab and one for each change of month.
    await expect.poll(() => asked.filter((r) => r.code === '7002').length).toBe(3);
    await replies.allIn();
    expect(await business.tileTexts('supplierSettle')).toEqual(settleTiles(twoBefore.year, twoBefore.month));
    // Compared in the order asked, not answered. In March 2026 the ends begin with "2026-03",
    // "2026-02" and "2026-01". Refresh stays false throughout, because picking a month is not the
    // card's 刷新.
    expect(asked.filter((r) => r.code === '7002').map((r) => [String(r.end).slice(0, 7), r.refresh])).toEqual(
      [[year, month], [before.year, before.month], [twoBefore.year, twoBefore.month]].map(([y, m]) => [monthText(y, m), false]),
    );
    // The order card kept its own month.
    expect(await business.tileTexts('checkDeliver')).toEqual(orderTiles(year, month));
  });

  it('a supplier with only the settlement rights sees only the settlement card', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const asked = recordScmReports(page);
    // 王五 has no chain yet: he binds CY002's supplier account that holds only the settlement rights.
    const login = await signInWithPassword(page, '13800000003');
    const dialog = dialogWith(page, '绑定连锁渠道');
    await dialog.waitFor();
    // The ids are those of the dialog's rows; the input is looked up inside its row, so the login
    // form's fields cannot be taken by mistake.
    const field = (id: string) => dialog.getByTestId(`archive-item-${id}`).locator('input');
    await tapType(field('chainCode'), 'CY002');
    await tapType(field('bpSupplierCode'), 'GYS102');
    await tapType(field('bpSupplierPassword'), 'bind102');
    await dialog.getByTestId('dialog-confirm').click();
    // The login page must be gone before the tab bar is used; a refused binding would leave it
    // standing and stop the test here.
    await login.root().waitFor({ state: 'detached' });
    await page.getByTestId('bottom-tab-bar').waitFor();
    await dismissLocationNotice(page);
    const business = await openBusiness(page);
    await expect.poll(() => business.sectionIds()).toEqual(['supplierSettle']);
    await expect.poll(() => business.tileTexts('supplierSettle')).toEqual(settleTiles(year, month));
    // The missing card must not ask for its report either: a 7001 in this list would mean that it
    // was hidden but still loaded.
    expect(asked.filter((r) => r.code.startsWith('7')).map((r) => r.code)).toEqual(['7002']);
  });

  it('a supplier with neither business right has no "业务" tab', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    await signInWithPassword(page, '13800000005');
    await page.getByTestId('bottom-tab-bar').waitFor();
    await dismissLocationNotice(page);
    // allTextContents does not wait for anything, which is why the tab bar is awaited first.
    const labels = await page.getByTestId('bottom-tab-bar').locator('.app-tab-label').allTextContents();
    // Finding 我的 proves that the labels were really read; on an empty list the check for the
    // missing 业务 would pass by itself.
    expect(labels).toContain('我的');
    expect(labels).not.toContain('业务');
  });
});
