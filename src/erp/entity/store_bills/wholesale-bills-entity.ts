/** The wholesale sale and return bill and its goods line, as local drafts keep them. */
import { JsonUtils, isJsonMap, type JsonMap } from '../../../base/json';
import { ExactDecimal, MoneyUtils } from '../../../base/money';
import { CommonUtil } from '../../../base/utils/common-util';
import { OperateType } from '../../../controls/list-row/operate-type';
import { Config } from '../../../core/config';
import { defineCollection, defineEmbedded, enumByName, type RecordQuery } from '../../../core/database';
import { BillsOperateType, MenuType, SubMenuType } from '../../../core/enums';
import { VersionUtil } from '../../../core/version/version-util';
import { CompanyEntity, type OfficeEntity } from '../../../common/entity/office-entity';
import { CompanyEntitySchema } from '../../../common/entity/company-entity-schema';
import { ErpGlobalConfig } from '../../../common/entity/erp-global-config';
import { BaseGoodsEntity } from '../goods/base-goods-entity';
import {
  MixinCommonGoodsPriceEntity,
  MixinGoodsDealPriceEntity,
  MixinGoodsWholesalePriceEntity,
  MixinInStockPriceEntity,
  type CommonPriceKeys,
} from '../goods/goods-price-mixins';
import { wholesalePriceModeByName } from '../supplier-entity';
import type { WholesaleCustomerEntity } from '../wholesale-customer-entity';
import { WholesaleCostMode } from '../wholesale-cost-mode';
import { BaseBillsEntity } from './base-bills-entity';
import { CUSTOMER_LOGISTICS_PROPERTIES, LogisticsWays, MixinCustomerLogisticsEntity } from './mixin-customer-logistics-entity';
import { GOODS_LINE_PROPERTIES, billProperties, bools, doubles, optionalDoubles, optionalTexts, schemaIdOf, texts } from './stored-properties';
import { WholesaleCustomerType, WholesalePriceMode } from './wholesale-modes';

/** The whole number of ten-thousandths a price is sent as ("125000"). */
function wholeText(value: number): string {
  return Math.trunc(value).toFixed(0);
}

