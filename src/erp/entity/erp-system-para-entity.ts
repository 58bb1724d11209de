import { JsonUtils } from '../../base/json';
// By file: the folder's face would bring the upgrade dialogs into the first screen.
import { VersionUtil } from '../../core/version/version-util';
import { BillsMultiGoodsAuthEntity } from './bills-multi-goods-auth-entity';
import { CreateAllocationBillType } from './create-allocation-bill-type';
import type { ErpSystemParaParseOptions } from './erp-system-para-entity-rows';
import type { StaffQrCodeType } from './staff-qr-code-type';
import type { WholesaleCostMode } from './wholesale-cost-mode';

export type { ErpSystemParaParseOptions } from './erp-system-para-entity-rows';

// The parameter table is only needed to ask for and read the parameters,
// after sign-in; it loads then, not with the first screen.
type ParameterRows = typeof import('./erp-system-para-entity-rows');
let parameterRows: ParameterRows | null = null;

function loadedRows(): ParameterRows {
  if (!parameterRows) throw new Error('ErpSystemParaEntity.loadParameterRows() has not finished');
  return parameterRows;
}

/** The body of "getParamByKeys" (a type, not an interface, so that it is a request's parameter map). */
export type ErpSystemParaRequestBody = { itemKey: string };

/**
 * The tenant's ERP system parameters: switches, texts, numbers and code
 * lists the administrator sets on the ERP server. Pages read the fields,
 * never the keys. The session holds one record and replaces it as a whole
 * with each answer; until the first answer it holds the constructor's.
 */
