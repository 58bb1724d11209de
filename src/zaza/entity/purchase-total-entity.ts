import { isJsonMap, JsonUtils } from '../../base/json';
import { MoneyUtils } from '../../base/money';

/** A member's accumulated purchases. Amounts are in ten-thousandths of a yuan. */
export class PurchaseTotalEntity {
  lastGoodsPurchaseTime = '';
  sumGoodsSalesMoney = 0;
  totalGoodsSales = 0;
  avgPerSalesPrice = 0;
  /** "--" only when the server sent no name; an empty name stays empty. */
  favoriteShopName = '--';
  favoriteShopCode = '';
  favoriteGuideName = '--';
  favoriteGuideNo = '';
  o2oPurchase = 0;
  shopPurchase = 0;

  static getEntityFromMap(map: unknown): PurchaseTotalEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new PurchaseTotalEntity();
    e.lastGoodsPurchaseTime = JsonUtils.getString(map.lastGoodsPurchaseTime);
    e.sumGoodsSalesMoney = JsonUtils.getNum(map.sumGoodsSalesMoney);
    e.totalGoodsSales = JsonUtils.getInt(map.totalGoodsSales);
    e.avgPerSalesPrice = JsonUtils.getNum(map.avgPerSalesPrice);
    e.favoriteShopName = JsonUtils.getString(map.favoriteShopName, '--');
    e.favoriteShopCode = JsonUtils.getString(map.favoriteShopCode);
    e.favoriteGuideName = JsonUtils.getString(map.favoriteGuideName, '--');
    e.favoriteGuideNo = JsonUtils.getString(map.favoriteGuideNo);
    e.o2oPurchase = JsonUtils.getInt(map.o2oPurchase);
    e.shopPurchase = JsonUtils.getInt(map.shopPurchase);
    return e;
  }
}

/** One slice of a member's purchases by kind, brand or goods. */
export class BuyAnalysisEntity {
  name = '';
  code = '';
  /** "0" when the server sent none. */
  percent = '0';
  type = 0;
  num = 0;
  number = 0;
  /** The slice's colour (0xAARRGGBB), given by the purchase analysis page. */
  color: number | null = null;

  static getEntityFromMap(map: unknown): BuyAnalysisEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new BuyAnalysisEntity();
    e.name = JsonUtils.getString(map.name);
    e.code = JsonUtils.getString(map.code);
    e.percent = JsonUtils.getString(map.percent, '0');
    e.type = JsonUtils.getInt(map.type);
    e.num = JsonUtils.getInt(map.num);
    e.number = JsonUtils.getInt(map.number);
    return e;
  }
}

/** One slice of a purchase chart, with its share of the whole as text. */
export class PurchaseAnalysisChartEntity {
  readonly percentText: string;

  constructor(
    readonly name: string,
    readonly value: number,
    readonly total: number,
    /** 0xAARRGGBB. */
    readonly color: number,
  ) {
    this.percentText = MoneyUtils.percent(value, total);
  }
}