export class WholesaleGoodsEntity extends MixinInStockPriceEntity(
  MixinGoodsDealPriceEntity(MixinGoodsWholesalePriceEntity(MixinCommonGoodsPriceEntity(BaseGoodsEntity))),
) {
  hasGift = false;
  /** The line of the sale bill a return line comes from. */
  originDetailId = '';

  /** A wholesale line's record prices come as "salesPrice", "inPrice" and "disPrice". */
  override get commonPriceKeys(): CommonPriceKeys {
    return { sales: 'salesPrice', purchase: 'inPrice', distribution: 'disPrice' };
  }

  /**
   * One server line; null for anything but a map. A line of the sale being
   * returned (`isHasBills`) is a new line: the sale's line id becomes its
   * origin and the sold count both its plan and its count.
   */
  static getEntityFromMap(map: unknown, opts: { isHasBills?: boolean } = {}): WholesaleGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const line = new WholesaleGoodsEntity();
    line.initBaseEntityFromMap(map);
    line.initPriceEntityFromMap(map);
    line.initWholesalePriceEntityFromMap(map);
    line.initDealPriceEntityFromMap(map);
    line.initInStockPriceEntityFromMap(map);
    line.hasGift = JsonUtils.getString(map.giftFlag) === 'Y';
    if (opts.isHasBills === true) {
      line.originDetailId = JsonUtils.getString(map.detailId);
      line.planNum = JsonUtils.getInt(map.number);
      line.operateNum = line.planNum;
    } else {
      line.detailId = JsonUtils.getString(map.detailId);
      line.originDetailId = JsonUtils.getString(map.oriDetailId);
      line.planNum = JsonUtils.getInt(map.planNumber);
      line.operateNum = JsonUtils.getInt(map.number);
    }
    return line;
  }

  /** The line's request map; a line of a return by bill that returns nothing is left out (null). */
  static keyValueMap(line: WholesaleGoodsEntity, opts: { isHasBills?: boolean } = {}): JsonMap | null {
    if (opts.isHasBills === true && line.operateNum < 1) return null;
    const map: JsonMap = {};
    line.initBaseKeyValueMap(map);
    map.detailId = line.detailId;
    map.oriDetailId = line.originDetailId;
    map.planNumber = line.planNum;
    map.number = line.operateNum;
    map.giftFlag = line.hasGift ? 'Y' : 'N';
    if (line.dealPriceStr != null) map.purchasePrice = wholeText(line.dealPrice);
    map.inStockPrice = wholeText(line.inStockPrice);
    return map;
  }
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

  /** A new bill of the kind: every default, status 0, both totals 0. */
  static getBlankEntity(menuType: MenuType, subMenuType: SubMenuType | null = SubMenuType.none): WholesaleBillsEntity {
    const bill = new WholesaleBillsEntity();
    bill.menuType = menuType;
    bill.subMenuType = subMenuType;
    bill.totalDealPrice = 0;
    bill.totalInStockPrice = 0;
    return bill;
  }

  get isReturn(): boolean {
    return this.menuType === MenuType.wholesaleReturn;
  }

  get isHasBillsReturn(): boolean {
    return this.subMenuType === SubMenuType.wholesaleReturnHasBills;
  }

  /**
   * One server bill; null for anything but a map. With `isHasBills` the map
   * is the sale a return by bill is made against: the return gets no number
   * of its own yet, status 20 "按单退货".
   */
  static getEntityFromMap(map: unknown, menuType: MenuType, opts: { isHasBills?: boolean; hasCustomerOffice?: boolean } = {}): WholesaleBillsEntity | null {
    if (!isJsonMap(map)) return null;
    const isHasBills = opts.isHasBills === true;
    const bill = new WholesaleBillsEntity();
    bill.initBaseEntityFromMap(map);
    bill.menuType = menuType;
    const isReturn = menuType === MenuType.wholesaleReturn;
    // The sale a return by bill is made against carries no flag of its own: read by the flag alone, the
    // return by bill became a free return, sent with "rtByBillFlag" "N" and asking for a cost mode.
    if (isReturn) bill.subMenuType = isHasBills || JsonUtils.getString(map.rtByBillFlag) === 'Y' ? SubMenuType.wholesaleReturnHasBills : SubMenuType.wholesaleReturnNoBills;
    else bill.subMenuType = SubMenuType.none;
    if (isHasBills) {
      bill.originBillsId = JsonUtils.getString(map.id);
    } else {
      bill.billsId = JsonUtils.getString(map.id);
      bill.originBillsId = JsonUtils.getString(map.oriSalesId);
    }
    bill.updateDeliveryCodeName(JsonUtils.getString(map.disStoreName), JsonUtils.getString(map.disStoreId), JsonUtils.getString(map.disStoreCode), {
      company: sideCompany(map, 'disStore'),
    });
    bill.updateReceiverCodeName(JsonUtils.getString(map.customerName), JsonUtils.getString(map.customerId), JsonUtils.getString(map.customerCode), {
      company: sideCompany(map, 'customer'),
    });
    if (opts.hasCustomerOffice ?? VersionUtil.instance.hasPermission_erp_8_24) {
      bill.customerOfficeId = JsonUtils.getString(map.agencyOfficeId);
      bill.customerOfficeCode = JsonUtils.getString(map.agencyOfficeCode);
      bill.customerOfficeName = JsonUtils.getString(map.agencyOfficeName);
      bill.customerPartnerCode = JsonUtils.getString(map.partnerCode);
      if (isJsonMap(map.logisticsInfo)) bill.initCustomerLogisticsFromMap(map.logisticsInfo);
    }
    bill.salesmanId = JsonUtils.getString(map.salesmanId);
    bill.salesmanCode = JsonUtils.getString(map.salesmanCode);
    bill.salesmanName = JsonUtils.getString(map.salesmanName);
    bill.customerType = WholesaleCustomerType.byName(JsonUtils.getString(map.dataType));
    bill.priceMode = wholesalePriceModeByName(isHasBills && map.customerPriceType != null ? map.customerPriceType : map.priceType);
    bill.notEditPriceMode = JsonUtils.getBool(map.notEditPriceTypeFlag);
    bill.costMode = WholesaleCostMode.byName(JsonUtils.getString(map.costType));
    if (isHasBills) {
      bill.status = WHOLESALE_HAS_BILLS_STATUS;
      bill.statusText = '按单退货';
    } else {
      bill.status = ErpGlobalConfig.mapBillsStatus(JsonUtils.getString(map.status));
      bill.statusText = JsonUtils.getString(map.statusName);
      bill.wholeDiscount = map.wholeDiscount == null ? 'N' : JsonUtils.getString(map.wholeDiscount);
    }
    if (!isReturn) {
      bill.isReturned = JsonUtils.getString(map.returnedFlag) === 'Y';
      const balance = JsonUtils.getNullableDouble(map.usableBalance);
      bill.usableBalance = balance == null ? null : MoneyUtils.formatPrecision(balance);
    } else if (bill.customerType === WholesaleCustomerType.internal && bill.costMode === WholesaleCostMode.assignPrice) {
      // An internal customer's return takes its cost from the batches, never by hand.
      bill.costMode = WholesaleCostMode.batchPrice;
    }
    bill.createUserId = JsonUtils.getString(map.createBy);
    bill.isJoinWMS = JsonUtils.getString(map.wmsFlag) === '1';
    bill.isPrm = JsonUtils.getString(map.prmFlag) === 'Y';
    bill.billSource = JsonUtils.getString(map.billSource);
    bill.isWholesaleMoveStore = JsonUtils.getString(map.wholesaleMoveStoreFlag) === 'Y';
    bill.goodsList = JsonUtils.getList(map.detailList, []).flatMap((item) => WholesaleGoodsEntity.getEntityFromMap(item, { isHasBills }) ?? []);
    if (bill.goodsList.length > 0) {
      bill.initAllNum();
    } else {
      bill.totalPlanNum = JsonUtils.getInt(map.planNumberTotal);
      bill.totalOperateNum = JsonUtils.getInt(map.numberTotal);
    }
    bill.updateAllDealPrice();
    return bill;
  }

  /** The body of "submitWholesaleBill" for an operation. */
  keyValueMap(operate: BillsOperateType, opts: { hasCustomerOffice?: boolean } = {}): JsonMap {
    const map: JsonMap = { type: this.isReturn ? 'return' : 'sales' };
    if (this.isReturn) map.rtByBillFlag = this.isHasBillsReturn ? 'Y' : 'N';
    map.id = this.billsId;
    map.oriSalesId = this.originBillsId;
    map.disStoreCode = this.deliveryCode;
    map.customerCode = this.receiverCode;
    map.salesmanCode = this.salesmanCode;
    if (opts.hasCustomerOffice ?? VersionUtil.instance.hasPermission_erp_8_24) {
      map.agencyOfficeId = this.customerOfficeId;
      map.agencyOfficeCode = this.customerOfficeCode;
      map.agencyOfficeName = this.customerOfficeName;
      map.logisticsInfo = this.customerLogisticsKeyValueMap();
    }
    map.remarks = this.remark;
    map.priceType = this.priceMode?.name ?? null;
    map.costType = this.costMode?.name ?? null;
    const submitType = SUBMIT_TYPES.get(operate);
    if (submitType != null) map.submitType = submitType;
    map.oneKeyDeleteFlag = 'Y';
    map.billSource = Config.channelValue('APP_CHANNEL');
    const isHasBills = this.isHasBillsReturn;
    map.detailList = this.goodsList.flatMap((line) => WholesaleGoodsEntity.keyValueMap(line, { isHasBills }) ?? []);
    return map;
  }

  // ------------------------------------------------------------ derived values

  /** The bill came from the partner platform. */
  get isPrmBillSource(): boolean {
    return this.isPrm || PRM_BILL_SOURCES.has(this.billSource);
  }

  get isBillDiscount(): boolean {
    return this.wholeDiscount === 'Y';
  }

  /** Whether a bill waiting for delivery or receipt may still be edited here. */
  get enableWaitingBillsEditOperateNum(): boolean {
    return !this.isBillDiscount && !this.isJoinWMS;
  }

  /** Whether goods may be chosen into the bill from the goods lists. */
  enableOperateChoose(operateType: OperateType): boolean {
    if (operateType !== OperateType.choose) return false;
    if (!this.isPrm && PRM_BILL_SOURCES.has(this.billSource)) return false;
    if (this.isPrm && this.status === 10) return false;
    if (this.status === 2 || this.status === 10) return this.enableWaitingBillsEditOperateNum;
    return !this.isBillDiscount;
  }

  get salesmanCodeName(): string {
    return CommonUtil.getCodeName(this.salesmanCode, this.salesmanName);
  }

  get customerOfficeCodeName(): string {
    return CommonUtil.getCodeName(this.customerPartnerCode + this.customerOfficeCode, this.customerOfficeName);
  }

  // ------------------------------------------------------- changes of derived data

  updateAllDealPrice(): void {
    this.totalDealPrice = sumOfProducts(this.goodsList, (line) => line.dealPrice);
  }

  /** Forgets every deal price: the lines ask for them again. */
  clearDealPrice(): void {
    this.totalDealPrice = this.goodsList.length > 0 ? null : 0;
    for (const line of this.goodsList) {
      line.dealPrice = 0;
      line.dealPriceStr = null;
    }
  }

  clearInStockPrice(): void {
    this.totalInStockPrice = this.goodsList.length > 0 ? null : 0;
    for (const line of this.goodsList) {
      line.inStockPrice = 0;
      line.inStockPriceStr = null;
    }
  }

  clearCustomerOffice(): void {
    this.customerOfficeId = '';
    this.customerOfficeCode = '';
    this.customerOfficeName = '';
    this.customerPartnerCode = '';
    this.clearCustomerLogistics();
  }

  clearCustomerLogistics(opts: { clearLogistics?: boolean } = {}): void {
    if (opts.clearLogistics ?? true) {
      this.logisticsWays = LogisticsWays.homeDelivery;
      this.logisticsFee = null;
      this.logisticsNo = '';
      this.logisticsCompanyNo = '';
      this.logisticsCompanyName = '';
      this.logisticsCompanyAddress = '';
    }
    this.receiverPersonName = '';
    this.receiverPersonMobile = '';
    this.receiverPersonAddress = '';
  }

  /** The customer's logistics company, and with `updateReceiverPerson` its receiver; way, freight and waybill stay. */
  updateLogisticsInfo(customer: WholesaleCustomerEntity, opts: { updateReceiverPerson?: boolean } = {}): void {
    this.logisticsCompanyNo = customer.logisticsCompanyCode;
    this.logisticsCompanyName = customer.logisticsCompanyName;
    this.logisticsCompanyAddress = customer.logisticsCompanyAddress;
    if (opts.updateReceiverPerson ?? true) {
      this.receiverPersonName = customer.receiverName;
      this.receiverPersonMobile = customer.receiverPhone;
      this.receiverPersonAddress = customer.receiverAddress;
    }
  }

  /** The customer department's telephone and address become the receiver's. */
  updateOfficeLogisticsInfo(office: OfficeEntity): void {
    this.receiverPersonName = '';
    this.receiverPersonMobile = office.phone;
    this.receiverPersonAddress = office.address;
  }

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

