export {
  OrderByWidget,
  RefreshTimeTextButton,
  SortType,
  sortTypeText,
  nextSortDirection,
  applySortTap,
  type SortOption,
  type OrderByWidgetProps,
  type RefreshTimeTextButtonProps,
} from './order-by-widget';