export class ErpSystemParaEntity {
  /** Base address of stored images; prefixes member photos and uploaded files. */
  ossImgAccessAddress = '';
  /** Storage directory of member images. */
  ossMsImgDir = '';
  /** Storage directory of goods images. */
  goodsImgDir = '';
  /** A member card number is entered at member registration. */
  enableMemberCodeEdit = false;
  /** Member self-registration asks for SMS phone verification. */
  enableMemberSmsVerifyDisplay = false;
  /** SMS verification shown to shopping guides (member edit). */
  enableGuideSmsVerifyDisplay = false;
  /** Allowed member age range in years; 0 where not set. */
  memberMinAge = 0;
  memberMaxAge = 0;
  /** Allowed baby age range; 0 where not set. */
  babyMinAge = 0;
  babyMaxAge = 0;
  /** Member accumulated-spending amount in yuan, as the server writes it. */
  totalShoppingMoney = '0';
  /** Lower limit, in yuan, of a valid new customer's first purchase. */
  validTargetFirstPay = '0';
  /** Valid-new-customer targets count only members registered in the period. */
  enableValidTargetRegDate = false;
  /** Reports run by fiscal months (billing day neither 0 nor 1). */
  enableFiscalMonth = false;
  /** Fiscal-month billing day: 0 or 1 natural months; negative counts from the previous month (-28: 28th to 27th). */
  fiscalMonthDay = 0;
  /** The member security check may use an SMS code. */
  enableSecureVerifySms = false;
  /** The member security check may use the mini program's dynamic code. */
  enableSecureVerifyDynamicCode = false;
  /** Changing a member's mobile needs an SMS check. */
  enableModifyMobileVerifySms = false;
  /** Changing a member's mobile needs a dynamic-code check. */
  enableModifyMobileVerifyDynamicCode = false;
  enableMemberNameEdit = true;
  /** Regular expression (case-sensitive) a new user password must match; empty: none. */
  passwordPattern = '';
  /** Message shown when the password does not match. */
  passwordPatternMsg = '';
  /** Registration QR code of the staff code page; none until an answer was read. */
  staffQrCodeType: StaffQrCodeType | null = null;
  /** Dispatch-flow management of delivery orders by the chain's own team. */
  enableDeliveryDispatchFlow = false;
  /** A return visit needs remarks. */
  enableReturnVisitRemarkRequired = false;
  /** A scan-to-buy order must name a member. */
  enableScanShoppingMustMember = false;
  /** Discount-limit mode of scan-to-buy (per shop). */
  enableDiscountLimit = false;
  /** Who may create allocation bills. */
  createAllocationBillType: CreateAllocationBillType = CreateAllocationBillType.createAll;
  /** The user's brand and kind range limits the goods. */
  enablePurchaseDataFiltration = false;
  /** Franchise shops offered in office choices (allocation). */
  enableShowLeagueShop = true;
  /** The sending organisation may be chosen. */
  enableChooseSendOrg = true;
  /** Franchise shops may choose the provider. */
  enableLeagueShopChooseProvider = false;
  /** Sender choice of distribution bills: distribution warehouses only. */
  enableDistributionSelectStoreOnly = true;
  /** Receiver choices of outbound bills limited to the user's own stores. */
  enableOperateOwnerStore = true;
  /** Receiver choice of return-to-warehouse bills: return warehouses only. */
  enableReturnWarehouseSelectStoreOnly = false;
  /** Sender choice of return-to-factory bills: return-to-factory warehouses only. */
  enableReturnFactorySelectStoreOnly = false;
  /** Receiver choice and search filter of supplier orders: distribution warehouses only. */
  enableOrderSelectStoreOnly = false;
  /** Receiver choice of supplier orders offers every office type (else stores only). */
  enableShopOrder = true;
  /** Supplier and office choices of supplier orders and returns are checked against the owning company. */
  enableValidCompanyOwner = false;
  /** Supplier range check of supplier orders, as the server defines it. */
  validateProviderRange = 1;
  /** Distribution bills may be submitted from the handheld. */
  enablePdaDistributionSubmit = true;
  /** Receiving date-controlled goods needs batch dates. */
  enableReceiveValidDateNeedDate = false;
  /** A warehouse-management system is joined. */
  enableJointWms = false;
  /** Distribution goes through picking and review. */
  enableGeneratePickingReview = false;
  /** A review quantity may exceed the picked quantity. */
  enableReviewNumOverPickingNum = false;
  /** Receiving bills open with counted quantities to be entered on the handheld. */
  enableEmptyBillMode = false;
  /** With the empty-bill mode, every line starts at zero. */
  enableEmptyBillModeResetAll = false;
  /** The receiving store of a received return may be changed. */
  enableReturnReceivedModifyStore = false;
  /** Goods whose stock is not managed pass stocktaking. */
  enableManagePass = true;
  /** Confirming a count first asks for the plan's missing goods. */
  enableOmissionStocktaking = false;
  /** Bill search filters by picker. */
  enableFilterPicker = false;
  /** Storage shelves are shown in picking and checking. */
  enableShelvesShow = false;
  /** Distribution receiving reads box information. */
  enableBoxReceiveDistribution = false;
  /** Receiving records production batches. */
  enableReceiveProduceBatch = false;
  /** Receiving shows the sent quantities. */
  enablePdaShowSendNumber = true;
  /** Received quantities of distribution bills may not be changed. */
  enableDistributionNotAllowModReceiveNum = false;
  /** The shop types for which they may not be changed; none when the parameter is a plain switch. */
  distributionNotAllowModReceiveShopTypes: string[] | null = null;
  /** Shop types whose allocation receiving may change the received quantities. */
  transferInAllowModReceiveNumList: string[] | null = null;
  /** Kind level by which requisitions are made ("0": not by kind). */
  shopOrderKindLevel = '0';
  /** Returns to warehouse hold goods of one kind only. */
  enableOneKindReturnWarehouse = false;
  /** Requisitions hold goods of one kind only. */
  enableOneKindOrderGoods = false;
  /** Returns to factory hold goods of one kind only. */
  enableOneKindReturnFactory = false;
  /** Several rows of one goods allowed, by bill type. */
  billsMultiGoodsAuth = new BillsMultiGoodsAuthEntity();
  /** Goods lookup also matches the goods code. */
  enableSearchGoodsByCode = false;
  /** Goods lookup also matches the product code. */
  enableSearchGoodsByProductCode = false;
  /** Goods lookup also matches the name. */
  enableSearchGoodsByName = false;
  /** Goods publish dates carry the day. */
  enablePublishDateDay = true;
  /** A full goods update uses the goods file instead of paged loading. */
  enableGoodsPackageUpdate = false;
  /** Address of the goods file; the goods cache fills it on demand, this record's answer never does. */
  goodsFileDownloadAddress = '';
  /** Server date of the last goods change. */
  updateGoodsDate = '';
  /** Gift quantities in supplier orders. */
  enableShowGift = false;
  /** Supplier orders may be put into stock directly. */
  enableOrderInStock = false;
  /** Wholesale salesman and sender choices filtered by company. */
  enableAgencyFilterByCompany = false;
  /** The wholesale price type may be changed. */
  enableAgencyPriceTypeUpdate = false;
  /** Cost of a wholesale return without source bill; none when the server names no known rule. */
  wholesaleReturnCostMode: WholesaleCostMode | null = null;
  /** Shops may act as wholesale senders. */
  enableShopUseWholesale = false;
  /** How many days back bill search may look. */
  onlyViewHistBillDay = 0;
  /** A changed member mobile must pass the mobile-change check (with ERP 7.52 or later). */
  enableToYz = false;
  /** Requisition and supplier-order quantities are checked against order rules. */
  enableCtrOrderNumber = false;
  /** Expired balances are shown in the member balance details. */
  enableShowExpiredLedgerBalance = true;
  /** Goods are kept per company. */
  enableCompanyGoods = false;
  /** Members may be marked as not to be disturbed. */
  enableMemberNotCommunicate = false;
  /** Changing the mobile of a static-code receipt needs a voucher. */
  enableStaticCodeModifyMobileVoucher = false;
  /** Notice codes counted as unread reminders. */
  noticeUnreadReminderTypes: string[] = [];
  /** Bills check that goods are not barred from the business. */
  enableValidateGoodsForbidBusiness = false;
  /** Goods statuses offered by stock query and goods management, as the server wrote them. */
  goodsStatusConfig = '';
  goodsStatusConfigList: string[] = [];
  /** Online-to-offline payment of self-pay orders. */
  enableSelfPayO2o = false;
  /** Deduction coupons in the function grid. */
  enableDeductionTicket = false;
  /** New goods get codes automatically. */
  enableGoodsAutoCode = false;
  /** Goods trace-source codes of the partner platform. */
  enablePrmGoodsTrace = false;
  /** Trace-source codes are validated. */
  enablePrmGoodsTraceValid = true;
  /** Texts that mark a scanned anti-counterfeit code as an address; none until an answer was read. */
  bottomCodeSplitList: string[] | null = null;
  /** Logistics information shown. */
  enableShowLogistics = false;

