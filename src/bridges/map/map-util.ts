import { DialogUtil } from '../../base/dialog';
import { Permission, PermissionUtil } from '../../base/files';
import { FileLog, Log } from '../../base/log';
import type { BuildContext } from '../../base/page';
import { SystemUtil } from '../../base/platform';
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

/** Launches a URL-scheme link (a map app); a browser cannot tell whether an app took it. */
function launch(link: string): void {
  if (typeof document === 'undefined') return;
  const a = document.createElement('a');
  a.href = link;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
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
  static launcher: (link: string) => void = launch;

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

  /** True only when an address reached the callback. */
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
      if (!placemark) return false;
      const address = buildLocationAddress(placemark, await loadRegionTable(), coords);
      MapUtil.lastLocation = address;
      callback(address);
      return true;
    } catch (error) {
      FileLog.errorPrint(`local location error, ${String(error)}`, { tag: TAG });
      return false;
    }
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
    DialogUtil.showBottomSheetDialog(context, {
      items: MAP_MENU.map(([label]) => label),
      onPressed: (_item, index) => void MapUtil.gotoMapNavigation(MAP_MENU[index][1], latitude, longitude, { address, isNavi: opts.isNavi, title }),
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
    MapUtil.launcher(link);
    return true;
  }

  /** The session ends: the last located address is forgotten. */
  static clearLastLocation(): void {
    MapUtil.lastLocation = null;
  }
}
