import type { ReactElement, ReactNode } from 'react';
import type { EdgeInsets } from '../extensions';
import type { PageProvider } from '../page';
import type { Argb } from '../theme';
import { RefreshButton } from '../widgets';
import { DataListController } from './data-list-controller';
import { EMPTY_BOX } from './empty-box';
import type { IndexedWidgetBuilder, ScrollPhysics } from './list-view';
import { ProviderListBuilder, ProviderRefreshListBuilder, ProviderRefreshWidgetBuilder } from './provider-list-builders';
import { provide, ProviderConsumer } from './provider-scope';
import type { RefreshHandler } from './refresh-controller';
import { RefreshTimeText } from './refresh-time-text';
import type { Axis, ScrollController } from './scroll-controller';

const TIME_MARGIN: EdgeInsets = { left: 5 };

/** Options of {@link BaseListProvider.listBuilder}. */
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

/** Options of {@link BaseListProvider.refreshListBuilder}. */
export interface RefreshListBuilderOptions<P> {
  bottomBouncing?: boolean;
  /** Without the loading-content view: shown alone (no pull-down) for an empty list. */
  customEmptyWidget?: ReactNode;
  emptyWidget?: ReactNode;
  emptyWidgetBuilder?: (() => ReactNode) | null;
  /** Make the provider's scroll controller on the first build (true). */
  enableScrollController?: boolean;
  headerBgColor?: Argb | null;
  /** A block above the rows, in the same scroll area. */
  headerSliverBuilder?: ((provider: P) => ReactNode) | null;
  /** Counts the rows when `useItemCount` is true. */
  itemCount?: (() => number | null | undefined) | null;
  /** The pull-down handler: asks for the first page. */
  loadData?: RefreshHandler | null;
  /** The pull-up handler: asks for page `pageNo`. */
  loadMoreData?: RefreshHandler | null;
  padding?: EdgeInsets | null;
  physics?: ScrollPhysics | null;
  /** The reload of the loading-content view (`loadData` unless given). */
  reloadData?: (() => void) | null;
  scrollController?: ScrollController | null;
  separatorBuilder?: IndexedWidgetBuilder | null;
  /** Put the list in the loading-content view (false). */
  showLoadingContent?: boolean;
  /** The loading-content view shows the empty view for an empty list (false). */
  showLoadingEmpty?: boolean;
  shrinkWrap?: boolean;
  topBouncing?: boolean;
  useItemCount?: boolean;
  /** The scroll area's test id ("refresh-list"). */
  testId?: string;
}

/**
 * The records of a list page. The page makes one in its state, registers
 * it above its content (`BaseScaffold`'s `providers`, through
 * {@link BaseListProvider.asPageProvider}), builds its list with the builders
 * below and disposes it with the page.
 */
export class BaseListProvider<T> extends DataListController<T> {
  constructor() {
    super();
    this.refreshCallback = () => this.refreshData();
  }

  /** Notifies every observer. */
  refreshData(): void {
    this.notifyListeners();
  }

  /** Registers this provider above a page. */
  asPageProvider(): PageProvider {
    return provide(this);
  }

  /** The builder's view; with `notLoadDataShowEmpty`, a 0 × 0 box until records were loaded. */
  widgetBuilder(builder: (provider: this) => ReactNode, options: { notLoadDataShowEmpty?: boolean } = {}): ReactElement {
    const { notLoadDataShowEmpty = false } = options;
    return <ProviderConsumer of={this} builder={(p) => (notLoadDataShowEmpty && !p.isLoadData ? EMPTY_BOX : builder(p))} />;
  }

  cacheWidgetBuilder(builder: (provider: this, child: ReactNode) => ReactNode, child: ReactNode): ReactElement {
    return <ProviderConsumer of={this} builder={(p) => builder(p, child)} />;
  }

  /** The refresh time and the "刷新" button, always shown. */
  refreshButtonBuilder(onPressed: (() => void) | null | undefined): ReactElement {
    const button = <RefreshButton onPressed={onPressed} />;
    return <ProviderConsumer of={this} builder={() => <RefreshTimeText margin={TIME_MARGIN} child={button} />} />;
  }

  /** A list of the rows without pull-to-refresh. */
  listBuilder(itemBuilder: IndexedWidgetBuilder, options: ListBuilderOptions = {}): ReactElement {
    return <ProviderListBuilder<this> provider={this} itemBuilder={itemBuilder} {...options} />;
  }

  /** A list of the rows in the pull-to-refresh control. */
  refreshListBuilder(itemBuilder: IndexedWidgetBuilder, options: RefreshListBuilderOptions<this> = {}): ReactElement {
    return <ProviderRefreshListBuilder<this> provider={this} itemBuilder={itemBuilder} {...options} />;
  }

  /** Any scrollable content in the pull-to-refresh control, inside the loading-content view. */
  refreshWidgetBuilder(
    builder: (provider: this) => ReactNode,
    enableScrollController: boolean,
    loadData: RefreshHandler | null | undefined,
    loadMoreData?: RefreshHandler | null,
  ): ReactElement {
    return (
      <ProviderRefreshWidgetBuilder<this>
        provider={this}
        builder={builder}
        enableScrollController={enableScrollController}
        loadData={loadData}
        loadMoreData={loadMoreData}
        showLoadingContent
        showLoadingEmpty={false}
        topBouncing
        bottomBouncing
      />
    );
  }
}
