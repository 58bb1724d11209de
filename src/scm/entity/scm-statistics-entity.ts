import { JsonUtils, isJsonMap } from '../../base/json';
import { MoneyUtils } from '../../base/money';
import { MyDateUtil } from '../../base/date';
import { SalesType } from '../../core/enums';

// A ranked statistics row of the supplier reports (a store, a warehouse, a fee subject, a goods
// item) is the common statistics table's row: each report names its columns, which the caller
// passes; an absent quantity or amount stays null (a missing figure is not a zero).
export { EllipsisDataEntity, type EllipsisDataKeys } from '../../common/entity/ellipsis-data-entity';

/** The column keys of the reports that list ranked rows. */
export const ELLIPSIS_DATA_KEY_SETS = {
  /** Sales by store (800301). */
  salesByStore: { codeKey: 'code', nameKey: 'name', keys: { idKey: 'id', numberKey: 'Number', moneyKey: 'Money' } },
  /** Stock by store or warehouse (800201). */
  stockByOffice: { codeKey: 'code', nameKey: 'name', keys: { idKey: 'id', numberKey: 'Number' } },
  /** Cost by fee subject (8006). */
  costByFeeType: { codeKey: 'FeeTypeCode', nameKey: 'FeeTypeName', keys: { statusKey: 'status', moneyKey: 'Money' } },
  /** Goods stock of one office (800202). */
  goodsStock: { codeKey: 'barCode', nameKey: 'goodsName', keys: { idKey: 'id', numberKey: 'number' } },
} as const satisfies Record<string, { codeKey: string; nameKey: string; keys: import('../../common/entity/ellipsis-data-entity').EllipsisDataKeys }>;

/** One month of the settlement chart (800101); amounts in yuan. */
export class SettleStatisticsEntity {
  /** The month as sent, "yyyy-MM". */
  date = '';
  /** The axis label, "MM月"; empty for a month text that does not parse. */
  month = '';
  notSM = 0;
  actualSM = 0;

  static getEntityFromMap(value: unknown): SettleStatisticsEntity | null {
    if (!isJsonMap(value)) return null;
    const entity = new SettleStatisticsEntity();
    entity.date = JsonUtils.getString(value.date);
    entity.month = entity.date === '' ? '' : MyDateUtil.dateStr2DateStr(`${entity.date}-01`, 'MM月');
    entity.notSM = JsonUtils.getNum(value.NotSM);
    entity.actualSM = JsonUtils.getNum(value.ActualSM);
    return entity;
  }
}

const SALES_TYPE_KEYS: ReadonlyMap<string, SalesType> = new Map<string, SalesType>([
  ['0', SalesType.sales],
  ['1', SalesType.memberSales],
  ['2', SalesType.returnGoods],
]);

/** The label of a kind of sale: a member sale is a sale too. */
export function salesTypeText(type: SalesType | null): string {
  if (type == null) return '';
  return type === SalesType.returnGoods ? '退货' : '销售';
}

/** One sales bill of a store (800302); the amount is in yuan. */
export class SalesBillsEntity {
  salesId = '';
  officeName = '';
  officeCode = '';
  salesChannel = '';
  createDate = '';
  /** Null for a missing or unknown key. */
  salesType: SalesType | null = null;
  number = 0;
  /** Display text, two fraction digits. */
  money = '0.00';

  static getEntityFromMap(value: unknown): SalesBillsEntity | null {
    if (!isJsonMap(value)) return null;
    const entity = new SalesBillsEntity();
    entity.salesId = JsonUtils.getString(value.salesId);
    entity.officeName = JsonUtils.getString(value.officeName);
    entity.officeCode = JsonUtils.getString(value.officeCode);
    entity.salesChannel = JsonUtils.getString(value.salesChannel);
    entity.createDate = JsonUtils.getString(value.createDate);
    entity.salesType = SALES_TYPE_KEYS.get(JsonUtils.getString(value.salesType)) ?? null;
    entity.number = JsonUtils.getInt(value.number);
    entity.money = MoneyUtils.format(JsonUtils.getNum(value.money));
    return entity;
  }
}

/** One goods line of a sales bill (800303); amounts in yuan. */
export class SalesBillsGoodsEntity {
  goodsName = '';
  barCode = '';
  goodsCode = '';
  number = 0;
  salesPrice = '0.00';
  money = '0.00';

  static getEntityFromMap(value: unknown): SalesBillsGoodsEntity | null {
    if (!isJsonMap(value)) return null;
    const entity = new SalesBillsGoodsEntity();
    entity.goodsName = JsonUtils.getString(value.goodsName);
    entity.barCode = JsonUtils.getString(value.barCode);
    entity.goodsCode = JsonUtils.getString(value.goodsCode);
    entity.number = JsonUtils.getInt(value.number);
    entity.salesPrice = MoneyUtils.format(JsonUtils.getNum(value.salesPrice));
    entity.money = MoneyUtils.format(JsonUtils.getNum(value.money));
    return entity;
  }
}
