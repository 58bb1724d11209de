import type { ReactElement, ReactNode } from 'react';
import type { EdgeInsets } from '../extensions';
import type { Argb } from '../theme';
import { EmptyView } from '../widgets';
import type { DataListController } from './data-list-controller';
import { ListView, type IndexedWidgetBuilder, type ScrollPhysics } from './list-view';
import { useProvider, type ProviderType } from './provider-scope';
import type { RefreshHandler } from './refresh-controller';
import { RefreshUtil } from './refresh-util';
import { ScrollController, type Axis } from './scroll-controller';

// Records are read through the provider; the builders never need their type.
type AnyListProvider = DataListController<unknown>;

const EMPTY_BOTTOM_MARGIN: EdgeInsets = { top: 0, right: 0, bottom: 100, left: 0 };

/** What every list builder is given to find its provider. */
interface ProviderLookup<P extends AnyListProvider> {
  /** The provider the builder was made on; also used when none of its class is registered above. */
  provider: P;
  /** The class to look for (the class of `provider` unless given). */
  providerType?: ProviderType<P> | null;
}

/** Props of {@link ProviderRefreshWidgetBuilder}. */
export interface ProviderRefreshWidgetBuilderProps<P extends AnyListProvider> extends ProviderLookup<P> {
  bottomBouncing?: boolean;
  /** The one scrollable content. */
  builder?: ((provider: P) => ReactNode) | null;
  /** Without the loading-content view: shown alone (no pull-down) for an empty list. */
  customEmptyWidget?: ReactNode;
  emptyWidget?: ReactNode;
  emptyWidgetBuilder?: (() => ReactNode) | null;
  enableScrollController?: boolean;
  /** A background colour for the pull-down header. */
  headerBgColor?: Argb | null;
  loadData?: RefreshHandler | null;
  loadMoreData?: RefreshHandler | null;
  /** The reload of the loading-content view (`loadData` unless given). */
  reloadData?: (() => void) | null;
  scrollController?: ScrollController | null;
  showLoadingContent?: boolean;
  showLoadingEmpty?: boolean;
  /** The blocks of one scroll area, used when `builder` is absent. */
  slivers?: ((provider: P) => readonly ReactNode[]) | null;
  topBouncing?: boolean;
  /** Counts the rows when `useItemCount` is true. */
  itemCount?: (() => number | null | undefined) | null;
  useItemCount?: boolean;
  /** The scroll area's test id ("refresh-list"). */
  testId?: string;
  /** What a screen reader calls the list ("列表" unless given). */
  label?: string | null;
}

function rowCount(provider: AnyListProvider, useItemCount: boolean, itemCount: (() => number | null | undefined) | null | undefined): number {
  if (useItemCount && itemCount != null) {
    const counted = itemCount();
    if (counted != null) return counted;
  }
  return provider.dataList?.length ?? 0;
}

function ensureScrollController(provider: AnyListProvider, enabled: boolean, given: ScrollController | null | undefined): void {
  if (enabled && provider.scrollController == null) provider.scrollController = given ?? new ScrollController();
}

/** The pull-to-refresh control of a list provider, optionally inside its loading-content view. */
export function ProviderRefreshWidgetBuilder<P extends AnyListProvider>(props: ProviderRefreshWidgetBuilderProps<P>): ReactNode {
  const {
    bottomBouncing = true,
    builder,
    customEmptyWidget,
    emptyWidget,
    emptyWidgetBuilder,
    enableScrollController = true,
    headerBgColor,
    loadData,
    loadMoreData,
    reloadData,
    scrollController,
    showLoadingContent = false,
    showLoadingEmpty = false,
    slivers,
    topBouncing = true,
    itemCount,
    useItemCount = false,
    testId,
    label,
  } = props;
  const provider = useProvider(props.providerType, props.provider) ?? props.provider;
  const count = rowCount(provider, useItemCount, itemCount);
  if (!showLoadingContent && customEmptyWidget != null && count < 1) return <>{customEmptyWidget}</>;

  const refreshController = provider.ensureRefreshController();
  ensureScrollController(provider, enableScrollController, scrollController);
  const header = headerBgColor != null ? RefreshUtil.customClassicHeader({ bgColor: headerBgColor }) : undefined;
  const built = emptyWidgetBuilder?.();
  const emptyView =
    count < 1 ? (built ?? emptyWidget ?? <EmptyView showImage text="暂无数据" margin={EMPTY_BOTTOM_MARGIN} isCenter={false} />) : undefined;
  const loadNextPage = provider.nextPageHandler(loadMoreData, count);
  const control = RefreshUtil.registerRefresh({
    controller: refreshController,
    scrollController: provider.scrollController,
    loadData,
    loadMoreData: loadNextPage,
    firstRefresh: false,
    topBouncing,
    bottomBouncing,
    header,
    emptyWidget: emptyView,
    child: builder?.(provider),
    slivers: slivers?.(provider),
    testId,
    label,
  });
  if (!showLoadingContent) return control;
  const reload = reloadData ?? (loadData != null ? () => void loadData() : undefined);
  return provider.loadingContentWidget(control, reload, {
    loadingTitle: '加载中',
    showEmpty: showLoadingEmpty,
    emptyMargin: EMPTY_BOTTOM_MARGIN,
    emptyFontSize: 14,
    emptyWidget: customEmptyWidget ?? built ?? emptyWidget,
  });
}

