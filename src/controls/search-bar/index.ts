export { CommonSearchBar, SEARCH_MAX_LENGTH, type CommonSearchBarProps } from './common-search-bar';
export { DialogHelpTip, type DialogHelpTipProps } from './dialog-help-tip';
export { MyWidgetUtil, resolveTipMap } from './my-widget-util';
