import { MyContextExtension } from '../../../base/extensions';
import { SystemUtil } from '../../../base/platform';
import { Config } from '../../../core/config';
import { GlobalData } from '../../../core/session';

/** One line of the device-information page: what it is and the value a long press copies. */
export interface DeviceInfoRow {
  key: string;
  title: string;
  value: string;
}

/** A value that is not there reads as the system's "--". */
const NONE = '--';

function orNone(value: string | null | undefined): string {
  const text = value?.trim() ?? '';
  return text === '' ? NONE : text;
}

/** The app's full version: the package's "version.build" where a package exists, else the edition's build version. */
function fullVersion(): string {
  const pkg = SystemUtil.packageInfo;
  if (pkg.version) return pkg.buildNumber ? SystemUtil.appFullVersion : pkg.version;
  return GlobalData.services.appFullVersion?.() ?? '';
}

/** System version, model and device id, joined by "-" as the support staff read them. */
function deviceLine(): string {
  const info = SystemUtil.deviceInfo;
  const deviceId = info?.deviceId || GlobalData.deviceId;
  // Not read yet (the device is read after the user's consent).
  if (!info && !deviceId) return NONE;
  return `${info?.osVersion ?? ''}-${info?.deviceModal ?? ''}-${deviceId}`;
}

/** The edition by its channel name, with the channel code the services know it by. */
function editionLine(): string {
  const name = Config.appChannel?.name ?? '';
  const code = Config.channelValue('APP_CHANNEL');
  return code ? `${name} (${code})` : name;
}

function screenLine(): string {
  const width = MyContextExtension.width();
  const height = MyContextExtension.height();
  const ratio = MyContextExtension.devicePixelRatio();
  const physical = SystemUtil.physicalSize;
  const base = `${width}×${height}，像素比 ${ratio}`;
  return physical ? `${base}，物理像素 ${physical.width}×${physical.height}` : base;
}

/**
 * The lines of the device-information page, read fresh from the system
 * utility, the edition's configuration and the session: the app (name,
 * package, version), the device, the edition, the servers' versions once
 * signed in, the screen, the text size and the device's compact-layout flags.
 */
export function deviceInfoRows(): DeviceInfoRow[] {
  const rows: DeviceInfoRow[] = [
    { key: 'app-name', title: 'App名称：', value: orNone(SystemUtil.appName || SystemUtil.packageInfo.appName || Config.channelValue('APP_NAME')) },
    { key: 'package', title: 'App包名：', value: orNone(SystemUtil.packageInfo.packageName) },
    { key: 'version', title: 'App版本：', value: orNone(fullVersion()) },
    { key: 'device', title: '设备信息：', value: deviceLine() },
    { key: 'edition', title: 'App渠道：', value: orNone(editionLine()) },
  ];
  const session = GlobalData.loginName ? GlobalData.existingInstance : undefined;
  const serverVersion = session?.getServerVersionInfo();
  if (serverVersion) rows.push({ key: 'server-version', title: '服务器版本：', value: serverVersion });
  rows.push(
    { key: 'screen', title: '屏幕尺寸：', value: screenLine() },
    { key: 'text-scale', title: '文字缩放：', value: String(MyContextExtension.textScaleFactor()) },
    // The device flags that switch pages to their compact layouts.
    { key: 'low-performance', title: '是否是低性能设备：', value: String(SystemUtil.isLowPerformanceDevice) },
    { key: 'old-device', title: '是否是旧设备：', value: String(SystemUtil.isOldDevice) },
    { key: 'compact-old-device', title: '是否是紧凑型的旧设备：', value: String(SystemUtil.isCompactOldDevice) },
  );
  return rows;
}
