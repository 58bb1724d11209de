export { CommonScanSearchBar, CommonScanSearchBarState, SCAN_SEARCH_MAX_LENGTH, type CommonScanSearchBarArgs } from './common-scan-search-bar';
