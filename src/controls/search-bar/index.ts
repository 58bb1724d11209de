export { CommonSearchBar, SEARCH_MAX_LENGTH, type CommonSearchBarProps } from './common-search-bar';
