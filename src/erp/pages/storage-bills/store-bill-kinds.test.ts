import { describe, expect, it, vi } from 'vitest';
import { DbUtil } from '../../../core/db';
import { MenuType } from '../../../core/enums';
import { BillKinds } from './bill-kinds';
import { registerStoreBillKinds } from './store-bill-kinds';

/**
 * The order in which the shipped builds register the kinds and open the bill
 * collections. A phone's database was opened with this list: a kind moved in
 * it changes what every later collection is opened as, so a new kind (and a
 * collection of its own) is added at the end only.
 */
const SHIPPED_KINDS = [
  MenuType.rgDirect,
  MenuType.rgDistribution,
  MenuType.directOrderGoods,
  MenuType.tallyGoods,
  MenuType.distribution,
  MenuType.pickGoods,
  MenuType.checkGoods,
  MenuType.orderGoods,
  MenuType.wholesale,
  MenuType.wholesaleReturn,
  MenuType.returnFactory,
  MenuType.returnWarehouse,
  MenuType.rgFancang,
  MenuType.moveWarehouse,
  MenuType.rgMoveWarehouse,
  MenuType.rgAllocate,
  MenuType.allocate,
];
const SHIPPED_COLLECTIONS = [
  'StocktakingBatchEntity',
  'RgDistributionBillsEntity',
  'RgDirectBillsEntity',
  'RgAllocateBillsEntity',
  'RgFancangBillsEntity',
  'RgMoveWarehouseBillsEntity',
  'DistributionBillsEntity',
  'ReturnWarehouseBillsEntity',
  'OrderGoodsBillsEntity',
  'AllocateBillsEntity',
  'PickCheckBillsEntity',
  'DirectOrderGoodsBillsEntity',
  'TallyBillsEntity',
  'ReturnFactoryBillsEntity',
  'MoveWarehouseBillsEntity',
  'WholesaleBillsEntity',
];

describe('the store bill kinds\' registry', () => {
  it('registers the shipped kinds and opens their collections in the shipped order; anything new comes after them', async () => {
    const registered: MenuType[] = [];
    const register = BillKinds.register.bind(BillKinds);
    vi.spyOn(BillKinds, 'register').mockImplementation((kind) => {
      registered.push(kind.menuType);
      register(kind);
    });
    await registerStoreBillKinds();
    expect(registered.slice(0, SHIPPED_KINDS.length)).toEqual(SHIPPED_KINDS);
    expect(DbUtil.registeredSchemas.map((s) => s.name).slice(0, SHIPPED_COLLECTIONS.length)).toEqual(SHIPPED_COLLECTIONS);
  });
});
