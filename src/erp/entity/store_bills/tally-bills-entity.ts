/**
 * The tally bill ("点货单") and its goods line: a department's counted goods,
 * each line with the supplier it is to be ordered from and its purchase
 * price, from which the server generates supplier orders. Local drafts keep
 * the stored fields below; prices never go into a draft (a reopened line
 * asks for them again).
 */
import { JsonUtils, isJsonMap, type JsonMap } from '../../../base/json';
import { BillsOperateType, SubMenuType } from '../../../core/enums';
import { Config } from '../../../core/config';
import { defineCollection, defineEmbedded } from '../../../core/database';
import { CompanyEntity } from '../../../common/entity/office-entity';
import { CompanyEntitySchema } from '../../../common/entity/company-entity-schema';
import { ErpGlobalConfig } from '../../../common/entity/erp-global-config';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { ErpGoodsEntity } from '../goods/erp-goods-entity';
import { BaseGoodsEntity } from '../goods/base-goods-entity';
import { BaseSupplierEntity, MixinGoodsKindEntity } from '../goods/goods-mixins';
import { MixinCommonGoodsPriceEntity, MixinExceptionalSalesPriceEntity, readPrice } from '../goods/goods-price-mixins';
import { ExactDecimal, MoneyUtils } from '../../../base/money';
import { BaseBillsEntity } from './base-bills-entity';
import { GOODS_LINE_PROPERTIES, billProperties, bools, doubles, schemaIdOf, texts } from './stored-properties';

/** What every tally line is planned at: a tally takes any quantity. */
export const TALLY_PLAN_NUM = 99999;

export class TallyGoodsEntity extends MixinExceptionalSalesPriceEntity(MixinCommonGoodsPriceEntity(MixinGoodsKindEntity(BaseSupplierEntity(BaseGoodsEntity)))) {
  /** Ticked on the goods page for a batch operation; never stored. */
  isSelected = false;

  static getEntityFromMap(map: unknown): TallyGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const line = new TallyGoodsEntity();
    line.initBaseEntityFromMap(map);
    line.initKindEntityFromMap(map);
    line.initTallyPrices(map);
    line.dimensionStr = `[${line.kindCode}]${line.kindName}`;
    line.detailId = JsonUtils.getString(map.id);
    line.supplierId = JsonUtils.getString(map.providerId);
    line.supplierCode = JsonUtils.getString(map.providerNo);
    line.supplierName = JsonUtils.getString(map.providerName);
    line.planNum = TALLY_PLAN_NUM;
    line.operateNum = JsonUtils.getInt(map.number);
    return line;
  }

  /**
   * The prices of a server line or of a "getDeptGoodsPrice" reply: "salesPrice"
   * (two places), "billPrice" (the purchase price, two to four places) and
   * "specialSalesPrice"; a value that is no price leaves its text absent.
   */
  initTallyPrices(map: JsonMap): void {
    const sales = readPrice(map, 'salesPrice');
    this.salesPriceStr = sales == null ? null : MoneyUtils.formatPrecision(sales);
    const bill = readPrice(map, 'billPrice');
    this.purchasePrice = bill ?? 0;
    this.purchasePriceStr = bill == null ? null : MoneyUtils.formatPrecision4(bill);
    this.initExceptionalSalesPriceEntityFromMap(map);
  }

  /** The line's kind from the catalogue goods (after the common fields were copied). */
  initExtraInfoWithErpGoodsEntity(goods: Pick<ErpGoodsEntity, 'kindId' | 'kindCode' | 'kindName'>): void {
    this.kindId = goods.kindId;
    this.kindCode = goods.kindCode;
    this.kindName = goods.kindName;
    this.dimensionStr = `[${this.kindCode}]${this.kindName}`;
  }

  /** A tally line shows its goods kind where other lines show their dimensions. */
  override get dimensionText(): string {
    return '品类';
  }

  /** A line of "submitCheckGoodsBill"'s "detailList": the price as whole ten-thousandths ("0" for none). */
  keyValueMap(): JsonMap {
    const map: JsonMap = {};
    this.initBaseKeyValueMap(map);
    map.id = this.detailId;
    map.providerNo = this.supplierCode;
    map.number = this.operateNum;
    map.billPrice = String(Math.round(Number.isFinite(this.purchasePrice) ? this.purchasePrice : 0));
    return map;
  }
}

export const TallyGoodsEntitySchema = defineEmbedded<TallyGoodsEntity>({
  name: 'TallyGoodsEntity',
  schemaId: -3511796478414515169n,
  properties: [...GOODS_LINE_PROPERTIES, ...texts('kindCode', 'kindId', 'kindName', 'supplierCode', 'supplierId', 'supplierName')],
  create: () => new TallyGoodsEntity(),
});

