// "会员任务列表": after the demo user signed in, a member-task list of one
// scope (and optionally one activity) against the fake tenant, in flat or
// group mode, with a cancel of the first task an opened group shows.
// Built only for the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold, type EventSubscription, eventBus } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import { ServerRequestUtil } from '../../src/erp/common/sign-in-request-util';
import { UpdateTaskGuideEvent } from '../../src/zaza/common/events';
import { OfficeEntity } from '../../src/common/entity/office-entity';
import { cancelTask } from '../../src/zaza/pages/task-marketing/new/cancel-task';
import { AllWaitTaskListPage, CommunicateListPage } from '../../src/zaza/pages/task-marketing/new/member-task-lists';
import type { TaskScope } from '../../src/zaza/pages/task-marketing/new/member-task-list-params';
import type { TaskExpansionListPage } from '../../src/zaza/pages/task-marketing/new/task-expansion-list-page';
import { Bar } from './harness-bar';
import { signInDemo } from './demo-session';
import { signInBothServers } from './zaza-base-page';

const style = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;

/** The demo user on both servers, or ("?erpOnly") on the ERP server alone in ERP member mode. */
export async function signInForTasks(): Promise<void> {
  if (!new URLSearchParams(location.search).has('erpOnly')) return signInBothServers();
  await signInDemo({ withoutZaza: true });
  await ServerRequestUtil.requestErpServerVersion(() => undefined);
}

export class MemberTaskListHarnessPage extends BasePage<MemberTaskListHarnessState> {
  static readonly tag = 'MemberTaskListHarnessPage';
  getState(): MemberTaskListHarnessState {
    return new MemberTaskListHarnessState();
  }
}

class MemberTaskListHarnessState extends BasePageState<MemberTaskListHarnessPage> {
  private ready = false;
  private activityId = '';
  private officeId = '';

  override initState(): void {
    super.initState();
    void signInForTasks().finally(() => {
      if (this.mounted) this.setState(() => (this.ready = true));
    });
  }

  private open(scope: TaskScope): void {
    ErpGlobalData.instance.erpMemberMode = new URLSearchParams(location.search).has('erpOnly');
    const office = this.officeId.trim() === '' ? null : Object.assign(new OfficeEntity(), { id: this.officeId.trim(), name: '门店' });
    const activityId = this.activityId.trim();
    const list: TaskExpansionListPage =
      activityId === '' ? new AllWaitTaskListPage({ scope, isTask: true, office }) : new CommunicateListPage({ activity: { activityId, activityName: activityId, activityDesc: '' }, scope, isTask: true, office });
    void MyRouter.push(this.context, { page: new MemberTaskListHostPage(list) });
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="会员任务列表" onBack={() => MyRouter.goBack(this.context)} />} testId="member-task-harness">
        {this.ready ? (
          <div>
            <input data-testid="task-harness-activity" style={style} placeholder="活动ID（空：全部活动）" onChange={(e) => (this.activityId = e.target.value)} />
            <input data-testid="task-harness-office" style={style} placeholder="门店ID" onChange={(e) => (this.officeId = e.target.value)} />
            <button type="button" data-testid="task-harness-own" style={style} onClick={() => this.open(1)}>
              我的任务
            </button>
            <button type="button" data-testid="task-harness-store" style={style} onClick={() => this.open(0)}>
              门店任务
            </button>
            <button type="button" data-testid="task-harness-unassigned" style={style} onClick={() => this.open(2)}>
              未指派任务
            </button>
          </div>
        ) : (
          <div style={{ padding: 12 }}>登录中...</div>
        )}
      </BaseScaffold>
    );
  }
}

/** Hosts one list as a tab page would: the group switch, the totals and the reload after a cancel. */
class MemberTaskListHostPage extends BasePage<MemberTaskListHostState> {
  static readonly tag = 'MemberTaskListHostPage';
  constructor(readonly list: TaskExpansionListPage) {
    super();
  }
  getState(): MemberTaskListHostState {
    return new MemberTaskListHostState();
  }
}

class MemberTaskListHostState extends BasePageState<MemberTaskListHostPage> {
  private subscription: EventSubscription | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    // The list's state exists once it was first drawn: draw the totals then.
    this.addPostFrameCallback(() => this.mounted && this.setState());
    // A cancel reloads at once, a transfer 200 ms later.
    this.subscription = eventBus.on(UpdateTaskGuideEvent, (e) => {
      clearTimeout(this.timer);
      if (e.isCancel) this.widget.list.onTransferOrCancelSuccess();
      else this.timer = setTimeout(() => this.widget.list.onTransferOrCancelSuccess(), 200);
    });
  }

  override dispose(): void {
    this.subscription?.cancel();
    clearTimeout(this.timer);
    super.dispose();
  }

  private toggleGroups(byActivity: boolean): void {
    const state = this.widget.list.state;
    if (!state) return;
    // Grouped the other way: regroup; grouped this way: back to the flat list.
    const on = state.groupModeController.value === true && state.groupByActivity === byActivity;
    state.switchGroupMode(!on, { byActivity });
    this.setState();
  }

  /** Cancels the first task of the first open group (or of the flat list), as the visit page does. */
  private cancelFirst(): void {
    const state = this.widget.list.state;
    if (!state) return;
    const open = state.groupListProvider.dataList?.find((g) => g.isExpanded);
    const task = state.groupModeController.value ? open?.children[0] : state.taskListProvider.dataList?.[0];
    if (!task) return;
    state.expansion.lastOpenedGroup = state.groupModeController.value ? (open?.group ?? null) : null;
    void cancelTask(state.erpMode, task.id, null, this);
  }

  override build(): ReactNode {
    const state = this.widget.list.state;
    const bar = { display: 'flex', gap: 6, padding: '6px 12px', background: '#fff', flexWrap: 'wrap' } as const;
    return (
      <BaseScaffold appBar={<Bar title="任务列表" onBack={() => MyRouter.goBack(this.context)} />} testId="member-task-host">
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={bar}>
            <button className="app-hit-target" type="button" data-testid="task-host-group-guide" onClick={() => this.toggleGroups(false)}>
              按导购分组
            </button>
            <button className="app-hit-target" type="button" data-testid="task-host-group-activity" onClick={() => this.toggleGroups(true)}>
              按活动分组
            </button>
            <button className="app-hit-target" type="button" data-testid="task-host-cancel" onClick={() => this.cancelFirst()}>
              取消首个任务
            </button>
            {state?.totalsBuilder((t) => <span data-testid="task-host-total">{`任务数：${t.taskCountTotal}`}</span>)}
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>{this.widget.list.render()}</div>
        </div>
      </BaseScaffold>
    );
  }
}
