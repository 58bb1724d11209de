import { JsonUtils } from '../../base/json';
// By file: the folder's face would bring the upgrade dialogs into the first screen.
import { VersionUtil } from '../../core/version/version-util';
import { BASE_AUTH_FLAGS, BaseAuthEntity } from '../../common/entity/base-auth-entity';
import type { ErpAuthFlag, ErpPermissionRule } from './erp-auth-entity-codes';

// The table of 265 codes is only needed to ask for and read the rights, after
// sign-in; it loads then, not with the first screen.
type PermissionCodes = typeof import('./erp-auth-entity-codes');
let permissionCodes: PermissionCodes | null = null;

function loadedCodes(): PermissionCodes {
  if (!permissionCodes) throw new Error('ErpAuthEntity.loadPermissionCodes() has not finished');
  return permissionCodes;
}

/** The body of "hasOperatePermissionMap" (a type, not an interface, so that it is a request's parameter map). */
export type ErpPermissionRequestBody = { permissionList: string[] };

/** Whether the row's code is read on this server, by its version gate. */
function isReadable(rule: ErpPermissionRule | undefined, versions: VersionUtil): boolean {
  if (rule?.from) return versions[rule.from];
  if (rule?.before) return !versions[rule.before];
  return true;
}

/**
 * The ERP operation rights of the signed-in user, one flag per permission
 * code of the tenant's ERP server. The session holds one set and replaces
 * it as a whole when a new answer arrives; nothing edits a held set.
 *
 * Until the first answer the set is the constructor's: everything off but
 * the sales views and the sales, exceptional and deal prices, which the
 * pages showed before those rights existed.
 */
export class ErpAuthEntity extends BaseAuthEntity {
  // Tools, mine, staff code, sensitive information, profit, member assignment.
  enableToolsMenu = false;
  enableMsExtendData = false;
  enableMine = false;
  enableStaffCode = false;
  enableSensitiveInfo = false;
  /** Members' full mobile numbers instead of masked ones. */
  enableSensitiveInfoMobile = false;
  enableSensitiveInfoProfit = false;
  enableUserSalesProfit = false;
  enableOrgSalesProfit = false;
  enableMemberAssignment = false;

  // Personal and organisation performance, commission, time-period and monthly targets.
  enableUser = false;
  enableUserSales = false;
  enableUserSalesView = true;
  enableUserNewMs = false;
  enableUserNewMsRegis = false;
  enableUserNewMsValid = false;
  enableUserDeduct = false;
  enableUserDeductGoods = false;
  enableUserDeductProfit = false;
  enableUserDeductTask = false;
  enableOrg = false;
  enableOrgSales = false;
  enableOrgSalesView = true;
  enableOrgSalesRanking = false;
  enableOrgNewMs = false;
  enableOrgNewMsRegis = false;
  enableOrgNewMsValid = false;
  enableOrgNewMsRanking = false;
  enableOrgDeduct = false;
  enableOrgGuideTotalDeduct = false;
  enableTimePeriodTargetUser = false;
  enableTimePeriodTargetOrg = false;
  enableTarget = false;
  enableTargetUser = false;
  enableTargetUserSales = false;
  enableTargetUserProfit = false;
  enableTargetUserNumber = false;
  enableTargetOrg = false;
  enableTargetOrgSales = false;
  enableTargetOrgProfit = false;
  enableTargetOrgNumber = false;

  // Member registration and approvals, service verification, promotion calendar,
  // sales flow, group-buy coupons of outside platforms, deduction coupons.
  enableMemberRegister = false;
  enableDistributionApproval = false;
  enableReleaseApproval = false;
  enableServiceVerification = false;
  enablePromotionQuery = false;
  enablePromotionQueryGoodsStock = false;
  enableUserSalesStatistics = false;
  enableUserSalesStatisticsPayWay = false;
  enableOrgSalesStatistics = false;
  enableOrgSalesStatisticsPayWay = false;
  enableDouyinGroupBuyCoupon = false;
  enableMeituanGroupBuyCoupon = false;
  enableKuaishouGroupBuyCoupon = false;
  enableGroupBuyCouponGoodsStock = false;
  enableDeductCoupon = false;
  enableDeductCouponSubmit = false;
  enableDeductCouponStock = false;

