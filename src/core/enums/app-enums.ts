/*
 * Builds the shared enumerations by handing `defineEnum` a name and an ordered list of member
 * names, then declares a type of the same name from the result. The coupon enumerations also pass
 * a function that receives the enumeration and returns a `mapByKey` look-up, which `keyTable`
 * builds from pairs of wire key and member. These constants are created as the module loads; after
 * that a wire key goes into `mapByKey` and comes out as a member or null. The order within a list
 * matters wherever the owning module fixes it, so the lists can't all be sorted alike.
 */
import { defineEnum, type MemberOf } from './enum-value';

/*
 * The enumerations shared across modules. Where the owning module fixes the
 * declaration order it is kept here, and `index` is meaningful. The others
 * list, alphabetically, the members this layer refers to; their indexes are
 * not part of any contract (nothing stores or sends an index).
 */

export const BillsItemOperateType = defineEnum('BillsItemOperateType', [
  'cancel',
  'custom',
  'delete',
  'enable',
  'generateDiffBill',
  'modify',
  'pay',
  'view',
]);
/**
 * Types and values have separate namespaces in TypeScript, so the constant and its member type can
 * share one name and one import. The type is derived from the constant, so a new member is added
 * to the list alone.
 */
export type BillsItemOperateType = MemberOf<typeof BillsItemOperateType>;

export const BaseDataSearchType = defineEnum('BaseDataSearchType', [
  'custom',
  'customerOffice',
  'guide',
  'levelOneGoodsBrand',
  'levelOneGoodsKind',
  'logisticsCompany',
  'supplier',
  'tankCodeGoodsBrand',
  'user',
  'wholesaleCustomer',
]);
export type BaseDataSearchType = MemberOf<typeof BaseDataSearchType>;

export const CustomSearchDataType = defineEnum('CustomSearchDataType', ['all', 'allNotAuth', 'main', 'minor']);
export type CustomSearchDataType = MemberOf<typeof CustomSearchDataType>;

export const CustomSearchOfficeType = defineEnum('CustomSearchOfficeType', ['all', 'shop', 'store']);
export type CustomSearchOfficeType = MemberOf<typeof CustomSearchOfficeType>;

export const SecureVerifyWays = defineEnum('SecureVerifyWays', ['dynamicCode', 'none', 'password', 'smsCode']);
export type SecureVerifyWays = MemberOf<typeof SecureVerifyWays>;

/**
 * Not alphabetical, so by the rule at the top the order is the owning module's: keep it, and don't
 * sort the list.
 */
export const GroupBuyChannel = defineEnum('GroupBuyChannel', ['douyin', 'meituan', 'kuaishou']);
export type GroupBuyChannel = MemberOf<typeof GroupBuyChannel>;

/** In the promotion module's order; `unknown` first. */
export const PromotionType = defineEnum('PromotionType', ['unknown', 'yhjcx', 'mjecx', 'mslcx', 'mgsd', 'zhjcx', 'clcx']);
export type PromotionType = MemberOf<typeof PromotionType>;

export const DiscountType = defineEnum('DiscountType', ['goods', 'bills']);
export type DiscountType = MemberOf<typeof DiscountType>;

/**
 * `unknown` leads here because the declared order is kept, whereas the alphabetical
 * `ServiceOrderStatus` has it last. Compare with the member itself; no position stands for
 * "unknown" across enumerations.
 */
export const SalesBillStatus = defineEnum('SalesBillStatus', ['unknown', 'waitingPay', 'paySuccess', 'payFailed', 'settled']);
export type SalesBillStatus = MemberOf<typeof SalesBillStatus>;

/**
 * Alphabetical, so `none` sits between `money` and `period`. A test for "no card" has to name the
 * member, as neither the first position nor a falsy index marks it.
 */
export const ServiceCardType = defineEnum('ServiceCardType', ['money', 'none', 'period', 'times']);
export type ServiceCardType = MemberOf<typeof ServiceCardType>;

export const ServiceCardDefineType = defineEnum('ServiceCardDefineType', ['box', 'card', 'none']);
export type ServiceCardDefineType = MemberOf<typeof ServiceCardDefineType>;

export const ServiceBoxGoodsType = defineEnum('ServiceBoxGoodsType', ['multipleChoice', 'multipleUse', 'none', 'required']);
export type ServiceBoxGoodsType = MemberOf<typeof ServiceBoxGoodsType>;

