/*
 * Fills in the parts that the shared tab page leaves open for the waiting tasks: whether the
 * store's view applies, which list page a scope gets, the title, the filter button and the body
 * layout. What the opener passed as args decides the view and goes on to each list page together
 * with the current member filter.
 */
import type { ReactNode } from 'react';
import { StatisticsDataType } from '../../../../core/enums';
import { MemberFilterBasePage } from '../../../common/member-filter/base-member-filter-page';
import type { AllWaitTaskPageArgs } from '../task-marketing-args';
import { TAB_BAR_HEIGHT, WaitTaskTabsPageState } from './communicate-tab-pages';
import type { TaskScope } from './member-task-list-params';
import { AllWaitTaskListPage } from './member-task-lists';

/** "全部待沟通任务": the waiting members of every activity, for a store in tabs or the guide's own. */
export class AllWaitTaskPage extends MemberFilterBasePage<AllWaitTaskPageState> {
  static readonly tag = 'AllWaitTaskPage';

  constructor(readonly args: AllWaitTaskPageArgs) {
    super({ hasMemberList: false });
  }

  getState(): AllWaitTaskPageState {
    return new AllWaitTaskPageState();
  }
}

export class AllWaitTaskPageState extends WaitTaskTabsPageState<AllWaitTaskListPage> {
  override readonly pageTestId = 'all-wait-task-page';
  private get args(): AllWaitTaskPageArgs {
    return (this.widget as AllWaitTaskPage).args;
  }

  get isOrgView(): boolean {
    return this.args.type === StatisticsDataType.org;
  }

  createListPage(scope: TaskScope): AllWaitTaskListPage {
    return this.getAllWaitTaskListPage(scope);
  }

  getAllWaitTaskListPage(scope: TaskScope): AllWaitTaskListPage {
    // The filter is read when the list page is created; null means that none is set.
    return new AllWaitTaskListPage({ scope, isTask: this.args.isTask, office: this.args.office, condition: this.filterMapController.value ?? null });
  }

  getTitle(): string {
    return '全部待沟通任务';
  }

  override getActions(): ReactNode {
    return this.memberFilterButton();
  }

  getBodyWidget(): ReactNode {
    // Without a tab bar the pages take the whole height; with one its TAB_BAR_HEIGHT is taken off,
    // so that bar and pages together fill the body.
    const bar = this.tabBar();
    return (
      <div data-testid="all-wait-body" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {bar}
        <div style={{ height: bar == null ? '100%' : `calc(100% - ${TAB_BAR_HEIGHT}px)`, minHeight: 0 }}>{this.tabPages('100%')}</div>
      </div>
    );
  }
}
