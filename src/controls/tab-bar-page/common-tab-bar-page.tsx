import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold, type FloatingActionButtonLocation } from '../../base/page';
import { CommonAppBar } from '../../base/widgets';
import { CommonTabBar, TabController } from '../tab-bar';
import { SwipeTabView } from './swipe-tab-view';

export { TAB_SLIDE_MS, TAB_SWIPE_FLING, TAB_SWIPE_SETTLE_MS, TAB_SWIPE_SLOP, tabSwipeTarget } from './swipe-tab-view';

/** Arguments of {@link CommonTabBarPage}. */
export interface CommonTabBarPageArgs {
  /** The child pages, one per tab. */
  pages: BasePage[];
  /** The tab labels: texts, or views that redraw themselves (a label with a live count). */
  titles: readonly ReactNode[];
  title: string;
  /** The tab shown first (the first when it is not less than the number of titles). */
  currentIndex?: number;
  showDivider?: boolean;
  /** A text beside the back button (pages pass "关闭"). */
  backLeadingText?: string | null;
  onBackLeadingPressed?: (() => void) | null;
  /** A double tap on the title calls the shown child page's external callback (pages scroll back to the top). */
  isTitleDoublePressedExternalCallback?: boolean;
  actionText?: string | null;
  actions?: readonly ReactNode[] | null;
  onActionPressed?: (() => void) | null;
  endDrawer?: ReactNode;
  endDrawerOpen?: boolean;
  onEndDrawerClose?: () => void;
  resizeToAvoidBottomInset?: boolean;
  /** The new tab after each change. */
  onPageChanged?: ((index: number) => void) | null;
  isScrollable?: boolean;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: FloatingActionButtonLocation;
  bottomNavigationBar?: ReactNode;
  /** Test id of the page ("tab-bar-page" unless given). */
  testId?: string;
}

/**
 * A page of several child pages under one app bar with a tab bar; a finger
 * swiping sideways over the pages turns to the next or the previous one, the
 * pages following it. A child page is built the first time its tab (or a
 * swipe) shows it and stays mounted while
 * hidden, so typed input and scroll positions survive switching; the tab
 * controller lives with the page's state, so a rebuild of the page keeps
 * the shown tab.
 */
export class CommonTabBarPage extends BasePage<CommonTabBarPageState> {
  static readonly tag: string = 'CommonTabBarPage';
  constructor(readonly args: CommonTabBarPageArgs) {
    super();
  }

  getState(): CommonTabBarPageState {
    return new CommonTabBarPageState();
  }
}

export class CommonTabBarPageState extends BasePageState<CommonTabBarPage> {
  /** Present only with more than one child page. */
  tabController: TabController | undefined;
  private readonly tabView = new SwipeTabView(this, () => this.tabController);

  override initState(): void {
    super.initState();
    const { pages, titles, currentIndex = 0 } = this.widget.args;
    if (pages.length > 1) {
      this.tabController = new TabController({ length: titles.length, initialIndex: currentIndex < titles.length ? currentIndex : 0 });
      this.tabController.addListener(this.onTabChanged);
    }
    this.tabView.built.add(this.tabController?.index ?? 0);
  }

  override dispose(): void {
    super.dispose();
    this.tabView.dispose();
    this.tabController?.removeListener(this.onTabChanged);
    this.tabController?.dispose();
  }

  private readonly onTabChanged = (): void => {
    this.tabView.tabChanged();
    this.widget.args.onPageChanged?.(this.tabController?.index ?? 0);
    this.setState();
  };

  /** The child page shown now (the first one without tabs). */
  get currentPage(): BasePage | undefined {
    return this.widget.args.pages[this.tabController?.index ?? 0];
  }

  override build(): ReactNode {
    const a = this.widget.args;
    const tabBar =
      this.tabController != null ? (
        <CommonTabBar
          controller={this.tabController}
          tabs={a.titles}
          height={48}
          backgroundColor={0xffffffff}
          isScrollable={a.isScrollable ?? false}
          showScrollBadge={a.isScrollable ?? false}
        />
      ) : null;
    return (
      <BaseScaffold
        testId={a.testId ?? 'tab-bar-page'}
        backgroundColor={0xfff5f5f5}
        resizeToAvoidBottomInset={a.resizeToAvoidBottomInset}
        endDrawer={a.endDrawer}
        endDrawerOpen={a.endDrawerOpen}
        onEndDrawerClose={a.onEndDrawerClose}
        floatingActionButton={a.floatingActionButton}
        floatingActionButtonLocation={a.floatingActionButtonLocation}
        bottomNavigationBar={a.bottomNavigationBar}
        appBar={
          <CommonAppBar
            title={a.title}
            isMainColor={false}
            showDivider={a.showDivider ?? true}
            backLeadingText={a.backLeadingText}
            onBackLeadingPressed={a.onBackLeadingPressed}
            actionText={a.actionText}
            actions={a.actions}
            onActionPressed={a.onActionPressed}
            onTitleDoublePressed={a.isTitleDoublePressedExternalCallback ? () => this.currentPage?.externalCallback() : null}
            bottom={tabBar}
          />
        }
      >
        {this.tabView.render(a.pages)}
      </BaseScaffold>
    );
  }
}
