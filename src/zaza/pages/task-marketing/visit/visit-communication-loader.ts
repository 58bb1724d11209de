/*
 * Fetches what the visit page shows from one of two servers, chosen by `isErp`, and keeps the
 * results in public fields that the page reads after `host.changed()`. `loadData` gets the member
 * first and goes on to `getTaskInfo` when asked. On the ZAZA side that chains activity, template,
 * member values and tabs, and publishes the task info last; on the ERP side one row supplies the
 * task info and the contact ways. After an await, a load checks its `LatestRequest` and `alive()`
 * before it publishes, so an overtaken reply is dropped. Events registered by `subscribe` start
 * reloads, leave the page or move on to the member's next task.
 */
import { MyDateUtil } from '../../../../base/date';
import { DialogUtil } from '../../../../base/dialog';
import { isJsonMap } from '../../../../base/json';
import { MapUtil } from '../../../../bridges/map';
import { decodeJsonKeepingKeyOrder } from '../../../../base/network';
import { FileLog } from '../../../../base/log';
import type { BasePageState } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { ToastUtil } from '../../../../base/toast';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { UpdateMemberEvent } from '../../../../core/session/member-events';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { TaskVisitEvent, UpdateCouponEvent, UpdateTaskGuideEvent, UpdateTaskVisitTagEvent } from '../../../common/events';
import { memberRequest } from '../../../common/member-request';
import { CommunicateMemberEntity } from '../../../entity/communicate-member-entity';
import { DictValueEntity } from '../../../../common/entity/dict-value-entity';
import { KindEntity } from '../../../entity/visit-member-info-template-entity';
import { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import { FeedbackVoEntity, TaskInfoEntity } from '../../../entity/task-info-entity';
import { TaskListEntity } from '../../../entity/task-list-entity';
import { VisitWayEntity } from '../../../entity/visit-way-entity';
import type { VisitCommunicationArgs } from '../../task/routes';
import { loadVisitMemberInfoCollection, openVisitCommunicationPage } from '../routes';
import type { VisitMemberInfoCollection } from './member-info-collection/visit-member-info-collection';
import { memberValueItemsOf, mergeMemberValues } from './member-info-collection/member-info-collection-model';
import {
  erpPendingCountBody,
  erpPendingListBody,
  erpTaskRowBody,
  firstErpRow,
  nextTaskArgs,
  nextTaskQuestion,
  otherTasks,
  presetCoupons,
  pruneFeedbackTree,
  tabTitlesOf,
  taskInfoFromErpRow,
  VISIT_TABS,
  VISIT_TEXTS,
} from './visit-communication-rules';

export const VISIT_PAGE_TAG = 'VisitCommunicationPage';
// The ids in this loader's paths (member, task, activity, template) are encoded as one path
// component, not as a whole address: an id holding "/", "?" or "#" would otherwise change which
// path (or which query) the server is asked for.
const LOADING = '加载中...';

/** What the loader needs of its page. */
export interface VisitLoaderHost {
  /**
   * Supplies the mounted check, the navigation context and the event subscriptions, and is passed
   * as `state` with the requests.
   */
  readonly page: BasePageState;
  readonly args: VisitCommunicationArgs;
  /** The page redraws. */
  changed(): void;
  /** The gate in front of the visit-complete sheet. */
  showVisitCompleteSheet(): void;
}

/**
 * The loading side of the visit page: the member and its pending count, the
 * task info (ZAZA) or the task row (ERP), the activity's location flag, the
 * contact ways, the information template, the tabs, and the reactions to
 * events. Each kind of load answers only its latest request; a load whose
 * page has gone changes nothing.
 */
export class VisitPageLoader {
  /**
   * Fixed for the loader's life: it picks the server, the request bodies and which of the paired
   * ERP and ZAZA methods runs.
   */
  readonly isErp: boolean;
  /**
   * Null until a load has delivered both the member and the pending count. A failed reload leaves
   * the earlier member in place.
   */
  member: MemberDetailInfoEntity | null = null;
  /**
   * Null before the first load and again while a reload runs, so readers must cope with null at
   * any time, as `isMy` does by falling back to the opener's arguments.
   */
  taskInfo: TaskInfoEntity | null = null;
  /**
   * Filled from the task row on ERP and by `loadActivityContactWay` on ZAZA.
   */
  contactWays: VisitWayEntity[] = [];
  /**
   * Replaced only after both the template and the member's values have been read; a load that
   * stops before that leaves the list as it was.
   */
  kinds: KindEntity[] = [];
  /** The template id last requested. */
  templateId: string | null = null;
  /** The chosen contact-way code handed to the sheet. */
  selectedWay: string | null = null;
  /** Not set until the activity answered. */
  guideLocateFlag: boolean | null = null;
  tabTitles: string[] = [];
  /**
   * Set together with `tabTitles` by `initTabs`: when this is null after that call, the titles
   * hold no collection tab.
   */
  collection: VisitMemberInfoCollection | null = null;
  /** The opening way was used: later task info never opens the sheet again. */
  private openingWayUsed = false;
  /**
   * One counter for each kind of load, so that reloading the member does not invalidate a task
   * load in progress. `begin()` returns a check that turns false once a newer load of the same
   * kind begins.
   */
  private readonly memberLoads = new LatestRequest();
  private readonly taskLoads = new LatestRequest();
  private readonly wayLoads = new LatestRequest();
  /**
   * Kept besides `mounted`, because `dispose()` can be called on the loader itself and replies may
   * still arrive afterwards.
   */
  private disposed = false;

  /**
   * Starts no request and listens to nothing; `subscribe` and `loadData` are separate calls.
   */
  constructor(
    private readonly host: VisitLoaderHost,
    isErp: boolean,
  ) {
    this.isErp = isErp;
  }

  /**
   * Read through the host on each use, so no copy of the arguments is held here.
   */
  private get args(): VisitCommunicationArgs {
    return this.host.args;
  }

  private get state(): BasePageState {
    return this.host.page;
  }

  private get userId(): string {
    return ErpGlobalData.existing?.userInfo?.id ?? '';
  }

  /**
   * To be asked again after each await, since the page can go while a request is waiting.
   */
  private alive(): boolean {
    return !this.disposed && this.state.mounted;
  }

  /** The task is the user's: the task info says so, or before it came, the opener did. */
  get isMy(): boolean {
    // Only the number 1 in the task info counts as the user's own. With no task info and nothing
    // from the opener the answer is true.
    return this.taskInfo ? this.taskInfo.isCurrentGuideTask === 1 : (this.args.isMy ?? true);
  }

  /**
   * Cancelling makes the pending `latest()` checks fail, so replies still under way publish
   * nothing.
   */
  dispose(): void {
    this.disposed = true;
    this.memberLoads.cancel();
    this.taskLoads.cancel();
    this.wayLoads.cancel();
  }

  /** Subscribes the page to the events it reacts to. */
  subscribe(): void {
    this.state.addEvent(UpdateCouponEvent, () => void this.getTaskInfo());
    this.state.addEvent(UpdateTaskVisitTagEvent, () => {
      // The tags belong to the task info, so the reload is worth its requests only when the task
      // has tag groups. Missing task info counts as 0 groups.
      if ((this.taskInfo?.staticCaTagGroupVoList.length ?? 0) > 0) void this.getTaskInfo();
    });
    this.state.addEvent(UpdateMemberEvent, () => {
      // A template id exists only after the ZAZA template load has begun, so a page without a
      // template ignores member updates. The information form fires this event after a successful
      // save with a loading toast showing, and the reload started here hides that toast when it
      // finishes.
      if (this.templateId) void this.getTaskInfo();
    });
    this.state.addEvent(UpdateTaskGuideEvent, (e) => this.onTaskGuide(e));
    this.state.addEvent(TaskVisitEvent, (e) => void this.onTaskVisit(e));
  }

  /**
   * A cancellation that names this task closes the page, because nothing is left to work on. Any
   * other guide change, including the cancellation of other tasks only, reloads the task info.
   */
  onTaskGuide(e: UpdateTaskGuideEvent): void {
    if (e.isCancel && e.taskIds.includes(this.args.taskInstanceId)) {
      this.state.dismissLoadingOnDispose = false;
      MyRouter.goBack(this.state.context);
      return;
    }
    void this.getTaskInfo();
  }

  // ------------------------------------------------------------ member

  async loadData(opts: { isShowLoading?: boolean; isGetTaskInfo?: boolean } = {}): Promise<void> {
    // `data` stays undefined when no success callback ran, which tells a failed request from a
    // reply that holds no member: the first ends quietly, the second shows an error. The loading
    // toast is not hidden automatically, because further requests may follow under the same toast.
    const latest = this.memberLoads.begin();
    let data: unknown = undefined;
    const id = encodeURIComponent(this.args.memberId);
    await memberRequest(this.isErp, 'GET', { zaza: `app/ckmAppMemberInfo/detail/${id}`, erp: `getMemberDetailByApp?memberId=${id}&channel=app` }, {
      state: this.state,
      loadingTitle: opts.isShowLoading ? LOADING : null,
      autoHideLoading: false,
      logTitle: '回访会员信息',
      onSuccess: (d) => (data = d),
    });
    // An overtaken load leaves without touching the toast, which the newer load may still be
    // using.
    if (!latest() || !this.alive()) return;
    if (data === undefined) {
      ToastUtil.hideLoading();
      return;
    }
    const member = MemberDetailInfoEntity.getEntityFromMap(data, this.isErp);
    if (!member) {
      ToastUtil.showError(VISIT_TEXTS.noMember);
      return;
    }
    // The count is fetched before the member is published, so the page does not draw a new ERP
    // member with an unfilled count. This second wait needs its own check for a newer load.
    const count = await this.getErpTaskNum(member);
    if (!latest() || !this.alive()) return;
    member.instStatusNum = count;
    this.member = member;
    this.host.changed();
    // When the task info follows, the toast is left up and the task load hides it; otherwise the
    // work ends here.
    if (opts.isGetTaskInfo) await this.getTaskInfo();
    else ToastUtil.hideLoading();
  }

  /** The member's pending count: its own on the ZAZA server, the ERP count otherwise (0 when unreadable). */
  async getErpTaskNum(member: MemberDetailInfoEntity): Promise<number> {
    if (!this.isErp) return member.instStatusNum;
    let count = 0;
    await memberRequest(true, 'POST', { zaza: '', erp: 'ccTask/queryCcTaskInstanceTotalByCond' }, {
      params: erpPendingCountBody(this.userId, this.args.memberId, MyDateUtil.currentDateStr()),
      state: this.state,
      autoHideLoading: false,
      logTitle: 'erp会员待跟踪任务数',
      onSuccess: (data) => {
        // Only the first record matters. A `number` of "3" gives 3, 2.7 is cut to 2, and a missing
        // or non-numeric value becomes NaN and then 0. Without records, or when the request fails,
        // the count is also 0.
        const records = isJsonMap(data) && Array.isArray(data.records) ? data.records : [];
        const first: unknown = records[0];
        const n = isJsonMap(first) ? Number(first.number) : 0;
        count = Number.isFinite(n) ? Math.trunc(n) : 0;
      },
    });
    return count;
  }

  // ------------------------------------------------------------ task info

  /** Reloads the task info; a failed reload puts the previous one back. */
  async getTaskInfo(): Promise<void> {
    if (this.isErp) return this.getErpTaskInfo();
    // The old task info is remembered and then blanked, so the page redraws without it while the
    // reload runs. `previous` also tells the later steps whether this is a first load or a reload.
    const latest = this.taskLoads.begin();
    const previous = this.taskInfo;
    if (previous) this.publishTaskInfo(null);
    let info: TaskInfoEntity | null = null;
    await memberRequest(false, 'GET', { zaza: `app/taskInstance/taskInfo/${encodeURIComponent(this.args.taskInstanceId)}`, erp: '' }, {
      params: { visibleChannelApp: 1 },
      state: this.state,
      autoHideLoading: false,
      logTitle: '任务信息',
      onSuccess: (data) => {
        // A reply that is not a map leaves `info` null and is handled like a failed request.
        if (isJsonMap(data)) info = new TaskInfoEntity().fromJson(data);
      },
    });
    if (!latest() || !this.alive()) return;
    // The cast is needed because TypeScript does not follow assignments made inside a callback: it
    // would still take `info` for null here and reject the code below. The same pattern recurs in
    // the other loads.
    const loaded = info as TaskInfoEntity | null;
    if (!loaded) {
      ToastUtil.hideLoading();
      if (previous && this.taskInfo == null) this.publishTaskInfo(previous);
      return;
    }
    // Changes `loaded` itself, before anyone else can see it.
    pruneFeedbackTree(loaded);
    // Awaited so that the location flag is settled before the task info is published. A failure
    // does not stop the load, hence the new check afterwards.
    await this.getActivityInfo(loaded.activityId);
    if (!latest() || !this.alive()) return;
    await this.taskDataAnalysis(loaded, previous, latest);
  }

  /** The ERP task row as the task info. */
  async getErpTaskInfo(): Promise<void> {
    // Uses the same counter as the ZAZA task load, because both write `taskInfo`.
    const latest = this.taskLoads.begin();
    const previous = this.taskInfo;
    if (previous) this.publishTaskInfo(null);
    let reply: unknown = undefined;
    await memberRequest(true, 'POST', { zaza: '', erp: 'ccTask/queryCcTaskInstancePage' }, {
      params: erpTaskRowBody(this.args.member.activityId, this.args.memberId),
      state: this.state,
      logTitle: 'erp任务信息',
      onSuccess: (data) => (reply = data),
    });
    if (!latest() || !this.alive()) return;
    ToastUtil.hideLoading();
    // Two cases end without a row: no reply at all, which adds no message here, and a reply with
    // no usable row, which shows the "no ERP task" error.
    const row = reply === undefined ? null : firstErpRow(reply);
    if (!row) {
      if (reply !== undefined) ToastUtil.showError(VISIT_TEXTS.noErpTask);
      if (previous && this.taskInfo == null) this.publishTaskInfo(previous);
      return;
    }
    this.contactWays = row.visitWayList;
    // Emptied because this path does not go through `initTabs`, and the titles must not outlast
    // the task they were made for.
    this.tabTitles = [];
    this.publishTaskInfo(taskInfoFromErpRow(row, this.userId));
    this.offerOpeningWay(previous);
  }

  /**
   * The field is set before the redraw is asked for, so the page reads the new value.
   */
  private publishTaskInfo(info: TaskInfoEntity | null): void {
    this.taskInfo = info;
    this.host.changed();
  }

  /** The activity's guide-locate flag (only where location is enabled); any outcome lets the caller go on. */
  async getActivityInfo(activityId: string, opts: { isShowLoading?: boolean } = {}): Promise<void> {
    await memberRequest(false, 'GET', { zaza: `app/activity/${encodeURIComponent(activityId)}`, erp: '' }, {
      state: this.state,
      loadingTitle: opts.isShowLoading ? LOADING : null,
      autoHideLoading: false,
      logTitle: '活动配置',
      // The flag may come as the number 1 or the text "1"; both give true, and a missing one gives
      // false. If the request fails, the flag keeps its earlier value.
      onSuccess: (data) => {
        // A device without location never asks the guide where she stands.
        if (isJsonMap(data) && MapUtil.enabled) this.guideLocateFlag = String(data.guideLocateFlag ?? '') === '1';
      },
    });
  }

  /**
   * The order matters: the template must be read before the tabs are built, and the tabs must be
   * ready before `publishTaskInfo` triggers the redraw. Callers without a check of their own get
   * one that always passes, which leaves only `alive()` to stop them.
   */
  async taskDataAnalysis(info: TaskInfoEntity, previous: TaskInfoEntity | null, latest: () => boolean = () => true): Promise<void> {
    presetCoupons(info);
    // Not awaited: the ways have their own counter and redraw the page when they arrive, so a slow
    // answer does not hold up the task info.
    if (info.activityId !== '') void this.loadActivityContactWay(info.activityId);
    // Awaited because `initTabs` decides on the collection tab by the number of `kinds` this load
    // leaves behind.
    if (info.archivesTemplateId !== '') await this.loadVisitMemberTemplateData(info.archivesTemplateId);
    if (!latest() || !this.alive()) return;
    ToastUtil.hideLoading();
    await this.initTabs(info);
    if (!latest() || !this.alive()) return;
    this.publishTaskInfo(info);
    this.offerOpeningWay(previous);
  }

  /** The opener's way opens the sheet once, on the first task info. */
  private offerOpeningWay(previous: TaskInfoEntity | null): void {
    // `previous` alone would not make this happen once: a reload that starts while another has
    // blanked `taskInfo` also sees null, so the flag is needed as well. `selectedWay` is set
    // before the sheet is shown, so the sheet can find it.
    const way = this.args.selectedWay;
    if (!way || previous || this.openingWayUsed) return;
    this.openingWayUsed = true;
    this.selectedWay = way;
    this.host.showVisitCompleteSheet();
  }

  /** The activity's contact ways; with a callback, none gives "获取回访方式失败". */
  async loadActivityContactWay(activityId: string, callback?: () => void): Promise<void> {
    // Serves two uses. Without a callback it refreshes in the background, with no loading text and
    // no error toast; with one it shows loading and calls back only when at least one way was
    // read.
    const latest = this.wayLoads.begin();
    let ways: VisitWayEntity[] | null = null;
    await memberRequest(false, 'GET', { zaza: 'app/taskInstance/activity/getActivityContactWay', erp: '' }, {
      params: { activityId },
      state: this.state,
      loadingTitle: callback ? LOADING : null,
      autoHideLoading: callback != null,
      logTitle: '回访方式',
      onSuccess: (data) => {
        // A reply that is not a list counts as an empty list and clears the known ways, while no
        // reply leaves `ways` null and keeps them.
        ways = Array.isArray(data) ? data.filter(isJsonMap).map((m) => new VisitWayEntity().fromJson(m)) : [];
      },
    });
    if (!latest() || !this.alive()) return;
    const got = ways as VisitWayEntity[] | null;
    const read: VisitWayEntity[] = got ?? [];
    if (got != null) {
      this.contactWays = read;
      this.host.changed();
    }
    if (!callback) return;
    // Covers the failed request too, since `read` is then empty, even if older ways are still held
    // in `contactWays`.
    if (read.length === 0) {
      ToastUtil.showError(VISIT_TEXTS.noWays);
      return;
    }
    callback();
  }

  /** The template and the member's values; the kinds are kept only when the member has values. */
  async loadVisitMemberTemplateData(templateId: string): Promise<void> {
    // Set before the request, because the values request sends it and the member-update event
    // tests it, even if the template itself fails to load.
    this.templateId = templateId;
    let kinds: KindEntity[] | null = null;
    await memberRequest(false, 'GET', { zaza: `app/archivesTemplate/queryTemplateById/${encodeURIComponent(templateId)}`, erp: '' }, {
      state: this.state,
      autoHideLoading: false,
      // A dictionary's codes are offered in the order the server wrote them ("10", "2", "1"), not as numbers sort.
      jsonDecoder: decodeJsonKeepingKeyOrder,
      logTitle: '获得回访会员信息模板',
      onSuccess: (data) => {
        const list = isJsonMap(data) ? data.kindList : null;
        kinds = Array.isArray(list) ? list.map((k) => KindEntity.getEntityFromMap(k)).filter((k): k is KindEntity => k != null) : [];
      },
    });
    const read = kinds as KindEntity[] | null;
    // Without groups there is nothing to put values into, so the second request is skipped.
    if (!read || read.length === 0 || !this.alive()) return;
    await this.loadVisitMemberData(read);
  }

  /**
   * Prefers the id of the loaded member and falls back to the opener's id while no member has been
   * loaded.
   */
  async loadVisitMemberData(kinds: KindEntity[]): Promise<void> {
    let values: ReturnType<typeof memberValueItemsOf> = null;
    await memberRequest(false, 'POST', { zaza: 'app/archivesTemplate/queryMsArchivesByTele', erp: '' }, {
      params: { memberId: this.member?.id ?? this.args.memberId, templateId: this.templateId ?? '' },
      state: this.state,
      autoHideLoading: false,
      isPrintPara: false,
      logTitle: '获得回访会员信息值',
      onSuccess: (data) => (values = memberValueItemsOf(data)),
    });
    const read = values as ReturnType<typeof memberValueItemsOf>;
    if (!read) return;
    // The values are written into the groups before these become `this.kinds`, so a half-filled
    // template is never visible in that field.
    mergeMemberValues(kinds, read);
    this.kinds = kinds;
  }

  /** The tabs of the task: titles, and the collection form when the template has kinds. */
  async initTabs(info: TaskInfoEntity | null): Promise<void> {
    const titles = tabTitlesOf(info, this.isErp, this.kinds.length > 0);
    let collection: VisitMemberInfoCollection | null = null;
    if (info && titles.includes(VISIT_TABS.collection)) {
      const member = this.member;
      // A form that fails to load costs the page only its tab; the task info is still published.
      try {
        collection = await loadVisitMemberInfoCollection({
          kindList: this.kinds,
          memberId: member?.id ?? this.args.memberId,
          memberNo: member?.no ?? '',
          archivesReviewed: info.archivesReviewedFlag === '1',
          mmTaskInstanceId: this.args.taskInstanceId,
          templateId: this.templateId ?? '',
        });
      } catch {
        collection = null;
      }
    }
    this.collection = collection;
    // Title and form go together: with titles A and collection and a failed form, only A remains,
    // so no tab is offered without content.
    this.tabTitles = collection ? titles : titles.filter((t) => t !== VISIT_TABS.collection);
  }

  /** The ERP result dictionary, kept in the task info until it reloads; false when no reply came. */
  async loadErpVisitResultData(): Promise<boolean> {
    let rows: FeedbackVoEntity[] | null = null;
    await memberRequest(true, 'GET', { zaza: '', erp: 'biQuery', erpUnpackaged: true }, {
      params: { pageSize: 1000, queryId: 'BI051107' },
      state: this.state,
      loadingTitle: LOADING,
      logTitle: 'erp回访结果字典值',
      onSuccess: (data) => {
        // A reply without a readable `dataList` still counts as a reply: it gives an empty list
        // and the result true.
        const list = isJsonMap(data) && Array.isArray(data.dataList) ? data.dataList : [];
        rows = list
          .map((r) => DictValueEntity.getEntityFromMap(r))
          .filter((r): r is DictValueEntity => r != null)
          .map((d) => {
            // Dictionary entries take the shape of feedback options: the value becomes the code
            // and the label the description. Each starts unselected with order 0, so the server's
            // order is the only one they carry.
            const f = new FeedbackVoEntity();
            f.id = d.id;
            f.feedbackCode = d.value;
            f.feedbackDesc = d.label;
            f.orderNo = 0;
            f.selected = false;
            return f;
          });
      },
    });
    const got = rows as FeedbackVoEntity[] | null;
    if (got && this.taskInfo) this.taskInfo.feedbackVoList = got;
    return got != null;
  }

  // ------------------------------------------------------------ after a visit

  async onTaskVisit(e: TaskVisitEvent): Promise<void> {
    // A visit finished on a detail page, reported to a page that is not one, only refreshes the
    // member here. It asks no question and does not navigate.
    if (!this.args.isDetail && e.isDetail) {
      await this.loadData();
      return;
    }
    // Uses the count from the last member load, before this visit is taken off. A count of 2
    // therefore asks whether to go on, while 1, or no member at all, goes straight back.
    const count = this.member?.instStatusNum ?? 0;
    if (count > 1 && this.alive()) {
      DialogUtil.showAlertDialog(this.state.context, {
        title: VISIT_TEXTS.hint,
        content: nextTaskQuestion(count),
        cancelText: '否，返回',
        confirmText: '是，继续处理',
        onCancelPressed: () => MyRouter.goBack(this.state.context),
        onConfirmPressed: () => void this.loadVisitTaskListData(e.contactWay),
      });
      return;
    }
    MyRouter.goBack(this.state.context);
  }

  /** The member's pending tasks; the first other than this one replaces the page. */
  async loadVisitTaskListData(way: string): Promise<void> {
    // Null means that no usable list came and is logged; an empty list ends without a message.
    // Only a list with entries leads to the next task or to the "all done" dialog.
    const list = this.isErp ? await this.loadErpVisitTaskListData() : await this.loadZazaVisitTaskListData();
    if (!this.alive()) return;
    if (list == null) {
      FileLog.i(`${VISIT_PAGE_TAG} ${VISIT_TEXTS.listFailed} memberId: ${this.args.memberId}`, { tag: VISIT_PAGE_TAG });
      return;
    }
    if (list.length === 0) return;
    // The current task may still be in the server's list. With tasks 7 and 8 and 7 open here, 8
    // replaces the page; with 7 alone nothing is left and the dialog leads back.
    const left = otherTasks(list, this.args.taskInstanceId);
    if (left.length > 0) {
      this.state.dismissLoadingOnDispose = false;
      void openVisitCommunicationPage(this.state.context, nextTaskArgs(left[0], this.args, way), { replace: true });
      return;
    }
    DialogUtil.showAlertDialog(this.state.context, {
      title: VISIT_TEXTS.hint,
      content: VISIT_TEXTS.allDone,
      cancelText: null,
      onConfirmPressed: () => MyRouter.goBack(this.state.context),
    });
  }

  private async loadZazaVisitTaskListData(): Promise<TaskListEntity[] | null> {
    let list: TaskListEntity[] | null = null;
    await memberRequest(false, 'GET', { zaza: `app/taskInstance/taskInfo/${encodeURIComponent(this.args.memberId)}/list`, erp: '' }, {
      state: this.state,
      loadingTitle: LOADING,
      logTitle: '待回访任务列表',
      onSuccess: (data) => {
        // Entries that cannot be read are dropped, so the list can be empty though the reply was
        // not. A reply that is not an array leaves null.
        if (Array.isArray(data)) list = data.map((m) => TaskListEntity.getEntityFromMap(m)).filter((e): e is TaskListEntity => e != null);
      },
    });
    return list;
  }

  /**
   * Sends the current date with the user and member, then turns each ERP record into a member
   * entity and that into a task entry, so the caller handles both servers alike. Without a
   * `records` array the result stays null.
   */
  async loadErpVisitTaskListData(): Promise<TaskListEntity[] | null> {
    let list: TaskListEntity[] | null = null;
    await memberRequest(true, 'POST', { zaza: '', erp: 'ccTask/queryCcTaskInstancePage' }, {
      params: erpPendingListBody(this.userId, this.args.memberId, MyDateUtil.currentDateStr()),
      state: this.state,
      loadingTitle: LOADING,
      logTitle: 'erp待回访任务列表',
      onSuccess: (data) => {
        const records = isJsonMap(data) && Array.isArray(data.records) ? data.records : null;
        if (records)
          list = records
            .map((r) => CommunicateMemberEntity.getEntityFromErpMap(r))
            .filter((m): m is CommunicateMemberEntity => m != null)
            .map((m) => TaskListEntity.getEntityFromErpEntity(m));
      },
    });
    return list;
  }
}
