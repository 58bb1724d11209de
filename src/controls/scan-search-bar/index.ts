export {
  CommonScanSearchBar,
  CommonScanSearchBarState,
  SCAN_SEARCH_DEFAULT_HINT,
  SCAN_SEARCH_MAX_LENGTH,
  type CommonScanSearchBarArgs,
  type ScanSearchKind,
} from './common-scan-search-bar';
export { MixinCommonScanSearchBar, type ScanSearchListPage } from './mixin-common-scan-search-bar';
