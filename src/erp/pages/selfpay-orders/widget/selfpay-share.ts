/*
 * Shares an order's payment either as a web link or as a picture of its mini-program code. The
 * link is built locally and shared at once. The code is fetched from the server if the order does
 * not hold one yet, decoded, written to a temporary file and shared from there.
 */
import { FileUtil } from '../../../../base/files';
import { isJsonMap, JsonUtils } from '../../../../base/json';
import { Log } from '../../../../base/log';
import { NetworkDataType } from '../../../../base/network';
import type { AnyState } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { UmengBridge } from '../../../../bridges/analytics';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../common/erp-global-data';
import type { SelfPayOrderEntity } from '../../../entity/selfpay-order-entity';
import { decodeBase64, selfPayH5Url } from '../selfpay-order-rules';

function analytics(name: string): void {
  ErpGlobalData.existing?.analyticsEventWithUserInfo(name, { isErp: true });
}

/** Shares the web payment page of an order. */
export function shareSelfPayH5(order: SelfPayOrderEntity): void {
  analytics('SelfPayOrderListPage_onShareH5');
  const url = selfPayH5Url(ErpGlobalData.erpH5ServerUrl, order.salesNo);
  UmengBridge.shareWeb(`合计：¥${order.dealPriceText ?? '0.00'}\n待付款：¥${order.waitingPayText}`, order.displayMemberName, url).catch((err: unknown) => Log.e(`shareSelfPayH5: ${String(err)}`));
}

/**
 * Each step can end the share: a code that doesn't decode and a file that can't be written both
 * show an error and stop.
 */
async function shareCode(order: SelfPayOrderEntity, code: string): Promise<void> {
  const bytes = decodeBase64(code);
  if (bytes == null) {
    ToastUtil.showError('解析小程序码失败：小程序码不是有效的Base64编码');
    return;
  }
  const path = await FileUtil.writeFileToCommonTempPath(bytes, `selfPay_wxapp_code_${order.salesNo}.png`, (message) => ToastUtil.showError(`解析小程序码失败：${message}`));
  if (path == null) return;
  // Kept on the order only once the file exists, so a code that failed to decode or save is
  // fetched again on the next tap.
  order.payQrCodeMinApp = code;
  await UmengBridge.shareImage(path).catch((err: unknown) => Log.e(`shareSelfPayWxAppCode: ${String(err)}`));
}

/** Fetches the order's mini-program payment code once, then shares it as a picture. */
export async function loadAndShareSelfPayWxAppCode(state: AnyState, order: SelfPayOrderEntity): Promise<void> {
  analytics('SelfPayOrderListPage_onShareWxApp');
  // A code kept from an earlier share skips the request.
  if (order.payQrCodeMinApp !== '') {
    await shareCode(order, order.payQrCodeMinApp);
    return;
  }
  // Filled by onSuccess and used after the await; it stays null when the reply is malformed or
  // holds no code.
  let code: string | null = null;
  await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'getSelfPayQrcode', NetworkDataType.erp, {
    params: { qrCodeType: 'MinApp', salesId: order.salesNo },
    isPackagePara: true,
    loadingTitle: '加载中...',
    logTitle: '自助付款订单小程序码',
    state,
    onSuccess: (data) => {
      if (!isJsonMap(data)) {
        ToastUtil.showWarning('加载失败, 小程序码解析异常');
        return;
      }
      const text = JsonUtils.getString(data.payQrCodeMinApp);
      if (text === '') ToastUtil.showWarning('加载失败, 未配置小程序码或状态已失效');
      else code = text;
    },
  });
  // The page may have been closed during the request, and then nothing is shared.
  if (code != null && state.mounted) await shareCode(order, code);
}
