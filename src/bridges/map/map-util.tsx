import { DialogUtil, SingleListWidget } from '../../base/dialog';
import { Permission, PermissionUtil } from '../../base/files';
import { FileLog, Log } from '../../base/log';
import type { BuildContext } from '../../base/page';
import { SystemUtil } from '../../base/platform';
import { AppTheme, MyStyle } from '../../base/theme';
import { ToastUtil } from '../../base/toast';
import { buildLocationAddress, loadRegionTable, type LocationAddressEntity, type Placemark } from './location-address';
import { MAP_MENU, MAP_SHORT_NAMES, MapType, mapLink } from './map-links';

const TAG = 'MapUtil';

/** How the device is located; `amap` is a placeholder that locates nothing. */
export enum LocationType {
  amap = 'amap',
  local = 'local',
}

/** A reverse geocoder: the placemarks of a position. A browser has none; a wrapper or a map service installs one. */
export type ReverseGeocoder = (latitude: number, longitude: number) => Promise<Placemark[]>;

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, (error) => reject(new Error(error.message || `geolocation error ${error.code}`)), {
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: 30_000,
    });
  });
}

/** How long a launched app has to take the screen before the app counts as not installed. */
export const APP_TAKE_OVER_MS = 2500;

/**
 * Launches a URL-scheme link (a map app) and answers whether an app took it.
 * A page cannot ask whether an app is installed; the nearest it can tell is
 * whether the page lost sight or focus soon after the launch: a link that no
 * app takes leaves it in view and focused. Focus counts too because many
 * browsers first ask "open in the app?" in a dialog of their own, which takes
 * the focus but leaves the page in view; a user who answers it after the wait
 * would otherwise see "您未安装…" over an app that did open.
 */
function launch(link: string): Promise<boolean> {
  if (typeof document === 'undefined') return Promise.resolve(false);
  return new Promise((resolve) => {
    const taken = () => {
      stop();
      resolve(true);
    };
    const gone = () => {
      if (document.visibilityState === 'hidden') taken();
    };
    const timer = setTimeout(() => {
      stop();
      resolve(document.visibilityState === 'hidden' || !document.hasFocus());
    }, APP_TAKE_OVER_MS);
    function stop(): void {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', gone);
      window.removeEventListener('pagehide', taken);
      window.removeEventListener('blur', taken);
    }
    document.addEventListener('visibilitychange', gone);
    window.addEventListener('pagehide', taken);
    window.addEventListener('blur', taken);
    const a = document.createElement('a');
    a.href = link;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  });
}

/**
 * Locating the device into an administrative address, and opening a map
 * app on a destination. A page cannot probe which map apps a phone has,
 * so all three are offered; and without a reverse geocoder a browser finds
 * a position but no address.
 */
export class MapUtil {
  private constructor() {}

  static enabled = false;
  static locationType: LocationType | null = null;
  static lastLocation: LocationAddressEntity | null = null;
  static geocoder: ReverseGeocoder | null = null;
  static position: () => Promise<GeolocationPosition> = currentPosition;
  static launcher: (link: string) => Promise<boolean> = launch;

  static init(): void {
    MapUtil.enabled = true;
    MapUtil.locationType = LocationType.local;
    Log.d('MapUtil init', { tag: TAG });
  }

  static async requestLocationPermission(opts: { locationType?: LocationType | null } = {}): Promise<boolean> {
    const type = opts.locationType ?? MapUtil.locationType;
    if (!MapUtil.enabled || (type !== LocationType.amap && type !== LocationType.local)) return false;
    return PermissionUtil.request(Permission.locationWhenInUse);
  }

  static async startLocation(opts: { callback: (address: LocationAddressEntity) => void }): Promise<boolean> {
    if (MapUtil.locationType === LocationType.local) return MapUtil.startLocalLocation(opts.callback);
    if (MapUtil.locationType === LocationType.amap) await MapUtil.startAmapLocation();
    return false;
  }

  static async startAmapLocation(): Promise<boolean> {
    return true;
  }

  /**
   * True whenever the switch is on, also after a failed or empty location:
   * the answer says that locating ran; only the callback says that an address came.
   */
  static async startLocalLocation(callback: (address: LocationAddressEntity) => void): Promise<boolean> {
    if (!MapUtil.enabled) return false;
    try {
      Log.d('local location start', { tag: TAG });
      const { coords } = await MapUtil.position();
      // Where the staff member stands is personal data: the log tells only that a position came.
      Log.d('local location: position received', { tag: TAG });
      const placemarks = MapUtil.geocoder ? await MapUtil.geocoder(coords.latitude, coords.longitude) : [];
      const placemark = placemarks[0];
      Log.d(`local location: ${placemark ? 'address found' : 'no address'}`, { tag: TAG });
      if (placemark) {
        const address = buildLocationAddress(placemark, await loadRegionTable(), coords);
        MapUtil.lastLocation = address;
        callback(address);
      }
    } catch (error) {
      FileLog.errorPrint(`local location error, ${String(error)}`, { tag: TAG });
    }
    return true;
  }

  /** Offers the map apps in a sheet and opens the chosen one on the destination. */
  static gotoMapCheckMapType(
    context: BuildContext | null | undefined,
    address: string | null | undefined,
    latitude: number | null | undefined,
    longitude: number | null | undefined,
    title: string | null | undefined,
    opts: { isNavi?: boolean } = {},
  ): void {
    if (!context || context.mounted === false) return;
    MapUtil.showBottomSheetDialog(
      context,
      MAP_MENU.map(([label]) => label),
      (_item, index) => void MapUtil.gotoMapNavigation(MAP_MENU[index][1], latitude, longitude, { address, isNavi: opts.isNavi, title }),
    );
  }

  /**
   * The choice sheet: rounded top corners, rows 50 high in the 17-point title
   * style between thin grey lines, a 10-high grey band and the red "取消",
   * inside the safe area. A row closes the sheet, then calls back.
   */
  static showBottomSheetDialog(context: BuildContext | null | undefined, items: readonly string[], callback: (item: string, index: number) => void): void {
    if (!context) return;
    DialogUtil.showModalBottomSheet(context, <SingleListWidget items={items} height={50} textStyle={AppTheme.titleStyle17} cancelTextStyle={MyStyle.redStyle17} onPressed={callback} />, {
      topCornersOnly: true,
      safeArea: true,
      name: 'map-sheet',
      label: '请选择',
    });
  }

  /** Launches the app's link; false for a map this platform does not offer. */
  static async gotoMapNavigation(
    type: MapType,
    latitude: number | null | undefined,
    longitude: number | null | undefined,
    opts: { address?: string | null; isNavi?: boolean; title?: string | null } = {},
  ): Promise<boolean> {
    const source = SystemUtil.appPackageName || SystemUtil.appName || (typeof location === 'undefined' ? '' : location.host);
    const link = mapLink(type, { latitude, longitude, address: opts.address, title: opts.title, isNavi: opts.isNavi, source });
    if (!link) {
      if (type === MapType.appleMap) ToastUtil.show('打开地图失败，暂不支持该地图');
      else FileLog.errorPrint('打开地图失败，暂不支持该地图', { tag: TAG });
      return false;
    }
    Log.d(`open ${MAP_SHORT_NAMES[type]}地图`, { tag: TAG });
    if (await MapUtil.launcher(link)) return true;
    ToastUtil.show(`您未安装${MAP_SHORT_NAMES[type]}地图`);
    return false;
  }

  /** The session ends: the last located address is forgotten. */
  static clearLastLocation(): void {
    MapUtil.lastLocation = null;
  }
}
