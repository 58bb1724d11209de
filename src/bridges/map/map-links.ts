/** The map apps a destination can be opened in. */
export enum MapType {
  amap = 'amap',
  baiduMap = 'baiduMap',
  qqmap = 'qqmap',
  appleMap = 'appleMap',
}

/** The sheet's entries and their apps, in the order offered. */
export const MAP_MENU: readonly (readonly [string, MapType])[] = [
  ['打开高德地图', MapType.amap],
  ['打开百度地图', MapType.baiduMap],
  ['打开腾讯地图', MapType.qqmap],
];

/**
 * The Record type forces a name for each MapType, so adding an app without one fails to compile.
 */
export const MAP_SHORT_NAMES: Readonly<Record<MapType, string>> = { amap: '高德', baiduMap: '百度', qqmap: '腾讯', appleMap: '苹果' };

export interface MapLinkOptions {
  /**
   * Latitude and longitude count only as a pair; with one missing, the link falls back to a search
   * by address.
   */
  latitude?: number | null;
  longitude?: number | null;
  address?: string | null;
  title?: string | null;
  /**
   * True unless given, and without effect when the coordinates are missing.
   */
  isNavi?: boolean;
  /** The app's own name, sent as the source. */
  source: string;
}

/**
 * Joins the values as they are, so callers must encode free text first. This keeps the comma in
 * "22.5,113.9" and the colons and semicolons of the marker value literal.
 */
function query(pairs: [string, string | number][]): string {
  return pairs.map(([k, v]) => `${k}=${v}`).join('&');
}

/** The URL-scheme link that opens the app on the destination; null for a map this platform does not offer. */
export function mapLink(type: MapType, opts: MapLinkOptions): string | null {
  // Compared with null rather than tested for truth, because 0 is a valid latitude and longitude.
  const hasCoordinates = opts.latitude != null && opts.longitude != null;
  const address = encodeURIComponent(opts.address ?? '');
  // The address is already encoded here and is reused as it stands; encoding it again would turn
  // each "%" into "%25".
  const label = opts.title ? encodeURIComponent(opts.title) : address !== '' ? address : encodeURIComponent('目的地');
  const isNavi = opts.isNavi ?? true;
  const src = encodeURIComponent(opts.source);
  const lat = opts.latitude;
  const lng = opts.longitude;
  switch (type) {
    case MapType.amap:
      return hasCoordinates
        ? `androidamap://${isNavi ? 'navi' : 'viewMap'}?${query([['sourceApplication', src], ['poiname', label], ['lat', lat!], ['lon', lng!], ['dev', 0], ['style', 2]])}`
        : `androidamap://poi?${query([['sourceApplication', src], ['keywords', address]])}`;
    // The coordinates are passed on unconverted and declared as gcj02, so the caller must supply
    // them in that system.
    case MapType.baiduMap:
      return hasCoordinates
        ? `baidumap://map/${isNavi ? 'navi' : 'marker'}?${query([
            ['coord_type', 'gcj02'],
            ['src', src],
            ['location', `${lat},${lng}`],
            ...(isNavi ? ([['query', label]] as [string, string][]) : ([['title', label], ['content', address], ['traffic', 'on']] as [string, string][])),
          ])}`
        : `baidumap://map/geocoder?${query([['src', src], ['address', address]])}`;
    case MapType.qqmap:
      if (!hasCoordinates) return `qqmap://map/search?${query([['keyword', address], ['center', 'CurrentLocation'], ['radius', 1000]])}`;
      return isNavi
        ? `qqmap://map/routeplan?${query([['type', 'drive'], ['fromcoord', 'CurrentLocation'], ['tocoord', `${lat},${lng}`], ['to', label]])}`
        : `qqmap://map/marker?${query([['marker', `coord:${lat},${lng};title:${label};addr:${address}`]])}`;
    // appleMap ends here, so callers must be ready for null.
    default:
      return null;
  }
}
