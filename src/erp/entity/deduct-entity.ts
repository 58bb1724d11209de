import Decimal from 'decimal.js';
import { isJsonMap, JsonUtils, type JsonMap } from '../../base/json';
import { getEntitiesFromMapList } from '../../base/json/base-entity';
import { StatisticsDataType } from '../../core/enums';
import { ErpGlobalData } from '../common/erp-global-data';
import type { ErpAuthEntity } from './erp-auth-entity';

/** The commission kinds of the summary rows. */
export const DeductKind = {
  goods: 'goods',
  /** Commission on the gross profit of sales. */
  profit: 'deduct',
  salesTask: 'salesTask',
} as const;

/**
 * The commission of a row and its split over the guide's roles and the
 * shop, in yuan: what summary rows and detail lines share.
 */
export class DeductSplit {
  totalDeduct = 0;
  /** As the sales guide. */
  goodsDeduct = 0;
  /** As the member's owning guide. */
  belongDeduct = 0;
  /** As the guide who developed the member. */
  developDeduct = 0;
  /** As the recommending guide. */
  recommendDeduct = 0;
  /** As the guide who handed out deposited goods. */
  pickDeduct = 0;
  /** The shop manager's commission. */
  shopownerDeduct = 0;
  /** The shop fund's share. */
  shopFundDeduct = 0;
}

const SPLIT_KEYS = ['totalDeduct', 'goodsDeduct', 'belongDeduct', 'developDeduct', 'recommendDeduct', 'pickDeduct', 'shopownerDeduct', 'shopFundDeduct'] as const;

/** Reads the split's amounts (yuan, numbers or numeric texts, 0 when missing) into a record. */
export function readDeductSplit(target: DeductSplit, map: JsonMap): void {
  for (const key of SPLIT_KEYS) target[key] = JsonUtils.getDouble(map[key]);
}

/** Sums amounts in yuan without binary rounding drift. */
function exactSum(values: readonly number[]): number {
  return values.reduce((sum, v) => sum.plus(Number.isFinite(v) ? v : 0), new Decimal(0)).toNumber();
}

/**
 * One commission summary row of "deduct/queryDeductSummaryInfo": one kind
 * (goods, gross profit, task) with its split over the guide's roles. All
 * amounts are yuan as the server sends them.
 */
export class DeductEntity extends DeductSplit {
  name = '';
  /** "goods", "deduct" (gross profit) or "salesTask"; others are not shown. */
  type = '';
  /** Gross profit of the gross-profit kind. */
  profit = 0;
  /** Quantity (gross profit) or completed tasks (task). */
  num = 0;

  static getEntityFromMap(map: unknown): DeductEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new DeductEntity();
    e.name = JsonUtils.getString(map['name']);
    e.type = JsonUtils.getString(map['type']);
    readDeductSplit(e, map);
    e.profit = JsonUtils.getDouble(map['profit']);
    e.num = JsonUtils.getInt(map['num']);
    return e;
  }

  /** The rows of a reply; anything but a list gives none, entries that are not maps are skipped. */
  static listFrom(data: unknown): DeductEntity[] {
    return getEntitiesFromMapList(data, DeductEntity.getEntityFromMap);
  }

  /** Whether the user's rights show this kind of their own commission. */
  static userMaySee(type: string, auth: ErpAuthEntity): boolean {
    switch (type) {
      case DeductKind.goods:
        return auth.enableUserDeductGoods;
      case DeductKind.profit:
        return auth.enableUserDeductProfit;
      case DeductKind.salesTask:
        return auth.enableUserDeductTask;
      default:
        return false;
    }
  }

  /**
   * The commission of the rows: every row for an organisation; for the user
   * only the kinds the user's rights show (read at the call).
   */
  static getTotalDeduct(rows: readonly DeductEntity[] | null | undefined, opts: { dataType?: StatisticsDataType } = {}): number {
    if (!rows) return 0;
    const dataType = opts.dataType ?? StatisticsDataType.user;
    const auth = ErpGlobalData.instance.erpAuthEntity;
    const counted = dataType === StatisticsDataType.org ? rows : rows.filter((row) => DeductEntity.userMaySee(row.type, auth));
    return exactSum(counted.map((row) => row.totalDeduct));
  }

  /** The shop managers' commission over every row. */
  static getTotalShopOwnerDeduct(rows: readonly DeductEntity[] | null | undefined): number {
    return exactSum((rows ?? []).map((row) => row.shopownerDeduct));
  }

  /** The shop funds' share over every row. */
  static getTotalShopFundDeduct(rows: readonly DeductEntity[] | null | undefined): number {
    return exactSum((rows ?? []).map((row) => row.shopFundDeduct));
  }
}
