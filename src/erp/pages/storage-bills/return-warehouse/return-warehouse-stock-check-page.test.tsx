/*
 * Mounts the stock check page in the app harness and reads its state directly. One case checks how
 * the device type and the system setting together choose the starting match mode; the other scans
 * the last of twenty goods and follows it to the head of the list. Flags and settings must be in
 * place before mounting, since the page reads them in initState.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../base/log';
import { SystemUtil } from '../../../../base/platform';
import { LocalStorageUtil } from '../../../../base/storage';
import { advance, FRAME_MS, mountApp } from '../../../../base/test-support/app-harness';
import { GlobalData } from '../../../../core/session';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { ReturnWarehouseBillsEntity, ReturnWarehouseGoodsStockEntity } from '../../../entity/store_bills/return-warehouse-bills-entity';
import { ReturnWarehouseStockCheckOperatePage, type ReturnWarehouseStockCheckPageState } from './return-warehouse-stock-check-page';

/**
 * The index makes each bar code distinct: 0 gives 6900 and 19 gives 69019. A count of 1 against a
 * stock of 5 leaves room for a scan to add one.
 */
const goods = (i: number) => Object.assign(new ReturnWarehouseGoodsStockEntity(), { goodsId: `${i}`, barCode: `690${i}`, goodsName: `商品${i}`, stockNumber: 5, operateNum: 1 });

function mountCheck(count: number): ReturnWarehouseStockCheckPageState {
  const page = new ReturnWarehouseStockCheckOperatePage({ billsEntity: new ReturnWarehouseBillsEntity(), stockGoodsList: Array.from({ length: count }, (_, i) => goods(i)), onSync: () => undefined });
  mountApp(page);
  return page.state as ReturnWarehouseStockCheckPageState;
}

describe('the stock check of a refused return', () => {
  beforeEach(() => LocalStorageUtil.init());
  afterEach(() => {
    // A static flag outlives the test that set it, so it is put back for the next one.
    SystemUtil.isPdaScreen = false;
    vi.useRealTimers();
    vi.restoreAllMocks();
    GlobalData.releaseInstance();
  });

  it.each([
    ['a phone', false, true],
    ['a handheld terminal, where the setting is not read', true, false],
  ])('with fuzzy matching set for returns, on %s the search starts fuzzy: %s', (_name, pda, fuzzy) => {
    vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
    SystemUtil.isPdaScreen = pda;
    ErpGlobalData.instance.systemPara().goodsFuzzyMatch.enableGoodsDefaultFuzzyMatchReturnWarehouse = true;
    expect(mountCheck(2).isFuzzyMatching).toBe(fuzzy);
  });

  it('a scan of a goods far down the list scrolls the list back to the line it put first', async () => {
    vi.useFakeTimers();
    vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
    const state = mountCheck(20);
    // Fake timers hold the clock still, so two frames are advanced by hand to let the list reach
    // the screen before its scroller is looked at.
    await act(async () => advance(FRAME_MS * 2));
    // The list the scan's scroll goes to is the one on the screen.
    expect(state.listScroller.isAttached).toBe(true);
    state.searchGoods('69019', null);
    expect(state.goodsList.map((g) => g.barCode).slice(0, 2)).toEqual(['69019', '6900']);
    // One scan takes the count from 1 to 2, within the stock of 5, so no warning stops it.
    expect(state.goodsList[0].operateNum).toBe(2);
  });
});
