import type { ReactElement, ReactNode } from 'react';
import type { EdgeInsets } from '../extensions';
import type { PageProvider } from '../page';
import { RefreshButton } from '../widgets';
import { DataListController } from './data-list-controller';
import { EMPTY_BOX } from './empty-box';
import type { IndexedWidgetBuilder } from './list-view';
import {
  ProviderListBuilder,
  ProviderRefreshListBuilder,
  ProviderRefreshWidgetBuilder,
  type ListBuilderOptions,
  type ProviderRefreshListBuilderProps,
} from './provider-list-builders';
import { provide, ProviderConsumer } from './provider-scope';
import type { RefreshHandler } from './refresh-controller';
import { RefreshTimeText } from './refresh-time-text';

const TIME_MARGIN: EdgeInsets = { left: 5 };

/** Options of {@link BaseListProvider.refreshListBuilder}: the builder's props without the provider and rows. */
export type RefreshListBuilderOptions<P extends DataListController<unknown>> = Omit<
  ProviderRefreshListBuilderProps<P>,
  'provider' | 'providerType' | 'itemBuilder'
>;

export type { ListBuilderOptions };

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
