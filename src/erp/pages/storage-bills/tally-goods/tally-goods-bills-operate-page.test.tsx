/*
 * Checks two promises of the tally's goods page: a supplier set on a local draft is kept on the
 * device at once, and ticks end with the page on which they were made. The first test saves a
 * draft, lets the page change suppliers while whole-record stores fail, then reads the draft back
 * and applies its line journal. The second opens two goods pages over the same tally so that they
 * overlap during the slide-out. Both drive the page state directly through a narrow interface, and
 * both rely on the line objects being shared between the bill and its pages.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../../base/dialog';
import { Log } from '../../../../base/log';
import { MyRouter } from '../../../../base/router';
import { advance, afterNextFrame, FRAME_MS, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NamedPage } from '../../../../base/test-support/named-page';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { ObjectCollection } from '../../../../core/database/engine';
import { DbUtil } from '../../../../core/db';
import { GlobalData } from '../../../../core/session';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import * as commonRoutes from '../../../common/pages/routes';
import { resetGoodsCache } from '../../../common/goods-cache/goods-cache-test-support';
import { SupplierEntity } from '../../../entity/supplier-entity';
import { registerStoreBillCollections } from '../../../entity/store_bills/store-bill-collections';
import { TallyBillsEntity, TallyGoodsEntity } from '../../../entity/store_bills/tally-bills-entity';
import { draftJournalOptions, LineJournals } from '../common/line-journals';
import { TallyGoodsBillsOperatePage } from './tally-goods-bills-operate-page';

/**
 * Each line starts with the same old supplier, so a changed one stands out. The bar code doubles
 * as goods id and name suffix: line('6901') is named 商品6901.
 */
const line = (barCode: string) => Object.assign(new TallyGoodsEntity(), { barCode, goodsId: barCode, goodsName: `商品${barCode}`, operateNum: 1, supplierId: 'S0', supplierName: '原供应商' });

/** The page's batch operations, as its own buttons and line controls reach them. */
interface TallyPageState {
  goodsList: TallyGoodsEntity[];
  readonly mounted: boolean;
  onSelectAllChanged(value: boolean): void;
  onBatchDelete(): void;
  onSetSupplier(lines: TallyGoodsEntity[], callback?: () => void): void;
  onBatchSetSupplier(): void;
}

beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
  await resetGoodsCache();
  registerStoreBillCollections();
  await DbUtil.initMainIsar();
  // The page reads the user from this global instance. The office id 11 is the same as the
  // saveOfficeId of the draft used below.
  ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '11', name: '一店', type: '3' } }, { isErp: true });
});

// Database and global data are shared by the whole module, so they are dropped here to keep one
// case's draft and user out of the next.
afterEach(async () => {
  await DbUtil.reset();
  GlobalData.releaseInstance();
});