/** A return by bill that is not yet saved on the server. */
export const WHOLESALE_HAS_BILLS_STATUS = 20;

const PRM_BILL_SOURCES: ReadonlySet<string> = new Set(['prmOrderGoods', 'prmReturnFactory']);

const SUBMIT_TYPES: ReadonlyMap<BillsOperateType, string> = new Map<BillsOperateType, string>([
  [BillsOperateType.save, '1'],
  [BillsOperateType.submit, '2'],
  [BillsOperateType.delete, '3'],
  [BillsOperateType.cancel, '4'],
  [BillsOperateType.pay, '5'],
  [BillsOperateType.authPay, '6'],
]);

/** The company of one side from its five keys (`prefix` + "CompanyId", "CompanyCode", ...). */
function sideCompany(map: JsonMap, prefix: string): CompanyEntity {
  const company = new CompanyEntity();
  company.companyId = JsonUtils.getString(map[`${prefix}CompanyId`]);
  company.companyCode = JsonUtils.getString(map[`${prefix}CompanyCode`]);
  company.companyName = JsonUtils.getString(map[`${prefix}CompanyName`]);
  company.parentId = JsonUtils.getString(map[`${prefix}CompanyParentId`]);
  company.manageGoodsFlag = JsonUtils.getString(map[`${prefix}CompanyManageGoodsFlag`]);
  return company;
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
