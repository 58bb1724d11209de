// "回访信息": after the demo user signed in (ZAZA, or "?erpOnly" the ERP server
// alone), the sheet that records a visit, over the fake tenant's first waiting
// task of the demo guide (member 800001 of "五月会员生日关怀"), with the
// activity's waiting tasks counted from the fake's list before and after.
// Built only for the browser tests.
import type { ReactNode } from 'react';
import { isJsonMap, JsonUtils } from '../../src/base/json';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { MapUtil } from '../../src/bridges/map';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import { TaskVisitEvent } from '../../src/zaza/common/events';
import { memberRequest } from '../../src/zaza/common/member-request';
import { CommunicateMemberEntity } from '../../src/zaza/entity/communicate-member-entity';
import { DictValueEntity } from '../../src/common/entity/dict-value-entity';
import { FeedbackGroupEntity } from '../../src/zaza/entity/feedback-group-entity';
import { TagGroupEntity } from '../../src/zaza/entity/tag-group-entity';
import { FeedbackVoEntity } from '../../src/zaza/entity/task-info-entity';
import { VisitWayEntity } from '../../src/zaza/entity/visit-way-entity';
import { openVisitCompleteSheet } from '../../src/zaza/pages/task-marketing/routes';
import { Bar } from './harness-bar';
import { signInForTasks } from './member-task-list-page';

/**
 * The id of the task instance, not of the member. Both ids go into the member entity in open, this
 * one as id and the other as memberId.
 */
const TASK_ID = '900001';
const MEMBER_ID = '800001';
const style = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;

/**
 * Visit results in two levels, groups with their choices as children. Only the ZAZA mode uses
 * them; the ERP mode takes a flat list from its server.
 */
const tree = [
  { id: 'G1', entityName: '意向客户', entityCode: 'G_INTENT', children: [{ id: 'C1', entityName: '有意向', entityCode: 'INTENT' }, { id: 'C2', entityName: '再联系', entityCode: 'LATER' }] },
  { id: 'G2', entityName: '拒绝', entityCode: 'G_REFUSE', children: [{ id: 'C3', entityName: '无意向', entityCode: 'REFUSE' }] },
];
/**
 * Kept as plain data and turned into new entities at each opening, so the sheet does not receive
 * the tag objects of an earlier opening again.
 */
const tags = [{ tagGroupId: 'TG1', tagGroupName: '个人标签', tagWay: '1', caStaticTagInstList: [{ tagId: 'T1', tagName: '爱逛街', checked: '0' }, { tagId: 'T2', tagName: '价格敏感', checked: '0' }] }];

export class VisitCompleteHarnessPage extends BasePage<VisitCompleteHarnessState> {
  static readonly tag = 'VisitCompleteHarnessPage';
  getState(): VisitCompleteHarnessState {
    return new VisitCompleteHarnessState();
  }
}

class VisitCompleteHarnessState extends BasePageState<VisitCompleteHarnessPage> {
  /**
   * Read once when the state is created, so the mode stays the same for the sign-in, the counting
   * and the sheet.
   */
  private readonly isErp = new URLSearchParams(location.search).has('erpOnly');
  private ready = false;
  /**
   * Null means not known, either before the first count or after a reply that is no map, and shows
   * as blank. That keeps it apart from a real count of 0.
   */
  private waiting: number | null = null;
  /**
   * Counts the visit events received, not the times the sheet was opened, so a sheet closed
   * without such an event leaves it unchanged.
   */
  private visits = 0;
  private erpResults: FeedbackVoEntity[] = [];

  override initState(): void {
    super.initState();
    MapUtil.init();
    // The event follows a recorded visit, so the list is asked again to see its effect on the
    // server. The raised number of visits has no setState of its own; it is drawn with the rebuild
    // that countWaiting makes on success.
    this.addEvent(TaskVisitEvent, () => {
      this.visits += 1;
      void this.countWaiting();
    });
    // With then, a failed sign-in leaves ready false and the page stays at "登录中...". The member
    // mode is set before ready, so it is in place when the button appears, and the first count
    // gives the number to compare with after a visit.
    void signInForTasks().then(() => {
      ErpGlobalData.instance.erpMemberMode = this.isErp;
      if (this.mounted) this.setState(() => (this.ready = true));
      return this.countWaiting();
    });
  }

