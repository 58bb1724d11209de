import { FileUtil } from '../../../base/files';
import { NetworkDataType, ResultType } from '../../../base/network';
import type { AnyState } from '../../../base/page';
import { ToastUtil } from '../../../base/toast';
import { ShareMedia, UmengBridge } from '../../../bridges/analytics';
import { Config } from '../../../core/config';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import { PickUpOrderEntity } from '../../entity/pick-up-order-detail-entity';
import { imageBytesOf } from './pick-up-order-rules';

/** The channel and guide of the signed-in user, sent with the take-out requests; no guide (null) before a user is loaded. */
export function channelAndGuide(): { channel: string; guideNo: string | null } {
  return { channel: Config.channelValue('APP_CHANNEL'), guideNo: ErpGlobalData.existing?.userInfo?.guideNo ?? null };
}

/**
 * One take-out order. A reply without the order counts as a failure. With a
 * page state the reply reaches nobody once that page has gone.
 */
export async function loadPickUpOrderData(takeOutId: string, state: AnyState | null, onError: () => void, onSuccess: (order: PickUpOrderEntity) => void): Promise<void> {
  await NetworkUtil.instance.post<PickUpOrderEntity>(ErpGlobalData.serverUrl, 'findTakeOutBillDetailData', NetworkDataType.erp, {
    params: { takeOutId, ...channelAndGuide() },
    isPackagePara: true,
    loadingTitle: '加载中...',
    logTitle: '寄存提取单详情',
    resultType: ResultType.record(PickUpOrderEntity),
    state,
    onSuccess: (order) => {
      if (order instanceof PickUpOrderEntity && order.msGoodsTakeOutDetail) onSuccess(order);
      else onError();
    },
    onError: () => onError(),
  });
}

/**
 * Hands a payment code picture of "takeOutWxShareApp" to the share panel.
 * "none": the reply held no picture; "invalid": no file could be made of it.
 */
export async function sharePayQrcode(takeOutId: string, data: unknown, beforeShare: () => void = () => undefined): Promise<'none' | 'invalid' | 'shared'> {
  if (typeof data !== 'string') {
    ToastUtil.showError('未获取到分享码');
    return 'none';
  }
  // The file name comes from the server's id: the file utility keeps it to a plain name.
  const path = await FileUtil.writeFileToTempPath(imageBytesOf(data), `sharePay_${takeOutId}.png`);
  if (!path) {
    ToastUtil.showError('分享失败，生成文件无效!');
    return 'invalid';
  }
  beforeShare();
  await UmengBridge.shareImage(path, { shareMedia: ShareMedia.ALL }).catch(() => '');
  return 'shared';
}
