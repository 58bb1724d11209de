import type { ReactNode } from 'react';
import { AppTheme } from '../../../../base/theme';
import { animateScrollTo } from '../../../../base/utils/scroll-to-top';
import { ExpansionText } from '../../../../controls/expansion';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { MemberFilterBasePage } from '../../../common/member-filter/base-member-filter-page';
import { openTaskRecordsPage } from '../routes';
import type { CommunicatePageArgs } from '../task-marketing-args';
import { openOnce, TaskBarButton } from './communicate-list-screen';
import { TAB_BAR_HEIGHT, WaitTaskTabsPageState } from './communicate-tab-pages';
import type { TaskScope } from './member-task-list-params';
import { CommunicateListPage } from './member-task-lists';
import { NestedScrollArea } from '../../../../base/widgets';

/**
 * The waiting members of one activity (ERP: one task batch), for a store in
 * the tabs "门店任务" and "未指派任务" (ZAZA only), or the guide's own. The
 * activity's description scrolls away above the pinned tab bar.
 */
export class CommunicatePage extends MemberFilterBasePage<CommunicatePageState> {
  static readonly tag = 'CommunicatePage';

  constructor(readonly args: CommunicatePageArgs) {
    super({ hasMemberList: false });
  }

  getState(): CommunicatePageState {
    return new CommunicatePageState();
  }
}

export class CommunicatePageState extends WaitTaskTabsPageState<CommunicateListPage> {
  override readonly pageTestId = 'communicate-page';
  hasDescription = false;
  /** The outer scroll area of a page with a description. */
  private scroller: HTMLDivElement | null = null;

  private get args(): CommunicatePageArgs {
    return (this.widget as CommunicatePage).args;
  }

  get isOrgView(): boolean {
    return this.args.isOrg;
  }

  override initState(): void {
    this.hasDescription = (this.args.activity.activityDesc ?? '') !== '';
    super.initState();
    ErpGlobalData.existing?.analyticsEventWithUserInfo(`CommunicatePage_${this.args.isOrg ? 'organization' : 'user'}`);
  }

  createListPage(scope: TaskScope, onlyList: boolean): CommunicateListPage {
    // A page without a tab bar (the guide's own, or a store on the ERP server) filters from the list.
    return this.getCommunicateListPage(scope, { showFilterBtn: onlyList });
  }

  getCommunicateListPage(scope: TaskScope, opts: { showFilterBtn?: boolean } = {}): CommunicateListPage {
    const { activity, office, isTask } = this.args;
    return new CommunicateListPage({
      activity,
      scope,
      isTask,
      office,
      showDescription: this.hasDescription,
      showFilterBtn: opts.showFilterBtn ?? false,
      onFilter: () => this.openMemberFilterDrawer(),
      condition: this.filterMapController.value ?? null,
    });
  }

  getCurrentCommunicateListPage(): CommunicateListPage | undefined {
    return this.currentPage;
  }

  /** Back from the records: the group worked in there means nothing here. */
  onUpdateOpenHistory(): void {
    this.currentPage?.updateOpenHistory();
  }

  getTitle(): string {
    return this.args.activity.activityName;
  }

  override getActions(): ReactNode {
    const { activity, isOrg, isTask, office } = this.args;
    return (
      <TaskBarButton
        text="已沟通任务"
        active={false}
        testId="communicated-records-button"
        onPressed={() => void openOnce(this, () => openTaskRecordsPage(this.context, { activity, org: isOrg, isTask, office })).then(() => this.onUpdateOpenHistory())}
      />
    );
  }

  /** A double tap on the title: the description back into view, or the list to its top. */
  override externalCallback(): void {
    if (this.hasDescription) {
      const scroller = this.scroller;
      if (scroller && scroller.scrollTop > 0) animateScrollTo(scroller, 0, 200);
      return;
    }
    super.externalCallback();
  }

  getBodyWidget(): ReactNode {
    const bar = this.tabBar(this.memberFilterButton());
    if (!this.hasDescription) {
      return (
        <div data-testid="communicate-body" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {bar}
          <div style={{ flex: 1, minHeight: 0 }}>{this.tabPages('100%')}</div>
        </div>
      );
    }
    // One scroll area: the description scrolls away, the tab bar stays, the current list scrolls inside.
    return (
      <NestedScrollArea scrollerRef={(el) => void (this.scroller = el)} testId="communicate-scroll">
        <div data-testid="communicate-description" style={{ background: '#FFFFFF', padding: '10px 12px', marginBottom: 8 }}>
          <div style={{ background: '#F7F8FA', borderRadius: 6, padding: '8px 10px' }}>
            <ExpansionText text={this.args.activity.activityDesc} textStyle={AppTheme.contentStyle13} toggleBelow={false} toggleAsButton={false} />
          </div>
        </div>
        {bar == null ? null : <div style={{ position: 'sticky', top: 0, zIndex: 2 }}>{bar}</div>}
        {this.tabPages(bar == null ? '100cqh' : `calc(100cqh - ${TAB_BAR_HEIGHT}px)`)}
      </NestedScrollArea>
    );
  }
}