  /** The activity's waiting tasks as the fake's list gives them. */
  private async countWaiting(): Promise<void> {
    // The request names a path for each server and isErp tells which one applies. The filters
    // differ in form: ZAZA takes the page in the path and the activity A1001 with status 0, while
    // ERP takes everything as parameters, with batch HD1001 and the status "wait".
    await memberRequest(this.isErp, 'POST', { zaza: 'app/taskInstance/getMemberTaskPage?current=1&size=16', erp: 'ccTask/queryCcTaskInstancePage' }, {
      params: this.isErp ? { taskInstanceStatusList: ['wait'], batchId: 'HD1001', pageNo: 1, pageSize: 16 } : { activityId: 'A1001', instStatus: 0 },
      state: this,
      // The number comes from the total in the reply, not from counting the rows, of which one
      // page asks for 16 at most.
      onSuccess: (data) => this.setState(() => (this.waiting = isJsonMap(data) ? JsonUtils.getInt(data.total) : null)),
    });
  }

  /** The ERP server's results dictionary, the first time, as the visit page loads it. */
  private async loadErpResults(): Promise<void> {
    // A filled list is kept for the life of the page. An empty one counts as not loaded, so the
    // next opening asks again.
    if (this.erpResults.length > 0) return;
    // Fixed to the ERP server with a blank ZAZA path, because open calls this method in the ERP
    // mode only.
    await memberRequest(true, 'GET', { zaza: '', erp: 'biQuery' }, {
      params: { queryId: 'BI051107', pageSize: 1000 },
      state: this,
      loadingTitle: '加载中...',
      onSuccess: (data) => {
        // A reply of another shape counts as no rows, and rows that give no entity are dropped
        // below. For the others the dictionary's value becomes feedbackCode and its label
        // feedbackDesc.
        const rows = isJsonMap(data) && Array.isArray(data.dataList) ? data.dataList : [];
        this.erpResults = rows
          .map((r) => DictValueEntity.getEntityFromMap(r))
          .filter((r): r is DictValueEntity => r != null)
          .map((r) => new FeedbackVoEntity().fromJson({ id: r.id, feedbackCode: r.value, feedbackDesc: r.label }));
      },
    });
  }

  private async open(selectedWay: string | null): Promise<void> {
    // Awaited before the sheet is opened, since the sheet is handed the list as it stands at that
    // moment.
    if (this.isErp) await this.loadErpResults();
    // The page may have been left while the dictionary was loading.
    if (!this.mounted) return;
    const member = new CommunicateMemberEntity();
    member.id = TASK_ID;
    member.memberId = MEMBER_ID;
    member.taskDefineId = 'DHD1001';
    // The contact ways offered differ by server: ERP has "06" but neither "04" nor "05". The "02"
    // that the button preselects is in both lists.
    const codes = this.isErp ? ['01', '02', '03', '06'] : ['01', '02', '03', '04', '05'];
    // Each mode fills one source of results and leaves the other empty. In the ZAZA mode
    // erpResults was never loaded, so the tree and the tags are passed; in the ERP mode the flat
    // list is passed and both of those are empty.
    await openVisitCompleteSheet(this.context, {
      memberNo: 'VIP001',
      taskInstanceId: TASK_ID,
      feedbackVoList: this.erpResults,
      staticCaTagGroupVoList: this.isErp ? [] : tags.map((t) => new TagGroupEntity().fromJson(t)),
      notDisturb: false,
      member,
      feedbackVoTree: this.isErp ? [] : tree.map((g) => new FeedbackGroupEntity().fromJson(g)),
      isDetail: false,
      isErp: this.isErp,
      guideLocateFlag: true,
      isRequirePicture: false,
      selectedWay,
      contactWays: codes.map((c) => VisitWayEntity.of(c, true)),
    });
  }

  /**
   * A count of 3 reads "待跟进 3". The visits are shown from 0 on, so a test can compare both numbers
   * before and after using the sheet.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="回访信息" onBack={() => MyRouter.goBack(this.context)} />} testId="visit-complete-harness">
        {this.ready ? (
          <div>
            <div style={{ padding: 12 }}>
              <span data-testid="visit-harness-waiting">{this.waiting == null ? '' : `待跟进 ${this.waiting}`}</span>
              <span data-testid="visit-harness-visits">{` 已回访 ${this.visits}`}</span>
            </div>
            <button type="button" data-testid="visit-harness-open-sms" style={style} onClick={() => void this.open('02')}>
              短信回访完成
            </button>
          </div>
        ) : (
          <div style={{ padding: 12 }}>登录中...</div>
        )}
      </BaseScaffold>
    );
  }
}
