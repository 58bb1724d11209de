import { JsonUtils } from '../../base/json';

/** The system parameter listing the bill types that allow several rows of one goods. */
export const BILLS_MULTI_GOODS_PARA_KEY = 'inv.add.goods.support.rows.bill.type';

/**
 * Whether goods may be added to a bill in several rows of the same goods,
 * by bill type. A goods-line page allows it only when its flag is set and
 * the device switch of the same purpose is on.
 */
export class BillsMultiGoodsAuthEntity {
  /** Distribution bills ("dis"). */
  enableDistribution = false;
  /** Allocation bills ("transfer"). */
  enableAllocation = false;
  /** Requisitions ("order"). */
  enableOrderGoods = false;
  /** Returns to warehouse ("rs"). */
  enableReturnWarehouse = false;
  /** Returns to factory ("rf"). */
  enableReturnFactory = false;
  /** Tally bills ("checkGoods"). */
  enableTallyGoods = false;
  /** Move-warehouse bills ("ms"). */
  enableMoveWarehouse = false;

  /**
   * Reads the comma list under {@link BILLS_MULTI_GOODS_PARA_KEY} of the
   * system-parameter answer; items are compared exactly, unknown ones
   * ignored. A value that is not a map gives every flag false.
   */
  static getEntityFromMap(map: unknown): BillsMultiGoodsAuthEntity {
    const entity = new BillsMultiGoodsAuthEntity();
    const answer = JsonUtils.getMap(map);
    if (!answer) return entity;
    for (const billType of JsonUtils.getString(answer[BILLS_MULTI_GOODS_PARA_KEY]).split(',')) {
      const flag = FLAG_BY_BILL_TYPE.get(billType);
      if (flag) entity[flag] = true;
    }
    return entity;
  }
}

const FLAG_BY_BILL_TYPE: ReadonlyMap<string, keyof BillsMultiGoodsAuthEntity> = new Map<string, keyof BillsMultiGoodsAuthEntity>([
  ['dis', 'enableDistribution'],
  ['transfer', 'enableAllocation'],
  ['order', 'enableOrderGoods'],
  ['rs', 'enableReturnWarehouse'],
  ['rf', 'enableReturnFactory'],
  ['checkGoods', 'enableTallyGoods'],
  ['ms', 'enableMoveWarehouse'],
]);
