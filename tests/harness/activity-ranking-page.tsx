// "活动排名": after the demo user signed in to both servers, the overall progress ranking as the
// dashboard opens it (the zone check first), or the ranking tab of one activity. Built only for the
// browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter, type LazyPage } from '../../src/base/router';
import { CurrentDataRangeEntity } from '../../src/zaza/entity/current-data-range-entity';
import { MarketingActivityConditionEntity } from '../../src/zaza/pages/marketing-activity/marketing-activity-condition-entity';
import { embeddedMarketingActivityAllPage, openOverallProgressRankingPage } from '../../src/zaza/pages/marketing-activity/routes';
import { Bar } from './harness-bar';
import { signInBothServers } from './zaza-base-page';

const style = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;
/**
 * Both conditions and the shared range are built from these two dates. The conditions append
 * times, so they run from 2024.05.01 00:00:00 to 2024.05.31 23:59:59 and include the whole last
 * day.
 */
const START = '2024.05.01';
const END = '2024.05.31';

export class ActivityRankingHarnessPage extends BasePage<ActivityRankingHarnessState> {
  static readonly tag = 'ActivityRankingHarnessPage';
  getState(): ActivityRankingHarnessState {
    return new ActivityRankingHarnessState();
  }
}

/**
 * Owns the date range for as long as the page lives and offers two ways on: openOverall hands the
 * range over with its condition, while openSingle passes only a condition.
 */
class ActivityRankingHarnessState extends BasePageState<ActivityRankingHarnessPage> {
  private ready = false;
  /**
   * Made once with the state, so opening the overall ranking a second time passes the same object,
   * not a fresh one.
   */
  private readonly range = new CurrentDataRangeEntity({ startDateStr: START, endDateStr: END });

  override initState(): void {
    super.initState();
    // The buttons appear once the sign-in has settled, whether it succeeded or failed.
    void signInBothServers().finally(() => {
      if (this.mounted) this.setState(() => (this.ready = true));
    });
  }

  /**
   * This state created the range, so it is also the one to release it, before the base class ends
   * the state.
   */
  override dispose(): void {
    this.range.dispose();
    super.dispose();
  }

  private openOverall(): void {
    // Narrows by execute statuses 1 and 3 and by task type 1, and names no activity. The condition
    // is built anew on each press, so nothing carries over from an earlier opening.
    const condition = new MarketingActivityConditionEntity({ assignStartDate: `${START} 00:00:00`, assignEndDate: `${END} 23:59:59`, executeStatusList: ['1', '3'], taskTypeList: ['1'] });
    void openOverallProgressRankingPage(this.context, condition, this.range);
  }

  private openSingle(): void {
    // Covers the same days as the overall ranking but picks out one activity by its id, without
    // the status and task type lists.
    const condition = new MarketingActivityConditionEntity({ assignStartDate: `${START} 00:00:00`, assignEndDate: `${END} 23:59:59`, activityId: 'A1001' });
    // The embedded page is a LazyPage, which is content to render inside another page, so it is
    // wrapped in a host page before the router gets it.
    void MyRouter.push(this.context, { page: new EmbeddedRankingHostPage(embeddedMarketingActivityAllPage({ condition, initialTab: 0, singleActivity: true })) });
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="活动排名" onBack={() => MyRouter.goBack(this.context)} />} testId="activity-ranking-harness">
        {this.ready ? (
          <div>
            <button type="button" data-testid="activity-ranking-harness-overall" style={style} onClick={() => this.openOverall()}>
              总体进度排名
            </button>
            <button type="button" data-testid="activity-ranking-harness-single" style={style} onClick={() => this.openSingle()}>
              单个活动的任务排名
            </button>
          </div>
        ) : (
          <div style={{ padding: 12 }}>登录中...</div>
        )}
      </BaseScaffold>
    );
  }
}

/** Shows the embedded ranking as a page of its own, as the activity detail's tab holds it. */
class EmbeddedRankingHostPage extends BasePage<EmbeddedRankingHostState> {
  static readonly tag = 'EmbeddedRankingHostPage';
  /**
   * The content is made by the caller before the push and stays fixed; the state reaches it
   * through its widget.
   */
  constructor(readonly content: LazyPage) {
    super();
  }
  getState(): EmbeddedRankingHostState {
    return new EmbeddedRankingHostState();
  }
}

class EmbeddedRankingHostState extends BasePageState<EmbeddedRankingHostPage> {
  override build(): ReactNode {
    // The full height gives the embedded content the whole page to lay itself out in.
    return <div style={{ height: '100%' }}>{this.widget.content.render()}</div>;
  }
}
