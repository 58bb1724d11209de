/*
 * Lists the permission codes of the ERP request in sending order, ties them to the flags they
 * feed, and derives from that list the flags peculiar to the ERP record. Each row combines a code,
 * a flag or null, and an optional version rule, so the request and the reading of its answer share
 * one source. For renamed rights the two gates meet at one version: on 7.39 "pbr:app:mgxx" feeds
 * enableSensitiveInfoMobile, on 7.40 "pbr:app:sensitive:info:mobile" does. Neither row of such a
 * pair has an "otherwise", so the row that is not read leaves the flag to its partner. Reordering
 * rows reorders the request.
 */
import type { ErpVersionFlag } from '../../core/version';
import { type AuthFlagOf, BASE_AUTH_FLAGS } from '../../common/entity/base-auth-entity';
import type { ErpAuthEntity } from './erp-auth-entity';

/** A flag of {@link ErpAuthEntity}, the shared ones included. */
export type ErpAuthFlag = AuthFlagOf<ErpAuthEntity>;

/**
 * How one code is read. Tenants upgrade their ERP servers on their own
 * schedule, so a code that a server version introduced (or renamed) is read
 * only on servers that know it.
 */
export interface ErpPermissionRule {
  /** Read only on servers at this version or later. */
  from?: ErpVersionFlag;
  /** Read only on servers older than this version (the code was renamed then). */
  before?: ErpVersionFlag;
  /**
   * The flag when the code is not read: a fixed value, or whether the server
   * has reached that other version. Absent: the constructor's value stays.
   */
  otherwise?: boolean | ErpVersionFlag;
  /** The flag when the answer holds no boolean or text for the code; false unless set. */
  missing?: boolean;
}

/** One code of the request: the code, the flag it feeds (none: sent, answer not read), its rule. */
export type ErpPermissionRow = readonly [code: string, flag: ErpAuthFlag | null, rule?: ErpPermissionRule];

/**
 * Every permission code, in the order of the request's "permissionList".
 * Pairs of codes that feed one flag are renamed rights: the version gate
 * picks the one a server answers for.
 */
