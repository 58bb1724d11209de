import type { CSSProperties, ReactNode } from 'react';
import { ValueNotifier } from '../../../../base/controller/value-notifier';
import { MyDateUtil } from '../../../../base/date';
import { DialogUtil } from '../../../../base/dialog';
import { isJsonMap, JsonUtils } from '../../../../base/json';
import { FileLog, Log } from '../../../../base/log';
import { NetworkDataType } from '../../../../base/network';
import { AfterPaint, BasePage, BasePageState, BaseScaffold, WidgetController } from '../../../../base/page';
import { SystemUtil } from '../../../../base/platform/system-util';
import { AppTheme, FontWeight, MyColors, toCssColor, type Argb } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { CommonUtil } from '../../../../base/utils';
import { animateScrollTo } from '../../../../base/utils/scroll-to-top';
import { AssetImageWidget, CommonAppBar, UrlImageWidget } from '../../../../base/widgets';
import { ScrollToTopButton } from '../../../../controls/button/buttons';
import { CommonTabBar, TabController } from '../../../../controls/tab-bar';
import { ArchiveOperateType } from '../../../../controls/archive/archive-item-type';
import { loadRegionLists } from '../../../../controls/region';
import { Config } from '../../../../core/config';
import { ManualCallScene } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { MyCommonUtil } from '../../../../core/utils/my-common-util';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { LoadingChain } from '../../../../erp/common/report/loading-chain';
import { openMemberEditPage } from '../../../../erp/pages/member/routes';
import { openSecurityCodeQueryPage } from '../../../../erp/pages/security-code/routes';
import { BaseAuthEntity } from '../../../../common/entity/base-auth-entity';
import { CommonPageUtil, maskedPhoneText } from '../../../../erp/common/member-page-util';
import { TaskVisitEvent, UpdateMemberBalanceEvent, UpdateMemberEvent } from '../../../common/events';
import { ManualCallUtil } from '../../../common/manual-call-util';
import { CommunicateMemberEntity } from '../../../entity/communicate-member-entity';
import { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import { TaskListEntity } from '../../../entity/task-list-entity';
import { openCouponPoolPage } from '../../coupon/routes';
import { openAutonomyVisitPage, openVisitCommunicationPage, openWaitVisitTaskListPage } from '../../task/routes';
import type { MemberDetailTabProps } from './detail-tab-props';
import { openZazaMemberEditPage } from './edit/routes';
import { BottomActionBar, bottomActions, notDisturbConfirmTexts, notDisturbSuccessText, type BottomActionKey } from './member-detail-actions';
import { belongGuideText, initialTabIndex, MEMBER_DETAIL_TAB, memberDetailTabs, taskCard } from './member-detail-rules';
import { MemberCommunicateRecordsPage } from './member-communicate-records-page';
import { MemberDetailInfoPage } from './member-detail-info-page';
import { MemberInfoView } from './member-info-view';
import { MemberSalesRecordsPage } from './member-sales-records-page';
import { PurchaseAnalysisPage } from './purchase-analysis-page';
import type { MemberDetailOptions } from './routes';
import { MemberTagView } from './tag/member-tag-view';

/** The card and app-bar colour of a member in use, and of a disabled one. */
export const MEMBER_CARD_COLOR: Argb = 0xff577bf7;
export const DISABLED_MEMBER_COLOR: Argb = 0xff777c8e;
export const MEMBER_DATA_ERROR = '加载失败，会员数据异常';
/** The first load waits this long after the first frame, so the page's entrance is not held up. */
export const FIRST_LOAD_DELAY_MS = 100;
/** How long scrolling to the tabs takes. */
const SCROLL_TO_TABS_MS = 200;
/** After the tags arrived, the opened tab is scrolled into view this much later (the header has its height then). */
const SCROLL_AFTER_TAGS_MS = 50;
/** After the autonomous visit closed, the page redraws this much later (its changes reach the page by then). */
const REDRAW_AFTER_VISIT_MS = 5000;
/** The ERP pending-task query asks for the first two tasks. */
const ERP_TASK_PAGE_SIZE = 2;

/** "会员详情": one member's card, tags, pending tasks and tabs. */
export class MemberDetailPage extends BasePage<MemberDetailPageState> {
  static readonly tag = 'MemberDetailPage';

  constructor(
    readonly memberId: string,
    readonly opts: MemberDetailOptions = {},
  ) {
    super();
  }

  getState(): MemberDetailPageState {
    return new MemberDetailPageState();
  }
}

export interface LoadDataOptions {
  isShowLoading?: boolean;
}

export class MemberDetailPageState extends BasePageState<MemberDetailPage> {
  /** The session's member mode when the page was made; the page keeps it for its life. */
  readonly isErp = ErpGlobalData.instance.erpMemberMode;
  authEntity!: BaseAuthEntity;
  enableEditMemberNotDisturb = false;
  memberDisabled = false;
  /** The loaded member; none until the first load succeeded. */
  member: MemberDetailInfoEntity | null = null;
  taskList: TaskListEntity[] = [];
  readonly notDisturbNotifier = new ValueNotifier(false);
  readonly headerController = new WidgetController();
  tabs: string[] = [];
  tabIndex = 0;
  /** The tab bar's selection: a tap on the bar, or the baby chip through `selectTab`. */
  tabController: TabController | null = null;
  /** The tabs shown once: they stay mounted (hidden) when another is selected. */
  readonly shownTabs = new Set<number>();
  scroller: HTMLDivElement | null = null;
  header: HTMLDivElement | null = null;
  /**
   * The scroll-to-top button shows once the header has scrolled away: above
   * that it has nowhere to go, and it would lie over the header's own
   * controls (a task's "去沟通" on a small screen) and take their taps.
   */
  showToTop = false;
  /** Each load's run: only the latest applies its replies, and it owns the loading overlay. */
  readonly loads = new LoadingChain();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  get memberId(): string {
    return this.widget.memberId;
  }

  get opts(): MemberDetailOptions {
    return this.widget.opts;
  }

  override initState(): void {
    super.initState();
    const session = ErpGlobalData.instance;
    // Without a ZAZA user nothing is granted (never the ERP rights in ZAZA mode).
    this.authEntity = this.isErp ? session.erpAuthEntity : (session.userInfo?.authEntity ?? new BaseAuthEntity());
    const feature = this.isErp ? session.erpSystemParaEntity.enableMemberNotCommunicate : session.zazaSystemParaEntity.enableMemberNotCommunicate;
    this.enableEditMemberNotDisturb = feature && this.authEntity.enableEditMemberNotDisturb;
    this.addEvent(UpdateMemberEvent, () => void this.loadData());
    this.addEvent(TaskVisitEvent, () => void this.loadData());
    this.addEvent(UpdateMemberBalanceEvent, (e) => this.onBalance(e.totalBalance));
    this.tabs = memberDetailTabs(this.authEntity);
    this.tabIndex = initialTabIndex(this.tabs, this.opts.initTabName);
    this.tabController = new TabController({ length: this.tabs.length, initialIndex: this.tabIndex });
    this.tabController.addListener(this.onTabChanged);
    this.shownTabs.add(this.tabIndex);
    this.addPostFrameCallback(() => this.later(FIRST_LOAD_DELAY_MS, () => void this.loadData({ isShowLoading: true })));
    session.analyticsEventWithUserInfo(MemberDetailPage.tag, { isErp: this.isErp });
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.loads.dispose();
    this.tabController?.removeListener(this.onTabChanged);
    this.tabController?.dispose();
    this.notDisturbNotifier.dispose();
    super.dispose();
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) run();
    }, ms);
    this.timers.add(t);
  }

  // ------------------------------------------------------------ loads

  private get baseUrl(): string {
    return this.isErp ? ErpGlobalData.serverUrl : ErpGlobalData.zazaServerUrl;
  }

  private get dataType(): NetworkDataType {
    return this.isErp ? NetworkDataType.erp : NetworkDataType.zaza;
  }

  /**
   * Loads the member, then (ERP) its belong shop and guide, then the
   * pending tasks. Loads are not queued: an event may start one while
   * another runs, and only the latest one's replies are applied.
   */
  async loadData(opts: LoadDataOptions = {}): Promise<void> {
    const run = this.loads.begin(opts.isShowLoading ? '加载中...' : null);
    const latest = () => this.mounted && this.loads.isLatest(run);
    let failed = false;
    let data: unknown = undefined;
    // The id goes into the path and the query encoded as one component, so no id can change where the request goes.
    const id = encodeURIComponent(this.memberId);
    const path = this.isErp ? `getMemberDetailByApp?memberId=${id}&channel=app` : `app/ckmAppMemberInfo/detail/${id}`;
    await NetworkUtil.instance.get<unknown>(this.baseUrl, path, this.dataType, {
      state: this,
      autoHideLoading: false,
      onSuccess: (d) => (data = d),
      onError: () => (failed = true),
    });
    if (!latest()) return;
    if (failed) return this.loads.end(run, { errorShown: true });
    // A flat ERP member record names its regions by code alone: the region table gives their names.
    const regions = this.isErp && isJsonMap(data) && !isJsonMap(data.memberInfo) ? await loadRegionLists().catch(() => null) : null;
    if (!latest()) return;
    const record = MemberDetailInfoEntity.getEntityFromMap(data, this.isErp, { regions });
    if (!record) {
      ToastUtil.showError(MEMBER_DATA_ERROR);
      return this.loads.end(run, { errorShown: true });
    }
    this.memberDisabled = record.disabled;
    if (this.isErp) {
      const found = (await this.loadErpOfficeInfo(record)) && latest() && (await this.loadErpGuideInfo(record));
      if (!latest()) return;
      // A failed lookup ends the load before the member is shown (the gateway told why).
      if (!found) return this.loads.end(run, { errorShown: true });
    }
    this.notDisturbNotifier.value = record.notDisturb;
    this.setState(() => {
      this.member = record;
      this.taskList = [];
    });
    if (record.instStatusNum > 0 || this.isErp) await this.loadVisitData(record, latest);
    if (latest()) this.loads.end(run);
  }

  /** The ERP belong shop's name and code; false when the lookup failed. */
  async loadErpOfficeInfo(record: MemberDetailInfoEntity): Promise<boolean> {
    if (record.belongOfficeId === '') return true;
    let ok = false;
    // Encoded as one component: no id can change where the request goes.
    await NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, `getOfficeInfo?id=${encodeURIComponent(record.belongOfficeId)}`, NetworkDataType.erp, {
      state: this,
      autoHideLoading: false,
      logTitle: '归属门店信息',
      onSuccess: (data) => {
        ok = true;
        if (!isJsonMap(data)) return;
        record.belongOfficeName = JsonUtils.getString(data.name);
        record.belongOfficeCode = JsonUtils.getString(data.code);
      },
    });
    return ok;
  }

  /** The ERP belong guide's name and number; false when the lookup failed. */
  async loadErpGuideInfo(record: MemberDetailInfoEntity): Promise<boolean> {
    if (record.belongGuideId === '') return true;
    let ok = false;
    // Encoded as one component: no id can change where the request goes.
    await NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, `user/base/id/${encodeURIComponent(record.belongGuideId)}`, NetworkDataType.erp, {
      state: this,
      autoHideLoading: false,
      logTitle: '归属导购信息',
      onSuccess: (data) => {
        ok = true;
        if (!isJsonMap(data)) return;
        record.belongGuideName = JsonUtils.getString(data.name);
        record.belongGuideNo = JsonUtils.getString(data.no);
      },
    });
    return ok;
  }

  /** The pending tasks of the member: ZAZA's list, or the first ERP tasks with their total. */
  async loadVisitData(record: MemberDetailInfoEntity, latest: () => boolean): Promise<void> {
    if (this.isErp) return this.loadErpVisitData(record, latest);
    // Encoded as one component: no id can change where the request goes.
    await NetworkUtil.instance.get<unknown>(ErpGlobalData.zazaServerUrl, `app/taskInstance/taskInfo/${encodeURIComponent(this.memberId)}/list`, NetworkDataType.zaza, {
      state: this,
      autoHideLoading: false,
      logTitle: '待回访任务列表',
      onSuccess: (data) => {
        if (!latest()) return;
        const rows = Array.isArray(data) ? data : [];
        const tasks = rows.map((row) => TaskListEntity.getEntityFromMap(row)).filter((t): t is TaskListEntity => t !== null);
        this.setState(() => (this.taskList = tasks));
      },
    });
  }

  /** The ERP query shows its own "加载中...", a quiet reload's too, and takes it down with its reply. */
  async loadErpVisitData(record: MemberDetailInfoEntity, latest: () => boolean): Promise<void> {
    const user = ErpGlobalData.instance.userInfo;
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'ccTask/queryCcTaskInstancePage', NetworkDataType.erp, {
      state: this,
      loadingTitle: '加载中...',
      isPackagePara: true,
      logTitle: 'erp会员回访任务列表',
      params: {
        memberIdList: [this.memberId],
        taskInstanceStatusList: ['wait'],
        assigner: user ? user.id : null,
        orderWay: 'expiryDate',
        orderType: 'Ascending',
        startExpiryDate: MyDateUtil.currentDateStr({ format: 'yyyy-MM-dd' }),
        pageNo: 1,
        pageSize: ERP_TASK_PAGE_SIZE,
      },
      onSuccess: (data) => {
        if (!latest()) return;
        if (!isJsonMap(data)) {
          Log.d('加载列表失败', { tag: MemberDetailPage.tag });
          return;
        }
        const records = Array.isArray(data.records) ? data.records : [];
        const tasks = records
          .map((r) => CommunicateMemberEntity.getEntityFromErpMap(r))
          .filter((m): m is CommunicateMemberEntity => m !== null)
          .map((m) => TaskListEntity.getEntityFromErpEntity(m));
        this.setState(() => {
          record.instStatusNum = JsonUtils.getInt(data.total);
          this.taskList = tasks;
        });
      },
    });
  }

  /** A total balance the balance page read: written into the shown member, without a request. */
  onBalance(totalBalance: number | null): void {
    if (totalBalance === null || !this.member) return;
    const member = this.member;
    this.setState(() => (member.balance = totalBalance));
  }

  // ------------------------------------------------------------ actions

  /** The switch asks for `on`: confirm, then send. */
  onNotDisturbSwitch(on: boolean): void {
    const texts = notDisturbConfirmTexts(on);
    DialogUtil.showAlertDialog(this.context, { ...texts, onConfirmPressed: () => void this.onNotDisturb(on) });
  }

  /** Sends the do-not-disturb change; on success the page shows it at once, without a reload. */
  async onNotDisturb(on: boolean): Promise<void> {
    const member = this.member;
    if (!member) return;
    let ok = false;
    await NetworkUtil.instance.post<unknown>(
      this.baseUrl,
      this.isErp ? 'modifyMemberNotCommunicateFlag' : 'app/ckmAppMemberInfo/modifyMemberNotCommunicateFlag',
      this.dataType,
      {
        state: this,
        isPackagePara: this.isErp,
        loadingTitle: '设置中...',
        successTitle: notDisturbSuccessText(on),
        params: { no: member.no, exField30: on ? 1 : 0, channel: Config.channelValue('APP_CHANNEL') },
        onSuccess: () => (ok = true),
      },
    );
    if (!ok || !this.mounted) return;
    FileLog.i(`${MemberDetailPage.tag} onNotDisturb memberNo: ${member.no} ${on}`, { tag: MemberDetailPage.tag });
    this.updateNotDisturb(on);
  }

  /** Applies a changed do-not-disturb flag: the record, the switch, the card's channel row and the opener. */
  readonly updateNotDisturb = (on: boolean): void => {
    if (!this.mounted) return;
    const member = this.member;
    if (member) member.notDisturb = on;
    this.notDisturbNotifier.value = on;
    this.headerController.updateData(on);
    this.opts.onNotDisturbChanged?.(on);
    this.setState();
  };

  onEdit(): void {
    const member = this.member;
    if (!member) {
      ToastUtil.showWarning('请先加载会员详情');
      return;
    }
    if (this.isErp) void openMemberEditPage(this.context, { operateType: ArchiveOperateType.edit, entity: member });
    else void openZazaMemberEditPage(this.context, member);
  }

  onBottomAction(key: BottomActionKey): void {
    const member = this.member;
    if (!member) return;
    switch (key) {
      case 'autonomyVisit':
        void openAutonomyVisitPage(this.context, { member, memberId: this.memberId, isErp: this.isErp, onNotDisturbChanged: this.updateNotDisturb }).then(() =>
          this.later(REDRAW_AFTER_VISIT_MS, () => this.setState()),
        );
        return;
      case 'sendCoupon':
        void openCouponPoolPage(this.context, member.memberMobile);
        return;
      case 'call':
        // The file log keeps what the guide did, never the member's number.
        FileLog.i(`${MemberDetailPage.tag} 点击打电话 memberId: ${this.memberId} memberMobile: ${maskedPhoneText(member.memberMobile, false)}`, { tag: MemberDetailPage.tag });
        ManualCallUtil.showCallDialog(this.context, member.memberMobile, ManualCallScene.contactMember, () => new Map([
          ['callDesc', '进入【会员详情】拨打电话'],
          ['memberId', member.id],
        ]));
        return;
      case 'securityCode':
        void openSecurityCodeQueryPage(this.context, { id: member.id, mobile: member.memberMobile });
        return;
    }
  }

  onTaskHeader(): void {
    void openWaitVisitTaskListPage(this.context, this.memberId, this.member?.name ?? '');
  }

  onTask(task: TaskListEntity): void {
    void openVisitCommunicationPage(this.context, {
      taskInstanceId: task.taskInstanceId,
      memberId: this.memberId,
      activityName: task.taskBatchName,
      activityCode: task.activityCode,
      activityDesc: task.activityDesc,
      activityId: task.activityId,
      member: task.member,
      isDetail: true,
    });
  }

  // ------------------------------------------------------------ scrolling and tabs

  private readonly onTabChanged = (): void => {
    const index = this.tabController?.index ?? 0;
    if (index !== this.tabIndex) this.selectTab(index);
  };

  selectTab(index: number): void {
    this.tabController?.animateTo(index);
    this.setState(() => {
      this.tabIndex = index;
      this.shownTabs.add(index);
    });
  }

  /** Scrolls the page so that the tab bar reaches the top. */
  scrollToTabs(): void {
    const scroller = this.scroller;
    const header = this.header;
    if (scroller && header) animateScrollTo(scroller, header.offsetHeight, SCROLL_TO_TABS_MS);
  }

  private readonly onScroll = (): void => {
    const scroller = this.scroller;
    const header = this.header;
    const show = scroller != null && header != null && scroller.scrollTop >= header.offsetHeight - 1;
    if (show !== this.showToTop) this.setState(() => (this.showToTop = show));
  };

  /** The baby chip: "基础信息" (always the last tab), scrolled into view. */
  readonly onPressedBaby = (): void => {
    this.selectTab(this.tabs.length - 1);
    this.scrollToTabs();
  };

  /** The tags have loaded: a page opened on a given tab scrolls it into view, now that the header is drawn. */
  readonly onTagsLoaded = (): void => {
    if (this.opts.initTabName) this.later(SCROLL_AFTER_TAGS_MS, () => this.scrollToTabs());
  };

  // ------------------------------------------------------------ view

  override build(): ReactNode {
    const member = this.member;
    const color = this.memberDisabled ? DISABLED_MEMBER_COLOR : MEMBER_CARD_COLOR;
    const canEdit = member !== null && !this.memberDisabled && this.authEntity.enableModifyMember;
    return (
      <BaseScaffold
        testId="member-detail-page"
        appBar={
          <CommonAppBar
            title="会员详情"
            backgroundColor={color}
            backLeadingText="关闭"
            onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
            onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller)}
            actionText={canEdit ? '编辑' : null}
            onActionPressed={canEdit ? () => this.onEdit() : null}
          />
        }
        bottomNavigationBar={this.buildBottomBar()}
      >
        <div style={{ position: 'relative', height: '100%' }}>
          <div
            ref={(el) => void (this.scroller = el)}
            data-testid="member-detail-scroll"
            onScroll={this.onScroll}
            style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
          >
            {member ? this.buildBody(member, color) : null}
          </div>
          {member && this.showToTop ? (
            <div style={{ position: 'absolute', right: 16, bottom: 16, zIndex: 10 }}>
              <ScrollToTopButton data-testid="member-detail-to-top" onPressed={() => CommonUtil.backToTop(this.scroller)} />
            </div>
          ) : null}
        </div>
      </BaseScaffold>
    );
  }

  private buildBottomBar(): ReactNode {
    if (ErpGlobalData.instance.isReviewAccount || !this.member) return null;
    const auth = this.authEntity;
    const actions = bottomActions({
      memberDisabled: this.memberDisabled,
      hideSendCoupon: this.opts.hideSendCoupon === true,
      enableSendCoupon: auth.enableSendCoupon,
      memberMobile: this.member.memberMobile,
      enableSecurityCodeMemberQueryAll: auth.enableSecurityCodeMemberQueryAll,
      enableSecurityCodeMemberQueryShop: auth.enableSecurityCodeMemberQueryShop,
    });
    return <BottomActionBar actions={actions} onPressed={(key) => this.onBottomAction(key)} />;
  }

  /**
   * The member's card is drawn with the reply; the tags and the tabs (the tab bar measures itself, the
   * first tab starts its own load) after the next paint, each in a task of its own, so that neither holds
   * the card back and a tap meanwhile waits for one of them at most.
   */
  private buildBody(member: MemberDetailInfoEntity, color: Argb): ReactNode {
    return (
      <>
        <div ref={(el) => void (this.header = el)} data-testid="member-detail-header" style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 12px' }}>
          <MemberInfoView
            entity={member}
            memberId={this.memberId}
            bgColor={color}
            isErp={this.isErp}
            widgetController={this.headerController}
            disable={this.memberDisabled}
            onPressedBaby={this.onPressedBaby}
          />
          {member.isBelongOfficeAuth ? this.buildBelongGuide(member) : null}
          {this.enableEditMemberNotDisturb ? CommonPageUtil.getNotDisturbWidget(this.notDisturbNotifier, null, (on) => this.onNotDisturbSwitch(on), null) : null}
          {this.buildTasks(member)}
          <AfterPaint>
            <div data-testid="member-detail-tags" style={cardStyle}>
              <MemberTagView memberId={this.memberId} disable={this.memberDisabled} isErp={this.isErp} onLoaded={this.onTagsLoaded} />
            </div>
          </AfterPaint>
        </div>
        <AfterPaint>{this.buildTabs(member)}</AfterPaint>
      </>
    );
  }

  private buildTabs(member: MemberDetailInfoEntity): ReactNode {
    // Smaller labels on a handheld's screen.
    const labelSize = SystemUtil.isOldDevice ? 14 : 16;
    // At least a screen high, so the header can always scroll away and the tab bar reach the top.
    return (
      <div style={{ minHeight: '100%' }}>
        <div data-testid="member-detail-tab-bar" style={{ position: 'sticky', top: 0, zIndex: 5, background: '#FFFFFF' }}>
          {this.tabController ? (
            <CommonTabBar
              controller={this.tabController}
              tabs={this.tabs.map((title, i) => (
                <span key={title} data-testid="member-detail-tab-title" data-selected={i === this.tabIndex}>
                  {title}
                </span>
              ))}
              labelStyle={{ fontSize: labelSize, fontWeight: FontWeight.w700 }}
              unselectedLabelStyle={{ fontSize: labelSize }}
            />
          ) : null}
        </div>
        {/* The end of a tab scrolls clear of the scroll-to-top button. */}
        <div data-testid="member-detail-tabs" style={{ paddingBottom: TO_TOP_CLEARANCE }}>
          {this.tabs.map((title, i) =>
            this.shownTabs.has(i) ? (
              <div key={title} data-testid="member-detail-tab-content" data-tab={title} style={{ display: i === this.tabIndex ? 'block' : 'none' }}>
                {this.buildTab(title, { memberId: this.memberId, isErp: this.isErp, record: member, active: i === this.tabIndex })}
              </div>
            ) : null,
          )}
        </div>
      </div>
    );
  }

  private buildTab(title: string, props: MemberDetailTabProps): ReactNode {
    switch (title) {
      case MEMBER_DETAIL_TAB.purchaseAnalysis:
        return <PurchaseAnalysisPage {...props} />;
      case MEMBER_DETAIL_TAB.salesRecords:
        return <MemberSalesRecordsPage {...props} />;
      case MEMBER_DETAIL_TAB.communicateRecords:
        return <MemberCommunicateRecordsPage {...props} />;
      default:
        return <MemberDetailInfoPage {...props} />;
    }
  }

  private buildBelongGuide(member: MemberDetailInfoEntity): ReactNode {
    const text = belongGuideText(member);
    return (
      <div data-testid="member-belong-guide" style={{ ...cardStyle, padding: '12px 15px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={AppTheme.titleStyle14}>
          <span style={{ color: '#999999' }}>归属导购：</span>
          <span data-testid="member-belong-guide-text">{text}</span>
        </div>
        {this.isErp ? null : CommonPageUtil.memberChannelItemWidget('添加归属导购企微好友', 'icon_wechat_work', member.isAddBelongWwStaff)}
      </div>
    );
  }

  private buildTasks(member: MemberDetailInfoEntity): ReactNode {
    const card = taskCard(this.isErp, member.instStatusNum, this.taskList.length);
    if (!card) return null;
    return (
      <div data-testid="member-tasks" style={{ ...cardStyle, padding: '0 15px' }}>
        <div role="button" data-testid="member-tasks-header" onClick={() => this.onTaskHeader()} style={{ display: 'flex', alignItems: 'center', height: 44 }}>
          <span style={AppTheme.titleBoldStyle15}>{card.title}</span>
          <span style={{ flex: 1 }} />
          <span data-testid="member-tasks-count" style={{ color: '#FF4A4A', fontSize: 14 }}>{card.count}</span>
          <AssetImageWidget name="icon_right_grey" package="base_package" width={16} height={16} />
        </div>
        {this.taskList.slice(0, card.rows).map((task, i) => this.getTaskWidget(task, i === 0 ? 0 : 8, i))}
      </div>
    );
  }

  getTaskWidget(task: TaskListEntity, topSpacing = 0, key: number = 0): ReactNode {
    return (
      <div
        key={key}
        role="button"
        data-testid="member-task-row"
        onClick={() => this.onTask(task)}
        style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: topSpacing, padding: '8px 0', borderTop: '1px solid #F2F2F2' }}
      >
        <UrlImageWidget url={task.taskClassfLogo} width={30} height={30} circleAvatar={false} placeholderImageName="icon_task_default" />
        <span style={{ ...AppTheme.titleStyle14, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{task.taskBatchName}</span>
        <span style={{ padding: '3px 10px', borderRadius: 12, border: `1px solid ${toCssColor(MyColors.mainColor)}`, color: toCssColor(MyColors.mainColor), fontSize: 12 }}>去沟通</span>
      </div>
    );
  }
}

const cardStyle: CSSProperties = { background: '#FFFFFF', borderRadius: 8 };
/** The scroll-to-top button's corner: its side and its margin on both sides. */
const TO_TOP_CLEARANCE = 16 + 40 + 16;
