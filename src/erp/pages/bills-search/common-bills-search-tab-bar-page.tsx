/**
 * Several bill lists under one app bar, switched by toggle buttons in the
 * title (or one list under a plain title): the receipts by kind and the
 * two directions of the shop allocation. Each list stays alive once shown,
 * so its rows, search text and scroll position survive a switch.
 */
import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../../base/extensions';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import type { Argb } from '../../../base/theme';
import { CommonAppBar } from '../../../base/widgets';
import { MyToggleButtons } from '../../../controls/selection';
import { tabButtonLayout } from './bills-search-kinds';

/**
 * Everything but `initIndex` only affects the app bar. `initIndex` counts from 0, and a value
 * outside the tabs falls back to the first tab.
 */
export interface CommonBillsSearchTabBarOptions {
  actions?: readonly ReactNode[];
  initIndex?: number;
  /**
   * Becomes the margin around the toggle buttons, so it has no effect when a single list shows a
   * plain title.
   */
  padding?: EdgeInsets | null;
  tintColor?: Argb | null;
  /** Put after a single title ("收货" + "历史单据"). */
  titleSuffix?: string | null;
}

/**
 * `pages[i]` belongs to `titles[i]`, so both arrays must be in the same order.
 */
export class CommonBillsSearchTabBarPage extends BasePage<CommonBillsSearchTabBarPageState> {
  static readonly tag = 'CommonBillsSearchTabBarPage';

  constructor(
    readonly pages: readonly BasePage[],
    readonly titles: readonly string[],
    readonly options: CommonBillsSearchTabBarOptions = {},
  ) {
    super();
  }

  getState(): CommonBillsSearchTabBarPageState {
    return new CommonBillsSearchTabBarPageState();
  }
}

export class CommonBillsSearchTabBarPageState extends BasePageState<CommonBillsSearchTabBarPage> {
  tabCount = 0;
  index = 0;
  /** The tabs shown once: they stay mounted (hidden) from then on. */
  private readonly built = new Set<number>();

  override initState(): void {
    super.initState();
    this.dismissLoadingOnDispose = false;
    // The shorter array decides: 3 pages with 2 titles give 2 tabs, and the third page is never
    // rendered.
    this.tabCount = Math.min(this.widget.pages.length, this.widget.titles.length);
    const init = this.widget.options.initIndex ?? 0;
    // With 3 tabs an `initIndex` of 2 is kept, while 3 or -1 gives 0.
    this.index = this.tabCount > 1 && init >= 0 && init < this.tabCount ? init : 0;
    // The first tab has to be in `built` before the first build, or `body()` would return null for
    // every tab.
    this.built.add(this.index);
  }

  /**
   * An arrow field keeps `this` bound when the toggle buttons call it. Pressing the tab already
   * shown does nothing.
   */
  private readonly onToggle = (index: number): void => {
    if (!this.mounted || index === this.index) return;
    // Both change in one update: a new `index` missing from `built` would show an empty body.
    this.setState(() => {
      this.index = index;
      this.built.add(index);
    });
  };

  private body(): ReactNode {
    const { pages } = this.widget;
    // The test is on `tabCount`, so one page without a title still renders, and no pages at all
    // give null.
    if (this.tabCount <= 1) return pages[0]?.render() ?? null;
    // A tab not yet opened holds its place as null. Opening tab 2 after tab 0 leaves slot 1 empty,
    // and the index keys keep tab 0 mounted.
    return pages.slice(0, this.tabCount).map((page, i) =>
      this.built.has(i) ? (
        <div key={i} style={{ height: '100%' }} hidden={i !== this.index} inert={i !== this.index} data-testid={`bills-tab-${i}`}>
          {page.render()}
        </div>
      ) : null,
    );
  }

  override build(): ReactNode {
    const { titles, options } = this.widget;
    const single = this.tabCount <= 1;
    const { width, fontSize } = tabButtonLayout(this.tabCount, SystemUtil.isOldDevice);
    // `initIndex` is the current index, so a rebuild hands the buttons the tab that is showing
    // now.
    const toggles = single
      ? null
      : new MyToggleButtons({
          titles: titles.slice(0, this.tabCount),
          initIndex: this.index,
          buttonWidth: width,
          fontSize,
          radius: 3,
          tintColor: options.tintColor ?? null,
          margin: options.padding ?? null,
          textNoScaling: true,
          onChanged: this.onToggle,
        }).render();
    return (
      <BaseScaffold
        appBar={
          <CommonAppBar
            isMainColor={false}
            leadingWidth={52}
            backText={single ? '返回' : null}
            title={single ? `${titles[0] ?? ''}${options.titleSuffix ?? ''}` : null}
            titleWidget={toggles}
            actions={options.actions}
          />
        }
        resizeToAvoidBottomInset={false}
        testId="bills-search-tab-bar-page"
      >
        <div style={{ height: '100%' }}>{this.body()}</div>
      </BaseScaffold>
    );
  }
}
