// "活动详情": after the demo user signed in to both servers, the detail of a
// seeded activity of the task model (devserver/services/task-model.ts) as
// the activity lists open it, and the batch choice alone with the result it
// hands back. Built only for the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { ActivityProgressSearchEntity } from '../../src/zaza/entity/activity-progress-search-entity';
import type { ActivityBatchSelection } from '../../src/zaza/pages/marketing-activity/activity-batch-select-args';
import { MarketingActivityConditionEntity } from '../../src/zaza/pages/marketing-activity/marketing-activity-condition-entity';
import { openActivityBatchSelectPage, openMarketingActivityDetailPage } from '../../src/zaza/pages/marketing-activity/routes';
import { Bar } from './harness-bar';
import { signInBothServers } from './zaza-base-page';

const style = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;
/**
 * Id and name of each activity on offer. The select uses the position in this list as its value,
 * so 1 means "A1002".
 */
const ACTIVITIES = [
  ['A1001', '五月会员生日关怀'],
  ['A1002', '新客首单回访'],
] as const;

export class ActivityDetailHarnessPage extends BasePage<ActivityDetailHarnessState> {
  static readonly tag = 'ActivityDetailHarnessPage';
  getState(): ActivityDetailHarnessState {
    return new ActivityDetailHarnessState();
  }
}

class ActivityDetailHarnessState extends BasePageState<ActivityDetailHarnessPage> {
  private ready = false;
  /**
   * Changed without setState because nothing drawn depends on it; the buttons read it when
   * pressed.
   */
  private index = 0;
  /**
   * The last confirmed choice, handed back to the batch page the next time it opens.
   */
  private selection: ActivityBatchSelection | null = null;
  private resultText = '无';

  override initState(): void {
    super.initState();
    // The buttons appear once sign-in has ended, whether it succeeded or failed. The page may have
    // been left by then, hence the mounted check.
    void signInBothServers().finally(() => {
      if (this.mounted) this.setState(() => (this.ready = true));
    });
  }

  private activity(): ActivityProgressSearchEntity {
    const [id, name] = ACTIVITIES[this.index];
    // Only the id and the name are set here; the other fields keep what the entity's constructor
    // gives them.
    return Object.assign(new ActivityProgressSearchEntity(), { id, activityName: name });
  }

  private openDetail(): void {
    // A fixed range from the first second of May to the last second of June 2024, so the detail
    // opens with the same condition on every run.
    const condition = new MarketingActivityConditionEntity({ assignStartDate: '2024.05.01 00:00:00', assignEndDate: '2024.06.30 23:59:59' });
    void openMarketingActivityDetailPage(this.context, this.activity(), condition);
  }

  private async openBatches(): Promise<void> {
    const chosen = await openActivityBatchSelectPage(this.context, { activityId: this.activity().id, selection: this.selection });
    // The wait lasts as long as the batch page is open, and this page may be gone when it ends.
    if (!this.mounted) return;
    this.setState(() => {
      // Coming back without a choice keeps the earlier selection for the next opening, although
      // the result line then reads "空".
      if (chosen) this.selection = chosen;
      // Text, status and ids are joined by bars: ids B1 and B2 end the line with "|B1,B2". A
      // missing list prints "null" and an empty one prints nothing after the bar, so a test can
      // tell them apart.
      this.resultText = chosen ? `${chosen.text}|${chosen.status}|${chosen.batchIdList?.join(',') ?? 'null'}` : '空';
    });
  }

  /**
   * Until sign-in has ended just the waiting text is drawn, so a test that waits for one of the
   * buttons also waits for both servers.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="活动详情" onBack={() => MyRouter.goBack(this.context)} />} testId="activity-detail-harness">
        {this.ready ? (
          <div>
            <select data-testid="activity-detail-harness-activity" style={style} onChange={(e) => (this.index = Number(e.target.value))}>
              {ACTIVITIES.map(([, name], i) => (
                <option key={name} value={i}>
                  {name}
                </option>
              ))}
            </select>
            <button type="button" data-testid="activity-detail-harness-open" style={style} onClick={() => this.openDetail()}>
              打开活动
            </button>
            <button type="button" data-testid="activity-detail-harness-batches" style={style} onClick={() => void this.openBatches()}>
              选择批次
            </button>
            <div data-testid="activity-detail-harness-result" style={{ padding: 12 }}>
              结果：{this.resultText}
            </div>
          </div>
        ) : (
          <div style={{ padding: 12 }}>登录中...</div>
        )}
      </BaseScaffold>
    );
  }
}
