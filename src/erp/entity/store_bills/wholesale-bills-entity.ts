/** The wholesale sale and return bill and its goods line, as local drafts keep them. */
import { defineCollection, defineEmbedded, enumByName, type RecordQuery } from '../../../core/database';
import { MenuType } from '../../../core/enums';
import { ExactDecimal } from '../../../base/money';
import { CompanyEntitySchema } from '../../../zaza/entity/office-entity';
import { BaseGoodsEntity } from '../goods/base-goods-entity';
import { MixinGoodsDealPriceEntity, MixinInStockPriceEntity } from '../goods/goods-price-mixins';
import { WholesaleCostMode } from '../wholesale-cost-mode';
import { BaseBillsEntity } from './base-bills-entity';
import { CUSTOMER_LOGISTICS_PROPERTIES, MixinCustomerLogisticsEntity } from './logistics-mixins';
import { GOODS_LINE_PROPERTIES, billProperties, bools, doubles, optionalDoubles, optionalTexts, schemaIdOf, texts } from './stored-properties';
import { WholesaleCustomerType, WholesalePriceMode } from './wholesale-modes';

export class WholesaleGoodsEntity extends MixinInStockPriceEntity(MixinGoodsDealPriceEntity(BaseGoodsEntity)) {
  hasGift = false;
  /** The line of the sale bill a return line comes from. */
  originDetailId = '';
  /** The goods' wholesale price, in ten-thousandths of a yuan; not stored, the page asks for it again. */
  wholesalePrice = 0;
}

export const WholesaleGoodsEntitySchema = defineEmbedded<WholesaleGoodsEntity>({
  name: 'WholesaleGoodsEntity',
  schemaId: -6088175706600434379n,
  properties: [
    ...GOODS_LINE_PROPERTIES,
    ...doubles('dealPrice', 'inStockPrice'),
    ...optionalTexts('dealPriceStr', 'inStockPriceStr'),
    ...bools('hasGift'),
    ...texts('originDetailId'),
  ],
  create: () => new WholesaleGoodsEntity(),
});

export class WholesaleBillsEntity extends MixinCustomerLogisticsEntity(BaseBillsEntity<WholesaleGoodsEntity>) {
  /** `wholesale` or `wholesaleReturn`: the two kinds share the collection. */
  menuType: MenuType | null = null;

  /** The collection keeps both kinds: a draft reaches only the bills of its own. */
  override narrowToKind(query: RecordQuery<BaseBillsEntity<BaseGoodsEntity>>): RecordQuery<BaseBillsEntity<BaseGoodsEntity>> {
    return this.menuType == null ? query : query.filter((bill) => (bill as unknown as { menuType: MenuType | null }).menuType === this.menuType);
  }
  originBillsId = '';
  createUserId = '';
  customerOfficeId = '';
  customerOfficeCode = '';
  customerOfficeName = '';
  customerPartnerCode = '';
  customerType: WholesaleCustomerType | null = null;
  salesmanId = '';
  salesmanCode = '';
  salesmanName = '';
  billSource = '';
  /** "Y" when the whole bill is discounted. */
  wholeDiscount = 'N';
  priceMode: WholesalePriceMode | null = null;
  notEditPriceMode = false;
  costMode: WholesaleCostMode | null = null;
  isJoinWMS = false;
  isPrm = false;
  /** In ten-thousandths of a yuan; null until worked out. */
  totalDealPrice: number | null = null;
  totalInStockPrice: number | null = null;
  // Marks of a bill loaded from the server; never stored.
  isReturned = false;
  isWholesaleMoveStore = false;
  usableBalance: string | null = null;

  /** The in-stock cost of the lines: price × count, summed exactly. */
  updateAllInStockPrice(): void {
    this.totalInStockPrice = sumOfProducts(this.goodsList, (line) => line.inStockPrice);
  }

  /** The count, the deal total and the in-stock total of the lines. */
  override updateAllOperateNum(): void {
    this.totalOperateNum = this.goodsList.reduce((n, line) => n + line.operateNum, 0);
    this.totalDealPrice = sumOfProducts(this.goodsList, (line) => line.dealPrice);
    this.totalInStockPrice = sumOfProducts(this.goodsList, (line) => line.inStockPrice);
  }
}

/** Σ price × count in ten-thousandths of a yuan, without the rounding of binary floats. */
function sumOfProducts(lines: readonly WholesaleGoodsEntity[], price: (line: WholesaleGoodsEntity) => number): number {
  return lines.reduce((total, line) => total.plus(new ExactDecimal(price(line)).times(line.operateNum)), new ExactDecimal(0)).toNumber();
}

const optionalEnum = <M extends { readonly name: string }>(name: string, values: readonly M[]) => ({ name, type: 'string' as const, nullable: true, enumMap: enumByName(values) });

export const WholesaleBillsEntitySchema = defineCollection<WholesaleBillsEntity>({
  name: 'WholesaleBillsEntity',
  schemaId: schemaIdOf('WholesaleBillsEntity'),
  properties: [
    ...billProperties('WholesaleGoodsEntity'),
    ...CUSTOMER_LOGISTICS_PROPERTIES,
    ...texts('billSource', 'createUserId', 'customerOfficeCode', 'customerOfficeId', 'customerOfficeName', 'customerPartnerCode', 'originBillsId'),
    ...texts('salesmanCode', 'salesmanId', 'salesmanName', 'wholeDiscount'),
    optionalEnum('costMode', WholesaleCostMode.values),
    optionalEnum('customerType', WholesaleCustomerType.values),
    optionalEnum('menuType', MenuType.values),
    optionalEnum('priceMode', WholesalePriceMode.values),
    ...bools('isJoinWMS', 'isPrm', 'notEditPriceMode'),
    ...optionalDoubles('totalDealPrice', 'totalInStockPrice'),
  ],
  embedded: [CompanyEntitySchema, WholesaleGoodsEntitySchema],
  create: () => new WholesaleBillsEntity(),
});

export const WholesaleBillsEntityQueryFilter = {
  /** The drafts of one of the collection's two kinds: the stored name equals the member's, letter case and all. */
  menuTypeEqualTo(query: RecordQuery<WholesaleBillsEntity>, menuType: MenuType, options: { not?: boolean } = {}): RecordQuery<WholesaleBillsEntity> {
    return query.equalTo('menuType', menuType, options);
  },
};
