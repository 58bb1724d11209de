import { describe, expect, it } from 'vitest';
import { MenuType } from '../../../core/enums';
import { AllocateBillsEntity } from '../../entity/store_bills/allocate-bills-entity';
import { OrderGoodsBillsEntity } from '../../entity/store_bills/order-goods-bills-entity';
import { StocktakingBatchEntity } from '../../entity/store_bills/stocktaking-batch-entity';
import { useBillsDatabase } from '../../entity/store_bills/store-bills-db-test-support';
import { BillKinds } from './bill-kinds';
import { countUnsentDrafts, registerStoreBillKinds } from './store-bill-kinds';
// The kinds' code comes with the file, not inside a test's time: hundreds of modules, seconds on a loaded machine.
import './edition-bill-kinds';

/**
 * The order in which the shipped builds register the kinds. The fixed bill
 * collections keep their own order (the database core's list); a kind's own
 * collections join after them in this order at every start, so a moved kind
 * would open a phone's stored collections under other names: a new kind is
 * added at the end only.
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
  MenuType.stocktaking,
];

describe('the store bill kinds\' registry', () => {
  it('registers the shipped kinds in the shipped order; a new one comes after them', async () => {
    await registerStoreBillKinds();
    expect(BillKinds.all().map((kind) => kind.menuType).slice(0, SHIPPED_KINDS.length)).toEqual(SHIPPED_KINDS);
  });
});

describe('the tenant-switch warning\'s count', () => {
  useBillsDatabase();
  const USER = { id: 'u7', officeId: 'shop3' };
  const allocate = (billsId: string, opts: Partial<AllocateBillsEntity> = {}) => Object.assign(new AllocateBillsEntity(), { billsId, ...opts });

  it('counts the unsent drafts of every kind and the live stocktaking batches', async () => {
    await allocate('DB1').saveAsLocalDraft(USER);
    await Object.assign(new OrderGoodsBillsEntity(), { billsId: 'YH1' }).saveAsLocalDraft(USER);
    await allocate('DB2', { status: 1 }).save();
    await allocate('DB3', { status: 4, isLocalBills: true }).save();
    await new StocktakingBatchEntity('P1').save();
    await Object.assign(new StocktakingBatchEntity('P2'), { isDelete: true }).save();
    expect(await countUnsentDrafts()).toBe(3);
  });
});
