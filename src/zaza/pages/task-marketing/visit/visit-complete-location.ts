import { LocationAddressEntity, MapUtil } from '../../../../bridges/map';

/**
 * One fix of the guide's position through the map bridge. With a reverse
 * geocoder the bridge's located address; a browser has none, and the
 * bridge would then end without a callback, so the fix's coordinates are
 * taken alone (no address). None when no fix came.
 */
export async function locateGuide(): Promise<LocationAddressEntity | null> {
  if (MapUtil.geocoder) {
    let found: LocationAddressEntity | null = null;
    await MapUtil.startLocation({ callback: (address) => (found = address) });
    return found;
  }
  try {
    const { coords } = await MapUtil.position();
    const position = new LocationAddressEntity();
    position.latitude = coords.latitude;
    position.longitude = coords.longitude;
    return position;
  } catch {
    return null;
  }
}

/**
 * The location row's text for a position: its full address, else its
 * coordinates. A browser has no reverse geocoder: its fix has no address,
 * and an empty row would read as not located.
 */
export function positionText(location: LocationAddressEntity): string {
  const address = location.getFullAddress();
  if (address !== '') return address;
  return `已定位（${(location.latitude ?? 0).toFixed(6)}, ${(location.longitude ?? 0).toFixed(6)}）`;
}
