import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../base/log';
import { afterNextFrame, mountApp } from '../../../../base/test-support/app-harness';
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

const line = (barCode: string) => Object.assign(new TallyGoodsEntity(), { barCode, goodsId: barCode, goodsName: `商品${barCode}`, operateNum: 1, supplierId: 'S0', supplierName: '原供应商' });

/** The page's batch operations, as its own buttons and line controls reach them. */
interface TallyPageState {
  goodsList: TallyGoodsEntity[];
  onSetSupplier(lines: TallyGoodsEntity[], callback?: () => void): void;
  onBatchSetSupplier(): void;
}

beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
  await resetGoodsCache();
  registerStoreBillCollections();
  await DbUtil.initMainIsar();
  ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '11', name: '一店', type: '3' } }, { isErp: true });
});

afterEach(async () => {
  await DbUtil.reset();
  GlobalData.releaseInstance();
});

describe('"设置供应商" on a local draft', () => {
  it.each<[string, (state: TallyPageState) => TallyGoodsEntity[]]>([
    [
      'of the ticked lines ("批量设置供应商")',
      (state) => {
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
    expect(await bill.save()).toBeNull();
    const supplier = Object.assign(new SupplierEntity(), { supplierId: 'S9', supplierCode: 'GYS9', supplierName: '新供应商' });
    vi.spyOn(commonRoutes, 'openCommonBaseDataSearchPage').mockResolvedValue(supplier);
    const page = new TallyGoodsBillsOperatePage({ billsEntity: bill, operateType: OperateType.choose });
    mountApp(page);
    await act(() => afterNextFrame());
    const state = page.state as unknown as TallyPageState;
    // The page is going: no whole store lands from here on.
    vi.spyOn(ObjectCollection.prototype, 'put').mockRejectedValue(new Error('页面已关闭'));
    let lines: TallyGoodsEntity[] = [];
    await act(async () => void (lines = chosen(state)));

    const read = (await TallyBillsEntity.findFirstFromDB(TallyBillsEntity, 'LH1'))!;
    LineJournals.open(read, draftJournalOptions(read));
    const expected = state.goodsList.map((g) => [g.barCode, lines.includes(g) ? '新供应商' : '原供应商']);
    expect(read.goodsList.map((g) => [g.barCode, g.supplierName])).toEqual(expected);
  });
});
