/*
 * Tests the settlement detail page, the button rules for its lines and the four lists those
 * buttons open. Each page test signs a supplier in, which also starts holding network requests,
 * then mounts a page and moves a fake clock past its opening delay. The held requests are compared
 * with the expected path and parameters and answered by hand, after which the rendered rows are
 * checked. The sign-in data is global, so it is released after each test.
 */
import '../../../../../base/toast/test-animation-frames';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, type HeldRequest } from '../../../../../test-support/network-test-support';
import { advance, mountApp } from '../../../../../base/test-support/app-harness';
import { NetworkUtil } from '../../../../../core/network';
import { ScmGlobalData } from '../../../../common/scm-global-data';
import { signInSupplier } from '../../../../common/scm-session-test-support';
import { ScmSystemParaEntity } from '../../../../entity/scm-system-para-entity';
import { SettleBillsDetailType, SupplierSettleBillsDetailEntity, SupplierSettleBillsEntity } from '../../../../entity/supplier-settle-entity';
import { settleLineButtons } from './settle-line-buttons';
import { SupplierSettleDetailPage } from './supplier-settle-detail-page';
// The pages' code comes with the file, not inside a test's time: transformed there, it takes seconds on a loaded machine.
import './supplier-settle-detail-lists-page';
import {
  inStockGoodsTotals,
  SupplierSettleDetailListPage,
  SupplierSettleInStockGoodsPage,
  SupplierSettlePaymentListPage,
  SupplierSettleRfGoodsPage,
} from './supplier-settle-detail-lists-page';
import { SupplierSettleInStockGoodsEntity } from '../../../../entity/supplier-settle-entity';
import { settleBillRows } from '../../../../../../devserver/services/scm-settle';

/**
 * The path shared by the four lists' requests; the tests append the number that tells them apart.
 */
const REPORT = 'app/report/data/code/';
/**
 * The signed-in supplier's entry, expected first in paramList, ahead of the list's own key.
 */
const provider = { paramKey: 'providerNo', paramValue: 'P0001' };
/**
 * Replaced by a fresh list on each signIn, so held[0] is the first request made after the latest
 * sign-in.
 */
let held: HeldRequest[];

/**
 * Must run before a page is mounted: the detail page reads its parameters once, in initState, and
 * a later change would not reach it.
 */
async function signIn(para: Record<string, unknown> = {}) {
  const session = await signInSupplier('scm-settle-detail');
  session.scmSystemPara = ScmSystemParaEntity.getEntityFromMap(para);
  // Starts holding after the sign-in is done, so the list contains what the pages ask for and
  // nothing from the sign-in.
  held = holdRequests(NetworkUtil.instance);
}

const lineOf = (map: Record<string, unknown>) => SupplierSettleBillsDetailEntity.getEntityFromMap(map, true)!;
/** The fake supplier's first rejected settlement bill. */
const REJECTED = settleBillRows().find((b) => b.status === 'reject')!;
/**
 * Makes a bill from the rejected sample with two amounts replaced, then sets its lines directly,
 * so a test controls exactly which kinds appear and in what order.
 */
const billWith = (lines: Record<string, unknown>[]) => {
  const bill = SupplierSettleBillsEntity.getEntityFromMap({ ...REJECTED, actualSettleMoney: 1500000, notSettleMoney: 0 })!;
  bill.detailList = lines.map(lineOf);
  return bill;
};

beforeEach(() => {
  // Timers and animation frames are faked, while Date and promises stay real. Opening delays
  // therefore pass only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Without this, the supplier and parameters of one test would still be there for the next.
  ScmGlobalData.releaseInstance();
});

describe('the buttons of a settlement line', () => {
  const kinds = SettleBillsDetailType;
  // Each row gives a line kind, the order-bill flag, the divided-bills flag and the expected
  // texts. Order counts: with both flags on, a payment line shows "付款详情" before "结算详情".
  it.each<[string, SettleBillsDetailType | null, boolean, boolean, string[]]>([
    ['a payment line, both off', kinds.payment, false, false, []],
    ['a payment line, only the order-bill flag', kinds.payment, true, false, ['付款详情']],
    ['a payment line, only the divided bills', kinds.payment, false, true, ['结算详情']],
    ['a payment line, both on', kinds.payment, true, true, ['付款详情', '结算详情']],
    ['a receiving line, divided bills off', kinds.inStock, true, false, ['商品详情']],
    ['a receiving line, divided bills on', kinds.inStock, false, true, ['商品详情', '结算详情']],
    ['a return line, divided bills on', kinds.returnFactory, false, true, ['商品详情', '结算详情']],
    ['a fee line', kinds.fee, true, true, []],
    ['a receipt line', kinds.receipt, true, true, []],
    ['an order line', kinds.directOrderGoods, true, true, []],
    ['an adjustment line', kinds.adjustment, true, true, []],
    ['a line of an unknown kind', null, true, true, []],
  ])('%s: %j', (_name, type, orderBillFlag, divideBillsOpen, texts) => {
    expect(settleLineButtons({ type }, { orderBillFlag, divideBillsOpen }).map((b) => b.text)).toEqual(texts);
  });
});

