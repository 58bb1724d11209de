export {
  DEFAULT_REGION_CODE,
  regionStartCode,
  regionPath,
  regionDisplayText,
  regionValue,
  regionNamesOf,
  type RegionNames,
  type RegionTable,
  type RegionPart,
  type RegionResult,
} from './region-path';
export { RegionPicker, loadRegionLists, type RegionPickerOptions } from './region-picker';
