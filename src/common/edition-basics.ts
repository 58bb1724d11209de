import { CameraScanner } from '../base/platform';
import { openImagePreviewPage } from '../bridges/media/routes';
import { openScanPage } from '../bridges/scan/routes';
import type { ScanType } from '../bridges/scan/scan-type';
import { Config, type AppChannel } from '../core/config/config';
// The request layer's seams: the layer itself comes with the later code.
import { NetworkSeams } from '../core/network/network-seams';
// The session's holder by file: the session class comes with the start's later part.
import { SessionHolder } from '../core/session/session-holder';
// By file: the folder's face would bring the upgrade dialogs into the first screen, and the version
// checks come with the session's code.
import { installServerVersionTable } from '../core/version/server-version-table';
import { SERVER_VERSION_CONFIGS } from '../core/version/server-version-tables';
import { ImagePreview } from '../controls/image/image-preview';

/**
 * What every signed-in edition wires first: the request layer's session and
 * device facts, the edition's server-version table, and the controls' scan
 * buttons and picture previews, which open the media module's pages.
 */
export function installEditionBasics(channel: AppChannel): void {
  SessionHolder.installNetworkSession();
  NetworkSeams.environment = {
    get channel() {
      return Config.channelValue('APP_CHANNEL');
    },
    platform: 'Android',
    // Read when the outside services start, which waits for the user's consent.
    get deviceId() {
      return SessionHolder.deviceId;
    },
    deviceModal: typeof navigator === 'undefined' ? '' : navigator.userAgent.slice(0, 120),
  };
  installServerVersionTable(SERVER_VERSION_CONFIGS, channel);
  // The option's kinds are the scan page's own (`ScanType`'s values).
  CameraScanner.install((context, { title, scanType, inputHint, harmlessCode }) => openScanPage(context, { title, scanType: scanType as ScanType | undefined, inputHint, harmlessCode }));
  ImagePreview.install((context, images, index, { heroTag }) => void openImagePreviewPage(context, { images, initialIndex: index, heroTag, showBars: false }));
}