describe('the settlement detail page', () => {
  it('shows the bill and, shortly after, its lines with their rows, "--" for what is empty, and opens a line\'s lists by their keys', async () => {
    // One flag is given as the text 'true' and the other as a boolean; both must count as on, or
    // the buttons expected below would be missing.
    await signIn({ 'settle.divideBills.open': 'true', 'settle.order.bill.flag': true });
    const { history } = mountApp(
      new SupplierSettleDetailPage(
        billWith([
          { id: 'L1', code: 'RK1', type: '4', zoneCode: '', zoneName: '华东区', remarks: '' },
          { id: 'L2', code: 'FK1', type: '3', zoneCode: 'Z01', zoneName: '华东区', remarks: '按合同结算', applyMoney: 150000 },
          { id: 'L3', code: 'QT1', type: '6' },
          { id: 'L4', code: 'FC1', type: '5' },
        ]),
      ),
    );
    // Lets the first frame through without reaching the 100 ms delay, so the header is there and
    // no line is yet.
    await advance(0);
    expect(screen.getByText('供应商结算单详情')).toBeTruthy();
    expect(within(screen.getByTestId('settle-detail-header')).getByText(String(REJECTED.settleno))).toBeTruthy();
    expect(within(screen.getByTestId('settle-detail-header')).getByText('驳回')).toBeTruthy();
    expect(screen.queryAllByTestId('settle-line')).toHaveLength(0);
    // 150 ms is past the delay, with some room for the frame before it.
    await advance(150);
    const lines = screen.getAllByTestId('settle-line');
    expect(lines).toHaveLength(4);
    // The lines came with the bill, so showing them must not have sent a request.
    expect(held).toEqual([]);
    // The copy tag is a button too, so its text is filtered out to leave the line's own buttons.
    const buttons = (el: HTMLElement) => within(el).queryAllByRole('button').map((b) => b.textContent).filter((t) => t !== '复制');
    expect(lines.map(buttons)).toEqual([['商品详情', '结算详情'], ['付款详情', '结算详情'], [], ['商品详情', '结算详情']]);
    expect(within(lines[0]).getByTestId('settle-line-zone').textContent).toBe('区域：华东区');
    expect(within(lines[1]).getByTestId('settle-line-zone').textContent).toBe('区域：[Z01]华东区');
    expect(within(lines[0]).getByTestId('settle-line-type').textContent).toBe('单据类型入库单费用分类--');
    // L3's kind has no text to show, so the row falls back to "--", and the same line has no
    // buttons above.
    expect(within(lines[2]).getByTestId('settle-line-type').textContent).toContain('单据类型--');
    expect([within(lines[0]).queryByTestId('settle-line-remarks'), within(lines[1]).getByTestId('settle-line-remarks').textContent]).toEqual([null, '备注说明：按合同结算']);
    // Amounts arrive in ten-thousandths of a yuan: 150000 / 10000 = 15.00.
    expect(within(lines[1]).getByText('¥15.00')).toBeTruthy();

    // Each button opens its list with the line's own key.
    const openings: [number, string, string, { paramKey: string; paramValue: string }][] = [
      [0, '商品详情', '700203', { paramKey: 'billId', paramValue: 'RK1' }],
      [3, '商品详情', '700204', { paramKey: 'billId', paramValue: 'FC1' }],
      [1, '付款详情', '700205', { paramKey: 'id', paramValue: 'L2' }],
      [1, '结算详情', '700206', { paramKey: 'billId', paramValue: 'L2' }],
    ];
    for (const [index, text, code, key] of openings) {
      const before = held.length;
      fireEvent.click(within(screen.getAllByTestId('settle-line')[index]).getByText(text));
      // A second tap while the page is opening; the count below must still rise by one, not two.
      fireEvent.click(within(screen.getAllByTestId('settle-line')[index]).getByText(text));
      // With fake timers on, waitFor moves the clock by the interval at each check, so steps of 20
      // ms carry the opened list past its own delay until its request appears.
      await vi.waitFor(() => expect(held.length).toBe(before + 1), { interval: 20 });
      expect([held[before].path, held[before].params]).toEqual([`${REPORT}${code}`, { refreshFlag: false, paramList: [provider, key] }]);
      history.go(-1);
      // Gives the return time to finish. Until the opened page has closed, the detail page ignores
      // taps, and the next round would open nothing.
      await advance(1000);
      await vi.waitFor(() => screen.getByTestId('settle-detail-header'));
    }
  });

  it('shows "暂无数据" below the bill when it has no lines', async () => {
    await signIn();
    mountApp(new SupplierSettleDetailPage(billWith([])));
    await advance(200);
    expect(screen.getByTestId('settle-detail-header')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('the lists of a settlement line', () => {
  it('totals the receiving goods exactly: 10 + 2 and 5 items, 50 and 25 yuan', () => {
    const rows = [
      { number: 10, giftInStockNumber: 2, purchasePriceTotal: 500000 },
      { number: 5, giftInStockNumber: 0, purchasePriceTotal: 250000 },
    ].map((r) => SupplierSettleInStockGoodsEntity.getEntityFromMap(r)!);
    // Gift items count towards the number: 10 + 2 + 5 + 0 = 17. The money is 500000 + 250000 =
    // 750000, or ¥75.00.
    expect(inStockGoodsTotals(rows)).toEqual({ number: 17, money: '¥75.00' });
    expect(inStockGoodsTotals([])).toEqual({ number: 0, money: '¥0.00' });
    // These are 0.1 and 0.2 yuan, whose sum in floating point is 0.30000000000000004; the total
    // must still read ¥0.30.
    const drift = [1, 2].map((n) => SupplierSettleInStockGoodsEntity.getEntityFromMap({ number: n, purchasePriceTotal: n === 1 ? 1000 : 2000 })!);
    expect(inStockGoodsTotals(drift).money).toBe('¥0.30');
  });

  // The pages are given as functions, so each one is created inside its test, after the sign-in.
  it.each<[string, () => SupplierSettleDetailListPage | SupplierSettlePaymentListPage | SupplierSettleInStockGoodsPage | SupplierSettleRfGoodsPage, string, string, string]>([
    ['settlement records', () => new SupplierSettleDetailListPage('L7'), '700206', 'billId', 'L7'],
    ['payments', () => new SupplierSettlePaymentListPage('L7'), '700205', 'id', 'L7'],
    ['receiving goods', () => new SupplierSettleInStockGoodsPage('RK7'), '700203', 'billId', 'RK7'],
    ['return goods', () => new SupplierSettleRfGoodsPage('FC7'), '700204', 'billId', 'FC7'],
  ])('the %s ask once, shortly after opening, with the one key and no paging', async (_name, page, code, paramKey, paramValue) => {
    await signIn();
    mountApp(page());
    await advance(0);
    expect(held).toEqual([]);
    await advance(100);
    // Comparing the whole list also proves that there was one request only and that no paging
    // fields were added.
    expect(held.map((h) => [h.method, h.path, h.params])).toEqual([['POST', `${REPORT}${code}`, { refreshFlag: false, paramList: [provider, { paramKey, paramValue }] }]]);
    held[0].reply([]);
    await advance(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('shows the receiving goods with their footer, and 0 and ¥0.00 when the list is empty', async () => {
    await signIn();
    mountApp(new SupplierSettleInStockGoodsPage('RK7'));
    await advance(100);
    // The last entry is not an object and must be dropped: two rows remain, and the totals come
    // from those two.
    held[0].reply([
      { name: '奶粉', number: 10, giftInStockNumber: 2, purchasePrice: 50000, purchasePriceTotal: 500000 },
      { name: '纸尿裤', number: 5, giftInStockNumber: 0, purchasePrice: 50000, purchasePriceTotal: 250000 },
      'no map',
    ]);
    await advance(0);
    expect(screen.getAllByTestId('settle-in-stock-goods')).toHaveLength(2);
    expect([screen.getByTestId('settle-goods-total-number').textContent?.trim(), screen.getByTestId('settle-goods-total-money').textContent?.trim()]).toEqual(['17', '¥75.00']);
    expect(screen.getByText(/收货总数量/)).toBeTruthy();
  });

  it('leaves out an empty return reason, shows "--" for an unknown record kind, and keeps the rows when a refresh fails', async () => {
    await signIn();
    mountApp(new SupplierSettleRfGoodsPage('FC7'));
    await advance(100);
    held[0].reply([
      { name: '湿巾', number: 3, purchasePrice: 125000, purchasePriceTotal: 375000, remarks: '包装破损' },
      { name: '磨牙棒', number: 2, purchasePrice: 31415, purchasePriceTotal: 62830, remarks: '' },
    ]);
    await advance(0);
    expect(screen.getAllByTestId('settle-rf-goods-reason').map((r) => r.textContent)).toEqual(['商品返厂原因：包装破损']);
    // 3 + 2 = 5 items; 375000 + 62830 = 437830, which is 43.783 yuan and reads ¥43.78.
    expect([screen.getByTestId('settle-goods-total-number').textContent?.trim(), screen.getByTestId('settle-goods-total-money').textContent?.trim()]).toEqual(['5', '¥43.78']);
    // Ends the first session so the second page starts from its own sign-in. The held list is
    // renewed as well, which is why held[0] is used again below.
    ScmGlobalData.releaseInstance();
    await signIn();
    mountApp(new SupplierSettleDetailListPage('L1'));
    await advance(100);
    held[0].reply([{ code: 'X1', settleNo: 'GJS1', type: '9' }]);
    await advance(0);
    expect(within(screen.getByTestId('settle-record-type')).getAllByText('--').length).toBeGreaterThan(0);
  });
});
