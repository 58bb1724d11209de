import { JsonUtils, isJsonMap } from '../../base/json';

/** One bar of the goods-sales distribution: a kind, brand or goods with its sales and profit in yuan. */
export class GoodsSalesDisEntity {
  entityId = '';
  entityName = '';
  salesMoney = 0;
  salesProfit = 0;

  static getEntityFromMap(map: unknown): GoodsSalesDisEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new GoodsSalesDisEntity();
    e.entityId = JsonUtils.getString(map.entityId);
    e.entityName = JsonUtils.getString(map.entityName);
    e.salesMoney = JsonUtils.getDouble(map.salesMoney);
    e.salesProfit = JsonUtils.getDouble(map.salesProfit);
    return e;
  }
}

/** A kind of sales distribution: its caption and the "classfiyType" the service is asked with. */
export class SalesDistTypeEntity {
  constructor(
    readonly title: string,
    readonly classfiyType: 'kind' | 'childKind' | 'brand' | 'goods',
  ) {}

  static readonly kind = new SalesDistTypeEntity('品类销售', 'kind');
  static readonly childKind = new SalesDistTypeEntity('子品类占比', 'childKind');
  static readonly brand = new SalesDistTypeEntity('品牌TOP10', 'brand');
  static readonly goods = new SalesDistTypeEntity('单品TOP10', 'goods');
}
