// "已沟通与转派": after the demo user signed in, the communicated records of
// one activity and the transfer of waiting tasks, opened through the task
// module's routes as the waiting lists open them. Built only for the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import { OfficeEntity } from '../../src/common/entity/office-entity';
import type { TaskScope } from '../../src/zaza/pages/task-marketing/new/member-task-list-params';
import { openTaskRecordsPage, openTransferTaskPage } from '../../src/zaza/pages/task-marketing/routes';
import { Bar } from './harness-bar';
import { signInForTasks } from './member-task-list-page';

const style = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;

export class TaskTransferHarnessPage extends BasePage<TaskTransferHarnessState> {
  static readonly tag = 'TaskTransferHarnessPage';
  getState(): TaskTransferHarnessState {
    return new TaskTransferHarnessState();
  }
}

class TaskTransferHarnessState extends BasePageState<TaskTransferHarnessPage> {
  /**
   * Turns true once and never back, which swaps the waiting text for the inputs and buttons.
   */
  private ready = false;
  /**
   * The raw text of the input. It is trimmed on use, and changing it needs no rebuild because the
   * input keeps its own text.
   */
  private activityId = '';
  private officeId = '';
  /** What the last transfer page answered when it closed. */
  private result = '';

  override initState(): void {
    super.initState();
    // The finally handler also runs after a failed sign-in, so the buttons then appear as well.
    // The mounted check covers a page closed in the meantime.
    void signInForTasks().finally(() => {
      if (this.mounted) this.setState(() => (this.ready = true));
    });
  }

  /**
   * Builds a new entity from the input at every call, so each opening sees the text as it is then.
   * Blank input gives null, meaning that no store was chosen.
   */
  private office(): OfficeEntity | null {
    const id = this.officeId.trim();
    return id === '' ? null : Object.assign(new OfficeEntity(), { id, name: '门店' });
  }

  /**
   * Sets the shared member mode from the address of the page. Both ways of opening call it first,
   * since the pages they open work on that shared value and not on a parameter.
   */
  private prepare(): void {
    ErpGlobalData.instance.erpMemberMode = new URLSearchParams(location.search).has('erpOnly');
  }

  /**
   * The flag separates the guide's own records from those of the store, while the activity and the
   * store come from the same inputs either way. An id of "A1001" is shown as "活动A1001"; a blank
   * one is passed on as an empty text.
   */
  private openRecords(org: boolean): void {
    this.prepare();
    const id = this.activityId.trim();
    void openTaskRecordsPage(this.context, { activity: { activityId: id, activityName: `活动${id}`, activityDesc: '' }, org, isTask: true, office: this.office() });
  }

  /**
   * Opens the transfer and waits for it to close, because its answer is part of what the tests
   * look at. The buttons pass scope 0 for the tasks of a store and 2 for the unassigned ones.
   */
  private async openTransfer(scope: TaskScope): Promise<void> {
    this.prepare();
    // Unlike openRecords, a blank id ends up as null in the call below, so the transfer is then
    // not tied to one activity.
    const id = this.activityId.trim();
    const answer = await openTransferTaskPage(this.context, {
      condition: null,
      userId: ErpGlobalData.instance.userInfo?.id ?? '',
      isTask: true,
      officeId: this.office()?.id ?? null,
      scope,
      activityId: id === '' ? null : id,
    });
    // String() makes every answer visible: a page closed without one shows "undefined", which a
    // test can tell from the empty text before any transfer. The harness page itself may be gone
    // by now, hence the mounted check.
    if (this.mounted) this.setState(() => (this.result = String(answer)));
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="已沟通与转派" onBack={() => MyRouter.goBack(this.context)} />} testId="task-transfer-harness">
        {this.ready ? (
          <div>
            <input data-testid="transfer-harness-activity" style={style} placeholder="活动ID" onChange={(e) => (this.activityId = e.target.value)} />
            <input data-testid="transfer-harness-office" style={style} placeholder="门店ID" onChange={(e) => (this.officeId = e.target.value)} />
            <button type="button" data-testid="transfer-harness-records-own" style={style} onClick={() => this.openRecords(false)}>
              我的已沟通任务
            </button>
            <button type="button" data-testid="transfer-harness-records-org" style={style} onClick={() => this.openRecords(true)}>
              门店已沟通任务
            </button>
            <button type="button" data-testid="transfer-harness-store" style={style} onClick={() => void this.openTransfer(0)}>
              转派门店任务
            </button>
            <button type="button" data-testid="transfer-harness-unassigned" style={style} onClick={() => void this.openTransfer(2)}>
              转派未指派任务
            </button>
            <div data-testid="transfer-harness-result" style={{ padding: '0 12px' }}>
              {this.result}
            </div>
          </div>
        ) : (
          <div style={{ padding: 12 }}>登录中...</div>
        )}
      </BaseScaffold>
    );
  }
}
