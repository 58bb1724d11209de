import { getEntitiesFromMapList, isJsonMap, JsonUtils } from '../../base/json';
import { MoneyUtils } from '../../base/money';
import { BaseOrderEntity, BaseOrderGoodsEntity, PayWayEntity } from './base-order-entity';
import { shownMobile } from './shown-mobile';

/** One retail bill of the sales flow; amounts in yuan. */
export class SalesStatisticsOrderEntity extends BaseOrderEntity {
  static getEntityFromMap(map: unknown): SalesStatisticsOrderEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new SalesStatisticsOrderEntity();
    e.initBaseEntityFromMap(map, { createDateKey: 'salesDate', hasPrecision: false });
    return e;
  }

  /** "--" without member, else the name, two spaces and the mobile as the user may see it. */
  displayMemberNameFor(canSeeFull: boolean): string {
    return this.memberName === '' ? '--' : `${this.memberName}  ${shownMobile(this.memberMobile, canSeeFull)}`;
  }

  /** Masked unless told otherwise: a caller that forgets the right shows no whole number. */
  override get displayMemberName(): string {
    return this.displayMemberNameFor(false);
  }

  /** The amount as the card shows it after "¥": nothing when the bill carries none. */
  get amountText(): string {
    return this.dealPriceText ?? '';
  }
}

/** A goods line of a sales-flow bill; amounts in yuan. */
export class SalesStatisticsGoodsEntity extends BaseOrderGoodsEntity {
  /** 零售价 */
  salesPriceText = '0.00';

  static getEntityFromMap(map: unknown): SalesStatisticsGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new SalesStatisticsGoodsEntity();
    e.initBaseEntityFromMap(map, { hasPrecision: false });
    e.salesPriceText = MoneyUtils.format(JsonUtils.getDouble(map.salesPrice));
    return e;
  }
}

/** The rest of a sales-flow bill: its payments, the guide's share, the remark and the goods. */
export class SalesStatisticsOrderDetailEntity {
  payWayList: PayWayEntity[] = [];
  guideAmount = 0;
  billRemarks = '';
  goodsList: SalesStatisticsGoodsEntity[] = [];

  static getEntityFromMap(map: unknown): SalesStatisticsOrderDetailEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new SalesStatisticsOrderDetailEntity();
    e.payWayList = getEntitiesFromMapList(map.salesPayList, PayWayEntity.getEntityFromSaleMap);
    e.guideAmount = JsonUtils.getDouble(map.guideAmount);
    e.billRemarks = JsonUtils.getString(map.billRemarks);
    e.goodsList = getEntitiesFromMapList(map.saleGoodsList, SalesStatisticsGoodsEntity.getEntityFromMap);
    return e;
  }

  /** The "付款方式" line: one pay way a line, as name " (¥" amount ")". */
  get payWayText(): string {
    return this.payWayList.map((p) => `${p.name} (¥${p.amountText})`).join('\n');
  }
}
