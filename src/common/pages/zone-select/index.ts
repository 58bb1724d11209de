export { ZoneSelectPage, zoneSelectResultOf, obj2typeList, KEPT_ZONE_TREES, type ZoneSelectResultEntity, type ZoneSelectOptions } from './zone-select';
export { openZoneSelectPage } from './routes';
