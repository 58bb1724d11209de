import { DialogUtil } from '../../../base/dialog';
import { JsonUtils } from '../../../base/json';
import { MultiRequestConfig, NetworkDataType, type NetworkError } from '../../../base/network';
import type { AnyState, BuildContext } from '../../../base/page';
import { CameraScanner } from '../../../base/platform/camera-scanner';
import { ToastUtil } from '../../../base/toast';
import { Config } from '../../../core/config';
import { NetworkUtil } from '../../../core/network';
import { VersionUtil } from '../../../core/version/version-util';
import { ErpGlobalData } from '../../common/erp-global-data';
import { BillsGoodsEntity, integerText } from '../../entity/bills-goods-entity';
import type { BillsMemberEntity } from '../../entity/bills-member-entity';
import { OfficeConfigEntity } from '../../entity/office-config-entity';
import { BillsGoodsDiscountAuthEntity, DiscountLimitEntity, SalesDiscountRights } from '../../entity/sales-bills/discount-auth-entity';
import { SalesBillsDetailEntity } from '../../entity/sales-bills/sales-bills-detail-entity';
import type { SalesBillsEntity } from '../../entity/sales-bills/sales-bills-entity';

const channel = (): string => Config.channelValue('APP_CHANNEL');
const guideId = (): string | null => ErpGlobalData.existing?.userInfo?.id || null;
const erpUrl = (): string => ErpGlobalData.serverUrl;

/** The member as "getGoodsPriceInfo" knows it: the mobile, else the member number. */
function memberInfo(member: BillsMemberEntity | null | undefined): Record<string, string> {
  if (!member) return {};
  return { memberInfo: member.mobile !== '' ? member.mobile : member.memberNo };
}

function goodsListOf(data: unknown): BillsGoodsEntity[] {
  return (JsonUtils.getList(data) ?? []).map((m) => BillsGoodsEntity.getEntityFromMap(m)).filter((g): g is BillsGoodsEntity => g != null);
}

/** Payments under way, by order: a second tap while one runs sends nothing. */
const paying = new Set<string>();

/** The scan-to-buy calls that the cart, the finish page, the sales-bill pages and the bill search share. */
export class GoodsSalesRequestUtil {
  private constructor() {}

  /** The guide's discount rights, replacing those of the session (and so dropping the quota). */
  static async requestDiscountAuth(state: AnyState | null, opts: { isShowLoading?: boolean; onFinish?: () => void } = {}): Promise<void> {
    await NetworkUtil.instance.get(erpUrl(), 'biQuery', NetworkDataType.erp, {
      params: { queryId: 'BI03070209', asGuideId: guideId() },
      isPackagePara: true,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      showErrorMsg: false,
      logTitle: '折扣权限',
      state,
      onSuccess: (data) => SalesDiscountRights.set(ErpGlobalData.existing, BillsGoodsDiscountAuthEntity.getEntityFromMap(data)),
      onError: () => ToastUtil.showError('加载折扣权限失败'),
      onFinish: () => opts.onFinish?.(),
    });
  }

  /** Loads the negotiated quota when it is switched on and not there yet, then `onSuccess`; a failure leaves it to the next try. */
  static async requestNegotiatedPriceLimit(enabled: boolean, officeId: string | null, rights: BillsGoodsDiscountAuthEntity | null, state: AnyState | null, opts: { onSuccess?: () => void } = {}): Promise<void> {
    if (!enabled || !rights || rights.discountLimitEntity) {
      opts.onSuccess?.();
      return;
    }
    await NetworkUtil.instance.post(erpUrl(), 'queryNegotiatedPrice', NetworkDataType.erp, {
      params: { officeId, guideId: guideId() },
      isPackagePara: true,
      loadingTitle: '加载中...',
      showErrorMsg: false,
      returnFirst: true,
      logTitle: '导购和门店议价额度：',
      state,
      // A cart on its way out keeps no quota: the next cart, open already perhaps, reads its own.
      onSuccess: (data) => {
        if (!state?.hasLeft) rights.discountLimitEntity = DiscountLimitEntity.getEntityFromMap(data);
      },
      onFinish: () => opts.onSuccess?.(),
    });
  }

  /** Fresh prices and stock fields of the goods already in a cart. */
  static async requestSalesGoodsInfo(officeId: string | null, member: BillsMemberEntity | null, barCodes: readonly string[], callback: (list: BillsGoodsEntity[]) => void, state: AnyState | null): Promise<void> {
    await NetworkUtil.instance.post(erpUrl(), 'getGoodsPriceInfo', NetworkDataType.erp, {
      params: { officeId, ...memberInfo(member), channel: channel(), goodsInfoList: [...barCodes] },
      isPackagePara: true,
      loadingTitle: '搜索中...',
      logTitle: '搜索商品',
      state,
      onSuccess: (data) => callback(goodsListOf(data)),
    });
  }

