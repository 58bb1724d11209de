/*
 * Mounts the distribution and the pick goods page with a few hand-made lines, taps one sort option
 * three times on each, and compares the order of the lines after every tap. The clock is faked, so
 * a test moves the page on by calling `advance`, once after mounting and once after each tap. The
 * order is read from the page's state rather than from the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../base/log';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { OperateType } from '../../../controls/list-row/list-rows';
import { MenuType, SubMenuType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { GlobalData } from '../../../core/session';
import { holdRequests } from '../../../test-support/network-test-support';
import { ErpGlobalData } from '../../common/erp-global-data';
import { resetGoodsCache } from '../../common/goods-cache/goods-cache-test-support';
import { DistributionBillsEntity, DistributionGoodsEntity } from '../../entity/store_bills/distribution-bills-entity';
import { PickCheckBillsEntity, PickCheckGoodsEntity } from '../../entity/store_bills/pick-check-bills-entity';
import { DistributionBillsOperatePage, type DistributionBillsOperatePageState } from './distribution/distribution-bills-operate-page';
import { PickGoodsOperatePage, type PickGoodsOperatePageState } from './pick-check-goods/pick/pick-goods-operate-page';

beforeEach(async () => {
  // The cache reset is awaited while the timers are still real; under the fake clock, anything in
  // it that waited for a timer would hang, as nobody advances it here.
  await resetGoodsCache();
  vi.useFakeTimers();
  vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
  holdRequests(NetworkUtil.instance);
  // The parameter sits on a shared instance, so it is set again before each test.
  ErpGlobalData.instance.erpSystemParaEntity.enableShelvesShow = true;
});

afterEach(() => {
  // The real clock comes back first, so that whatever runs after a test does not wait on a stopped
  // one.
  vi.useRealTimers();
  GlobalData.releaseInstance();
});

/** Taps the sort option titled `title` and gives the lines' keys in their order after it. */
async function tapSort(title: string, keysOf: () => string[]): Promise<string[]> {
  // The title must match exactly one element on the screen, or `getByText` throws. The keys are
  // read after `advance(0)`, once work due at the current time has run.
  act(() => fireEvent.click(screen.getByText(title)));
  await advance(0);
  return keysOf();
}

/** Three taps of one option: descending, ascending, then no direction, which sorts descending again. */
const TAPS = 3;

describe('the sort bars of the distribution and pick goods pages', () => {
  it('distribution: each tap sorts the lines in the option\'s direction, code unit by code unit; no direction sorts descending', async () => {
    const bill = DistributionBillsEntity.getBlankEntity(SubMenuType.none);
    // The starting order B1, a1, B3, B2 matches neither sorted order, so a tap that did nothing
    // would be noticed. The brand doubles as bar code and name, which keeps the lines distinct.
    bill.goodsList = ['B1', 'a1', 'B3', 'B2'].map((brandCode) => Object.assign(new DistributionGoodsEntity(), { brandCode, barCode: brandCode, goodsName: brandCode }));
    const page = new DistributionBillsOperatePage({ billsEntity: bill, operateType: OperateType.manage });
    mountApp(page);
    await advance(SETTLE_MS);
    const state = page.state as DistributionBillsOperatePageState;
    // A function, not a list: it reads the state anew at each call and so sees the order after the
    // latest tap.
    const keys = () => state.goodsList.map((g) => g.brandCode);
    const orders: string[][] = [];
    // The taps run one after another, because each direction follows from the one before.
    for (let i = 0; i < TAPS; i++) orders.push(await tapSort('按品牌', keys));
    // Lowercase "a" is code unit 97 and "B" is 66, so a1 ranks above B3 and leads the descending
    // order. A locale-aware or case-blind comparison would put a1 next to the small end instead.
    expect(orders).toEqual([
      ['a1', 'B3', 'B2', 'B1'],
      ['B1', 'B2', 'B3', 'a1'],
      ['a1', 'B3', 'B2', 'B1'],
    ]);
    // The bill's own list, sorted in place.
    expect(state.goodsList).toBe(bill.goodsList);
  });

  it('pick: the shelves option sorts the same way, a line without shelves as the empty text', async () => {
    const bill = PickCheckBillsEntity.getBlankEntity(MenuType.pickGoods, SubMenuType.none);
    // The line without shelves stands in the middle, so it has to move in both directions: last
    // when descending, first when ascending.
    bill.goodsList = ['S2', '', 'S1'].map((storageLocation, i) => Object.assign(new PickCheckGoodsEntity(), { storageLocation, barCode: `69${i}`, goodsName: `商品${i}` }));
    const page = new PickGoodsOperatePage({ billsEntity: bill, operateType: OperateType.manage });
    mountApp(page);
    await advance(SETTLE_MS);
    const state = page.state as PickGoodsOperatePageState;
    const keys = () => state.goodsList.map((g) => g.storageLocation);
    const orders: string[][] = [];
    for (let i = 0; i < TAPS; i++) orders.push(await tapSort('按库位', keys));
    expect(orders).toEqual([
      ['S2', 'S1', ''],
      ['', 'S1', 'S2'],
      ['S2', 'S1', ''],
    ]);
  });
});