  // Goods management, qualification documents, exceptional prices, stocktaking, stock query.
  enableGoodsManage = false;
  enableGoodsEdit = false;
  enableGoodsEditImage = false;
  enableGoodsPurchasePrice = false;
  enableGoodsDistributionPrice = false;
  enableGoodsSupplier = false;
  enableGoodsCertification = false;
  enableSupplierCertification = false;
  enableShopExceptionalPrice = false;
  enableShopExceptionalPurchasePrice = false;
  enableShopExceptionalDistributionPrice = false;
  enableStocktaking = false;
  enableStockQuery = false;
  enableStockQueryShopView = false;
  enableStockQueryShopViewStockNum = false;
  enableStockQueryShopViewAvailableStockNum = false;
  enableStockQueryShopViewDepositNum = false;
  enableStockQueryShopViewStockAvgPrice = false;
  enableStockQueryShopViewExceptionPrice = false;
  enableStockQueryWarehouseView = false;
  enableStockQueryWarehouseViewStockNum = false;
  enableStockQueryWarehouseViewAvailableStockNum = false;
  enableStockQueryWarehouseViewStockAvgPrice = false;
  enableStockQueryDphx = false;
  enableStockQuerySalesPrice = true;
  enableStockQueryExceptionalSalesPrice = false;
  enableStockQueryBelongWarehouse = false;
  enableStockQueryBelongWarehouseAvailable = false;
  enableStockQueryShopDepositNum = false;
  enableStockQueryStockAvgPrice = false;
  enableStockQueryGoodsSupplier = false;

  // SMS codes, can codes, self-pay orders, scan-to-buy, static-code receipts, waiting
  // pick-up orders, evaluations, complaints, assisted pick-up, self-take, home delivery,
  // order dispatch.
  enableSmsCodeQuery = false;
  enableTankCode = false;
  enableTankCodeEdit = false;
  enableTankCodeVerification = false;
  enableUserSelfPayOrder = false;
  enableOrgSelfPayOrder = false;
  enableGoodsSales = false;
  enableGoodsSalesVerification = false;
  enableStaticCode = false;
  enableStaticCodeModifyMobile = false;
  enableUserWaitingPickUpOrder = false;
  enableOrgWaitingPickUpOrder = false;
  enableWaitingPickUpOrderStock = false;
  enableJudge = false;
  enableComplaint = false;
  enablePickUpOrderSelfTake = false;
  enablePickUpOrderSelfTakeUser = false;
  enablePickUpOrderSelfTakeOrg = false;
  enablePickUpOrderSelfTakeCancel = false;
  enablePickUpOrderHomeDelivery = false;
  enablePickUpOrderHomeDeliveryUser = false;
  enablePickUpOrderHomeDeliveryOrg = false;
  enablePickUpOrderHomeDeliveryCancel = false;
  enablePickUpOrderHomeDeliveryDeliver = false;
  enablePickUpOrderHomeDeliveryOverPick = false;
  enableAssistPickUp = false;
  enablePickUpOrderHomeDeliveryEditSubject = false;
  enableOrderScheduling = false;
  enableOrderDelivery = false;

  // Members (besides the shared flags).
  enableMyMemberZoneNoBelong = false;
  enableMemberDetail = false;
  /** A member's consumption records of all stores. */
  enableMemberDetailAllSalesInfo = false;
  /** A member's consumption records of the stores the user is responsible for. */
  enableMemberDetailBelongSalesInfo = false;

