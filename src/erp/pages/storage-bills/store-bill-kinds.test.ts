import { describe, expect, it, vi } from 'vitest';
import { MenuType } from '../../../core/enums';
import { BillKinds } from './bill-kinds';
import { registerStoreBillKinds } from './store-bill-kinds';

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
];

describe('the store bill kinds\' registry', () => {
  it('registers the shipped kinds in the shipped order; a new one comes after them', async () => {
    const registered: MenuType[] = [];
    const register = BillKinds.register.bind(BillKinds);
    vi.spyOn(BillKinds, 'register').mockImplementation((kind) => {
      registered.push(kind.menuType);
      register(kind);
    });
    await registerStoreBillKinds();
    expect(registered.slice(0, SHIPPED_KINDS.length)).toEqual(SHIPPED_KINDS);
  });
});
