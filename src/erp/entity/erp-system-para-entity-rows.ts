import { type JsonMap, JsonUtils } from '../../base/json';
import type { VersionUtil } from '../../core/version';
import { BILLS_MULTI_GOODS_PARA_KEY, BillsMultiGoodsAuthEntity } from './bills-multi-goods-auth-entity';
import { createAllocationBillTypeOf } from './create-allocation-bill-type';
import type { ErpSystemParaEntity } from './erp-system-para-entity';
import { staffQrCodeTypeOf } from './staff-qr-code-type';
import { WholesaleCostMode } from './wholesale-cost-mode';

/**
 * The marker of anti-counterfeit codes that are web addresses, for servers
 * before ERP 8.19, which cannot configure "bottom.code.split.list": the
 * domain printed in such codes. Each deployment passes its own as
 * `legacyBottomCodeSplitMarker`; this placeholder matches no real code.
 */
export const LEGACY_BOTTOM_CODE_SPLIT_MARKER = 'code.example.com';

/** What parsing needs from the session, passed in so that the record does not depend on it. */
export interface ErpSystemParaParseOptions {
  /** Office type of the signed-in user's office ("3": a shop). */
  userOfficeType?: string | null;
  /** Shop type of that office (`OfficeEntity.shopType`). */
  userShopType?: string | null;
  /** Server address of the session's partner-platform entry; empty or absent when there is none. */
  prmServerUrl?: string | null;
  /** The one marker of the split list before ERP 8.19; {@link LEGACY_BOTTOM_CODE_SPLIT_MARKER} when absent or empty. */
  legacyBottomCodeSplitMarker?: string | null;
}

/** What a row may consult besides its own value. */
export interface ErpSystemParaReadContext {
  /** The whole answer. */
  readonly answer: JsonMap;
  /** The server-version flags as sign-in set them. */
  readonly versions: VersionUtil;
  readonly options: ErpSystemParaParseOptions;
}

/** Reads one parameter's value into the record. */
export type ErpSystemParaReader = (entity: ErpSystemParaEntity, value: unknown, context: ErpSystemParaReadContext) => void;

/** One requested key with its reader (none: requested, nothing kept). */
export type ErpSystemParaRow = readonly [key: string, read: ErpSystemParaReader | null];

/** Office type of a shop. */
const OFFICE_TYPE_SHOP = '3';

// The server's value forms. Texts of any value but null; flags true only for true or
// "true"; lists are texts split at every "," with nothing trimmed (the empty text is one
// empty item), items compared exactly.
const text = (value: unknown, defaultValue = ''): string => JsonUtils.getString(value, defaultValue);
const flag = (value: unknown, defaultValue = false): boolean => JsonUtils.getBool(value, defaultValue);
const int = (value: unknown, defaultValue = 0): number => JsonUtils.getInt(value, defaultValue);
const list = (value: unknown): string[] => text(value).split(',');
/** A non-empty text as a list; none for the empty text. */
const nonEmptyList = (value: unknown): string[] | null => {
  const t = text(value);
  return t === '' ? null : t.split(',');
};

/** "min,max": one number sets only the minimum; any other count of items leaves both 0. */
function range(value: unknown): [number, number] {
  const items = list(value);
  if (items.length === 1) return [int(items[0]), 0];
  if (items.length === 2) return [int(items[0]), int(items[1])];
  return [0, 0];
}

/** The verification ways of a code list: "3" an SMS code, "4" the dynamic code. */
function verifyWays(value: unknown): { sms: boolean; dynamicCode: boolean } {
  const items = list(value);
  return { sms: items.includes('3'), dynamicCode: items.includes('4') };
}

const readSecureVerify: ErpSystemParaReader = (e, v) => {
  const ways = verifyWays(v);
  e.enableSecureVerifySms = ways.sms;
  e.enableSecureVerifyDynamicCode = ways.dynamicCode;
};

/**
 * "true" or "false" for every shop, or a list of shop types. Servers before
 * ERP 7.37 cannot decide per bill, so there the user's own shop decides at
 * once; later the receiving page compares each bill's shop type.
 */