/** Props of {@link ProviderRefreshListBuilder}. */
export interface ProviderRefreshListBuilderProps<P extends AnyListProvider>
  extends Omit<ProviderRefreshWidgetBuilderProps<P>, 'builder' | 'slivers'> {
  itemBuilder: IndexedWidgetBuilder;
  /** A block above the rows, in the same scroll area. */
  headerSliverBuilder?: ((provider: P) => ReactNode) | null;
  padding?: EdgeInsets | null;
  physics?: ScrollPhysics | null;
  separatorBuilder?: IndexedWidgetBuilder | null;
  shrinkWrap?: boolean;
}

/** A list of the provider's rows in the pull-to-refresh control. */
export function ProviderRefreshListBuilder<P extends AnyListProvider>(props: ProviderRefreshListBuilderProps<P>): ReactElement {
  const { itemBuilder, headerSliverBuilder, padding, physics, separatorBuilder, shrinkWrap = false, ...rest } = props;
  const { useItemCount = false, itemCount } = props;
  const rows = (provider: P, withPhysics: boolean) => (
    <ListView
      itemBuilder={itemBuilder}
      itemCount={rowCount(provider, useItemCount, itemCount)}
      padding={padding}
      separatorBuilder={separatorBuilder}
      shrinkWrap={shrinkWrap}
      physics={withPhysics ? physics : undefined}
      // The control scrolls the list.
      ownsScrolling={false}
    />
  );
  if (headerSliverBuilder == null) return <ProviderRefreshWidgetBuilder<P> {...rest} builder={(provider) => rows(provider, true)} />;
  return (
    <ProviderRefreshWidgetBuilder<P>
      {...rest}
      slivers={(provider) => [
        <div key="header" className="app-list-header">
          {headerSliverBuilder(provider)}
        </div>,
        <div key="rows">{rows(provider, false)}</div>,
      ]}
    />
  );
}

/** Options of {@link ProviderListBuilder} (and of `BaseListProvider.listBuilder`). */
export interface ListBuilderOptions {
  /** 10 unless given. */
  emptyFontSize?: number;
  emptyImageHeight?: number | null;
  /** "暂无数据，点击重试" unless given. */
  emptyTitle?: string;
  emptyWidget?: ReactNode;
  /** Make the provider's scroll controller on the first build (true). */
  enableScrollController?: boolean;
  loadingEmptyHeight?: number | null;
  loadingTitle?: string | null;
  /** With it, the list sits in the loading-content view and its reload runs this. */
  onReload?: (() => void) | null;
  padding?: EdgeInsets | null;
  /** Bouncing unless given. */
  physics?: ScrollPhysics | null;
  scrollController?: ScrollController | null;
  /** Vertical unless given. */
  scrollDirection?: Axis;
  separatorBuilder?: IndexedWidgetBuilder | null;
  shrinkWrap?: boolean;
}

/** Props of {@link ProviderListBuilder}. */
export interface ProviderListBuilderProps<P extends AnyListProvider> extends ProviderLookup<P>, ListBuilderOptions {
  itemBuilder: IndexedWidgetBuilder;
}

export function ProviderListBuilder<P extends AnyListProvider>(props: ProviderListBuilderProps<P>): ReactNode {
  const {
    itemBuilder,
    emptyFontSize = 10,
    emptyImageHeight,
    emptyTitle,
    emptyWidget,
    enableScrollController = true,
    loadingEmptyHeight,
    loadingTitle,
    onReload,
    padding,
    physics,
    scrollController,
    scrollDirection,
    separatorBuilder,
    shrinkWrap = false,
  } = props;
  const provider = useProvider(props.providerType, props.provider) ?? props.provider;
  const count = provider.dataList?.length ?? 0;
  if (onReload == null && emptyWidget != null && count < 1) return <>{emptyWidget}</>;
  ensureScrollController(provider, enableScrollController, scrollController);
  const list = (
    <ListView
      itemBuilder={itemBuilder}
      itemCount={count}
      padding={padding}
      separatorBuilder={separatorBuilder}
      shrinkWrap={shrinkWrap}
      scrollController={provider.scrollController}
      physics={physics}
      scrollDirection={scrollDirection}
    />
  );
  if (onReload == null) return list;
  return provider.loadingContentWidget(list, onReload, {
    noDataHide: false,
    loadingTitle,
    loadingEmptyHeight,
    emptyImageHeight,
    emptyTitle,
    emptyFontSize,
    emptyWidget,
    showEmpty: true,
  });
}
