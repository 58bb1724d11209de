/**
 * What the two waiting-task pages share: a member-filter page whose body is
 * one waiting list per scope, in tabs for a store ("门店任务", on the ZAZA
 * server also "未指派任务") or a single list of the guide's own tasks. The
 * confirmed member filter goes to the current tab and waits on the others
 * until they are shown; transfers, cancels and visits reload the current tab.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../../base/controller';
import { eventBus, type EventSubscription } from '../../../../base/page';
import { AppTheme } from '../../../../base/theme';
import { CommonTabBar, TabController } from '../../../../controls/tab-bar';
import { MemberFilterBasePageState } from '../../../common/member-filter/base-member-filter-page';
import { TaskVisitEvent, UpdateTaskGuideEvent } from '../../../common/events';
import { hasFilterEntries, TaskBarButton } from './communicate-list-screen';
import type { TaskScope } from './member-task-list-params';
import type { TaskExpansionListPage } from './task-expansion-list-page';
import type { TaskParams } from './task-list-requests';

/** A transfer is followed by a reload this much later; a cancel or a visit reloads at once. */
export const RELOAD_AFTER_TRANSFER_MS = 200;
export const TAB_BAR_HEIGHT = 48;

export interface WaitTaskTab {
  /** The tab's title; none for the single list of the guide's own tasks. */
  title: string | null;
  scope: TaskScope;
}

/** The tabs of a waiting-task page: by the view (store or own) and the server. */
export function waitTaskTabs(isOrg: boolean, erpMode: boolean): WaitTaskTab[] {
  if (!isOrg) return [{ title: null, scope: 1 }];
  const tabs: WaitTaskTab[] = [{ title: '门店任务', scope: 0 }];
  if (!erpMode) tabs.push({ title: '未指派任务', scope: 2 });
  return tabs;
}

export abstract class WaitTaskTabsPageState<P extends TaskExpansionListPage> extends MemberFilterBasePageState {
  /** The request map confirmed in the member filter; null until the first confirmation. */
  readonly filterMapController = new BaseDataController<TaskParams | null>(null);
  tabTitles: string[] = [];
  pages: P[] = [];
  /** Only with two tabs. */
  tabController: TabController | null = null;
  /** Tabs shown at least once stay mounted, each with its list and scroll. */
  protected readonly shown = new Set<number>([0]);
  private subscriptions: EventSubscription[] = [];
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;

  /** The store view (tabs per scope) rather than the guide's own tasks. */
  abstract get isOrgView(): boolean;

  /** One list of a tab; `onlyList` when the page shows no tab bar. */
  abstract createListPage(scope: TaskScope, onlyList: boolean): P;

  override initState(): void {
    // A white title bar: its filter and records buttons show blue or dark grey, which on the brand-blue bar
    // could not be read (the blue one not at all).
    this.appBarIsMainColor = false;
    super.initState();
    this.subscriptions = [
      eventBus.on(UpdateTaskGuideEvent, (e) => {
        clearTimeout(this.reloadTimer);
        this.reloadTimer = setTimeout(() => this.onTransferOrCancelSuccess(), e.isCancel ? 0 : RELOAD_AFTER_TRANSFER_MS);
      }),
      eventBus.on(TaskVisitEvent, () => this.onTransferOrCancelSuccess()),
    ];
    const tabs = waitTaskTabs(this.isOrgView, this.erpMemberMode);
    this.tabTitles = tabs.flatMap((t) => (t.title == null ? [] : [t.title]));
    this.pages = tabs.map((t) => this.createListPage(t.scope, tabs.length < 2));
    if (tabs.length >= 2) {
      this.tabController = new TabController({ length: tabs.length });
      this.tabController.addListener(this.onTabChanged);
    }
  }

  override dispose(): void {
    clearTimeout(this.reloadTimer);
    for (const s of this.subscriptions) s.cancel();
    this.tabController?.removeListener(this.onTabChanged);
    this.tabController?.dispose();
    this.filterMapController.dispose();
    super.dispose();
  }

  get currentIndex(): number {
    return this.tabController?.index ?? 0;
  }

  get currentPage(): P | undefined {
    return this.pages[this.currentIndex];
  }

  private readonly onTabChanged = (): void => {
    if (!this.mounted) return;
    this.shown.add(this.currentIndex);
    this.setState();
    this.conditionChanged();
  };

  /** The pages list nothing of their own: their tabs do. */
  loadData(): void {}

  /** A confirmed filter: the search and filter map, for the tabs. */
  override onMemberFilterChanged(): void {
    this.filterMapController.setData(this.getRequestPara());
    this.conditionChanged();
  }

  /** Every tab keeps the filter; only the current one takes it now (and reloads when it differs). */
  override conditionChanged(): void {
    const map = this.filterMapController.value ?? null;
    const current = this.currentIndex;
    this.pages.forEach((page, i) => page.conditionChanged(map, i === current));
  }

  /** After a transfer, a cancel or a visit: the current tab again, with the group worked in. */
  onTransferOrCancelSuccess(): void {
    if (this.mounted) this.currentPage?.onTransferOrCancelSuccess();
  }

  override externalCallback(): void {
    this.currentPage?.externalCallback();
  }

  /** "会员筛选", blue while a filter is in force. */
  memberFilterButton(): ReactNode {
    return this.filterMapController.widgetBuilder((_c, map) => (
      <TaskBarButton text="会员筛选" icon="filter" active={hasFilterEntries(map)} testId="member-filter-button" onPressed={() => this.openMemberFilterDrawer()} />
    ));
  }

  /** The tab bar (48 high, scrollable) with an optional trailing part; none without tabs. */
  tabBar(trailing?: ReactNode): ReactNode {
    if (this.tabController == null) return null;
    return (
      <div data-testid="wait-task-tab-bar" style={{ display: 'flex', alignItems: 'center', height: TAB_BAR_HEIGHT, background: '#FFFFFF', flexShrink: 0 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CommonTabBar
            controller={this.tabController}
            tabs={this.tabTitles}
            height={TAB_BAR_HEIGHT}
            isScrollable
            backgroundColor={0xffffffff}
            labelStyle={{ ...AppTheme.mainBoldStyle14, fontSize: 16 }}
            unselectedLabelStyle={{ ...AppTheme.titleStyle14, fontSize: 15 }}
            data-testid="wait-task-tabs"
          />
        </div>
        {trailing}
      </div>
    );
  }

  /** The lists of the tabs shown so far, the current one visible, each `height` high. */
  tabPages(height: string): ReactNode {
    const current = this.currentIndex;
    return this.pages.map((page, i) =>
      this.shown.has(i) ? (
        <div key={i} hidden={i !== current} data-testid={`wait-task-tab-page-${i}`} style={{ height }}>
          {page.render()}
        </div>
      ) : null,
    );
  }
}
