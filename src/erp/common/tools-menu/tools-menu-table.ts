/*
 * Describes the store-operation menu as data: groups of rows, each row carrying its own condition
 * for being offered. A reader of the table gathers the flags, rights and parameters into one
 * `MenuConditions` and passes it to each row's `when`. Since the rows hold functions and not
 * results, the one constant table serves any user or tenant, and a later call with other
 * conditions gives a fresh answer. The optional marks do not affect `when`; they say where else a
 * row belongs and what must be loaded before its page opens. The imports are types only, so
 * loading the table pulls in none of those modules.
 */
import type { VersionUtil } from '../../../core/version';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';
import type { ErpSystemParaEntity } from '../../entity/erp-system-para-entity';

/** What a row's condition reads: the server's version flags, the user's rights, the tenant's parameters and the ZAZA home. */
export interface MenuConditions {
  /**
   * Most rows combine one of these flags with a right, so a server whose version is unknown, with
   * every flag off, loses them. Seven rows read no flag and then still depend on the rights alone,
   * among them 会员分配, 服务核销 and the two rows of 商品目标管理.
   */
  v: VersionUtil;
  /**
   * Where a function has a user right and an organisation right, either is enough. 收货 is the one
   * row that reads no right here, as its tabs are checked elsewhere.
   */
  a: ErpAuthEntity;
  /**
   * Read by two rows, in opposite senses: 抵扣券核销 needs `enableDeductionTicket` on, while 移仓发货 needs
   * `enableJointWms` off. With both parameters false the first is hidden and the second is left to
   * its version flag and right.
   */
  p: ErpSystemParaEntity;
  /**
   * True hides 我的会员 and 我的券池 whatever the user's rights are; no other row looks at it.
   */
  zazaHome: boolean;
}

/**
 * One function of the menu. `pda`: also on the PDA home; `range`: the
 * user's goods brand and kind ranges are loaded before its page opens;
 * `dict`: the system dictionaries are. The code is the function's server
 * permission and its key among the saved favourites and the pages.
 */
export interface MenuRow {
  /**
   * Display text only. It can be reworded without touching saved favourites, which go by `code`.
   */
  title: string;
  /**
   * Must be unique in the table and stay as it is once in use, since a changed code no longer
   * matches the permission or a saved favourite. Compare whole strings: 返仓 and 调拨发货 share the
   * prefix `pbr:invDistribution:` and differ only in what follows it.
   */
  code: string;
  /**
   * An icon name, set independently of the code. A digit at its end, as in
   * `icon_member_register3`, is part of the name.
   */
  icon: string;
  /**
   * Keep the parentheses around a user/organisation pair, because `&&` binds tighter than `||`.
   * With the flag off and only the organisation right on, `v && (user || org)` is false, but `v &&
   * user || org` would be true and offer the function on a server that lacks it. For 移仓发货 with
   * flag and right on and `enableJointWms` true, the result is true && true && !true, so the row
   * is hidden.
   */
  when: (c: MenuConditions) => boolean;
  /**
   * Left out means no. The mark does not replace `when`, which a row must still pass. Four groups,
   * such as 会员经营 and 服务, have no row with it, so picking the PDA rows leaves those groups empty.
   */
  pda?: boolean;
  /**
   * Independent of `pda`, although the rows that set it now all set both: 收货 and 计划盘点 are on the
   * PDA home without it. A new row whose page relies on the ranges has to set it itself.
   */
  range?: boolean;
  /**
   * Set by 团购券核销 alone, which needs neither of the other two marks.
   */
  dict?: boolean;
}

/**
 * A group has no condition of its own, so it can end up with nothing to show. 商品目标管理 has two rows
 * that depend on four rights in all; a user with none of them gets a heading without entries
 * unless the reader of the table skips empty groups.
 */
export interface MenuGroupRows {
  /**
   * A heading only: a group has no code, so neither a permission nor a favourite can refer to it.
   */
  title: string;
  /**
   * The array order is the menu order, so a new row goes where it should appear. `readonly` makes
   * the compiler refuse sorting or pushing in place, which would change the table for all its
   * readers; filter or copy it instead.
   */
  rows: readonly MenuRow[];
}

