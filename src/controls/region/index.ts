export {
  DEFAULT_REGION_CODE,
  regionStartCode,
  regionPath,
  regionDisplayText,
  regionValue,
  type RegionTable,
  type RegionPart,
  type RegionResult,
} from './region-path';
export { RegionPicker, loadRegionLists, type RegionPickerOptions } from './region-picker';
