/*
 * Shows tab lists under a pinned bar, with the bar wrapped in a delegate that supplies both the
 * element and its height. The state owns the tab controller and shares it between the bar and the
 * pages. Those pages are created once in initState from the factory passed to the page, so a
 * rebuild renews the delegate and the bar but not the lists.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { CommonAppBar } from '../../../../base/widgets';
import { NestedScrollBody } from './stick-nested-pages';
import { ToolkitTabBar } from '../../toolkit-tab-bar';
import { demoTabController, type SubPageFactory, TabPages, tabTitles } from './stick-parts';
import { StickyTabBarDelegate } from './stick-tab-bar-delegate';

/**
 * The order is the tab order, and the length also sets the controller's tab count and the titles,
 * so a tab is added or removed here alone.
 */
const TAB_MAX_NUMS = [5, 32, -1] as const;

/** Five plain rows scroll away; a pinned tab bar with three tab lists stays below the title bar. */
export class StickDemoPage5 extends BasePage<StickDemoPage5State> {
  static readonly tag = 'StickDemoPage5';

  constructor(readonly subPage: SubPageFactory) {
    super();
  }

  getState(): StickDemoPage5State {
    return new StickDemoPage5State();
  }
}

export class StickDemoPage5State extends BasePageState<StickDemoPage5> {
  private readonly tabs = demoTabController(TAB_MAX_NUMS.length);
  private pages: ReturnType<SubPageFactory>[] = [];

  override initState(): void {
    super.initState();
    // No storage key is passed, so these lists are told apart only by their place in the array.
    this.pages = TAB_MAX_NUMS.map((maxNum) => this.widget.subPage({ enableRefresh: false, enablePullDown: true, maxNum }));
  }

  override dispose(): void {
    this.tabs.release();
    super.dispose();
  }

  override build(): ReactNode {
    const controller = this.tabs.controller;
    // Body height and bar are both read from this one object below, so the space reserved for the
    // bar follows the bar that is shown.
    const delegate = new StickyTabBarDelegate(
      <ToolkitTabBar testId="stick-tab-bar" controller={controller} titles={tabTitles(TAB_MAX_NUMS.length)} labelColor="#000" />,
    );
    return (
      <BaseScaffold testId="stick-demo-page5" appBar={<CommonAppBar title="滑动停靠ListView5" />}>
        {/* Clamping: no overscroll bounce at either end. */}
        <NestedScrollBody testId="stick-outer" style={{ overscrollBehaviorY: 'none' }} pinnedHeight={delegate.maxExtent} pinned={delegate.build()} body={<TabPages controller={controller} pages={this.pages} style={{ height: '100%' }} />} />
      </BaseScaffold>
    );
  }
}