  // Service commission, service performance, service-card targets.
  enableUserServiceSalesDeduct = false;
  enableUserServiceVerificationDeduct = false;
  enableUserServiceSalesAchievement = false;
  enableOrgServiceSalesAchievement = false;
  enableOrgServiceSalesAchievementView = false;
  enableOrgServiceSalesAchievementRanking = false;
  enableUserServiceVerificationAchievement = false;
  enableOrgServiceVerificationAchievement = false;
  enableOrgServiceVerificationAchievementView = false;
  enableOrgServiceVerificationAchievementRanking = false;
  enableUserSalesCardTarget = false;
  enableOrgSalesCardTarget = false;
  enableUserSalesCardTimePeriodTarget = false;
  enableOrgSalesCardTimePeriodTarget = false;
  enableUserVerificationTarget = false;
  enableOrgVerificationTarget = false;
  enableUserVerificationTimePeriodTarget = false;
  enableOrgVerificationTimePeriodTarget = false;

  // The mobile data report and the storage module.
  enableDataReport = false;
  enableDataReportHomePage = false;
  enableDataReportStatisticsData = false;
  enableDataReportGoodsSalesTarget = false;
  enableDataReportShopStatisticsData = false;
  enableDataReportGoodsSalesChart = false;
  enableDataReportServiceCardChart = false;
  enableDataReportMemberRegisterChart = false;
  /** Any of the whole, kind and brand sales reports; no code of its own. */
  enableGoodsSalesReport = false;
  enableGoodsSalesReportWhole = false;
  enableGoodsSalesReportKind = false;
  enableGoodsSalesReportBrand = false;
  enableGoodsSalesReportGoods = false;
  enableStoragePurchase = false;

  // Receiving.
  enableDistributionRg = false;
  enableDerectRg = false;
  enableAllocationRg = false;
  enableFancangRg = false;
  enableFancangPartRg = false;
  enableMoveWarehouseRg = false;

  // Distribution, return to warehouse, requisition.
  enableDistribution = false;
  enableDistributionDelete = false;
  enableDistributionStockNumber = false;
  enableReturnWarehouse = false;
  enableReturnWarehouseModifyReason = false;
  enableOrderGoods = false;
  enableOrderGoodsDelete = false;
  enableOrderGoodsPay = false;
  enableOrderGoodsStockNumber = false;
  enableOrderGoodsPurchasePrice = false;
  enableOrderGoodsShopBalance = false;

  // Allocation, picking and review, supplier orders.
  enableAllocation = false;
  enableAllocationSaveDraft = false;
  enableAllocationSubmit = false;
  enablePgPicking = false;
  enablePgCheck = false;
  enableDirectOrderGoods = false;
  enableDirectOrderGoodsAdd = false;
  enableDirectOrderGoodsEdit = false;
  enableDirectOrderGoodsDelete = false;
  enableDirectOrderGoodsInPrice = false;
  enableDirectOrderGoodsDirect = false;
  enableDirectOrderGoodsDirectDeliver = false;

  // Tally, return to factory, move warehouse.
  enableTallyGoods = false;
  enableTallyGoodsAdd = false;
  enableTallyGoodsEdit = false;
  enableTallyGoodsDelete = false;
  enableTallyGoodsEditNum = false;
  enableTallyGoodsCancel = false;
  enableTallyGoodsReplaceGoods = false;
  enableTallyGoodsInPrice = false;
  enableTallyGoodsGenerateBill = false;
  enableTallyGoodsEditSupplier = false;
  enableTallyGoodsSalesPrice = true;
  enableTallyGoodsExceptionalSalesPrice = true;
  enableReturnFactory = false;
  enableReturnFactoryStock = false;
  enableMoveWarehouse = false;
  enableMoveWarehouseAdd = false;
  enableMoveWarehouseEdit = false;
  enableMoveWarehouseDelete = false;
  enableMoveWarehouseSaveDraft = false;
  enableMoveWarehouseSubmit = false;
  enableMoveWarehouseStockNumber = false;