export const ServiceOrderStatus = defineEnum('ServiceOrderStatus', ['later', 'normal', 'unknown']);
export type ServiceOrderStatus = MemberOf<typeof ServiceOrderStatus>;

export const PickUpType = defineEnum('PickUpType', ['selfTake', 'homeDelivery']);
export type PickUpType = MemberOf<typeof PickUpType>;

export const PickUpOrderOperateType = defineEnum('PickUpOrderOperateType', [
  'cancel',
  'stockFinished',
  'checkDeliverType',
  'updateDeliverType',
  'confirmPickUp',
  'confirmDeliver',
  'confirmReceiving',
  'scanPay',
  'sharePay',
]);
export type PickUpOrderOperateType = MemberOf<typeof PickUpOrderOperateType>;

export const SecurityCodeScanType = defineEnum('SecurityCodeScanType', ['all', 'noScan', 'scanError', 'scanSuccess']);
export type SecurityCodeScanType = MemberOf<typeof SecurityCodeScanType>;

export const GoodsScanMode = defineEnum('GoodsScanMode', ['blind', 'common', 'separate']);
export type GoodsScanMode = MemberOf<typeof GoodsScanMode>;

/** The first five serve goods-sales targets (`all` also both service kinds), the last three service targets. */
export const TargetType = defineEnum('TargetType', [
  'all',
  'kind',
  'brand',
  'goods',
  'goodsGroup',
  'category',
  'subCategory',
  'serviceCard',
]);
export type TargetType = MemberOf<typeof TargetType>;

export const ManualCallScene = defineEnum('ManualCallScene', [
  'communicationTask',
  'contactMember',
  'contactServiceProvider',
  'contactShop',
]);
export type ManualCallScene = MemberOf<typeof ManualCallScene>;

/** The look-up of a table of wire keys: the member of a key; null for an absent or unknown one. */
function keyTable<M>(entries: readonly (readonly [string, M])[]): (key: string | null | undefined) => M | null {
  // Built once per `keyTable` call and held by the returned function, so look-ups share one map.
  // If a key were listed twice, the later pair would win without an error.
  const table = new Map(entries);
  // The loose comparison catches both null and undefined, and `??` turns the map's undefined for
  // an unlisted key into null, so callers have one absent value to handle. Keys match as exact
  // strings: '1' is found in the `CouponType` table, '01' is not, and neither is the number 1.
  return (key) => (key == null ? null : (table.get(key) ?? null));
}

/** A coupon's class, sent as "classifyMode". */
export const CouponCategory = defineEnum('CouponCategory', ['freight', 'goods', 'merchant', 'service', 'superMember'], (e) => ({
  mapByKey: keyTable<MemberOf<typeof e>>([
    ['goods', e.goods],
    ['service', e.service],
    ['freight', e.freight],
    ['merchant', e.merchant],
    ['super', e.superMember],
  ]),
}));
/**
 * Wire keys and member names differ in one place: 'super' gives `superMember`, while
 * `mapByKey('superMember')` gives null. A member's name therefore can't stand in for its key.
 */
export type CouponCategory = MemberOf<typeof CouponCategory>;

/** A coupon's kind of discount, sent as "type". */
export const CouponType = defineEnum('CouponType', ['voucher', 'manjian', 'manliang', 'discount'], (e) => ({
  mapByKey: keyTable<MemberOf<typeof e>>([
    ['1', e.voucher],
    ['2', e.manjian],
    ['3', e.manliang],
    ['5', e.discount],
  ]),
}));
/**
 * The keys are not consecutive: '3' gives `manliang`, '4' gives null and '5' gives `discount`. A
 * key can't be worked out from a member's place in the list, and callers must be ready for null.
 */
export type CouponType = MemberOf<typeof CouponType>;

/** How a coupon's value is applied, sent as "moneyMode". */
export const CouponMoneyMode = defineEnum('CouponMoneyMode', ['dealPrice', 'deduction', 'discount', 'fixed', 'freightFree'], (e) => ({
  mapByKey: keyTable<MemberOf<typeof e>>([
    ['0', e.fixed],
    ['-1', e.freightFree],
    ['1', e.dealPrice],
    ['3', e.deduction],
    ['4', e.discount],
  ]),
}));
/**
 * The same key means different things in different tables: '1' is `dealPrice` here but `voucher`
 * in `CouponType`. '-1' is an ordinary key for `freightFree`, not a sign of absence, and '2' is
 * unlisted and gives null.
 */
