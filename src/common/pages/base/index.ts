export {
  BaseSimpleEditListPage,
  BaseSimpleEditListPageState,
  simpleEditListTitle,
  type BaseSimpleEditListPageArgs,
} from './base-simple-edit-list-page';
export { BaseSimpleEditPage, BaseSimpleEditPageState, type BaseSimpleEditPageArgs } from './base-simple-edit-page';
export { BaseListSearchPage, BaseListSearchPageState, type ListSearchDrawerArgs } from './base-list-search-page';
export { ListRefreshType, ListSearchFlow, type ListSearchHost, type ListSearchOptions, type ListSearchRequest } from './list-search-flow';
export {
  BaseCommonBaseDataSearchPage,
  BaseCommonBaseDataSearchPageState,
  BASE_DATA_SEARCH_HINT,
  type BaseCommonBaseDataSearchPageArgs,
} from './base-common-base-data-search-page';
export { openBaseDataSearchPage, type BaseDataSearchPageLike, type BaseDataSearchRoute } from './base-data-search-route';
