/**
 * The store requisition's rules that need no page: the sending side a
 * store's configuration allows, what a saved side may become under it, the
 * checks before the goods page, a save or a submit, and how the pay
 * request's refusals read.
 */
import { isJsonMap, JsonUtils } from '../../../../base/json';
import { SubMenuType } from '../../../../core/enums';
import type { OrderGoodsBillsEntity } from '../../../entity/store_bills/order-goods-bills-entity';

/** The store's parameter of the sides it may order from. */
export const CONSIGNER_CONFIG_KEY = 'inv.shop.order.goods.consigner.config';

/** The side a store's configuration reply allows, and the toast of a reply the client cannot read. */
export function configuredSideOf(reply: unknown): { side: SubMenuType; warning?: string } {
  if (!isJsonMap(reply)) return { side: SubMenuType.warehouseOrderGoods, warning: '该门店未配置发货方类型<02>' };
  switch (JsonUtils.getString(reply.itemValue)) {
    case 'hideConsigner':
      return { side: SubMenuType.none };
    case 'onlySelectedStore':
      return { side: SubMenuType.warehouseOrderGoods };
    case 'onlySelectedSuppliers':
      return { side: SubMenuType.supplierOrderGoods };
    case 'selectSuppliersAndStore':
      return { side: SubMenuType.all };
    default:
      return { side: SubMenuType.warehouseOrderGoods, warning: '该门店未配置发货方类型<01>' };
  }
}

/** What the page does with the configured side: block the bill with a message, or take the side (choosable or not). */
export type SideDecision = { readonly blocked: string } | { readonly side: SubMenuType; readonly choosable: boolean };

/**
 * The side of a bill saved with `saved` under the store's `configured` one:
 * a saved side the store no longer allows blocks the bill; with both sides
 * allowed the saved side stays (the warehouse for a bill of none); else the
 * configured side holds (a warehouse bill under "hideConsigner" becomes none).
 */
export function decideSide(saved: SubMenuType | null | undefined, configured: SubMenuType): SideDecision {
  const allows = (side: SubMenuType) => configured === SubMenuType.all || configured === side || configured === SubMenuType.none;
  if (saved === SubMenuType.warehouseOrderGoods && !allows(SubMenuType.warehouseOrderGoods)) return { blocked: '该要货门店不允许从仓库要货，请删除该单据' };
  if (saved === SubMenuType.supplierOrderGoods && configured === SubMenuType.none) return { blocked: '该要货门店不允许选择发货方，请删除该单据' };
  if (saved === SubMenuType.supplierOrderGoods && !allows(SubMenuType.supplierOrderGoods)) return { blocked: '该要货门店不允许从供应商要货，请删除该单据' };
  if (configured === SubMenuType.all) {
    const keep = saved === SubMenuType.warehouseOrderGoods || saved === SubMenuType.supplierOrderGoods ? saved : SubMenuType.warehouseOrderGoods;
    return { side: keep, choosable: true };
  }
  return { side: configured, choosable: false };
}

/** The deliverer's word of a side: "仓库", "供应商", or nothing when the store chooses none. */
export function delivererWord(side: SubMenuType | null | undefined): string {
  if (side === SubMenuType.warehouseOrderGoods) return '仓库';
  if (side === SubMenuType.supplierOrderGoods) return '供应商';
  return '';
}

/** Whether the page shows and checks a deliverer for the side. */
export function hasDeliverer(side: SubMenuType | null | undefined): boolean {
  return side != null && side !== SubMenuType.none;
}

/** What the requisition checks read besides the bill. */
export interface RequisitionCheck {
  readonly side: SubMenuType;
  readonly alertTitle: string;
  readonly showKind: boolean;
  /** The tenant's order-quantity control ("ctr.order.Number"). */
  readonly ctrOrderNumber: boolean;
  /** The goods page's check: the sides and the kind only. */
  readonly customCondition?: boolean;
  /** A local save: no order-rule check. */
  readonly isSave?: boolean;
}

/** The first check that fails: a toast, or the order-rule dialog's entries; null when the bill may go on. */
export function requisitionCheckOf(bill: OrderGoodsBillsEntity, c: RequisitionCheck): { toast: string } | { orderRule: string[] } | null {
  if (hasDeliverer(c.side) && bill.deliveryId === '') return { toast: `请选择发货${delivererWord(c.side)}` };
  if (bill.receiverId === '') return { toast: '请选择要货门店' };
  if (c.showKind && bill.kindId === '') return { toast: `请选择${c.alertTitle}品类` };
  if (c.customCondition) return null;
  if (bill.goodsList.length === 0) return { toast: `请选择${c.alertTitle}商品` };
  if (!c.isSave && c.ctrOrderNumber) {
    const refused = bill.goodsList.filter((line) => line.enableOrderGoodsLimit(true) && line.isInvalidNumber(line.operateNum));
    if (refused.length > 0) return { orderRule: refused.map((line) => `条码【${line.barCode}】${line.orderGoodsLimitNumDesc(true)}`) };
  }
  return null;
}

/** How a refused payment reads: short of balance (a dialog), paid elsewhere (the bill is done), or anything else (a toast). */
export function payRefusalOf(message: string): 'balance' | 'paidElsewhere' | 'other' {
  if (message.includes('您的可用余额不足')) return 'balance';
  if (message.includes('该订单已在其它设备完成支付')) return 'paidElsewhere';
  return 'other';
}
