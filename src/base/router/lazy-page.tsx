import type { ReactNode } from 'react';
import { BaseWidget, BaseWidgetState, type BaseStatefulWidget } from '../page/base-state';
import { LoadingWidget } from '../widgets/loading-widget';
import { WidgetUtil } from '../widgets/widget-util';
import { logPageLoadFailure, PAGE_LOADING_DELAY_MS } from './page-loader';
import { reportPageLoadFailure } from './page-load-failure';

export interface LazyPageArgs {
  /** Builds the page once its code has arrived. */
  load: () => Promise<BaseStatefulWidget>;
}

type Phase = 'waiting' | 'loading' | 'failed' | 'ready';

/**
 * Stands in place for a page whose code loads on demand, where a page must be
 * shown in place rather than pushed (the tabs of a tab bar): blank at first,
 * the loading view once the wait is noticeable, then the page itself. A
 * failed fetch is told as every page's is (the network-error toast, or the
 * offer to reload) and leaves "点击重新加载".
 */
export class LazyPage extends BaseWidget<LazyPageState> {
  static readonly tag = 'LazyPage';
  private loaded: BaseStatefulWidget | undefined;

  constructor(readonly args: LazyPageArgs) {
    super();
  }

  /** The page, once it has arrived: owners call `updateData`/`externalCallback` on it. */
  get page(): BaseStatefulWidget | undefined {
    return this.loaded;
  }

  /** @internal */
  setLoaded(page: BaseStatefulWidget): void {
    this.loaded = page;
  }

  getState(): LazyPageState {
    return new LazyPageState();
  }
}

export class LazyPageState extends BaseWidgetState<LazyPage> {
  phase: Phase = 'waiting';
  private timer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    this.load();
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }

  load(): void {
    if (this.widget.page) {
      this.phase = 'ready';
      return;
    }
    this.phase = 'waiting';
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.mounted && this.phase === 'waiting') this.setState(() => (this.phase = 'loading'));
    }, PAGE_LOADING_DELAY_MS);
    const widget = this.widget;
    widget.args.load().then(
      (page) => {
        widget.setLoaded(page);
        clearTimeout(this.timer);
        if (this.mounted) this.setState(() => (this.phase = 'ready'));
      },
      (err: unknown) => {
        clearTimeout(this.timer);
        if (!this.mounted) {
          logPageLoadFailure('tab page could not be loaded', err);
          return;
        }
        reportPageLoadFailure('tab page could not be loaded', err);
        this.setState(() => (this.phase = 'failed'));
      },
    );
  }

  override build(): ReactNode {
    const page = this.widget.page;
    if (this.phase === 'ready' && page) return page.render();
    return (
      <div
        data-testid="lazy-page"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#ffffff' }}
      >
        {this.phase === 'loading' ? <LoadingWidget /> : null}
        {this.phase === 'failed'
          ? WidgetUtil.dataLoadingWidget(false, true, null, null, () => this.setState(() => this.load()))
          : null}
      </div>
    );
  }
}