/** Sum of price × quantity over the lines, exact, in ten-thousandths. */
function purchaseTotal(lines: readonly TallyGoodsEntity[]): number {
  let total = new ExactDecimal(0);
  for (const line of lines) {
    const price = Number.isFinite(line.purchasePrice) ? line.purchasePrice : 0;
    total = total.plus(new ExactDecimal(price).times(line.operateNum));
  }
  return total.toNumber();
}

export class TallyBillsEntity extends BaseBillsEntity<TallyGoodsEntity> {
  /** The tally person ("点货人"). */
  userId = '';
  userNo = '';
  userName = '';
  /** The bill exists on the server; false for a tally created on this device. */
  isServerBill = true;
  /** In ten-thousandths of a yuan. */
  totalPurchasePrice = 0;
  /** Ticked in the tally list's multi-select; never stored. */
  isSelected = false;

  /** A new tally of this device. */
  static getBlankEntity(subMenuType: SubMenuType | null = SubMenuType.none): TallyBillsEntity {
    const bill = new TallyBillsEntity();
    bill.subMenuType = subMenuType;
    bill.isServerBill = false;
    return bill;
  }

  static getEntityFromMap(data: unknown): TallyBillsEntity | null {
    if (!isJsonMap(data)) return null;
    const bill = new TallyBillsEntity();
    bill.initBaseEntityFromMap(data);
    bill.billsId = JsonUtils.getString(data.checkGoodsId);
    bill.deliveryId = JsonUtils.getString(data.departmentId);
    bill.deliveryCode = JsonUtils.getString(data.departmentCode);
    bill.deliveryName = JsonUtils.getString(data.departmentName);
    bill.deliveryCompany = Object.assign(new CompanyEntity(), {
      companyId: JsonUtils.getString(data.departmentCompanyId),
      parentId: JsonUtils.getString(data.departmentCompanyParentId),
      manageGoodsFlag: JsonUtils.getString(data.departmentCompanyManageGoodsFlag),
      companyName: '',
      companyCode: '',
    });
    bill.userId = JsonUtils.getString(data.createBy);
    bill.userNo = JsonUtils.getString(data.createByNo);
    bill.userName = JsonUtils.getString(data.createByName);
    const status = JsonUtils.getString(data.status);
    bill.status = ErpGlobalConfig.mapBillsStatus(status);
    bill.statusText = ErpGlobalConfig.mapBillsStatusText(status);
    bill.goodsList = JsonUtils.getList(data.detailList, []).flatMap((item) => TallyGoodsEntity.getEntityFromMap(item) ?? []);
    bill.totalOperateNum = JsonUtils.getInt(data.totalNumber);
    bill.updateAllPrice();
    return bill;
  }

  /** "submitCheckGoodsBill": a save keeps a server draft, anything else submits. */
  keyValueMap(billsOperateType: BillsOperateType): JsonMap {
    const operType = billsOperateType === BillsOperateType.save ? 'draft' : 'waiting';
    const map: JsonMap = {
      checkGoodsId: this.billsId,
      departmentCode: this.deliveryCode,
      remarks: this.remark,
      createBy: ErpGlobalData.existing?.userInfo?.id ?? null,
      operType,
      status: this.status === 1 ? 'draft' : this.status === 2 ? 'waiting' : operType,
      channel: Config.channelValue('APP_CHANNEL'),
    };
    if (billsOperateType !== BillsOperateType.delete) map.detailList = this.goodsList.map((line) => line.keyValueMap());
    map.submitType = billsOperateType === BillsOperateType.save ? 1 : 2;
    return map;
  }

  override updateAllOperateNum(): void {
    this.totalOperateNum = this.goodsList.reduce((n, line) => n + line.operateNum, 0);
    this.totalPurchasePrice = purchaseTotal(this.goodsList);
  }

  /** After a price changed: the purchase total only. */
  updateAllPrice(): void {
    this.totalPurchasePrice = purchaseTotal(this.goodsList);
  }
}

export const TallyBillsEntitySchema = defineCollection<TallyBillsEntity>({
  name: 'TallyBillsEntity',
  schemaId: schemaIdOf('TallyBillsEntity'),
  properties: [...billProperties('TallyGoodsEntity'), ...bools('isServerBill'), ...doubles('totalPurchasePrice'), ...texts('userId', 'userName', 'userNo')],
  embedded: [CompanyEntitySchema, TallyGoodsEntitySchema],
  create: () => new TallyBillsEntity(),
});
