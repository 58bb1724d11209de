// "任务活动": after the demo user signed in, the activities of one task class
// ("生日关怀", "新客回访" or "沉睡唤醒") for the guide or for a store, opened as the task
// board opens them. Built only for the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { StatisticsDataType } from '../../src/core/enums';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import { ServerRequestUtil } from '../../src/erp/common/sign-in-request-util';
import { MarketingEntity } from '../../src/zaza/entity/marketing-entity';
import { OfficeEntity } from '../../src/common/entity/office-entity';
import { openTaskActivityTabBarPage } from '../../src/zaza/pages/task-marketing/routes';
import { Bar } from './harness-bar';
import { signInDemo } from './demo-session';
import { signInBothServers } from './zaza-base-page';

const style = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;
/**
 * Pairs of task class id and name. The select uses the position in this list as its option value,
 * so the order here decides what classIndex means.
 */
const CLASSES = [
  ['11', '生日关怀'],
  ['12', '新客回访'],
  ['13', '沉睡唤醒'],
] as const;

/**
 * Only the presence of the key counts, so "?erpOnly" and "?erpOnly=0" both give true. The sign-in
 * and the member mode ask the same function and so agree with each other.
 */
const erpOnly = () => new URLSearchParams(location.search).has('erpOnly');

/**
 * Without the key both servers are signed in to. With it the demo session is made without ZAZA,
 * and the ERP server's version is requested once that session exists.
 */
async function signIn(): Promise<void> {
  if (!erpOnly()) return signInBothServers();
  await signInDemo({ withoutZaza: true });
  await ServerRequestUtil.requestErpServerVersion(() => undefined);
}

export class TaskActivityHarnessPage extends BasePage<TaskActivityHarnessState> {
  static readonly tag = 'TaskActivityHarnessPage';
  getState(): TaskActivityHarnessState {
    return new TaskActivityHarnessState();
  }
}

class TaskActivityHarnessState extends BasePageState<TaskActivityHarnessPage> {
  /**
   * Holds back the controls until the sign-in has ended, so no activity page can be opened during
   * it.
   */
  private ready = false;
  /**
   * Starts at 0, the option a fresh select shows, so an untouched select opens "生日关怀". This field
   * and officeId change without setState because nothing in build displays them; they are read
   * when a button is pressed.
   */
  private classIndex = 0;
  private officeId = '';

  override initState(): void {
    super.initState();
    // Using finally means that ready says the sign-in is over, not that it succeeded: the controls
    // appear after a failure too.
    void signIn().finally(() => {
      if (this.mounted) this.setState(() => (this.ready = true));
    });
  }

  private open(type: StatisticsDataType): void {
    // The mode lives in the shared ERP session, so it is set again at each opening, before the
    // page that depends on it is created.
    ErpGlobalData.instance.erpMemberMode = erpOnly();
    // With classIndex 1, for example, this gives id "12" and name "新客回访".
    const [id, name] = CLASSES[this.classIndex];
    const taskClass = Object.assign(new MarketingEntity(), { id, name });
    // Blank input, including spaces alone, becomes null, which leaves the store to the selector of
    // the opened page. Otherwise " MD001 " gives a store with id "MD001" and the fixed name "门店".
    const office = this.officeId.trim() === '' ? null : Object.assign(new OfficeEntity(), { id: this.officeId.trim(), name: '门店' });
    void openTaskActivityTabBarPage(this.context, { taskClass, type, isTask: true, office });
  }

  /**
   * The two buttons differ only in the statistics type they hand to open: user for the guide's own
   * tasks, org for the store's.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="任务活动" onBack={() => MyRouter.goBack(this.context)} />} testId="task-activity-harness">
        {this.ready ? (
          <div>
            <select data-testid="task-activity-harness-class" style={style} onChange={(e) => (this.classIndex = Number(e.target.value))}>
              {CLASSES.map(([, name], i) => (
                <option key={name} value={i}>
                  {name}
                </option>
              ))}
            </select>
            <input data-testid="task-activity-harness-office" style={style} placeholder="门店ID（空：选择器自取）" onChange={(e) => (this.officeId = e.target.value)} />
            <button type="button" data-testid="task-activity-harness-user" style={style} onClick={() => this.open(StatisticsDataType.user)}>
              个人任务
            </button>
            <button type="button" data-testid="task-activity-harness-org" style={style} onClick={() => this.open(StatisticsDataType.org)}>
              组织任务
            </button>
          </div>
        ) : (
          <div style={{ padding: 12 }}>登录中...</div>
        )}
      </BaseScaffold>
    );
  }
}