  /** One stored order; `autoHideLoading` false leaves the overlay to the call that follows. */
  static async requestSettleBillsDetail(orderId: string, callback: (bill: SalesBillsDetailEntity) => void, state: AnyState | null, opts: { autoHideLoading?: boolean } = {}): Promise<void> {
    if (orderId === '') {
      ToastUtil.showWarning('单据异常，单据号为空');
      return;
    }
    await NetworkUtil.instance.get(erpUrl(), 'querySmgGoodsSale', NetworkDataType.erp, {
      params: { smgId: orderId },
      loadingTitle: '加载中...',
      autoHideLoading: opts.autoHideLoading ?? true,
      logTitle: '结算单据详情',
      state,
      onSuccess: (data) => {
        const bills = (JsonUtils.getList(data) ?? []).map((m) => SalesBillsDetailEntity.getEntityFromMap(m)).filter((b): b is SalesBillsDetailEntity => b != null);
        if (bills.length === 0) {
          // No call follows to take the overlay over: left up, "加载中..." would cover the page for good.
          if (opts.autoHideLoading === false) ToastUtil.hideLoading();
          ToastUtil.showWarning('未找到该单据或单据异常');
        } else callback(bills[0]);
      },
      onError: () => {
        // Likewise after a failure: nothing follows that would hide it.
        if (opts.autoHideLoading === false) ToastUtil.hideLoading();
      },
    });
  }

  /**
   * An order brought up to date for the cart: `isModify` keeps it for a
   * change ("修改"), false makes a new order of its goods without the member
   * ("再来一单"). Lines whose goods no longer come back stay as they were.
   */
  static async requestSettleBillsDetailAndShopParams(orderId: string, callback: (bill: SalesBillsDetailEntity) => void, state: AnyState | null, opts: { isModify?: boolean } = {}): Promise<void> {
    const isModify = opts.isModify ?? true;
    let order: SalesBillsDetailEntity | null = null;
    await GoodsSalesRequestUtil.requestSettleBillsDetail(orderId, (b) => (order = b), state, { autoHideLoading: false });
    const bill = order as SalesBillsDetailEntity | null;
    if (!bill) return;
    if (!isModify) {
      bill.externalSaleNo = '';
      bill.memberEntity = null;
    }
    let config: OfficeConfigEntity | null = null;
    let fresh: BillsGoodsEntity[] | null = null;
    const officeId = bill.officeId ?? '';
    // The page may leave while both run: the combined read then ends without its callback.
    await new Promise<void>((resolve) => {
      NetworkUtil.instance.asyncMultiRequest(
        erpUrl(),
        [
          new MultiRequestConfig({ path: 'office-config/query/list', params: OfficeConfigEntity.keyValueMap(officeId), logTitle: '门店通用参数：', onSuccess: (data) => (config = OfficeConfigEntity.getEntityFromMap(data, officeId)) }),
          new MultiRequestConfig({
            path: 'getGoodsPriceInfo',
            params: { officeId, ...memberInfo(bill.memberEntity), channel: channel(), goodsInfoList: bill.goodsList.map((l) => l.barCode) },
            logTitle: '搜索商品',
            onSuccess: (data) => (fresh = JsonUtils.getList(data) == null ? null : goodsListOf(data)),
          }),
        ],
        NetworkDataType.erp,
        () => resolve(),
        { isPackagePara: true, state, autoHideLoading: true },
      );
    });
    ToastUtil.hideLoading();
    const shopParams = config as OfficeConfigEntity | null;
    const goods = fresh as BillsGoodsEntity[] | null;
    if (!shopParams) ToastUtil.showWarning('获取门店配置失败');
    else if (!goods) ToastUtil.showWarning('获取商品信息失败');
    else {
      bill.officeConfigEntity = shopParams;
      refreshOrderLines(bill, goods, !bill.hasBillsDiscount && !isModify);
      callback(bill);
    }
  }