const readDistributionNotAllowModReceiveNum: ErpSystemParaReader = (e, v, { versions, options }) => {
  const t = text(v);
  if (t === '') return;
  if (t === 'true' || t === 'false') {
    e.enableDistributionNotAllowModReceiveNum = t === 'true';
    return;
  }
  const shopTypes = t.split(',');
  e.distributionNotAllowModReceiveShopTypes = shopTypes;
  if (!versions.hasPermission_erp_7_37 && options.userOfficeType === OFFICE_TYPE_SHOP && options.userShopType != null) {
    e.enableDistributionNotAllowModReceiveNum = shopTypes.includes(options.userShopType);
  }
};

/** "false" or "1" turn the empty-bill mode off; anything else, a missing value included, on ("3": every line from zero). */
const readEmptyBillMode: ErpSystemParaReader = (e, v) => {
  const t = text(v);
  if (t === 'false' || t === '1') {
    e.enableEmptyBillMode = false;
    return;
  }
  e.enableEmptyBillMode = true;
  e.enableEmptyBillModeResetAll = t === '3';
};

/** Every parameter, in the order of the request's "itemKey" text. */
export const ERP_SYSTEM_PARA_ROWS: readonly ErpSystemParaRow[] = [
  ['oss.img.access.address', (e, v) => (e.ossImgAccessAddress = text(v))],
  ['oss.ms.img.dir', (e, v) => (e.ossMsImgDir = text(v))],
  ['oss.platinum.img.dir', null],
  ['goods.img.dir', (e, v) => (e.goodsImgDir = text(v))],
  ['ms.platinum.member', null],
  ['ms.member.code.edit', (e, v) => (e.enableMemberCodeEdit = flag(v))],
  ['ms.platinum.babyBirthNo', null],
  ['ms.SMS.verification.display', (e, v) => (e.enableMemberSmsVerifyDisplay = flag(v))],
  ['guide.SMS.verification.display', (e, v) => (e.enableGuideSmsVerifyDisplay = flag(v))],
  ['ms.age.range', (e, v) => ([e.memberMinAge, e.memberMaxAge] = range(v))],
  ['baby.age.range', (e, v) => ([e.babyMinAge, e.babyMaxAge] = range(v))],
  ['app.total.shopping.money', (e, v) => (e.totalShoppingMoney = text(v, '0'))],
  ['ms.valid.target.firstPay', (e, v) => (e.validTargetFirstPay = text(v, '0'))],
  ['ms.valid.target.regDate', (e, v) => (e.enableValidTargetRegDate = text(v, 'false') === 'true')],
  [
    'target.month.WIDE',
    (e, v) => {
      e.fiscalMonthDay = int(v);
      // 0 and 1 both mean natural months.
      e.enableFiscalMonth = e.fiscalMonthDay !== 0 && e.fiscalMonthDay !== 1;
    },
  ],
  // The security-check ways moved to a new key with 7.41; both fill the same fields.
  [
    'app.safety.verification',
    (e, v, c) => {
      if (c.versions.hasPermission_erp_7_41) readSecureVerify(e, v, c);
    },
  ],
  [
    'service.app.safety.verification',
    (e, v, c) => {
      if (!c.versions.hasPermission_erp_7_41) readSecureVerify(e, v, c);
    },
  ],
  [
    'app.memberupdatemobile.code.query',
    (e, v, { versions }) => {
      if (!versions.hasPermission_erp_7_42) return;
      const ways = verifyWays(v);
      e.enableModifyMobileVerifySms = ways.sms;
      e.enableModifyMobileVerifyDynamicCode = ways.dynamicCode;
    },
  ],
  ['ms.member.name.edit', (e, v) => (e.enableMemberNameEdit = flag(v, true))],
  ['user.password.pattern', (e, v) => (e.passwordPattern = text(v))],
  ['user.password.msg', (e, v) => (e.passwordPatternMsg = text(v))],
  ['member.appQRCodeRegister.type', (e, v) => (e.staffQrCodeType = staffQrCodeTypeOf(v))],
  ['ms.isdelivery.visit', (e, v) => (e.enableDeliveryDispatchFlow = flag(v))],
  ['app.ccTask.returnVisit.remarks.required.flag', (e, v) => (e.enableReturnVisitRemarkRequired = flag(v))],
  ['smg:must:printmember', (e, v) => (e.enableScanShoppingMustMember = flag(v))],
  ['pos.discount.price', (e, v) => (e.enableDiscountLimit = flag(v))],
  ['sys.support.station', null],
  ['inv.transfer.in.flag', (e, v) => (e.createAllocationBillType = createAllocationBillTypeOf(v))],
  // Always on from 7.41; older servers switch it by this parameter.
  ['inv.purchase.data.filtration', (e, v, { versions }) => (e.enablePurchaseDataFiltration = versions.hasPermission_erp_7_41 || flag(v))],
  ['inv.show.leaguel.shop', (e, v) => (e.enableShowLeagueShop = flag(v, true))],
  ['inv.pda.shop.order.submit.flag', null],
  ['inv.choose.sendOrg.flag', (e, v) => (e.enableChooseSendOrg = flag(v, true))],
  ['inv.league.shop.choose.provider', (e, v) => (e.enableLeagueShopChooseProvider = flag(v))],
  ['inv.dis.select.dis.store.only.flag', (e, v) => (e.enableDistributionSelectStoreOnly = flag(v))],
  ['inv.operOwnerStore.flag', (e, v) => (e.enableOperateOwnerStore = flag(v, true))],
  ['inv.rs.select.rs.store.only', (e, v) => (e.enableReturnWarehouseSelectStoreOnly = flag(v))],
  ['inv.rf.select.rf.store.only.flag', (e, v) => (e.enableReturnFactorySelectStoreOnly = flag(v))],
  ['inv.order.select.dis.store.only.flag', (e, v) => (e.enableOrderSelectStoreOnly = flag(v))],
  ['inv.shop.order.flag', (e, v) => (e.enableShopOrder = flag(v, true))],
  ['inv.operOwnerStore.order.flag', null],
  ['inv.valid.company.owner', (e, v) => (e.enableValidCompanyOwner = flag(v))],
  ['validate.provider.range', (e, v) => (e.validateProviderRange = int(v, 1))],
  ['inv.pda.dis.submit.flag', (e, v) => (e.enablePdaDistributionSubmit = flag(v, true))],
  ['inv.receive.ctrldategoods.needdate', (e, v) => (e.enableReceiveValidDateNeedDate = flag(v))],
  // Ignored from 7.42 on: the switch is then always off.
  ['inv.joint.wms.flag', (e, v, { versions }) => (e.enableJointWms = !versions.hasPermission_erp_7_42 && flag(v))],
  ['inv.generate.picking.review.flag', (e, v) => (e.enableGeneratePickingReview = flag(v))],
  ['inv.reviewNum.gt.pickingNum.flag', (e, v) => (e.enableReviewNumOverPickingNum = flag(v))],
  ['pda.empty.bill.model', readEmptyBillMode],
  ['rs.received.modify.store.flag', (e, v) => (e.enableReturnReceivedModifyStore = flag(v))],
  ['inv.manage.pass.flag', (e, v) => (e.enableManagePass = flag(v, true))],
  ['inv.pda.omission.stocktaking.flag', (e, v) => (e.enableOmissionStocktaking = flag(v))],
  ['inv.filter.picker', (e, v) => (e.enableFilterPicker = flag(v))],
  ['inv.shelves.show.flag', (e, v) => (e.enableShelvesShow = flag(v))],
  ['inv.box.receive.dis', (e, v) => (e.enableBoxReceiveDistribution = flag(v))],
  ['inv.receive.produBatch', (e, v) => (e.enableReceiveProduceBatch = flag(v))],
  ['inv.pda.show.send.number.flag', (e, v) => (e.enablePdaShowSendNumber = flag(v, true))],
  ['inv.distribution.notallow.mod.receive.number', readDistributionNotAllowModReceiveNum],
  [
    'inv.transferin.allow.mod.receive.number',
    (e, v, { versions }) => {
      if (versions.hasPermission_erp_8_11) e.transferInAllowModReceiveNumList = nonEmptyList(v);
    },
  ],
  ['inv.shop.order.by.kind', (e, v, { versions }) => (e.shopOrderKindLevel = versions.hasPermission_erp_8_11 ? text(v, '0') : '0')],
  [
    'inv.one.kind.code.bill.type',
    (e, v, { versions }) => {
      if (!versions.hasPermission_erp_8_11) return;
      const billTypes = list(v);
      e.enableOneKindReturnWarehouse = billTypes.includes('rs');
      e.enableOneKindOrderGoods = billTypes.includes('order');
      e.enableOneKindReturnFactory = billTypes.includes('rf');
    },
  ],
  ['inv.external.wholesale.auto.generate.bill', null],
  [BILLS_MULTI_GOODS_PARA_KEY, (e, _v, { answer }) => (e.billsMultiGoodsAuth = BillsMultiGoodsAuthEntity.getEntityFromMap(answer))],
  [
    'pda.search.goods.support.other.attributes',
    (e, v) => {
      const attributes = list(v);
      e.enableSearchGoodsByCode = attributes.includes('code');
      e.enableSearchGoodsByProductCode = attributes.includes('productCode');
      e.enableSearchGoodsByName = attributes.includes('name');
    },
  ],
  ['publish.date.precision.day.flag', (e, v) => (e.enablePublishDateDay = flag(v))],
  [
    'all.update.goods.info.way',
    (e, v) => {
      if (text(v) === '2') e.enableGoodsPackageUpdate = true;
    },
  ],
  ['app.update.goods.date', (e, v) => (e.updateGoodsDate = text(v))],
  ['inv.show.gift.flag', (e, v) => (e.enableShowGift = flag(v))],
  ['inv.order.inStock', (e, v) => (e.enableOrderInStock = flag(v))],
  ['inv.external.agency.filter.by.affiliation.company.flag', (e, v) => (e.enableAgencyFilterByCompany = flag(v))],
  ['agency.price.type.support.update.flag', (e, v) => (e.enableAgencyPriceTypeUpdate = flag(v))],
  ['no.single.wholesale.return.cost.way', (e, v) => (e.wholesaleReturnCostMode = WholesaleCostMode.byName(text(v)))],
  ['shop.useable.wholesale.flag', (e, v, { versions }) => (e.enableShopUseWholesale = versions.hasPermission_erp_8_24 && flag(v))],
  ['app.only.view.hist.bill.day', (e, v) => (e.onlyViewHistBillDay = int(v))],
  ['zv.to.yz.flag', (e, v) => (e.enableToYz = flag(v))],
  ['inv.rs.login.user.auth.manage', null],
  ['ctr.order.Number', (e, v) => (e.enableCtrOrderNumber = flag(v))],
  [
    'expired.ledger.balances.not.displayed.channels',
    (e, v) => {
      if (list(v).includes('app')) e.enableShowExpiredLedgerBalance = false;
    },
  ],
  ['company.goods.manage.flag', (e, v, { versions }) => (e.enableCompanyGoods = versions.hasPermission_erp_8_0 && flag(v))],
  ['ms.notCommunicate.flag', (e, v) => (e.enableMemberNotCommunicate = flag(v))],
  ['static.code.receive.payment.modfiy.mobile.must.voucher', (e, v) => (e.enableStaticCodeModifyMobileVoucher = flag(v))],
  [
    'notice.unread.reminder.type',
    (e, v) => {
      const codes = nonEmptyList(v);
      if (codes) e.noticeUnreadReminderTypes = codes;
    },
  ],
  ['app.validate.goods.forbid.generate.business', (e, v) => (e.enableValidateGoodsForbidBusiness = flag(v))],
  [
    'inv.app.query.goods.status.config',
    (e, v) => {
      e.goodsStatusConfig = text(v);
      e.goodsStatusConfigList = nonEmptyList(v) ?? [];
    },
  ],
  ['qvr.selfpay.o2o.flag', (e, v) => (e.enableSelfPayO2o = flag(v))],
  ['deduction.ticket.open', (e, v) => (e.enableDeductionTicket = flag(v))],
  ['goods.autoCode.rule', (e, v) => (e.enableGoodsAutoCode = flag(v))],
  ['goods.allowDiscountFlag', null],
  // Trace-source codes live on the partner platform: without its address there is nothing to check against.
  [
    'inv.prm.goods.trace',
    (e, v, { versions, options }) => (e.enablePrmGoodsTrace = versions.hasPermission_erp_8_18 && flag(v) && !!options.prmServerUrl),
  ],
  ['inv.prm.goods.trace.valid', (e, v, { versions }) => (e.enablePrmGoodsTraceValid = !versions.hasPermission_erp_8_18 || flag(v, true))],
  [
    'bottom.code.split.list',
    (e, v, { versions, options }) =>
      (e.bottomCodeSplitList = versions.hasPermission_erp_8_19 ? list(v) : [options.legacyBottomCodeSplitMarker || LEGACY_BOTTOM_CODE_SPLIT_MARKER]),
  ],
  ['inv.show.logistics.flag', (e, v) => (e.enableShowLogistics = flag(v))],
];