  // Wholesale sale.
  enableWholesale = false;
  enableWholesaleAdd = false;
  enableWholesaleEdit = false;
  enableWholesaleDelete = false;
  enableWholesaleCancel = false;
  enableWholesaleSaveDraft = false;
  enableWholesaleSubmit = false;
  enableWholesaleDeliverGoods = false;
  enableWholesaleModifyDealPrice = false;
  enableWholesaleWaitingDeliverModifyDealPrice = false;
  enableWholesalePurchasePriceLessThanSalesPrice = false;
  enableWholesaleSalesPrice = false;
  enableWholesaleWholesalePrice = false;
  enableWholesaleInPrice = false;
  enableWholesaleDistributionPrice = false;
  enableWholesaleDealPrice = true;
  enableWholesaleShopBalance = false;
  enableWholesalePay = false;
  enableWholesaleAuthPay = false;

  // Wholesale return.
  enableWholesaleReturn = false;
  enableWholesaleReturnAdd = false;
  enableWholesaleReturnEdit = false;
  enableWholesaleReturnDelete = false;
  enableWholesaleReturnCancel = false;
  enableWholesaleReturnSaveDraft = false;
  enableWholesaleReturnSubmit = false;
  enableWholesaleReturnReceiveGoods = false;
  enableWholesaleReturnModifyDealPrice = false;
  enableWholesaleReturnWaitingReceiveModifyDealPrice = false;
  enableWholesaleReturnPurchasePriceMoreThanSalesPrice = false;
  enableWholesaleReturnSalesPrice = false;
  enableWholesaleReturnWholesalePrice = false;
  enableWholesaleReturnInPrice = false;
  enableWholesaleReturnDistributionPrice = false;
  enableWholesaleReturnDealPrice = true;

  // Anti-counterfeit code queries (besides the shared flags).
  enableSecurityCodeQueryMenu = false;

  /** Grants everything (test mode): the shared grants, then every ERP flag. */
  override initDefaultAuth(): void {
    super.initDefaultAuth();
    const shared = new Set<string>(BASE_AUTH_FLAGS);
    const flags = this as unknown as Record<string, unknown>;
    // Every flag is a boolean field of this class; the shared ones were granted above.
    for (const flag of Object.keys(flags) as ErpAuthFlag[]) {
      if (typeof flags[flag] === 'boolean' && !shared.has(flag)) this[flag] = true;
    }
  }

  /** Loads the permission-code table that {@link keyValueMap} and {@link getEntityFromMap} read; at once when loaded. */
  static async loadPermissionCodes(): Promise<void> {
    permissionCodes ??= await import('./erp-auth-entity-codes');
  }

  /**
   * The request body: every permission code, in the order the server has
   * always been sent them; a new list each call. After {@link loadPermissionCodes}.
   */
  static keyValueMap(): ErpPermissionRequestBody {
    return { permissionList: loadedCodes().ERP_PERMISSION_CODES.map(([code]) => code) };
  }

  /**
   * A new set from the server's code-to-value answer. A value is a grant
   * when it is the boolean true or the text "true" ("1" and "TRUE" are
   * not); any other kind of value, a missing one included, gives the row's
   * default. Rows gated by a server version are read only on the servers
   * that know the code, with the version flags as sign-in set them; older
   * servers get the row's fixed value or keep the constructor's. An answer
   * that is not a map gives the constructor's set. After {@link loadPermissionCodes}.
   */
  static getEntityFromMap(data: unknown): ErpAuthEntity {
    const { ERP_PERMISSION_CODES } = loadedCodes();
    const entity = new ErpAuthEntity();
    const answer = JsonUtils.getMap(data);
    if (!answer) return entity;
    const versions = VersionUtil.instance;
    for (const [code, flag, rule] of ERP_PERMISSION_CODES) {
      if (!flag) continue;
      if (isReadable(rule, versions)) {
        entity[flag] = JsonUtils.getBool(answer[code], rule?.missing ?? false);
      } else if (rule?.otherwise !== undefined) {
        entity[flag] = typeof rule.otherwise === 'boolean' ? rule.otherwise : versions[rule.otherwise];
      }
    }
    // The single-goods report has its own entry and does not open the report menu.
    entity.enableGoodsSalesReport = entity.enableGoodsSalesReportWhole || entity.enableGoodsSalesReportKind || entity.enableGoodsSalesReportBrand;
    return entity;
  }
}
