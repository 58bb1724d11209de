/*
 * Checks the supplier order's descriptor in the shared `BillKinds` registry, then what the bill
 * search derives from it. Registration is a side effect of loading a module, and the registry
 * outlives each test, so order counts: the first test needs the kind still unregistered, the
 * second removes it, and the second block puts it back before its own tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppChannel, Config } from '../../../../core/config';
import { CreateAllocationBillType, MenuType, SubMenuType } from '../../../../core/enums';
import { initDefaultBillsSearchFilterParams } from '../../../../erp/pages/bills-search/bills-search-filter';
import { BillsSearchRequest, draftActionWordOf } from '../../../../erp/pages/bills-search/bills-search-request';
import { BillsSearchUtil } from '../../../../erp/pages/bills-search/bills-search-util';
import { BillKinds } from '../../../../erp/pages/storage-bills/bill-kinds';
import { EDITION_BILL_KINDS } from '../../../../erp/pages/storage-bills/store-bill-kinds';
import { ScmDirectOrderGoodsBillsEntity } from '../../../entity/scm-direct-order-goods-entity';

describe('the supplier order kind', () => {
  it('is known once the order list loads: "订货", no drafts, its reader and its page', async () => {
    // Holds only while nothing has loaded `./kind` yet: a static import of it above would register
    // the kind before this line.
    expect(BillKinds.of(MenuType.scmDirectOrderGoods)).toBeNull();
    await import('./scm-direct-order-goods-list-page');
    const kind = BillKinds.of(MenuType.scmDirectOrderGoods)!;
    expect([kind.alertTitle, BillKinds.titleOf(kind), kind.recordClass, kind.collections, typeof kind.openDetailPage]).toEqual(['订货', '订货单', undefined, undefined, 'function']);
    expect(kind.createBill!({ subMenuType: SubMenuType.none })).toBeInstanceOf(ScmDirectOrderGoodsBillsEntity);
    // The server's status word becomes a number and a label: 'received' reads as 4 and '已收货'.
    const bill = kind.parse!({ id: 'DD1', status: 'received' }, { subMenuType: SubMenuType.none });
    expect(bill).toBeInstanceOf(ScmDirectOrderGoodsBillsEntity);
    expect([bill?.billsId, bill?.status, bill?.statusText]).toEqual(['DD1', 4, '已收货']);
    // A reply that is a plain string gives null, not a half-filled bill.
    expect(kind.parse!('数据异常', { subMenuType: SubMenuType.none })).toBeNull();
  });

  it('is no kind of the main edition: loading its kinds leaves it unknown', async () => {
    // The first test left the kind registered; without this the final null could not hold.
    BillKinds.unregister(MenuType.scmDirectOrderGoods);
    for (const load of EDITION_BILL_KINDS) await load();
    expect(BillKinds.of(MenuType.scmDirectOrderGoods)).toBeNull();
  });
});

describe('the supplier orders in the bill search', () => {
  const M = MenuType;
  const S = SubMenuType;
  // A module's top level runs once, so after the removal above a repeated import alone would not
  // register the kind again; hence the explicit call.
  beforeAll(async () => (await import('./kind')).installScmOrderKind());
  beforeEach(() => {
    Config.initAppChannel(AppChannel.scm);
  });
  afterEach(() => Config.reset());

  it('ask the order services of the main edition\'s orders, by number only', () => {
    // Pairs instead of an object: `toEqual` then compares the order of the parameters too.
    const entries = (opts: Parameters<typeof BillsSearchRequest.getRequestPara>[1]) => Object.entries(BillsSearchRequest.getRequestPara(M.scmDirectOrderGoods, opts));
    expect([BillsSearchRequest.getRequestUrl(M.scmDirectOrderGoods), BillsSearchRequest.getRequestUrl(M.scmDirectOrderGoods, { isDetail: true })]).toEqual(['queryOrderGoodsBillList', 'queryOrderGoodsBillDetail']);
    expect(entries({ isDetail: true, searchText: 'N1' })).toEqual([['orderGoodsId', 'N1'], ['channel', 'SCM']]);
    expect(entries({ searchText: 'N1' })).toEqual([['billNoOrProvider', 'N1'], ['sortType', 2], ['pageNo', 1], ['pageSize', 16], ['channel', 'SCM']]);
    // With null text the `billNoOrProvider` key is left out altogether, while sorting and paging
    // stay.
    expect(entries({ searchText: null })).toEqual([['sortType', 2], ['pageNo', 1], ['pageSize', 16], ['channel', 'SCM']]);
  });

  it('open an order without a variant, offer no draft and start unfiltered', () => {
    const live = { isHistoryBills: false, para: { enableGeneratePickingReview: false, createAllocationBillType: CreateAllocationBillType.createAll } };
    const order = new ScmDirectOrderGoodsBillsEntity();
    // The list's variant goes in as `warehouseOrderGoods` and comes out as `none`, since the
    // descriptor's `detailVariant` ignores it.
    expect(BillsSearchUtil.detailJumpOf(M.scmDirectOrderGoods, S.warehouseOrderGoods, order, live)).toEqual({ subMenuType: S.none });
    expect([draftActionWordOf(M.scmDirectOrderGoods), BillsSearchUtil.hasDraftButton(M.scmDirectOrderGoods, false), initDefaultBillsSearchFilterParams(M.scmDirectOrderGoods)]).toEqual([null, false, null]);
  });
});