export const ERP_PERMISSION_CODES: readonly ErpPermissionRow[] = [
  // Tools, mine, staff code, sensitive information, profit, member assignment.
  ['pbr:app:data:tool', 'enableToolsMenu', { from: 'hasPermission_erp_7_41', otherwise: true }],
  ['pbr:app:hytzzl', 'enableMsExtendData'],
  ['pbr:app:data:my', 'enableMine', { from: 'hasPermission_erp_7_42' }],
  // 7.41 brought the staff code without its right; the right came with 7.42.
  ['pbr:app:data:my:userCode', 'enableStaffCode', { from: 'hasPermission_erp_7_42', otherwise: 'hasPermission_erp_7_41' }],
  ['pbr:app:sensitive:info', 'enableSensitiveInfo'],
  ['pbr:app:mgxx', 'enableSensitiveInfoMobile', { before: 'hasPermission_erp_7_40' }],
  ['pbr:app:sensitive:info:mobile', 'enableSensitiveInfoMobile', { from: 'hasPermission_erp_7_40' }],
  ['pbr:app:sensitive:info:profit', 'enableSensitiveInfoProfit'],
  ['pbr:app:user:sales:profit', 'enableUserSalesProfit'],
  ['pbr:app:org:sales:profit', 'enableOrgSalesProfit'],
  ['pbr:app:hyfp', 'enableMemberAssignment'],

  // Personal and organisation performance, commission, time-period and monthly targets.
  ['pbr:app:user', 'enableUser'],
  ['pbr:app:user:sales', 'enableUserSales'],
  ['pbr:app:user:sales:view', 'enableUserSalesView', { missing: true }],
  ['pbr:app:user:newMs', 'enableUserNewMs'],
  ['pbr:app:user:newMs:regis', 'enableUserNewMsRegis'],
  ['pbr:app:user:newMs:valid', 'enableUserNewMsValid'],
  ['pbr:app:user:deduct', 'enableUserDeduct'],
  ['pbr:app:user:deduct:goods', 'enableUserDeductGoods'],
  ['pbr:app:user:deduct:profit', 'enableUserDeductProfit'],
  ['pbr:app:user:deduct:task', 'enableUserDeductTask'],
  ['pbr:app:org', 'enableOrg'],
  ['pbr:app:org:sales', 'enableOrgSales'],
  ['pbr:app:org:sales:view', 'enableOrgSalesView', { missing: true }],
  ['pbr:app:org:sales:rank', 'enableOrgSalesRanking'],
  ['pbr:app:org:newMs', 'enableOrgNewMs'],
  ['pbr:app:org:newMs:regis', 'enableOrgNewMsRegis'],
  ['pbr:app:org:newMs:valid', 'enableOrgNewMsValid'],
  ['pbr:app:org:newMs:rank', 'enableOrgNewMsRanking'],
  ['pbr:app:org:deduct', 'enableOrgDeduct'],
  ['pbr:app:org:guideDeductTotal', 'enableOrgGuideTotalDeduct'],
  ['pbr:app:time:target', null],
  ['pbr:app:time:target:user', 'enableTimePeriodTargetUser'],
  ['pbr:app:time:target:org', 'enableTimePeriodTargetOrg'],
  ['pbr:app:target', 'enableTarget'],
  ['pbr:app:target:user', 'enableTargetUser'],
  ['pbr:app:target:user:sales', 'enableTargetUserSales'],
  ['pbr:app:target:user:profit', 'enableTargetUserProfit'],
  ['pbr:app:target:user:number', 'enableTargetUserNumber'],
  ['pbr:app:target:org', 'enableTargetOrg'],
  ['pbr:app:target:org:sales', 'enableTargetOrgSales'],
  ['pbr:app:target:org:profit', 'enableTargetOrgProfit'],
  ['pbr:app:target:org:number', 'enableTargetOrgNumber'],

  // Member registration and approvals, service verification, promotion calendar,
  // sales flow, group-buy coupons of outside platforms, deduction coupons.
  ['pbr:app:registerMember', 'enableMemberRegister'],
  ['pbr:app:approve:trace', 'enableDistributionApproval'],
  ['pbr:app:approve:release', 'enableReleaseApproval'],
  ['pbr:app:fwhx', 'enableServiceVerification'],
  ['pbr:app:promotion:calendar:view', 'enablePromotionQuery'],
  ['pbr:app:promotion:calendar:invstock', 'enablePromotionQueryGoodsStock'],
  ['pbr:app:xsls:user', 'enableUserSalesStatistics', { before: 'hasPermission_erp_8_16' }],
  ['pbr:app:xsls:user:view', 'enableUserSalesStatistics', { from: 'hasPermission_erp_8_16' }],
  ['pbr:app:xsls:user:payWay', 'enableUserSalesStatisticsPayWay', { from: 'hasPermission_erp_8_16' }],
  ['pbr:app:xsls:org', 'enableOrgSalesStatistics', { before: 'hasPermission_erp_8_16' }],
  ['pbr:app:xsls:org:view', 'enableOrgSalesStatistics', { from: 'hasPermission_erp_8_16' }],
  ['pbr:app:xsls:org:payWay', 'enableOrgSalesStatisticsPayWay', { from: 'hasPermission_erp_8_16' }],
  // Before 8.12 the one group-buy platform was Douyin.
  ['pbr:app:GroupVerify', 'enableDouyinGroupBuyCoupon', { before: 'hasPermission_erp_8_12' }],
  ['pbr:app:douYinGroupVerify', 'enableDouyinGroupBuyCoupon', { from: 'hasPermission_erp_8_12' }],
  ['pbr:app:meiTuanGroupVerify', 'enableMeituanGroupBuyCoupon', { from: 'hasPermission_erp_8_12' }],
  ['pbr:app:kwaiGroupVerify', 'enableKuaishouGroupBuyCoupon', { from: 'hasPermission_erp_8_12' }],
  ['pbr:app:grpVerifyShowStock', 'enableGroupBuyCouponGoodsStock', { from: 'hasPermission_erp_8_12' }],
  ['pbr:app:deduction:view', 'enableDeductCoupon'],
  ['pbr:app:deduction:use', 'enableDeductCouponSubmit'],
  ['pbr:app:deduction:stock', 'enableDeductCouponStock'],

  // Goods management, qualification documents, exceptional prices, stocktaking, stock query.
  ['pbr:goods:view', 'enableGoodsManage'],
  ['pbr:goods:edit', 'enableGoodsEdit'],
  ['pbr:goods:editImage', 'enableGoodsEditImage'],
  ['pbr:goods:purchasePrice', 'enableGoodsPurchasePrice'],
  ['pbr:goods:deliveryPrice', 'enableGoodsDistributionPrice'],
  ['pbr:goods:showSupplier', 'enableGoodsSupplier'],
  ['pbr:goodsQualification:menu', 'enableGoodsCertification'],
  ['pbr:supplierQualification:menu', 'enableSupplierCertification'],
  ['pbr:goods:deptSpecials:view', 'enableShopExceptionalPrice'],
  ['pbr:goods:deptSpecials:purchasePrice', 'enableShopExceptionalPurchasePrice'],
  ['pbr:goods:deptSpecials:deliveryPrice', 'enableShopExceptionalDistributionPrice'],
  ['pbr:invStocktakingPlan:menu', 'enableStocktaking'],
  ['pbr:invGoodsStock:menu', 'enableStockQuery'],
  ['pbr:invGoodsStock:shopStockView', 'enableStockQueryShopView'],
  ['pbr:invGoodsStock:shopStockNumber', 'enableStockQueryShopViewStockNum', { from: 'hasPermission_erp_7_45' }],
  ['pbr:invGoodsStock:shopAvailableStoreStock', 'enableStockQueryShopViewAvailableStockNum', { from: 'hasPermission_erp_7_45' }],
  ['pbr:invGoodsStock:shopJCWTNumber', 'enableStockQueryShopViewDepositNum', { from: 'hasPermission_erp_7_45' }],
  ['pbr:invGoodsStock:shopStockAvgPrice', 'enableStockQueryShopViewStockAvgPrice', { from: 'hasPermission_erp_7_45' }],
  ['pbr:invGoodsStock:shopSalesPrice', 'enableStockQueryShopViewExceptionPrice', { from: 'hasPermission_erp_7_45' }],
  ['pbr:invGoodsStock:storeStockView', 'enableStockQueryWarehouseView', { from: 'hasPermission_erp_7_45' }],
  ['pbr:invGoodsStock:storeStockNumber', 'enableStockQueryWarehouseViewStockNum', { from: 'hasPermission_erp_7_45' }],
  ['pbr:invGoodsStock:storeAvailableStock', 'enableStockQueryWarehouseViewAvailableStockNum', { from: 'hasPermission_erp_7_45' }],
  ['pbr:invGoodsStock:storeStockAvgPrice', 'enableStockQueryWarehouseViewStockAvgPrice', { from: 'hasPermission_erp_7_45' }],
  ['pbr:invGoodsStock:storeStock', 'enableStockQueryWarehouseView', { before: 'hasPermission_erp_7_45' }],
  ['pbr:invGoodsStock:picture', 'enableStockQueryDphx'],
  // Rights over columns that older servers always showed: granted there.
  ['pbr:invGoodsStock:showSalesPrice', 'enableStockQuerySalesPrice', { from: 'hasPermission_erp_8_22', missing: true, otherwise: true }],
  ['pbr:invGoodsStock:showSpecialSalesPrice', 'enableStockQueryExceptionalSalesPrice', { from: 'hasPermission_erp_8_22' }],
  ['pbr:invGoodsStock:showStoreStock', 'enableStockQueryBelongWarehouse', { from: 'hasPermission_erp_7_45', otherwise: true }],
  ['pbr:invGoodsStock:showAvailableStoreStock', 'enableStockQueryBelongWarehouseAvailable', { from: 'hasPermission_erp_7_45' }],
  ['pbr:invGoodsStock:jcwtNumber', 'enableStockQueryShopDepositNum', { from: 'hasPermission_erp_7_45' }],
  ['pbr:invGoodsStock:storeAvgPrice', 'enableStockQueryStockAvgPrice', { from: 'hasPermission_erp_7_45' }],
  ['pbr:invGoodsStock:showSupplier', 'enableStockQueryGoodsSupplier', { from: 'hasPermission_erp_7_45', otherwise: true }],

  // SMS codes, can codes, self-pay orders, scan-to-buy, static-code receipts, waiting
  // pick-up orders, evaluations, complaints, assisted pick-up, self-take, home delivery,
  // order dispatch.
  ['pbr:app:smscode', 'enableSmsCodeQuery'],
  ['pbr:app:gtm', 'enableTankCode'],
  ['pbr:app:gtmnr', 'enableTankCodeEdit'],
  ['pbr:app:gtmhx', 'enableTankCodeVerification'],
  ['pbr:app:selfpayorder:user', 'enableUserSelfPayOrder'],
  ['pbr:app:selfpayorder:org', 'enableOrgSelfPayOrder'],
  ['pbr:app:scan:shopping', 'enableGoodsSales'],
  ['pbr:app:write:off', 'enableGoodsSalesVerification'],
  ['pbr:app:staticCode:view', 'enableStaticCode'],
  ['pbr:app:staticCode:modifyMobile', 'enableStaticCodeModifyMobile'],
  ['pbr:app:negativeInventoryOrders:user', 'enableUserWaitingPickUpOrder'],
  ['pbr:app:negativeInventoryOrders:org', 'enableOrgWaitingPickUpOrder'],
  ['pbr:app:negativeInventoryOrders:stockView', 'enableWaitingPickUpOrderStock'],
  ['pbr:app:pjcl', 'enableJudge'],
  ['pbr:app:tsjy', 'enableComplaint'],
  ['pbr:app:jctq', null],
  ['pbr:app:mdzt', 'enablePickUpOrderSelfTake'],
  ['pbr:app:mdzt:gr', 'enablePickUpOrderSelfTakeUser'],
  ['pbr:app:mdzt:zz', 'enablePickUpOrderSelfTakeOrg'],
  ['pbr:app:mdzt:ce', 'enablePickUpOrderSelfTakeCancel'],
  ['pbr:app:shsm', 'enablePickUpOrderHomeDelivery'],
  ['pbr:app:shsm:gr', 'enablePickUpOrderHomeDeliveryUser'],
  ['pbr:app:shsm:zz', 'enablePickUpOrderHomeDeliveryOrg'],
  ['pbr:app:shsm:ce', 'enablePickUpOrderHomeDeliveryCancel'],
  ['pbr:app:shsm:fh', 'enablePickUpOrderHomeDeliveryDeliver'],
  ['pbr:app:shsm:sh', 'enablePickUpOrderHomeDeliveryOverPick'],
  ['pbr:app:dktq', 'enableAssistPickUp'],
  // The server defines this one without the "pbr:" prefix.
  ['app:update:sendSubject', 'enablePickUpOrderHomeDeliveryEditSubject'],
  ['pbr:app:dddd', 'enableOrderScheduling'],
  ['pbr:app:ddps', 'enableOrderDelivery'],

  // Members, coupon hand-out and communication tasks.
  ['pbr:member:notCommunicate:edit', 'enableEditMemberNotDisturb'],
  ['pbr:app:queryMember', 'enableCrossShopQueryMember'],
  ['pbr:app:myMember', 'enableMyMember'],
  ['pbr:app:wdqc', 'enableSendCoupon'],
  ['pbr:app:myMember:belongMember', 'enableMyMemberUser'],
  ['pbr:app:myMember:zoneMember:view', 'enableMyMemberOrg'],
  ['pbr:app:myMember:details:modifyInfo', 'enableModifyMember', { from: 'hasPermission_erp_8_14', missing: true, otherwise: true }],
  ['pbr:app:myMember:details:modifyMobile', 'enableModifyMemberMobile'],
  ['pbr:app:myMember:zoneMember:noBelong', 'enableMyMemberZoneNoBelong'],
  ['pbr:app:myMember:details:view', 'enableMemberDetail', { missing: true }],
  ['pbr:app:myMember:details:purchaseAnalysis', 'enableMemberPurchaseAnalysis'],
  ['pbr:app:myMember:details:allSalesInfo', 'enableMemberDetailAllSalesInfo'],
  ['pbr:app:myMember:details:belongSalesInfo', 'enableMemberDetailBelongSalesInfo'],
  ['pbr:app:communicationEffectiveness:own', 'enableEffectUser'],
  ['pbr:app:communicationEffectiveness:zone', 'enableEffectOrg'],
  ['pbr:app:communicationTask:own', 'enableTaskUser'],
  ['pbr:app:communicationTask:belongOffice:view', 'enableTaskOrg'],
  ['pbr:app:communicationTask:belongOffice:transfer', 'enableTaskTransfer'],
  ['pbr:app:communicationTask:belongOffice:cancel', 'enableTaskCancel'],

  // Service commission, service performance, service-card targets.
  ['pbr:app:service:deduct:sales', 'enableUserServiceSalesDeduct'],
  ['pbr:app:service:deduct:write', 'enableUserServiceVerificationDeduct'],
  ['pbr:app:user:servicePerformance', 'enableUserServiceSalesAchievement'],
  ['pbr:app:org:servicePerformance', 'enableOrgServiceSalesAchievement'],
  ['pbr:app:org:servicePerformance:view', 'enableOrgServiceSalesAchievementView'],
  ['pbr:app:org:servicePerformance:rank', 'enableOrgServiceSalesAchievementRanking'],
  ['pbr:app:user:serviceVerificationPerformance', 'enableUserServiceVerificationAchievement'],
  ['pbr:app:org:serviceVerificationPerformance', 'enableOrgServiceVerificationAchievement'],
  ['pbr:app:org:serviceVerificationPerformance:view', 'enableOrgServiceVerificationAchievementView'],
  ['pbr:app:org:serviceVerificationPerformance:rank', 'enableOrgServiceVerificationAchievementRanking'],
  ['pbr:app:serviceMonthSalesTarget:guide', 'enableUserSalesCardTarget'],
  ['pbr:app:serviceMonthSalesTarget:zone', 'enableOrgSalesCardTarget'],
  ['pbr:app:serviceTimeSlotSalesTarget:guide', 'enableUserSalesCardTimePeriodTarget'],
  ['pbr:app:serviceTimeSlotSalesTarget:zone', 'enableOrgSalesCardTimePeriodTarget'],
  ['pbr:app:serviceMonthVerificationTarget:guide', 'enableUserVerificationTarget'],
  ['pbr:app:serviceMonthVerificationTarget:zone', 'enableOrgVerificationTarget'],
  ['pbr:app:serviceTimeSlotVerificationTarget:guide', 'enableUserVerificationTimePeriodTarget'],
  ['pbr:app:serviceTimeSlotVerificationTarget:zone', 'enableOrgVerificationTimePeriodTarget'],

  // The mobile data report and the storage module.
  ['pbr:app:data:panel', 'enableDataReport'],
  ['pbr:app:data:panel:base', 'enableDataReportHomePage'],
  ['pbr:app:data:sales:keyIndicators', 'enableDataReportStatisticsData'],
  ['pbr:app:data:sales:target', 'enableDataReportGoodsSalesTarget'],
  ['pbr:app:data:sales:shopOverview', 'enableDataReportShopStatisticsData'],
  ['pbr:app:data:sales:goodsTrend', 'enableDataReportGoodsSalesChart'],
  ['pbr:app:data:sales:serviceTrend', 'enableDataReportServiceCardChart'],
  ['pbr:app:data:sales:regTrend', 'enableDataReportMemberRegisterChart'],
  ['pbr:app:data:sales', null],
  ['pbr:app:data:sales:whole', 'enableGoodsSalesReportWhole'],
  ['pbr:app:data:sales:kind', 'enableGoodsSalesReportKind'],
  ['pbr:app:data:sales:brand', 'enableGoodsSalesReportBrand'],
  ['pbr:app:data:sales:goods', 'enableGoodsSalesReportGoods'],
  ['pbr:app:data:invModule', 'enableStoragePurchase'],

  // Store bills: receiving.
  ['pbr:invDistribution:disReceipt', 'enableDistributionRg'],
  ['pbr:invOrderGoods:hqReceipt', 'enableDerectRg'],
  ['pbr:invDistribution:transferReceipt', 'enableAllocationRg'],
  ['pbr:invDistribution:rsReceipt', 'enableFancangRg'],
  ['pbr:invDistribution:rsPartR', 'enableFancangPartRg'],
  ['pbr:invDistribution:moveStoreReceipt', 'enableMoveWarehouseRg'],

  // Distribution, return to warehouse, requisition. Deleting was always allowed before 8.13.
  ['pbr:disSend:view', 'enableDistribution'],
  ['pbr:disSend:delete', 'enableDistributionDelete', { from: 'hasPermission_erp_8_13', missing: true, otherwise: true }],
  ['pbr:disSend:availableStock', 'enableDistributionStockNumber'],
  ['pbr:invDistribution:rsMenu', 'enableReturnWarehouse', { before: 'hasPermission_erp_8_19' }],
  ['pbr:invDistribution:rsMenu:view', 'enableReturnWarehouse', { from: 'hasPermission_erp_8_19' }],
  ['pbr:invDistribution:rsMenu:modifyReason', 'enableReturnWarehouseModifyReason'],
  ['pbr:shopOrder:view', 'enableOrderGoods'],
  ['pbr:shopOrder:delete', 'enableOrderGoodsDelete', { from: 'hasPermission_erp_8_13', missing: true, otherwise: true }],
  ['pbr:shopOrder:soPay', 'enableOrderGoodsPay'],
  ['pbr:shopOrder:storeStock', 'enableOrderGoodsStockNumber'],
  ['pbr:shopOrder:purchasePrice', 'enableOrderGoodsPurchasePrice'],
  ['pbr:shopOrder:viewBalance', 'enableOrderGoodsShopBalance'],

  // Allocation, picking and review, supplier orders.
  ['pbr:invDistribution:view', 'enableAllocation'],
  ['pbr:invDistribution:saveDraft', 'enableAllocationSaveDraft'],
  ['pbr:invDistribution:submit', 'enableAllocationSubmit'],
  ['pbr:invPicking:menu', 'enablePgPicking'],
  ['pbr:invPicking:reviewMenu', 'enablePgCheck'],
  ['pbr:invOrderGoods:view', 'enableDirectOrderGoods'],
  ['pbr:invOrderGoods:add', 'enableDirectOrderGoodsAdd'],
  ['pbr:invOrderGoods:edit', 'enableDirectOrderGoodsEdit'],
  ['pbr:invOrderGoods:delete', 'enableDirectOrderGoodsDelete'],
  ['pbr:invOrderGoods:hqSend', 'enableDirectOrderGoodsInPrice'],
  ['pbr:invOrderGoods:inStock', 'enableDirectOrderGoodsDirect'],
  ['pbr:invOrderGoods:inStockAndDis', 'enableDirectOrderGoodsDirectDeliver'],

  // Tally, return to factory, move warehouse.
  ['pbr:invCheckGoods:view', 'enableTallyGoods'],
  ['pbr:invCheckGoods:add', 'enableTallyGoodsAdd'],
  ['pbr:invCheckGoods:edit', 'enableTallyGoodsEdit'],
  ['pbr:invCheckGoods:delete', 'enableTallyGoodsDelete'],
  ['pbr:invCheckGoods:editWaiting', 'enableTallyGoodsEditNum'],
  ['pbr:invCheckGoods:cancel', 'enableTallyGoodsCancel'],
  ['pbr:invCheckGoods:replaceGoods', 'enableTallyGoodsReplaceGoods'],
  ['pbr:invCheckGoods:billPrice', 'enableTallyGoodsInPrice'],
  ['pbr:invCheckGoods:generate', 'enableTallyGoodsGenerateBill'],
  ['pbr:invCheckGoods:viewAndEditSupplier', 'enableTallyGoodsEditSupplier'],
  ['pbr:invCheckGoods:salesPrice', 'enableTallyGoodsSalesPrice', { from: 'hasPermission_erp_8_20', missing: true, otherwise: true }],
  ['pbr:invCheckGoods:specialSalesPrice', 'enableTallyGoodsExceptionalSalesPrice'],
  ['pbr:invReturnFactory:view', 'enableReturnFactory'],
  ['pbr:invReturnFactory:showStock', 'enableReturnFactoryStock'],
  ['pbr:invMoveStore:view', 'enableMoveWarehouse'],
  ['pbr:invMoveStore:goNew', 'enableMoveWarehouseAdd'],
  ['pbr:invMoveStore:goEdit', 'enableMoveWarehouseEdit'],
  ['pbr:invMoveStore:delete', 'enableMoveWarehouseDelete'],
  ['pbr:invMoveStore:saveDraft', 'enableMoveWarehouseSaveDraft'],
  ['pbr:invMoveStore:submit', 'enableMoveWarehouseSubmit'],
  ['pbr:invMoveStore:viewStock', 'enableMoveWarehouseStockNumber'],

  // Wholesale sale. Before 8.30 the deal price was always shown (the constructor's true stays).
  ['pbr:invWholesaleSales:view', 'enableWholesale'],
  ['pbr:invWholesaleSales:add', 'enableWholesaleAdd'],
  ['pbr:invWholesaleSales:edit', 'enableWholesaleEdit'],
  ['pbr:invWholesaleSales:delete', 'enableWholesaleDelete'],
  ['pbr:invWholesaleSales:cancel', 'enableWholesaleCancel'],
  ['pbr:invWholesaleSales:save', 'enableWholesaleSaveDraft'],
  ['pbr:invWholesaleSales:submit', 'enableWholesaleSubmit'],
  ['pbr:invWholesaleSales:delivery', 'enableWholesaleDeliverGoods'],
  ['pbr:invWholesaleSales:modifyPurchasePrice', 'enableWholesaleModifyDealPrice'],
  ['pbr:invWholesaleSales:sendingModifyPurchasePrice', 'enableWholesaleWaitingDeliverModifyDealPrice'],
  ['pbr:invWholesaleSales:purchasePriceLowWholesalePrice', 'enableWholesalePurchasePriceLessThanSalesPrice'],
  ['pbr:invWholesaleSales:showSalesPrice', 'enableWholesaleSalesPrice'],
  ['pbr:invWholesaleSales:showWholesalePrice', 'enableWholesaleWholesalePrice'],
  ['pbr:invWholesaleSales:showInPrice', 'enableWholesaleInPrice'],
  ['pbr:invWholesaleSales:showDisPrice', 'enableWholesaleDistributionPrice'],
  ['pbr:invWholesaleSales:showDealPrice', 'enableWholesaleDealPrice', { from: 'hasPermission_erp_8_30' }],
  ['pbr:invWholesaleSales:viewBalance', 'enableWholesaleShopBalance'],
  ['pbr:invWholesaleSales:pay', 'enableWholesalePay'],
  ['pbr:invWholesaleSales:authPay', 'enableWholesaleAuthPay'],

  // Wholesale return.
  ['pbr:invWholesaleReturn:view', 'enableWholesaleReturn'],
  ['pbr:invWholesaleReturn:add', 'enableWholesaleReturnAdd'],
  ['pbr:invWholesaleReturn:edit', 'enableWholesaleReturnEdit'],
  ['pbr:invWholesaleReturn:delete', 'enableWholesaleReturnDelete'],
  ['pbr:invWholesaleReturn:cancel', 'enableWholesaleReturnCancel'],
  ['pbr:invWholesaleReturn:save', 'enableWholesaleReturnSaveDraft'],
  ['pbr:invWholesaleReturn:submit', 'enableWholesaleReturnSubmit'],
  ['pbr:invWholesaleReturn:receive', 'enableWholesaleReturnReceiveGoods'],
  ['pbr:invWholesaleReturn:modifyPurchasePrice', 'enableWholesaleReturnModifyDealPrice'],
  ['pbr:invWholesaleReturn:receivingModifyPurchasePrice', 'enableWholesaleReturnWaitingReceiveModifyDealPrice'],
  ['pbr:invWholesaleReturn:purchasePriceHigherWholesalePrice', 'enableWholesaleReturnPurchasePriceMoreThanSalesPrice'],
  ['pbr:invWholesaleReturn:showSalesPrice', 'enableWholesaleReturnSalesPrice'],
  ['pbr:invWholesaleReturn:showWholesalePrice', 'enableWholesaleReturnWholesalePrice'],
  ['pbr:invWholesaleReturn:showInPrice', 'enableWholesaleReturnInPrice'],
  ['pbr:invWholesaleReturn:showDisPrice', 'enableWholesaleReturnDistributionPrice'],
  ['pbr:invWholesaleReturn:showDealPrice', 'enableWholesaleReturnDealPrice', { from: 'hasPermission_erp_8_30' }],

  // Anti-counterfeit code queries.
  ['pbr:app:snmcx', 'enableSecurityCodeQueryMenu'],
  ['pbr:app:myMember:details:allSnmcxData', 'enableSecurityCodeMemberQueryAll'],
  ['pbr:app:myMember:details:shopSnmcxData', 'enableSecurityCodeMemberQueryShop'],
];

/**
 * The shared flags, kept as a set for the lookup per row below. The wide element type lets has()
 * take any ERP flag, not just a shared one, and the constant must stand above the list because
 * that list is computed while the module loads. There, rows with a null flag and rows feeding a
 * shared flag drop out, and the inner Set folds renamed pairs into one entry. In numbers: 265 rows
 * less 3 unread ones and 6 second halves of pairs leave 256 flags; the report flag makes 257, and
 * without the 17 shared ones 240 remain.
 */
const baseFlags: ReadonlySet<ErpAuthFlag> = new Set(BASE_AUTH_FLAGS);

/**
 * The flags that only the ERP record has: those the codes feed, and the
 * combined sales-report flag that no code feeds.
 */
export const ERP_AUTH_OWN_FLAGS: readonly ErpAuthFlag[] = [
  ...new Set<ErpAuthFlag>([
    ...ERP_PERMISSION_CODES.flatMap(([, flag]) => (flag && !baseFlags.has(flag) ? [flag] : [])),
    'enableGoodsSalesReport',
  ]),
];
