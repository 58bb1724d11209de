export { DataController, DEFAULT_EMPTY_TITLE, type DataLoadingContentOptions, type LoadingContentViewOptions } from './data-controller';
export { BaseDataController, BaseProvider, MyChangeNotifierProvider, type LoadingWidgetBuilderOptions } from './base-data-controller';
export { NullableValueListenableBuilder, type NullableValueListenableBuilderProps } from './nullable-value-listenable-builder';
export { ValueNotifier } from './value-notifier';
export { ValueNotifierExtension } from './value-notifier-extension';
export { useNotifier } from './use-notifier';
export {
  provide,
  useProvider,
  ProviderScope,
  ProviderConsumer,
  ProviderWidgetBuilder,
  type ProviderType,
  type ProviderScopeProps,
  type ProviderConsumerProps,
  type ProviderWidgetBuilderProps,
} from './provider-scope';
export { DataListController, LIST_PAGE_SIZE, type ListLoadingContentOptions } from './data-list-controller';
export { BaseListProvider, type ListBuilderOptions, type RefreshListBuilderOptions } from './base-list-provider';
export {
  ProviderRefreshWidgetBuilder,
  ProviderRefreshListBuilder,
  ProviderListBuilder,
  type ProviderRefreshWidgetBuilderProps,
  type ProviderRefreshListBuilderProps,
  type ProviderListBuilderProps,
} from './provider-list-builders';
export { ListView, type ListViewProps, type IndexedWidgetBuilder, type ScrollPhysics } from './list-view';
export { ScrollController, type Axis } from './scroll-controller';
export { RefreshController, LoadMoreError, type RefreshHandler } from './refresh-controller';
export { RefreshLoadFooter, RefreshUtil, type RegisterRefreshOptions } from './refresh-util';
export {
  MORE_DATA_MIN_COUNT,
  NO_MORE_DATA_TEXT,
  PagingRule,
  installRefreshDefaults,
  type RefreshHeader,
  type RefreshFooter,
} from './refresh-texts';
export { RefreshTimeText, ShortRefreshTimeText, type RefreshTimeTextProps } from './refresh-time-text';
export { EMPTY_BOX } from './empty-box';
export { PageController, type PageControllerOptions } from './page-controller';
