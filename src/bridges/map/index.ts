export { LocationType, MapUtil, type ReverseGeocoder } from './map-util';
export { LocationAddressEntity, buildLocationAddress, loadRegionTable, type Placemark, type RegionTable } from './location-address';
export { MAP_MENU, MapType, mapLink, type MapLinkOptions } from './map-links';