/** The code of the receiving entry, whose page is a tab bar of the receiving kinds the user may open. */
export const RECEIPT_MENU_CODE = 'pbr:receipt:menu';
/** The code of the shop-allocation entry. */
export const ALLOCATE_MENU_CODE = 'pbr:invDistribution:view';

/** The store-operation functions, group by group in menu order. */
export const TOOLS_MENU_TABLE: readonly MenuGroupRows[] = [
  {
    title: '订单收银',
    rows: [
      { title: '促销日历', code: 'pbr:app:promotion:calendar:view', icon: 'icon_promotion_query', when: ({ v, a }) => v.hasPermission_erp_7_36 && a.enablePromotionQuery },
      { title: '销售流水查询', code: 'pbr:app:xsls', icon: 'icon_sales_statistics', when: ({ v, a }) => v.hasPermission_erp_8_13 && (a.enableUserSalesStatistics || a.enableOrgSalesStatistics) },
      { title: '团购券核销', code: 'pbr:app:GroupVerify', icon: 'icon_group_buy_coupon', dict: true, when: ({ v, a }) => v.hasPermission_erp_7_54 && (a.enableDouyinGroupBuyCoupon || a.enableMeituanGroupBuyCoupon) },
      { title: '抵扣券核销', code: 'pbr:app:deduction', icon: 'icon_deduct_coupon', when: ({ v, a, p }) => v.hasPermission_erp_8_13 && p.enableDeductionTicket && a.enableDeductCoupon },
      { title: '自助付款订单', code: 'pbr:app:selfpayorder:view', icon: 'icon_selfpay_order', when: ({ v, a }) => v.hasPermission_erp_7_52 && (a.enableUserSelfPayOrder || a.enableOrgSelfPayOrder) },
      { title: '扫码购', code: 'pbr:app:scan:shopping', icon: 'icon_shopping_car', when: ({ v, a }) => v.hasPermission_erp_7_44 && a.enableGoodsSales },
      { title: '核销离店', code: 'pbr:app:write:off', icon: 'icon_shopping_verification', when: ({ v, a }) => v.hasPermission_erp_7_44 && a.enableGoodsSalesVerification },
      { title: '静态码收款单', code: 'pbr:app:staticCode:view', icon: 'icon_static_code_receipt', when: ({ v, a }) => v.hasPermission_erp_8_12 && a.enableStaticCode },
      { title: '罐体码核销', code: 'pbr:app:gtmhx', icon: 'icon_tank_code_verification', pda: true, when: ({ v, a }) => v.hasPermission_erp_7_40 && a.enableTankCodeVerification },
      { title: '未提负库存单', code: 'pbr:app:negativeInventoryOrders:view', icon: 'icon_waiting_pick_up_order', when: ({ v, a }) => v.hasPermission_erp_8_14 && (a.enableUserWaitingPickUpOrder || a.enableOrgWaitingPickUpOrder) },
      { title: '扫内码查询', code: 'pbr:app:snmcx', icon: 'icon_security_code', when: ({ v, a }) => v.hasPermission_erp_8_27 && a.enableSecurityCodeQueryMenu },
    ],
  },
  {
    title: '商品提取&送货上门',
    rows: [
      { title: '门店自提单', code: 'pbr:app:mdzt', icon: 'icon_pick_up', when: ({ v, a }) => v.hasPermission_erp_7_41 && (a.enablePickUpOrderSelfTakeUser || a.enablePickUpOrderSelfTakeOrg) },
      { title: '送货上门单', code: 'pbr:app:shsm', icon: 'icon_delivery_home', when: ({ v, a }) => v.hasPermission_erp_7_41 && (a.enablePickUpOrderHomeDeliveryUser || a.enablePickUpOrderHomeDeliveryOrg) },
      { title: '代客提货', code: 'pbr:app:dktq', icon: 'icon_pick_up_by_staff', when: ({ v, a }) => v.hasPermission_erp_7_41 && a.enableAssistPickUp },
      { title: '订单调度', code: 'pbr:app:dddd', icon: 'icon_order_scheduling', when: ({ v, a }) => v.hasPermission_erp_7_43 && a.enableOrderScheduling },
      { title: '订单派送', code: 'pbr:app:ddps', icon: 'icon_order_delivery', when: ({ v, a }) => v.hasPermission_erp_7_43 && a.enableOrderDelivery },
    ],
  },
  {
    title: '会员经营',
    rows: [
      { title: '会员注册', code: 'pbr:app:registerMember', icon: 'icon_member_register3', when: ({ v, a }) => v.hasPermission_erp_7_41 && a.enableMemberRegister },
      { title: '我的会员', code: 'pbr:app:myMember', icon: 'icon_home_my_member3', when: ({ v, a, zazaHome }) => !zazaHome && v.hasPermission_erp_7_42 && (a.enableMyMemberUser || a.enableMyMemberOrg) },
      { title: '我的券池', code: 'pbr:app:wdqc', icon: 'icon_send_coupon2', when: ({ v, a, zazaHome }) => !zazaHome && v.hasPermission_erp_7_42 && a.enableSendCoupon },
      { title: '会员分配', code: 'pbr:app:hyfp', icon: 'icon_home_member_assignment2', when: ({ a }) => a.enableMemberAssignment },
      { title: '评价处理', code: 'pbr:app:pjcl', icon: 'icon_judge', when: ({ v, a }) => v.hasPermission_erp_7_38 && a.enableJudge },
      { title: '投诉建议', code: 'pbr:app:tsjy', icon: 'icon_complaint', when: ({ v, a }) => v.hasPermission_erp_7_38 && a.enableComplaint },
      { title: '短信验证码', code: 'pbr:app:smscode', icon: 'icon_smscode_query', when: ({ v, a }) => v.hasPermission_erp_7_37 && a.enableSmsCodeQuery },
      { title: '会员分配审批', code: 'pbr:app:approve:trace', icon: 'icon_member_distribution_approval', when: ({ a }) => a.enableDistributionApproval },
      { title: '会员释放审批', code: 'pbr:app:approve:release', icon: 'icon_member_release_approval', when: ({ a }) => a.enableReleaseApproval },
      { title: '会员资料维护', code: 'pbr:app:hytzzl', icon: 'icon_member_extend_data', when: ({ a }) => a.enableMsExtendData },
    ],
  },
  {
    title: '商品目标管理',
    rows: [
      { title: '商品月度目标', code: 'pbr:app:target', icon: 'icon_home_mbdc', when: ({ a }) => a.enableTargetUser || a.enableTargetOrg },
      { title: '商品时段目标', code: 'pbr:app:time:target', icon: 'icon_time_period_target', when: ({ a }) => a.enableTimePeriodTargetUser || a.enableTimePeriodTargetOrg },
    ],
  },
  {
    title: '仓储采购',
    rows: [
      { title: '计划盘点', code: 'pbr:invStocktakingPlan:menu', icon: 'icon_stocktaking', pda: true, when: ({ v, a }) => v.hasPermission_erp_7_48 && a.enableStocktaking },
      { title: '库存查询', code: 'pbr:invGoodsStock:menu', icon: 'icon_stock_query', pda: true, when: ({ v, a }) => v.hasPermission_erp_7_37 && a.enableStockQuery },
      { title: '罐体码录入', code: 'pbr:app:gtmnr', icon: 'icon_tank_code_edit', when: ({ v, a }) => v.hasPermission_erp_7_40 && a.enableTankCodeEdit },
      // Offered when the user may open at least one receiving list (the util checks the tabs).
      { title: '收货', code: RECEIPT_MENU_CODE, icon: 'icon_receive_goods', pda: true, when: ({ v }) => v.hasPermission_erp_7_50 },
      { title: '配送发货', code: 'pbr:disSend:view', icon: 'icon_distribution', pda: true, range: true, when: ({ v, a }) => v.hasPermission_erp_7_53 && a.enableDistribution },
      { title: '返仓', code: 'pbr:invDistribution:rsMenu', icon: 'icon_return_warehouse', pda: true, range: true, when: ({ v, a }) => v.hasPermission_erp_7_50 && a.enableReturnWarehouse },
      { title: '门店要货', code: 'pbr:shopOrder:view', icon: 'icon_shop_order_goods', pda: true, range: true, when: ({ v, a }) => v.hasPermission_erp_7_43 && a.enableOrderGoods },
      { title: '调拨发货', code: ALLOCATE_MENU_CODE, icon: 'icon_allocate', pda: true, range: true, when: ({ v, a }) => v.hasPermission_erp_7_52 && a.enableAllocation },
      { title: '订货', code: 'pbr:invOrderGoods:view', icon: 'icon_direct_order_goods', pda: true, range: true, when: ({ v, a }) => v.hasPermission_erp_7_52 && a.enableDirectOrderGoods },
      { title: '点货', code: 'pbr:invCheckGoods:view', icon: 'icon_tally_goods', pda: true, range: true, when: ({ v, a }) => v.hasPermission_erp_8_13 && a.enableTallyGoods },
      { title: '返厂', code: 'pbr:invReturnFactory:view', icon: 'icon_return_factory', pda: true, range: true, when: ({ v, a }) => v.hasPermission_erp_7_52 && a.enableReturnFactory },
      { title: '移仓发货', code: 'pbr:invMoveStore:view', icon: 'icon_move_warehouse', pda: true, range: true, when: ({ v, a, p }) => v.hasPermission_erp_8_20 && a.enableMoveWarehouse && !p.enableJointWms },
    ],
  },
  {
    title: '批发',
    rows: [
      { title: '批发销售', code: 'pbr:invWholesaleSales:view', icon: 'icon_wholesale', pda: true, when: ({ v, a }) => v.hasPermission_erp_8_13 && a.enableWholesale },
      { title: '批发退货', code: 'pbr:invWholesaleReturn:view', icon: 'icon_wholesale_return', pda: true, when: ({ v, a }) => v.hasPermission_erp_8_13 && a.enableWholesaleReturn },
    ],
  },
  {
    title: '服务',
    rows: [
      { title: '服务核销', code: 'pbr:app:fwhx', icon: 'icon_service_verification', when: ({ a }) => a.enableServiceVerification },
      { title: '售卡月度目标', code: 'pbr:app:serviceMonthSalesTarget', icon: 'icon_sales_card_target', when: ({ v, a }) => v.hasPermission_erp_7_45 && (a.enableUserSalesCardTarget || a.enableOrgSalesCardTarget) },
      { title: '售卡时段目标', code: 'pbr:app:serviceTimeSlotSalesTarget', icon: 'icon_sales_card_time_period_target', when: ({ v, a }) => v.hasPermission_erp_7_46 && (a.enableUserSalesCardTimePeriodTarget || a.enableOrgSalesCardTimePeriodTarget) },
      { title: '核销月度目标', code: 'pbr:app:serviceMonthVerificationTarget', icon: 'icon_verification_target', when: ({ v, a }) => v.hasPermission_erp_7_45 && (a.enableUserVerificationTarget || a.enableOrgVerificationTarget) },
      { title: '核销时段目标', code: 'pbr:app:serviceTimeSlotVerificationTarget', icon: 'icon_verification_time_period_target', when: ({ v, a }) => v.hasPermission_erp_7_46 && (a.enableUserVerificationTimePeriodTarget || a.enableOrgVerificationTimePeriodTarget) },
    ],
  },
  {
    title: '资料管理',
    rows: [
      { title: '商品资料', code: 'pbr:goods:view', icon: 'icon_goods_manage', pda: true, range: true, when: ({ v, a }) => v.hasPermission_erp_7_43 && a.enableGoodsManage },
      { title: '商品资质', code: 'pbr:goodsQualification:menu', icon: 'icon_goods_certification', when: ({ v, a }) => v.hasPermission_erp_8_12 && a.enableGoodsCertification },
      { title: '供应商资质', code: 'pbr:supplierQualification:menu', icon: 'icon_supplier_certification', when: ({ v, a }) => v.hasPermission_erp_8_12 && a.enableSupplierCertification },
      { title: '门店例外价', code: 'pbr:goods:deptSpecials:view', icon: 'icon_exceptional_price', when: ({ v, a }) => v.hasPermission_erp_8_20 && a.enableShopExceptionalPrice },
    ],
  },
];
