/*
 * Puts a tab bar and its lists into a nested scroll body, which scrolls the rows above them away.
 * One tab controller joins the bar and the pages, so a change in one reaches the other. The lists
 * come from a factory given to the page and are made once in initState; build only places them.
 */
import type { ReactNode } from 'react';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { CommonAppBar } from '../../../../base/widgets';
import { NestedScrollBody } from './stick-nested-pages';
import { DemoTabBar, demoTabController, pinnedHeaderHeight, type SubPageFactory, TabPages, tabTitles } from './stick-parts';

/** The title names the extended nested scroll view the page shows. */
export const STICK_DEMO4_TITLE = 'ExtendedNestedScrollView';

/**
 * One entry a tab, in tab order: the length sets the number of tabs and titles, and the storage
 * keys must differ, or two lists would share one saved position.
 */
const TABS = [
  { maxNum: 5, storageKey: 'Tab0' },
  { maxNum: 32, storageKey: 'Tab1' },
  { maxNum: -1, storageKey: 'Tab2' },
] as const;

/** Five plain rows scroll away; the tab bar with three tab lists stays (no pinned header height). */
export class StickDemoPage4 extends BasePage<StickDemoPage4State> {
  static readonly tag = 'StickDemoPage4';

  constructor(readonly subPage: SubPageFactory) {
    super();
  }

  getState(): StickDemoPage4State {
    return new StickDemoPage4State();
  }
}

export class StickDemoPage4State extends BasePageState<StickDemoPage4> {
  private readonly tabs = demoTabController(TABS.length);
  /**
   * Empty until initState, since the factory is reached through the widget and the state is
   * constructed without it.
   */
  private pages: ReturnType<SubPageFactory>[] = [];

  override initState(): void {
    // Building the pages here and not in build gives TabPages the same ones on a rebuild.
    super.initState();
    // Each list keeps its scroll position under its own key.
    this.pages = TABS.map(({ maxNum, storageKey }) => this.widget.subPage({ enableRefresh: false, enablePullDown: true, maxNum, storageKey }));
  }

  override dispose(): void {
    // The controller was made by this state, so it is released here, before the base class
    // finishes its own disposal.
    this.tabs.release();
    super.dispose();
  }

  override build(): ReactNode {
    // The height is only logged; the body below gets no pinnedHeight.
    Log.d(`pinnedHeaderHeight=${pinnedHeaderHeight()}`);
    const controller = this.tabs.controller;
    return (
      <BaseScaffold testId="stick-demo-page4" appBar={<CommonAppBar title={STICK_DEMO4_TITLE} />}>
        <NestedScrollBody
          testId="stick-outer"
          pinned={
            <div style={{ position: 'sticky', top: 0, zIndex: 1, flexShrink: 0 }}>
              <DemoTabBar controller={controller} titles={tabTitles(TABS.length)} />
            </div>
          }
          body={<TabPages controller={controller} pages={this.pages} style={{ height: '100%' }} />}
        />
      </BaseScaffold>
    );
  }
}
