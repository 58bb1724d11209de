import type { ReactElement, ReactNode } from 'react';
import type { EdgeInsets } from '../extensions';
import type { PageProvider } from '../page';
import { RefreshButton } from '../widgets';
import { DataController, DEFAULT_EMPTY_TITLE } from './data-controller';
import { EMPTY_BOX } from './empty-box';
import { NullableValueListenableBuilder } from './nullable-value-listenable-builder';
import { provide, ProviderConsumer } from './provider-scope';
import { RefreshTimeText, ShortRefreshTimeText } from './refresh-time-text';

const TIME_MARGIN: EdgeInsets = { left: 5 };
const PROVIDER_EMPTY_MARGIN: EdgeInsets = { top: 0, right: 0, bottom: 100, left: 0 };

/** Options of {@link BaseDataController.loadingWidgetBuilder}. */
export interface LoadingWidgetBuilderOptions {
  /** 10 unless given. */
  emptyFontSize?: number;
  emptyImageHeight?: number | null;
  emptyMargin?: EdgeInsets | null;
  /** "暂无数据，点击重试" unless given. */
  emptyTitle?: string;
  loadingEmptyHeight?: number | null;
  loadingTitle?: string | null;
}

/**
 * A holder that views observe directly: each builder returns a view bound
 * to this holder, which rebuilds whenever it notifies. Pages subclass it for
 * holders with fields of their own.
 */
export class BaseDataController<T> extends DataController<T> {
  constructor(initialValue?: T | null) {
    super();
    this.initController(initialValue, () => this.refreshData());
  }

  /** Notifies every observer. */
  refreshData(): void {
    this.notifyListeners();
  }

  /** The builder's view of the value. */
  widgetBuilder(builder: (controller: this, value: T | undefined) => ReactNode): ReactElement {
    return <NullableValueListenableBuilder controller={this} builder={(value) => builder(this, value)} />;
  }

  /** The builder's view with a child the caller built once. */
  cacheWidgetBuilder(builder: (controller: this, value: T | undefined, child: ReactNode) => ReactNode, child: ReactNode): ReactElement {
    return <NullableValueListenableBuilder controller={this} child={child} builder={(value, cached) => builder(this, value, cached)} />;
  }

  /** Nothing (a 0 × 0 box) while the value is absent, else the builder's view. */
  nullDataShowEmptyWidgetBuilder(builder: (controller: this, value: T) => ReactNode): ReactElement {
    return <NullableValueListenableBuilder controller={this} builder={(value) => (value == null ? EMPTY_BOX : builder(this, value))} />;
  }

  /** Once a value is present: the refresh time and the "刷新" button, which is made once. */
  refreshButtonBuilder(onPressed: (() => void) | null | undefined, options: { useShortStyle?: boolean } = {}): ReactElement {
    const { useShortStyle = false } = options;
    return (
      <NullableValueListenableBuilder
        controller={this}
        child={<RefreshButton onPressed={onPressed} />}
        builder={(value, child) => {
          if (value == null) return EMPTY_BOX;
          return useShortStyle ? <ShortRefreshTimeText child={child} /> : <RefreshTimeText margin={TIME_MARGIN} child={child} />;
        }}
      />
    );
  }

  /** The loading-content view of the builder's content (absent while the value is). */
  loadingWidgetBuilder(
    builder: (controller: this, value: T) => ReactNode,
    onReload: (() => void) | null | undefined,
    options: LoadingWidgetBuilderOptions = {},
  ): ReactElement {
    return (
      <NullableValueListenableBuilder
        controller={this}
        builder={(value) =>
          this.loadingContentWidget(value != null ? builder(this, value) : undefined, onReload, { ...options, noDataHide: false })
        }
      />
    );
  }
}

/**
 * A holder registered above the page (`BaseScaffold`'s `providers`, through
 * {@link BaseProvider.asPageProvider}); its builders find it there by class.
 * The value the builders hand on is the found provider's; the loading flags
 * of `loadingWidgetBuilder` are this one's. A page registers and uses one and
 * the same instance.
 */
export class BaseProvider<T> extends DataController<T> {
  constructor(options: { initData?: T | null } = {}) {
    super();
    this.initController(options.initData, () => this.refreshData());
  }

  /** Notifies every observer. */
  refreshData(): void {
    this.notifyListeners();
  }

  /** Registers this provider above a page. */
  asPageProvider(): PageProvider {
    return provide(this);
  }

  widgetBuilder(builder: (provider: this, value: T | undefined) => ReactNode): ReactElement {
    return <ProviderConsumer of={this} builder={(p) => builder(p, p.value)} />;
  }

  cacheWidgetBuilder(builder: (provider: this, value: T | undefined, child: ReactNode) => ReactNode, child: ReactNode): ReactElement {
    return <ProviderConsumer of={this} builder={(p) => builder(p, p.value, child)} />;
  }

  /** While the value is absent: `emptyWidget`, or a 0 × 0 box; else the builder's view. */
  nullDataShowEmptyWidgetBuilder(builder: (provider: this, value: T) => ReactNode, options: { emptyWidget?: ReactNode } = {}): ReactElement {
    return (
      <ProviderConsumer
        of={this}
        builder={(p) => {
          const value = p.value;
          if (value != null) return builder(p, value);
          return options.emptyWidget ?? EMPTY_BOX;
        }}
      />
    );
  }

  /** Once a value is present: the refresh time and the "刷新" button. */
  refreshButtonBuilder(onPressed: (() => void) | null | undefined): ReactElement {
    const button = <RefreshButton onPressed={onPressed} />;
    return <ProviderConsumer of={this} builder={(p) => (p.value == null ? EMPTY_BOX : <RefreshTimeText margin={TIME_MARGIN} child={button} />)} />;
  }

  /** The loading-content view of the builder's content, with the page-wide options ("加载中", 14, 100 below). */
  loadingWidgetBuilder(builder: (provider: this, value: T) => ReactNode, onReload: (() => void) | null | undefined): ReactElement {
    return (
      <ProviderConsumer
        of={this}
        builder={(p) => {
          const value = p.value;
          return this.loadingContentWidget(value != null ? builder(p, value) : undefined, onReload, {
            loadingTitle: '加载中',
            emptyTitle: DEFAULT_EMPTY_TITLE,
            emptyFontSize: 14,
            emptyMargin: PROVIDER_EMPTY_MARGIN,
            noDataHide: false,
          });
        }}
      />
    );
  }
}

/** A provider that counts its changes; `updateValue` adds one and notifies. */
export class MyChangeNotifierProvider<T> extends BaseProvider<T> {
  count = 0;

  updateValue(): void {
    this.count += 1;
    this.notifyObservers();
  }
}