  /**
   * Takes payment for an order by the customer's payment code (or none for a
   * zero amount from 8.14). A repeated payment first asks whether the order
   * was paid meanwhile: only the server's refusal means it is still to pay;
   * a lost connection stops without charging, since an order that may have
   * been paid already would otherwise take the customer's money twice.
   */
  static async payAndCreateSalesBills(context: BuildContext | null, bill: SalesBillsEntity, onSuccess: () => void, state: AnyState | null, opts: { onPayFailed?: () => void; repay?: boolean } = {}): Promise<void> {
    const key = bill.salesNo !== '' ? bill.salesNo : bill.externalSaleNo;
    if (paying.has(key)) return;
    paying.add(key);
    try {
      if (opts.repay) {
        const paid = await checkRepeatPay(bill, state);
        if (paid === 'paid') {
          onSuccess();
          return;
        }
        if (paid === 'stop') return;
      }
      let authCode: string | null = null;
      if (VersionUtil.instance.hasPermission_erp_8_14 && bill.realPay === 0) {
        const confirmed = await new Promise<boolean>((resolve) =>
          DialogUtil.showAlertDialog(context, { title: '温馨提示', content: '零金额订单将直接生成销售单，确认零金额支付吗？', confirmText: '确认', onConfirmPressed: () => resolve(true), onCancelPressed: () => resolve(false), onTitleCancelPressed: () => resolve(false) }),
        );
        if (!confirmed) return;
      } else {
        authCode = ((await CameraScanner.scan(context, { title: '扫描付款码', scanType: 'common' }).catch(() => null)) ?? '').trim();
        if (authCode === '') return;
      }
      const params: Record<string, unknown> = { payMoney: integerText(bill.realPay) };
      if (authCode != null) params.authCode = authCode;
      if (opts.repay) Object.assign(params, { rePay: '1', orderNo: bill.salesNo });
      else params.externelSalesNo = bill.externalSaleNo;
      params.channelId = channel();
      await NetworkUtil.instance.post(erpUrl(), 'createGoodsSale', NetworkDataType.erp, {
        params,
        isPackagePara: true,
        loadingTitle: '支付中...',
        successTitle: '支付成功',
        logTitle: '支付并创建销售单',
        state,
        onSuccess: () => onSuccess(),
        onError: (_d, _c, msg) => {
          if (msg.startsWith('支付失败:')) opts.onPayFailed?.();
        },
      });
    } finally {
      paying.delete(key);
    }
  }

  static async cancelSalesBills(salesNo: string, onSuccess: () => void, state: AnyState | null): Promise<void> {
    await NetworkUtil.instance.post(erpUrl(), 'cancelSales', NetworkDataType.erp, {
      params: { salesNo },
      isPackagePara: true,
      loadingTitle: '取消中...',
      logTitle: '取消销售单据：',
      state,
      onSuccess: () => onSuccess(),
    });
  }
}

/** "paid": the server reports the order paid; "unpaid": it refused, so it is still to pay; "stop": no answer. */
async function checkRepeatPay(bill: SalesBillsEntity, state: AnyState | null): Promise<'paid' | 'unpaid' | 'stop'> {
  let outcome: 'paid' | 'unpaid' | 'stop' = 'stop';
  await NetworkUtil.instance.post(erpUrl(), 'checkRepeatPayStatus', NetworkDataType.erp, {
    params: { orderNo: bill.salesNo, rePay: '1' },
    isPackagePara: true,
    loadingTitle: '查询支付状态...',
    successTitle: '该订单已支付成功，请勿重复支付',
    showErrorMsg: false,
    logTitle: '查询支付状态',
    state,
    onSuccess: () => (outcome = 'paid'),
    onError: (_d, _c, msg, error: NetworkError) => {
      if (error.kind === 'envelope') outcome = 'unpaid';
      else if (!error.isCanceled) ToastUtil.showError(msg);
    },
  });
  return outcome;
}

/**
 * Puts fresh prices on an order's lines (a line with its own discount keeps
 * its deal price). From 7.46 lines are matched in place; before it the fresh
 * goods take the place of their lines. Either way the order keeps its lines
 * in their order: a line whose goods the server did not send back stays
 * (handing over the reply's list whole would drop it from the order without
 * a word, lost data), and a goods the reply holds beyond the order's lines is
 * not added (it would come in with a quantity of 0, a line nobody sold).
 */
export function refreshOrderLines(bill: SalesBillsDetailEntity, fresh: readonly BillsGoodsEntity[], reset: boolean): void {
  const byCode = new Map(fresh.map((g) => [g.barCode, g] as const));
  const withMember = bill.memberEntity != null;
  if (VersionUtil.instance.hasPermission_erp_7_46) {
    for (const line of bill.goodsList) {
      const goods = byCode.get(line.barCode);
      if (!goods) continue;
      line.basePrice = withMember ? goods.memberPrice : goods.salesPrice;
      line.updateBaseInfoByEntity(goods, reset);
    }
  } else {
    bill.goodsList = bill.goodsList.map((line) => {
      const goods = byCode.get(line.barCode);
      if (!goods) return line;
      goods.basePrice = withMember ? goods.memberPrice : goods.salesPrice;
      goods.updateByEntity(line, reset);
      return goods;
    });
  }
  if (reset) bill.updateAllOperateNum();
}
