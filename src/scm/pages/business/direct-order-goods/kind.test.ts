import { describe, expect, it } from 'vitest';
import { MenuType, SubMenuType } from '../../../../core/enums';
import { BillKinds } from '../../../../erp/pages/storage-bills/bill-kinds';
import { EDITION_BILL_KINDS } from '../../../../erp/pages/storage-bills/store-bill-kinds';
import { ScmDirectOrderGoodsBillsEntity } from '../../../entity/scm-direct-order-goods-entity';

describe('the supplier order kind', () => {
  it('is known once the order list loads: "订货", no drafts, its reader and its page', async () => {
    expect(BillKinds.of(MenuType.scmDirectOrderGoods)).toBeNull();
    await import('./scm-direct-order-goods-list-page');
    const kind = BillKinds.of(MenuType.scmDirectOrderGoods)!;
    expect([kind.alertTitle, BillKinds.titleOf(kind), kind.recordClass, kind.collections, typeof kind.openDetailPage]).toEqual(['订货', '订货单', undefined, undefined, 'function']);
    expect(kind.createBill({ subMenuType: SubMenuType.none })).toBeInstanceOf(ScmDirectOrderGoodsBillsEntity);
    const bill = kind.parse!({ id: 'DD1', status: 'received' }, { subMenuType: SubMenuType.none });
    expect(bill).toBeInstanceOf(ScmDirectOrderGoodsBillsEntity);
    expect([bill?.billsId, bill?.status, bill?.statusText]).toEqual(['DD1', 4, '已收货']);
    expect(kind.parse!('数据异常', { subMenuType: SubMenuType.none })).toBeNull();
  });

  it('is no kind of the main edition: loading its kinds leaves it unknown', async () => {
    BillKinds.unregister(MenuType.scmDirectOrderGoods);
    for (const load of EDITION_BILL_KINDS) await load();
    expect(BillKinds.of(MenuType.scmDirectOrderGoods)).toBeNull();
  });
});
