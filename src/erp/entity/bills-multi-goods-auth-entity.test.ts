/*
 * Feeds comma lists of bill types to the reader and compares the flags that come out true, then
 * checks that anything but a map leaves every flag false.
 */
import { describe, expect, it } from 'vitest';
import { BILLS_MULTI_GOODS_PARA_KEY, BillsMultiGoodsAuthEntity } from './bills-multi-goods-auth-entity';

/**
 * Names come out in the order the entity declares its fields, so expected arrays must follow that
 * order, whatever the order of the list.
 */
function allowed(entity: BillsMultiGoodsAuthEntity): string[] {
  return Object.entries(entity)
    .filter(([, value]) => value === true)
    .map(([flag]) => flag);
}

describe('BillsMultiGoodsAuthEntity.getEntityFromMap', () => {
  it.each([
    ['dis,transfer,order,rs,rf,checkGoods,ms', ['enableDistribution', 'enableAllocation', 'enableOrderGoods', 'enableReturnWarehouse', 'enableReturnFactory', 'enableTallyGoods', 'enableMoveWarehouse']],
    ['checkGoods', ['enableTallyGoods']],
    ['rs,,rs', ['enableReturnWarehouse']],
    ['Dis, ms,checkgoods,wholesale', []],
    ['', []],
    [null, []],
  ])('allows several rows for %j', (value, flags) => {
    expect(allowed(BillsMultiGoodsAuthEntity.getEntityFromMap({ [BILLS_MULTI_GOODS_PARA_KEY]: value }))).toEqual(flags);
  });

  it.each([null, undefined, 'dis', ['dis'], {}])('allows nothing for %j', (value) => {
    expect(BillsMultiGoodsAuthEntity.getEntityFromMap(value)).toEqual(new BillsMultiGoodsAuthEntity());
  });
});