export type CouponMoneyMode = MemberOf<typeof CouponMoneyMode>;

export const IconNames = defineEnum('IconNames', ['biaoqianzuhe_1']);
export type IconNames = MemberOf<typeof IconNames>;

/** Baby entries: `already` born (type 1), `pregnancy` with a due date (type 2), `pregnant` preparing (type 3). */
export const BabyType = defineEnum('BabyType', ['already', 'pregnancy', 'pregnant']);
export type BabyType = MemberOf<typeof BabyType>;

/** Every bill kind, in the bill modules' order; stored by member name. */
export const MenuType = defineEnum('MenuType', [
  'none',
  'all',
  'test',
  'scanPurchase',
  'stocktaking',
  'tankCode',
  'rgDistribution',
  'rgDirect',
  'rgAllocate',
  'rgFancang',
  'rgMoveWarehouse',
  'distribution',
  'returnWarehouse',
  'orderGoods',
  'allocate',
  'pickGoods',
  'checkGoods',
  'directOrderGoods',
  'scmDirectOrderGoods',
  'tallyGoods',
  'returnFactory',
  'moveWarehouse',
  'wholesale',
  'wholesaleReturn',
]);
/**
 * Because members are stored by name, renaming one would leave records saved under the old name
 * without a match. Reordering the list changes indexes instead, so both names and order need to
 * stay put.
 */
export type MenuType = MemberOf<typeof MenuType>;

/** Bill page variants, in the bill modules' order; `none` by default; stored by member name. */
export const SubMenuType = defineEnum('SubMenuType', [
  'none',
  'all',
  'test',
  'tankCodeEdit',
  'tankCodeVerification',
  'warehouseOrderGoods',
  'supplierOrderGoods',
  'allocateOut',
  'allocateIn',
  'returnWarehouse',
  'returnWarehouseAllocate',
  'checkByPickBills',
  'checkByDistributionBills',
  'wholesaleReturnNoBills',
  'wholesaleReturnHasBills',
]);
/**
 * Some names also occur in `MenuType`, such as `returnWarehouse`, `none` and `all`. A stored name
 * alone doesn't tell which enumeration it came from, so it must be read back through the one it
 * was saved from.
 */
export type SubMenuType = MemberOf<typeof SubMenuType>;

/**
 * Shares `cancel`, `delete`, `modify` and `pay` with `BillsItemOperateType`, but the two are
 * defined separately; take the member from the enumeration the receiving code expects.
 */
export const BillsOperateType = defineEnum('BillsOperateType', [
  'authPay',
  'cancel',
  'delete',
  'modify',
  'pay',
  'reject',
  'request',
  'save',
  'submit',
]);
export type BillsOperateType = MemberOf<typeof BillsOperateType>;

export const StatisticsDataType = defineEnum('StatisticsDataType', ['user', 'org']);
export type StatisticsDataType = MemberOf<typeof StatisticsDataType>;

export const StaffQrCodeType = defineEnum('StaffQrCodeType', ['app', 'wxapp', 'wxgzh']);
export type StaffQrCodeType = MemberOf<typeof StaffQrCodeType>;

export const DiscountMethod = defineEnum('DiscountMethod', ['price', 'rate']);
export type DiscountMethod = MemberOf<typeof DiscountMethod>;

export const ReportDataType = defineEnum('ReportDataType', ['salesGoods', 'serviceSalesCard', 'serviceVerification', 'total']);
export type ReportDataType = MemberOf<typeof ReportDataType>;

export const CreateAllocationBillType = defineEnum('CreateAllocationBillType', ['createAll', 'createIn', 'createOut']);
export type CreateAllocationBillType = MemberOf<typeof CreateAllocationBillType>;

export const SalesType = defineEnum('SalesType', ['sales', 'memberSales', 'returnGoods']);
export type SalesType = MemberOf<typeof SalesType>;

/**
 * Alphabetical, not by length: `month` comes before `week`, so indexes can't tell which range is
 * longer.
 */
export const DateRangeType = defineEnum('DateRangeType', ['custom', 'day', 'month', 'other', 'quarter', 'week', 'year']);
export type DateRangeType = MemberOf<typeof DateRangeType>;

export { UploadPathType } from './upload-path-type';
