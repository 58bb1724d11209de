/*
 * Draws the member tab: a search button, a grid of function cells and important-member groups, and
 * below them up to two task boards. initState derives the board titles and the cells from the
 * rights of the server in use; the refresh timer and the request for the groups follow after the
 * first frame. Counts travel from the user's own board through the callbacks in args to the tab
 * bar's badge, while refreshes reach the boards as UpdateTaskEvent on the event bus. A pressed
 * cell finds its page by title in ZazaHomePages.
 */
import { SearchOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold, eventBus, type BuildContext } from '../../../base/page';
import { MyRouter, type LazyPage } from '../../../base/router';
import { TimerUtils, type TimerUtil } from '../../../base/timer';
import { AssetImageWidget } from '../../../base/widgets';
import { AppTheme, MyColors, toCssColor } from '../../../base/theme';
import { VerticalBadgeButton } from '../../../controls/button';
import { StatisticsDataType as TaskScopeType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { UpdateTaskEvent } from '../../../core/session/task-events';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { StatisticsDataType, zazaHome, type ZazaHomeCallbacks } from '../shell-tab-pages';
import { zazaHomeCells, type ZazaMenuCell } from './zaza-home-menu';
import { HOME_BAR_HEIGHT, HomeBarGround, pinnedStripStyle, stretchedPicture } from '../home-grounds';
import { openDistributionReleaseTabBarPage } from '../../../erp/pages/distribution-release/routes';
import { openErpMemberListTabBarPage, openMemberEditPage } from '../../../erp/pages/member/routes';
import { MemberSubTypeEntity } from '../../../common/entity/member-sub-type-entity';
import { openSmsCodeQueryPage } from '../../../erp/pages/smscode-query/routes';
import { openZazaMemberEditPage } from '../../../zaza/pages/member/detail/edit/routes';
import { openMemberDistributionPage, openMemberSearchPage, openMemberTypeListTabBarPage, openPublicMembers } from '../../../zaza/pages/member/routes';
import { openCouponPoolPage } from '../../../zaza/pages/coupon/routes';
import { openMyCustomerTabBarPage } from '../../../zaza/pages/my-customer/routes';
import { openMemberAssignmentPage } from '../../../zaza/pages/assignment/routes';
import { openMarketingActivityPage } from '../../../zaza/pages/marketing-activity/routes';
import { openBatchAddCustomerListPage } from '../../../zaza/pages/batch-add-customer/routes';
import { openMarketingSourcePage } from '../../../zaza/pages/marketing-source/routes';
import { embeddedTaskMarketingPage, openTaskMarketingEffectTabBarPage } from '../../../zaza/pages/task-marketing/routes';

/** One important-member group of the tenant: the member lists filter by its tag. */
type MemberGroup = MemberSubTypeEntity;

/**
 * The pages of the member grid, by the cell's title (the member, coupon and
 * WeCom modules register theirs through their `routes.ts`); an important-member
 * group opens `memberGroup`. Until a module comes, its cells open the page that
 * says so, titled with the cell.
 */
export const ZazaHomePages: {
  /**
   * The isErp argument lets one title open a different page per server. 会员注册 and 我的会员 use it, the
   * other entries ignore it. 公共会员 has no entry, because onCell handles it before the lookup.
   */
  cells: Map<string, (context: BuildContext, isErp: boolean) => Promise<unknown>>;
  memberGroup: ((context: BuildContext, group: MemberGroup) => Promise<unknown>) | null;
  memberSearch: ((context: BuildContext) => Promise<unknown>) | null;
  publicMembers: ((context: BuildContext, hasTypes: boolean) => Promise<unknown>) | null;
} = {
  cells: new Map([
    ['短信验证码', (context) => openSmsCodeQueryPage(context)],
    ['会员分配审批', (context) => openDistributionReleaseTabBarPage(context, false)],
    ['会员释放审批', (context) => openDistributionReleaseTabBarPage(context, true)],
    ['会员注册', (context, isErp) => (isErp ? openMemberEditPage(context) : openZazaMemberEditPage(context))],
    ['会员分布', (context) => openMemberDistributionPage(context)],
    ['我的会员', (context, isErp) => (isErp ? openErpMemberListTabBarPage(context) : openMemberTypeListTabBarPage(context))],
    ['企微客户', (context) => openMyCustomerTabBarPage(context)],
    ['沟通成效', (context) => openTaskMarketingEffectTabBarPage(context)],
    ['我的券池', (context) => openCouponPoolPage(context)],
    ['会员分配', (context) => openMemberAssignmentPage(context)],
    ['活动执行', (context) => openMarketingActivityPage(context)],
    ['加好友排名', (context) => openBatchAddCustomerListPage(context)],
    ['营销素材', (context) => openMarketingSourcePage(context)],
  ]),
  // An important-member group opens the member list tab page of that group on either server (its tabs follow the guide's rights).
  memberGroup: (context, group) => openErpMemberListTabBarPage(context, { entity: group, isImportant: true }),
  memberSearch: (context) => openMemberSearchPage(context),
  publicMembers: (context, hasTypes) => openPublicMembers(context, hasTypes),
};

/** The member tab ("会员", or "首页" without the ERP home): member search, the member functions and the important-member groups. */
export class ZazaHomePage extends BasePage<ZazaHomePageState> {
  // The system knows the shopping-guide home as "HomePage".
  static readonly tag = 'HomePage';

  /**
   * isErp is fixed for the life of the page, and the two callbacks lead back to the tab bar that
   * made it.
   */
  constructor(readonly args: ZazaHomeCallbacks & { isErp: boolean }) {
    super();
  }

  getState(): ZazaHomePageState {
    return new ZazaHomePageState();
  }
}

export class ZazaHomePageState extends BasePageState<ZazaHomePage> {
  readonly session = ErpGlobalData.instance;
  cells: ZazaMenuCell[] = [];
  /**
   * Stays empty in ERP mode and until the server has answered; the grid then shows the fixed cells
   * alone.
   */
  groups: MemberGroup[] = [];
  /**
   * The titles also act as keys: taskPages stores the boards under them, and taskPage tells the
   * user's board from the organisation's by the text.
   */
  taskTitles: string[] = [];
  taskIndex = 0;
  /** The task board of each tab, made when the tab is first shown and kept while the home lives. */
  private readonly taskPages = new Map<string, LazyPage>();
  private taskTimer: TimerUtil | null = null;
  /** With two task boards, their tab strip is pinned at the top once the header has scrolled away. */
  pinned = false;
  /**
   * Filled by the header's ref; onScroll measures it to decide when the tab strip pins.
   */
  private headerBox: HTMLElement | null = null;

  override initState(): void {
    super.initState();
    // From now on the task boards report the counts: the tab bar's own polling stops.
    zazaHome.active = true;
    const s = this.session;
    const isErp = this.widget.args.isErp;
    const zaza = s.userInfo?.authEntity;
    // The rights come from the server this page works against. In ZAZA mode without a signed-in
    // user both are false, and no board appears.
    const seeOwn = isErp ? s.erpAuthEntity.enableTaskUser : (zaza?.enableTaskUser ?? false);
    const seeOrg = isErp ? s.erpAuthEntity.enableTaskOrg : (zaza?.enableTaskOrg ?? false);
    // The user's own board goes in first. The tab strip relies on this when it treats index 0 as
    // the user's scope.
    if (seeOwn) this.taskTitles.push('个人任务');
    if (seeOrg) this.taskTitles.push('组织任务');
    // A single board has no strip to click, so the scope is announced here; an organisation board
    // alone keeps the tab's badge at 0. With two boards the user's comes first, which matches the
    // scope the tab bar starts with.
    if (this.taskTitles.length === 1) this.widget.args.onDateTypeChanged(seeOwn ? StatisticsDataType.user : StatisticsDataType.org);
    // Without a signed-in user there is no rights entity to read, so the grid gets no fixed cells
    // in either mode.
    if (zaza) {
      this.cells = zazaHomeCells(isErp, { v: VersionUtil.instance, erp: s.erpAuthEntity, zaza, hasErpServer: s.hasErpServer, isReviewAccount: s.isReviewAccount });
    }
    this.addPostFrameCallback(() => {
      // Skipped when there is an ERP home, because this page is then the member tab and not the
      // first one.
      if (!s.enableErpHomepage) void ErpGlobalData.initEnterMainPage(this.context);
      this.startTaskTimer();
      this.loadData();
    });
  }

  /**
   * Stops the refresh events of this page. zazaHome.active stays true; the next tab bar clears it
   * when it chooses its tabs.
   */
  override dispose(): void {
    this.taskTimer?.cancel();
    this.taskTimer = null;
    super.dispose();
  }

  /** Every `updateTaskTime` seconds of the device settings the task boards reload their counts. */
  private startTaskTimer(): void {
    this.taskTimer = TimerUtils.startPeriodTimer(this.session.systemPara().updateTaskTime * 1000, (tick) => {
      // The boards load on their own at start: the first refresh is due after one interval.
      if (tick > 0 && this.mounted) eventBus.fire(new UpdateTaskEvent());
    });
  }

  /** The board of a task tab; only the guide's own board reports its totals to the tab bar's badge. */
  private taskPage(title: string): LazyPage {
    // Creates the board on first use and returns the same one afterwards, so going back to a tab
    // does not start it over.
    let page = this.taskPages.get(title);
    if (!page) {
      // The organisation's board gets no callback: the tab bar holds just one pair of counts, and
      // the organisation's numbers would replace the user's there.
      const own = title === '个人任务';
      page = embeddedTaskMarketingPage({
        type: own ? TaskScopeType.user : TaskScopeType.org,
        onUpdateTaskCount: own ? (isTask, count) => this.widget.args.onUpdateCount(isTask, count) : null,
      });
      this.taskPages.set(title, page);
    }
    return page;
  }

  /** The boards shown so far; the others stay hidden so that each keeps its store and its counts. */
  private taskPanels(): ReactNode {
    // The current board is created before the loop, which only looks boards up. A tab not opened
    // yet therefore gives null and loads nothing. Without titles, current is undefined and no
    // board is made.
    const current = this.taskTitles[this.taskIndex];
    if (current !== undefined) this.taskPage(current);
    return this.taskTitles.map((title) => {
      const page = this.taskPages.get(title);
      if (!page) return null;
      return (
        <div key={title} data-testid="zaza-task-panel" data-title={title} hidden={title !== current}>
          {page.render()}
        </div>
      );
    });
  }

  /**
   * The groups belong to ZAZA mode, where either of the two rights is enough. ERP mode sends no
   * request.
   */
  loadData(): void {
    const zaza = this.session.userInfo?.authEntity;
    if (!this.widget.args.isErp && (zaza?.enableImportantMemberUser || zaza?.enableImportantMemberOrg)) this.loadImportantMemberMenu();
  }

  loadImportantMemberMenu(): void {
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.zazaServerUrl, 'app/ckmMemDisplayCatelog/queryCkmMemDisplayCatelogList', NetworkDataType.zaza, {
      params: { groupType: 'importantMemberGroup', tagDelFlag: '0', tagStatus: '0' },
      logTitle: '重点会员菜单',
      state: this,
      onSuccess: (data) => {
        // A reply that is empty or not a list leaves the groups as they were.
        if (!Array.isArray(data) || data.length === 0) return;
        // An entry that yields no entity is dropped here, because the header reads the id and name
        // of each group without a null check.
        const groups = data.map(MemberSubTypeEntity.getEntityFromMap).filter((g): g is MemberSubTypeEntity => g !== null);
        this.setState(() => (this.groups = groups));
      },
    });
  }

  /**
   * Routes a pressed cell. A title with no entry in the table opens the developing page, headed
   * with that title.
   */
  private onCell(cell: ZazaMenuCell): void {
    // Taken out before the lookup, since this cell may need an answer from the server before its
    // page can open.
    if (cell.title === '公共会员') {
      this.getMemberTypeList();
      return;
    }
    const opener = ZazaHomePages.cells.get(cell.title);
    void (opener ? opener(this.context, this.widget.args.isErp) : MyRouter.pushDeveloping(this.context, cell.title));
  }

  /** "公共会员": the public member types when the session has them, else the server says whether the tenant groups them. */
  getMemberTypeList(): void {
    const s = this.session;
    // Shared by the direct path and the server's answer. The context is fetched at the moment of
    // opening, because the answer may arrive after the user has moved on; if there is none,
    // nothing opens.
    const open = (hasTypes: boolean) => {
      const context = MyRouter.currentContext;
      if (!context) return;
      void (ZazaHomePages.publicMembers ? ZazaHomePages.publicMembers(context, hasTypes) : MyRouter.pushDeveloping(context, '公共会员'));
    };
    // A filled list answers the question without a request. A missing or empty one is not taken as
    // a no: the server is asked.
    if (s.publicMemberTypeList && s.publicMemberTypeList.length > 0) {
      open(true);
      return;
    }
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.zazaServerUrl, 'app/ckmAppMemberInfo/assets/tagQueryFlag', NetworkDataType.zaza, {
      loadingTitle: '加载中...',
      logTitle: '会员类型列表信息',
      state: this,
      // Only a literal true counts. A reply of 1 or "true" opens the page with hasTypes false.
      onSuccess: (data) => open(data === true),
    });
  }

  private onGroup(group: MemberGroup): void {
    void (ZazaHomePages.memberGroup ? ZazaHomePages.memberGroup(this.context, group) : MyRouter.pushDeveloping(this.context, group.groupName));
  }

  /** One cell of the grid: the picture over the title, 75 high. */
  private cellView(key: string, title: string, opts: { icon: string; imageUrl?: string | null; imageSize?: number; spacing?: number }, onPressed: () => void): ReactNode {
    // The icon is passed as the placeholder image, and only the groups add an imageUrl of their
    // own. Fixed cells pass none, so null goes to the button.
    return (
      <VerticalBadgeButton
        key={key}
        title={title}
        placeholderImageName={opts.icon}
        imageUrl={opts.imageUrl ?? null}
        imageSize={opts.imageSize ?? 36}
        spacing={opts.spacing ?? 0}
        textStyle={AppTheme.titleStyle(14)}
        height={75}
        onPressed={onPressed}
        data-testid="zaza-menu-cell"
      />
    );
  }

  /** The tab strip pins once the header (search box and grid) has scrolled out of sight. */
  private onScroll = (scroller: HTMLElement): void => {
    // The header's height is read on every scroll, so groups that arrive later are taken into
    // account. With a header 320 high, the strip pins at a scrollTop of 320 and comes loose at
    // 319.
    const pinned = this.headerBox !== null && this.headerBox.offsetHeight <= scroller.scrollTop;
    // Scrolling fires many events, so the page redraws only when the answer flips.
    if (pinned !== this.pinned) this.setState(() => (this.pinned = pinned));
  };

  private header(): ReactNode {
    const s = this.session;
    // The right to search across shops comes from the server in use and decides whether the search
    // button appears at all.
    const cross = this.widget.args.isErp ? s.erpAuthEntity.enableCrossShopQueryMember : (s.userInfo?.authEntity.enableCrossShopQueryMember ?? false);
    // Fixed cells come first, then the groups. The "group-" prefix keeps a group's id from
    // clashing with a cell title among the React keys. Pictures of size 28 get a spacing of 7, all
    // others 0.
    const cells = [
      ...this.cells.map((c) => this.cellView(c.title, c.title, { icon: c.icon, imageSize: c.imageSize, spacing: c.imageSize === 28 ? 7 : 0 }, () => this.onCell(c))),
      ...this.groups.map((g) => this.cellView(`group-${g.id}`, g.groupName, { icon: 'icon_home_my_member2', imageUrl: g.icon }, () => this.onGroup(g))),
    ];
    // The outer box holds both the search button and the grid. Without one of them it is lower,
    // and the strip below it pins earlier.
    return (
      <div ref={(el) => void (this.headerBox = el)} data-testid="zaza-home-header" style={{ position: 'relative' }}>
        <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 96, ...stretchedPicture('icon_main_top_bg2') }} />
        <div style={{ position: 'relative', padding: '0 12px' }}>
          {cross ? (
            <button
              type="button"
              className="app-plain-button"
              data-testid="zaza-member-search"
              onClick={() => void (ZazaHomePages.memberSearch ? ZazaHomePages.memberSearch(this.context) : MyRouter.pushDeveloping(this.context, '会员搜索'))}
              style={{ display: 'flex', alignItems: 'center', gap: 6, width: '100%', height: 40, margin: '4px 0 20px', padding: '0 12px', borderRadius: 20, border: 0, background: '#ffffff', color: '#bbbbbb', fontSize: 14 }}
            >
              <SearchOutline aria-hidden="true" fontSize={16} color="#bbbbbb" data-testid="zaza-member-search-icon" />
              输入手机号搜索会员
            </button>
          ) : null}
          {cells.length > 0 ? (
            <div data-testid="zaza-menu" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', background: '#ffffff', borderRadius: 12, marginBottom: 10 }}>
              {cells}
            </div>
          ) : null}
        </div>
      </div>
    );
  }

  /**
   * Sticky positioning keeps the strip at the top; the pinned flag only changes its look. For a
   * height of 45, pinnedStripStyle returns 45 unpinned and 50 pinned, the extra 5 being padding
   * above the tabs.
   */
  private tabStrip(): ReactNode {
    return (
      <div role="tablist" data-testid="zaza-task-tabs" data-pinned={this.pinned} style={{ position: 'sticky', top: 0, zIndex: 2, display: 'flex', ...pinnedStripStyle(this.pinned, 45) }}>
        {this.taskTitles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === this.taskIndex}
            onClick={() => {
              // The strip is drawn only with two titles, so index 0 is the user's board and index
              // 1 the organisation's. Telling the tab bar hides its badge for the organisation and
              // brings it back for the user.
              this.widget.args.onDateTypeChanged(i === 0 ? StatisticsDataType.user : StatisticsDataType.org);
              // The redraw that follows creates the board of the chosen tab if it has not been
              // shown before.
              this.setState(() => (this.taskIndex = i));
            }}
            style={{ flex: 1, height: 45, border: 0, background: 'none', fontSize: 16, color: i === this.taskIndex ? toCssColor(MyColors.mainColor) : '#666666' }}
          >
            {title}
          </button>
        ))}
      </div>
    );
  }

  override build(): ReactNode {
    // The tab bar wrote this flag before it created the page, so the heading agrees with the tab's
    // label: 会员 beside an ERP home, a picture otherwise.
    const withErp = this.session.enableErpHomepage;
    // Only two boards need a strip. With fewer, scroll events are ignored and pinned stays false.
    const two = this.taskTitles.length > 1;
    // The bar keeps its height while the area below takes the rest and scrolls. That area needs
    // minHeight 0, because a flex child would otherwise not shrink below its content, and the
    // strip sticks to the top of this scrolling box.
    return (
      <BaseScaffold backgroundColor={0xfff5f5f5} testId="zaza-home-page">
        <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <HomeBarGround />
          <div style={{ position: 'relative', flexShrink: 0, height: HOME_BAR_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#ffffff', fontSize: 18 }}>
            {withErp ? '会员' : <AssetImageWidget name="icon_lanzhouhui" width={100} height={24} />}
          </div>
          <div data-testid="zaza-home-scroll" style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }} onScroll={(e) => two && this.onScroll(e.currentTarget)}>
            {this.header()}
            {two ? this.tabStrip() : null}
            {this.taskTitles.length > 0 ? <div style={{ margin: '0 12px 12px', background: '#ffffff', borderRadius: 12 }}>{this.taskPanels()}</div> : null}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
