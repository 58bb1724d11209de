/** Device makers the app tells apart; a browser is `browser`. */
export enum DeviceBrand {
  apple = 'apple',
  xiaomi = 'xiaomi',
  redmi = 'redmi',
  huawei = 'huawei',
  honor = 'honor',
  samsung = 'samsung',
  oppo = 'oppo',
  vivo = 'vivo',
  oneplus = 'oneplus',
  lenovo = 'lenovo',
  htc = 'htc',
  sony = 'sony',
  browser = 'browser',
  unknown = 'unknown',
}

/** The brand of a maker's name, matched by member name in lower case; `unknown` for any other. */
export function deviceBrandOf(name: string | null | undefined): DeviceBrand {
  const key = (name ?? '').trim().toLowerCase();
  return (Object.values(DeviceBrand) as string[]).includes(key) ? (key as DeviceBrand) : DeviceBrand.unknown;
}

/** What the app knows of the device. */
export class DeviceInfo {
  platform = '';
  osVersion = '';
  sdkInt = -1;
  deviceModal = '';
  brand: DeviceBrand = DeviceBrand.unknown;
  deviceId = '';
  supportedAbis: string[] = [];
}

/** The device as a browser describes itself in its user agent. */
export function browserDeviceInfo(userAgent: string): DeviceInfo {
  const info = new DeviceInfo();
  info.platform = 'web';
  info.brand = DeviceBrand.browser;
  const android = userAgent.match(/Android\s+([\d.]+)(?:;\s*([^;)]+))?/);
  const ios = userAgent.match(/(?:iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/);
  if (android) {
    info.osVersion = `Android${android[1]}`;
    info.deviceModal = (android[2] ?? '').replace(/\s*Build\/.*$/, '').trim();
  } else if (ios) {
    info.osVersion = `iOS${ios[1].replace(/_/g, '.')}`;
    info.deviceModal = userAgent.includes('iPad') ? 'iPad' : 'iPhone';
  } else {
    const desktop = userAgent.match(/\(([^;)]+)/);
    info.osVersion = desktop ? desktop[1].trim() : '';
  }
  return info;
}
