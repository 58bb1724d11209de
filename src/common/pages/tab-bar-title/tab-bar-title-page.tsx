import type { ReactNode } from 'react';
import { useNotifier } from '../../../base/controller';
import { BasePage, BasePageState, BaseScaffold, BaseStatefulWidget } from '../../../base/page';
import type { TextStyle } from '../../../base/theme';
import { CommonAppBar } from '../../../base/widgets';
import { TabController } from '../../../controls/tab-bar';
import { MyCommonUtil } from '../../../core/utils';

export interface TabBarTitlePageArgs {
  /** One body per tab, in tab order. */
  pages: readonly (BaseStatefulWidget | ReactNode)[];
  tabs: readonly string[];
  /** The app-bar title when there are no tabs. */
  title: string;
  actions?: ReactNode[] | null;
  endDrawer?: ReactNode;
  endDrawerOpen?: boolean;
  initialIndex?: number;
  labelStyle?: TextStyle | null;
  unselectedLabelStyle?: TextStyle | null;
  onPageChanged?: ((index: number) => void) | null;
  resizeToAvoidBottomInset?: boolean;
  /** Shows "关闭"; when absent it shows only with at most one tab. */
  tabBarTitleShowCloseButton?: boolean | null;
}

/** Whether the close action shows: the caller's wish, else only with at most one tab. */
export function tabBarTitleShowsClose(args: Pick<TabBarTitlePageArgs, 'tabs' | 'tabBarTitleShowCloseButton'>): boolean {
  return args.tabBarTitleShowCloseButton ?? args.tabs.length < 2;
}

/** The tab a page starts on: `initialIndex` when it is a tab, else the first. */
export function tabBarTitleStartIndex(args: Pick<TabBarTitlePageArgs, 'tabs' | 'initialIndex'>): number {
  const i = args.initialIndex ?? 0;
  return i >= 0 && i < args.tabs.length ? i : 0;
}

function body(page: BaseStatefulWidget | ReactNode): ReactNode {
  return page instanceof BaseStatefulWidget ? page.render() : page;
}

function Tabs({ controller, tabs, labelStyle, unselectedLabelStyle }: { controller: TabController; tabs: readonly string[]; labelStyle?: TextStyle | null; unselectedLabelStyle?: TextStyle | null }): ReactNode {
  useNotifier(controller);
  return (
    <div data-testid="tab-title-row" role="tablist" style={{ display: 'flex', gap: 4, overflowX: 'auto', padding: '0 4px', borderRadius: 6, background: '#f0f0f0' }}>
      {tabs.map((tab, i) => (
        // The row's whole height takes a tab's tap (the row scrolls sideways, so nothing may grow past it).
        <span key={tab} role="tab" aria-selected={i === controller.index} onClick={() => controller.animateTo(i)} style={{ padding: '4px 0', display: 'flex' }}>
          <span
            style={{
              padding: '4px 10px',
              borderRadius: 4,
              whiteSpace: 'nowrap',
              background: i === controller.index ? '#ffffff' : 'transparent',
              ...(i === controller.index ? (labelStyle ?? { fontSize: 17, fontWeight: 600 }) : (unselectedLabelStyle ?? { fontSize: 16 })),
            }}
          >
            {tab}
          </span>
        </span>
      ))}
    </div>
  );
}

function Pages({ controller, pages }: { controller: TabController; pages: readonly (BaseStatefulWidget | ReactNode)[] }): ReactNode {
  useNotifier(controller);
  // Every page stays mounted (a tab keeps its list and scroll); only the current one shows.
  return pages.map((page, i) => (
    <div key={i} style={{ display: i === controller.index ? 'block' : 'none', height: '100%' }}>
      {body(page)}
    </div>
  ));
}

/** A page whose app-bar title is a row of tabs; the body is the selected tab's page. */
export class TabBarTitlePage extends BasePage<TabBarTitlePageState> {
  static readonly tag = 'TabBarTitlePage';

  constructor(readonly args: TabBarTitlePageArgs) {
    super();
  }

  getState(): TabBarTitlePageState {
    return new TabBarTitlePageState();
  }
}

export class TabBarTitlePageState extends BasePageState<TabBarTitlePage> {
  tabController: TabController | undefined;
  private readonly onTabChanged = (): void => {
    if (this.mounted && this.tabController) this.widget.args.onPageChanged?.(this.tabController.index);
  };

  override initState(): void {
    super.initState();
    const a = this.widget.args;
    if (a.tabs.length > 0) {
      this.tabController = new TabController({ length: a.tabs.length, initialIndex: tabBarTitleStartIndex(a) });
      if (a.onPageChanged) this.tabController.addListener(this.onTabChanged);
    }
  }

  override dispose(): void {
    this.tabController?.dispose();
    super.dispose();
  }

  override build(): ReactNode {
    const a = this.widget.args;
    const controller = this.tabController;
    const close = tabBarTitleShowsClose(a);
    return (
      <BaseScaffold
        appBar={
          <CommonAppBar
            isMainColor={false}
            title={controller ? null : a.title}
            titleWidget={controller ? <Tabs controller={controller} tabs={a.tabs} labelStyle={a.labelStyle} unselectedLabelStyle={a.unselectedLabelStyle} /> : undefined}
            showBack={!close}
            customLeading={
              close ? (
                <span role="button" data-testid="tab-title-close" onClick={() => MyCommonUtil.jumpToMainPage(this.context)} style={{ padding: '0 12px', fontSize: 15 }}>
                  关闭
                </span>
              ) : undefined
            }
            actions={a.actions}
          />
        }
        endDrawer={a.endDrawer}
        endDrawerOpen={a.endDrawerOpen}
        resizeToAvoidBottomInset={a.resizeToAvoidBottomInset}
        testId="tab-bar-title-page"
      >
        {controller ? <Pages controller={controller} pages={a.pages} /> : a.pages.length > 0 ? body(a.pages[0]) : null}
      </BaseScaffold>
    );
  }
}