describe('"设置供应商" on a local draft', () => {
  it.each<[string, (state: TallyPageState) => TallyGoodsEntity[]]>([
    [
      'of the ticked lines ("批量设置供应商")',
      (state) => {
        // First and third are ticked and the middle one is left out, so the case also shows that
        // an unticked line keeps its supplier.
        const ticked = [state.goodsList[0], state.goodsList[2]];
        for (const g of ticked) g.isSelected = true;
        state.onBatchSetSupplier();
        return ticked;
      },
    ],
    [
      'of one line from its control',
      (state) => {
        state.onSetSupplier([state.goodsList[1]]);
        return [state.goodsList[1]];
      },
    ],
  ])('%s is on the device in its own task: the draft read again before any store landed has the suppliers', async (_name, chosen) => {
    const bill = Object.assign(new TallyBillsEntity(), { billsId: 'LH1', status: 1, isLocalBills: true, saveOfficeId: '11' });
    bill.goodsList = [line('6901'), line('6902'), line('6903')];
    bill.srcGoodsList = bill.goodsList;
    bill.updateAllOperateNum();
    // Null is the expected result of a successful save. Without a stored draft the later read
    // would find nothing, whatever the page had done.
    expect(await bill.save()).toBeNull();
    const supplier = Object.assign(new SupplierEntity(), { supplierId: 'S9', supplierCode: 'GYS9', supplierName: '新供应商' });
    // The search answers at once with the new supplier, so no search page has to be opened and
    // operated.
    vi.spyOn(commonRoutes, 'openCommonBaseDataSearchPage').mockResolvedValue(supplier);
    const page = new TallyGoodsBillsOperatePage({ billsEntity: bill, operateType: OperateType.choose });
    mountApp(page);
    await act(() => afterNextFrame());
    const state = page.state as unknown as TallyPageState;
    // The page is going: no whole store lands from here on.
    vi.spyOn(ObjectCollection.prototype, 'put').mockRejectedValue(new Error('页面已关闭'));
    let lines: TallyGoodsEntity[] = [];
    // The page starts the supplier change without returning its promise. The async act lets the
    // pending continuation after the search run, so the lines have been changed before the draft
    // is read.
    await act(async () => void (lines = chosen(state)));

    const read = (await TallyBillsEntity.findFirstFromDB(TallyBillsEntity, 'LH1'))!;
    // With put refused, the stored record is still the one saved before the change. The new
    // suppliers can therefore only come from the journal, which is opened over the lines just
    // read.
    LineJournals.open(read, draftJournalOptions(read));
    // For the ticked case this gives the new supplier for 6901 and 6903 and the old one for 6902;
    // for the single line it is the other way round.
    const expected = state.goodsList.map((g) => [g.barCode, lines.includes(g) ? '新供应商' : '原供应商']);
    expect(read.goodsList.map((g) => [g.barCode, g.supplierName])).toEqual(expected);
  });
});

describe('the ticks of the lines', () => {
  // The navigator's slide-out on the fake clock; the fake IndexedDB answers on immediates.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it("live as long as the page: the tally's next goods page, opened while this one still slides out, starts with none and keeps its own", async () => {
    // The confirmation is answered the moment it is asked, so onBatchDelete has already removed
    // the lines when it returns.
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => options.onConfirmPressed?.(''));
    const bill = Object.assign(new TallyBillsEntity(), { billsId: 'LH1', status: 0 });
    bill.goodsList = [line('6901'), line('6902'), line('6903')];
    bill.updateAllOperateNum();
    const detail = new NamedPage('点货单');
    mountApp(detail);
    await advance(SETTLE_MS);
    const open = async () => {
      const page = new TallyGoodsBillsOperatePage({ billsEntity: bill, operateType: OperateType.choose });
      void MyRouter.push(detail.state!.context, { page });
      // Three frames are enough to mount the page but do not wait for the transition to settle,
      // which the overlap of the two pages depends on.
      await advance(FRAME_MS * 3);
      return page.state as unknown as TallyPageState & { context: Parameters<typeof MyRouter.goBack>[0] };
    };
    // Reads the ticks from the bill and not from a page, because both pages work on these same
    // line objects.
    const ticks = () => bill.goodsList.map((g) => [g.barCode, g.isSelected]);

    const first = await open();
    act(() => first.onSelectAllChanged(true));
    MyRouter.goBack(first.context);
    // Just one frame passes, so the first page has begun to leave but is still mounted when the
    // second one opens.
    await advance(FRAME_MS);
    const second = await open();
    // Proves the overlap itself: two pages on screen and the first still mounted. Without it the
    // tick checks could pass on pages that merely followed each other.
    expect([screen.getAllByTestId('goods-operate-page').length, first.mounted]).toEqual([2, true]);
    expect(ticks()).toEqual([
      ['6901', false],
      ['6902', false],
      ['6903', false],
    ]);

    // One line ticked on the second page, which outlives the first's slide-out.
    bill.goodsList[1].isSelected = true;
    // Now the first page's slide-out ends and it is unmounted. If its ticks were cleared at that
    // point, the tick just set on 6902 would be lost as well.
    await advance(SETTLE_MS);
    expect([screen.getAllByTestId('goods-operate-page').length, first.mounted]).toEqual([1, false]);
    // The deletion works on the ticked lines, so it shows whether the tick survived: 6902 goes and
    // two lines remain. With the tick lost, the page would only warn and all three would still be
    // there.
    act(() => second.onBatchDelete());
    expect(bill.goodsList.map((g) => g.barCode)).toEqual(['6901', '6903']);
  });
});
