import { BaseNetworkUtil } from '../base/network/base-network-util';
import { CameraScanner } from '../base/platform';
import { openImagePreviewPage } from '../bridges/media/routes';
import { openScanPage } from '../bridges/scan/routes';
import type { ScanType } from '../bridges/scan/scan-type';
import { Config, type AppChannel } from '../core/config';
import { NetworkUtil } from '../core/network';
// By file: the folder's face would bring the message categories into the first screen.
import { PushUtil } from '../core/push/push-util';
import { GlobalData } from '../core/session';
import { SharedSystemParaEntity } from '../core/switches';
// By file: the folder's face would bring the upgrade dialogs into the first screen.
import { VersionUtil } from '../core/version/version-util';
import { ImagePreview } from '../controls/image/image-preview';

/**
 * What every signed-in edition wires first: the request layer's session and
 * device facts, the edition's server-version table, and the controls' scan
 * buttons and picture previews, which open the media module's pages.
 */
export function installEditionBasics(channel: AppChannel): void {
  GlobalData.installNetworkSession();
  NetworkUtil.environment = {
    get channel() {
      return Config.channelValue('APP_CHANNEL');
    },
    platform: 'Android',
    // Read when the outside services start, which waits for the user's consent.
    get deviceId() {
      return GlobalData.deviceId;
    },
    deviceModal: typeof navigator === 'undefined' ? '' : navigator.userAgent.slice(0, 120),
  };
  VersionUtil.installServerVersionTable(channel);
  // The option's kinds are the scan page's own (`ScanType`'s values).
  CameraScanner.install((context, { title, scanType, inputHint, harmlessCode }) => openScanPage(context, { title, scanType: scanType as ScanType | undefined, inputHint, harmlessCode }));
  ImagePreview.install((context, images, index) => void openImagePreviewPage(context, { images, initialIndex: index, showBars: false }));
}

/**
 * The stored switches of an edition that keeps only the shared ones, read
 * and applied: the request timeout to the gateway (0 or less keeps its own)
 * and the message-notification switch to push.
 */
export function readSharedSystemPara(): SharedSystemParaEntity {
  const entity = SharedSystemParaEntity.getEntityFromLocalStorage();
  BaseNetworkUtil.instance.setNetWorkTimeout(entity.networkTimeout);
  PushUtil.enablePush = entity.enableMessageNotification;
  return entity;
}
