// The map loads with the dashboards that show it: import it only from their lazily loaded modules.
export {
  BaseProvinceMapWidget,
  BaseProvinceMapWidgetState,
  MAP_MAX_SCALE,
  MAP_MIN_SCALE,
  PROVINCE_LABEL_SHIFTS,
  PROVINCE_MAP_STATEMENT,
  type BaseProvinceMapWidgetArgs,
  type MapPoint,
  type MapScaleUpdateDetails,
} from './base-province-map-widget';
export { MapEntity, type MapPath } from './map-entity';
export { MapPainter, mapBorderWidth } from './map-painter';
export { MAP_OUTLINE_FACTOR, MapPathFormatError, parseMapPath, type MapPathSink, type MapRect } from './map-path-parser';
export { PROVINCE_NAMES, PROVINCE_PATHS } from './province-outlines';
