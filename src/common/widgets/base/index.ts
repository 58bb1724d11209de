export {
  FilterItemEntity,
  getFilterParams,
  filterRangeWarning,
  chooseFilterDate,
  clearFilterDate,
  setSelectedChip,
  tapFilterChip,
  type FilterChip,
  type FilterItemEntityOptions,
  type ScanInputParseCallback,
} from './filter-item-entity';
export { FilterConditionView, type FilterConditionViewProps } from './filter-condition-view';
export { BaseFilterPage, BaseFilterPageState, type BaseFilterPageArgs, type FilterParams, type InitBaseDataOptions } from './base-filter-page';
export { MixinMemberNameMobileSearchBar, checkNameMobileSearch, NAME_MOBILE_MODES, type NameMobileSearchCheck } from './mixin-member-name-mobile-search-bar';
