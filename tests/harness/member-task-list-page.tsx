// "会员任务列表": after the demo user signed in, a member-task list of one
// scope (and optionally one activity) against the fake tenant, given no
// store. Built only for the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import { ServerRequestUtil } from '../../src/erp/common/sign-in-request-util';
import { AllWaitTaskListPage, CommunicateListPage } from '../../src/zaza/pages/task-marketing/new/member-task-lists';
import type { TaskScope } from '../../src/zaza/pages/task-marketing/new/member-task-list-params';
import type { TaskExpansionListPage } from '../../src/zaza/pages/task-marketing/new/task-expansion-list-page';
import { Bar } from './harness-bar';
import { signInDemo } from './demo-session';
import { signInBothServers } from './zaza-base-page';

/**
 * Used for the text input as well as the two buttons, which lines them up in one column.
 */
const style = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;

/** The demo user on both servers, or ("?erpOnly") on the ERP server alone in ERP member mode. */
export async function signInForTasks(): Promise<void> {
  // The parameter counts by presence, so "?erpOnly" and "?erpOnly=0" both take the ERP path.
  // Without it the promise of the two-server sign-in is passed straight on, and the lines below
  // don't run.
  if (!new URLSearchParams(location.search).has('erpOnly')) return signInBothServers();
  await signInDemo({ withoutZaza: true });
  // Runs after the sign-in because it needs that session. The callback ignores its argument;
  // awaiting the call is what keeps callers from going on before the version request is over.
  await ServerRequestUtil.requestErpServerVersion(() => undefined);
}

export class MemberTaskListHarnessPage extends BasePage<MemberTaskListHarnessState> {
  static readonly tag = 'MemberTaskListHarnessPage';
  getState(): MemberTaskListHarnessState {
    return new MemberTaskListHarnessState();
  }
}

class MemberTaskListHarnessState extends BasePageState<MemberTaskListHarnessPage> {
  /**
   * Guards the input and buttons: until it turns true only the sign-in text is drawn.
   */
  private ready = false;
  /**
   * Written by the input without an update call, since nothing on the page draws it. It is read
   * only when a button is pressed.
   */
  private activityId = '';

  override initState(): void {
    super.initState();
    // The buttons appear when sign-in settles, whether it succeeded or failed, unlike a chain that
    // goes on only after success.
    void signInForTasks().finally(() => {
      if (this.mounted) this.setState(() => (this.ready = true));
    });
  }

  /** A list of the scope without a store, as no menu opens one. */
  private open(scope: TaskScope): void {
    // Set again at each opening, because the flag is shared and another page may have changed it
    // since. It follows the same parameter as the sign-in, so mode and session agree.
    ErpGlobalData.instance.erpMemberMode = new URLSearchParams(location.search).has('erpOnly');
    // Surrounding blanks don't count: " A12 " becomes "A12", and an input of blanks alone selects
    // the list of all activities.
    const activityId = this.activityId.trim();
    // An empty id picks the list over all activities, anything else the list of that one activity.
    // The id doubles as the activity's name because only the id is typed in. Both lists get the
    // same scope and a null office.
    const list: TaskExpansionListPage =
      activityId === '' ? new AllWaitTaskListPage({ scope, isTask: true, office: null }) : new CommunicateListPage({ activity: { activityId, activityName: activityId, activityDesc: '' }, scope, isTask: true, office: null });
    // A new list and a new host are made for each opening, so nothing carries over from the last
    // one.
    void MyRouter.push(this.context, { page: new MemberTaskListHostPage(list) });
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="会员任务列表" onBack={() => MyRouter.goBack(this.context)} />} testId="member-task-harness">
        {this.ready ? (
          <div>
            <input data-testid="task-harness-activity" style={style} placeholder="活动ID（空：全部活动）" onChange={(e) => (this.activityId = e.target.value)} />
            <button type="button" data-testid="task-harness-own" style={style} onClick={() => this.open(1)}>
              我的任务
            </button>
            <button type="button" data-testid="task-harness-store" style={style} onClick={() => this.open(0)}>
              门店任务
            </button>
          </div>
        ) : (
          <div style={{ padding: 12 }}>登录中...</div>
        )}
      </BaseScaffold>
    );
  }
}

/** Hosts one list as a tab page would. */
class MemberTaskListHostPage extends BasePage<MemberTaskListHostState> {
  static readonly tag = 'MemberTaskListHostPage';
  /**
   * The list comes in ready made. The host's state reaches it through its widget, so the host
   * needs no knowledge of scope or activity.
   */
  constructor(readonly list: TaskExpansionListPage) {
    super();
  }
  getState(): MemberTaskListHostState {
    return new MemberTaskListHostState();
  }
}

class MemberTaskListHostState extends BasePageState<MemberTaskListHostPage> {
  /**
   * The list is a widget rather than an element, so it is drawn by calling its render method. The
   * full-height box gives it a definite height to fill.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="任务列表" onBack={() => MyRouter.goBack(this.context)} />} testId="member-task-host">
        <div style={{ height: '100%' }}>{this.widget.list.render()}</div>
      </BaseScaffold>
    );
  }
}