  /** The member pages' name for {@link enableShowExpiredLedgerBalance}. */
  get showExpiredLedgerBalances(): boolean {
    return this.enableShowExpiredLedgerBalance;
  }

  /** Loads the parameter table that {@link keyValueMap} and {@link getEntityFromMap} read; at once when loaded. */
  static async loadParameterRows(): Promise<void> {
    parameterRows ??= await import('./erp-system-para-entity-rows');
  }

  /**
   * The request body: every parameter key, joined by "," in the order the
   * server has always been sent them. After {@link loadParameterRows}.
   */
  static keyValueMap(): ErpSystemParaRequestBody {
    return { itemKey: loadedRows().ERP_SYSTEM_PARA_ROWS.map(([key]) => key).join(',') };
  }

  /**
   * A new record from the server's key-to-value answer; every missing or
   * mistyped value gives its parameter's default, and an answer that is not
   * a map gives the constructor's record. Parameters that recent servers
   * introduced are read only on those servers, by the version flags as
   * sign-in set them. After {@link loadParameterRows}.
   */
  static getEntityFromMap(data: unknown, options: ErpSystemParaParseOptions = {}): ErpSystemParaEntity {
    const { ERP_SYSTEM_PARA_ROWS } = loadedRows();
    const entity = new ErpSystemParaEntity();
    const answer = JsonUtils.getMap(data);
    if (!answer) return entity;
    const context = { answer, versions: VersionUtil.instance, options };
    for (const [key, read] of ERP_SYSTEM_PARA_ROWS) read?.(entity, answer[key], context);
    return entity;
  }
}
