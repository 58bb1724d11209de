/*
 * Decides once, when the page opens, which bottom tabs the session gets, and afterwards keeps the
 * pending-task badge on the member tab and the app icon current. initState fills two parallel
 * lists of pages and bar items, and build turns them into a tab bar, a single bare page or the
 * no-permission page. Counts come either from the ZAZA home through its callbacks or from a server
 * poll here, and both routes end in updateBadgeCount. The shared zazaHome.active flag settles
 * which source is in charge: once the home sets it, the poll stops.
 */
import type { ReactNode } from 'react';
import { ValueNotifier, ValueNotifierExtension } from '../../base/controller';
import { MyContextExtension } from '../../base/extensions';
import { JsonUtils } from '../../base/json';
import { Log } from '../../base/log';
import { redact } from '../../base/log/redact';
import { NetworkDataType } from '../../base/network';
import { AppLifecycleState, BasePage, BasePageState, Global, type BaseStatefulWidget } from '../../base/page';
import { SystemUtil } from '../../base/platform';
import { DEVELOPING_TEXT, LazyPage, NotFoundPage } from '../../base/router';
import { CommonBottomTabBarPage, type BottomBarItem } from '../../base/tab-bar';
import { TimerUtils, type TimerUtil } from '../../base/timer';
import { AssetImageWidget } from '../../base/widgets';
import { MyFlutterPlugin } from '../../bridges/native-plugin';
import { BadgeWidget } from '../../controls/badge';
import { NetworkUtil } from '../../core/network';
import { MyCommonUtil } from '../../core/utils';
import { VersionUtil } from '../../core/version';
import { DoubleTapBackExitApp } from '../../common/widgets/double-tap-back-exit-app';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { NoPermissionPage } from './no-permission-page';
import { ShellTabPages, StatisticsDataType, zazaHome, type TabPageLoader, type ZazaHomeCallbacks } from './shell-tab-pages';

export { zazaHome } from './shell-tab-pages';

/** Brands whose launchers show a badge only with a notification that carries it. */
const NOTIFICATION_BADGE_BRANDS = new Set(['xiaomi', 'redmi', 'oppo']);

/** The device's brand, as the device bridge reports it; a browser has none. */
export const deviceInfo: { brand: () => string | null; isAndroid: () => boolean } = {
  // updateBadgeCount calls both functions on each run, so replacements assigned later still take
  // effect. With these defaults it takes the plain badge path.
  brand: () => null,
  isAndroid: () => false,
};

/** The main edition's main page: the bottom tab bar with the tabs the tenant, the permissions, the server and the device allow. */
export class HomeBottomTabBarPage extends BasePage<HomeBottomTabBarPageState> {
  static readonly tag = 'HomeBottomTabBarPage';

  getState(): HomeBottomTabBarPageState {
    return new HomeBottomTabBarPageState();
  }
}

export class HomeBottomTabBarPageState extends BasePageState<HomeBottomTabBarPage> {
  /**
   * Runs parallel to barItemList: add pushes to both, so the same index means the same tab in
   * either list.
   */
  readonly pageList: BaseStatefulWidget[] = [];
  readonly barItemList: BottomBarItem[] = [];
  /**
   * What the tab's badge shows, which is 0 in the organisation scope; total keeps the last
   * computed sum meanwhile.
   */
  readonly badgeValue = new ValueNotifier(0);
  readonly session = ErpGlobalData.instance;
  dateType: StatisticsDataType = StatisticsDataType.user;
  taskTimer: TimerUtil | null = null;
  taskCount = 0;
  opportunityCount = 0;
  total = 0;
  /**
   * The one-shot timers that chooseTabs starts. The periodic one sits in taskTimer instead,
   * because it is only created when one of these fires.
   */
  private readonly timers: { cancel(): void }[] = [];
  private tabBar: CommonBottomTabBarPage | null = null;

  override initState(): void {
    super.initState();
    this.chooseTabs();
    // The session's main-page entry (goods cache, push, version check…) starts with the tab bar's first
    // frame: the home tab that would start it comes with its own module, which may arrive later. It
    // runs once per session, so the home's own call after its first frame finds it started.
    this.addPostFrameCallback(() => void ErpGlobalData.initEnterMainPage(this.context));
  }

  /**
   * Adds the tabs in display order: ERP home, member tab, data, 我的. It also writes
   * enableErpHomepage and erpMemberMode to the session, which the member page and the task request
   * read later, so it has to finish before any of them run.
   */
  private chooseTabs(): void {
    const session = this.session;
    const auth = session.erpAuthEntity;
    const versions = VersionUtil.instance;
    // An earlier main page may have left this true, and the poll started below would then cancel
    // itself on its first run.
    zazaHome.active = false;
    // One of the three rights is enough, but only together with an ERP server. The result also
    // picks the member tab's label below and the heading of the member page.
    session.enableErpHomepage = session.hasErpServer && (auth.enableToolsMenu || auth.enableUser || auth.enableOrg);
    if (session.enableErpHomepage) {
      this.add(ShellTabPages.erpHome, undefined, { label: '首页', icon: 'icon_home_tab_normal', selected: 'icon_home_tab_selected' });
    }
    // The member page receives these with its arguments, and through them the counts and scope
    // changes of its boards reach this page's badge.
    const callbacks: ZazaHomeCallbacks = {
      onUpdateCount: (isTask, count) => this.onUpdateCount(isTask, count),
      onDateTypeChanged: (type) => this.onDateTypeChanged(type),
    };
    // An old device gets neither the member tab nor the data tab, whatever its rights are.
    if (!SystemUtil.isOldDevice) {
      session.erpMemberMode = false;
      // The ZAZA home wins when both modes are possible; ERP mode is the fallback and also needs
      // the 7.42 server flag. Both use the same loader and differ in isErp. Without an ERP home
      // the ZAZA page moves up to be the 首页 tab, with the home icons.
      if (session.enableZazaHomepage) {
        const withErp = session.enableErpHomepage;
        this.add(ShellTabPages.zazaHome, { isErp: false, ...callbacks }, {
          label: withErp ? '会员' : '首页',
          icon: withErp ? 'icon_member_tab_normal' : 'icon_home_tab_normal',
          selected: withErp ? 'icon_member_tab_selected' : 'icon_home_tab_selected',
          badge: true,
        });
      } else if (session.enableErpHomepage && versions.hasPermission_erp_7_42) {
        session.erpMemberMode = true;
        this.add(ShellTabPages.zazaHome, { isErp: true, ...callbacks }, {
          label: '会员',
          icon: 'icon_member_tab_normal',
          selected: 'icon_member_tab_selected',
          badge: true,
        });
      }
      // Independent of the member tab: a session that got none above can still have the data tab.
      if (session.hasErpServer && versions.hasPermission_erp_7_40 && !session.isReviewAccount && auth.enableDataReportHomePage) {
        this.add(ShellTabPages.dataReportHome, undefined, { label: '数据', icon: 'icon_report_tab_normal', selected: 'icon_report_tab_selected' });
      }
    }
    // 我的 comes along with any other tab, even when enableMine is false; the right only matters
    // when nothing else was added. The list therefore stays empty only without other tabs and
    // without that right, which is the case build answers with the no-permission page.
    if (this.pageList.length > 0 || auth.enableMine) {
      this.add(ShellTabPages.mine, undefined, { label: '我的', icon: 'icon_me_tab_normal', selected: 'icon_me_tab_selected' });
    }
    // Half a second after opening, the badge is set to 0. The two counts themselves are kept, so
    // the next update shows their sum again.
    this.timers.push(TimerUtils.startTimer(() => this.updateBadgeCount({ resetCount: true }), { milliseconds: 500 }));
    // The right comes from the server the member tab works against; without a signed-in user the
    // ZAZA side counts as false and no poll starts.
    const seeOwnTasks = session.erpMemberMode ? auth.enableTaskUser : (session.userInfo?.authEntity.enableTaskUser ?? false);
    if (versions.hasPermission_erp_7_49 && session.enableErpHomepage && seeOwnTasks) {
      // Polling covers the time in which the member page has not started its boards. The outer
      // one-shot is kept in timers, so leaving within the first second also prevents the period
      // timer.
      this.timers.push(
        TimerUtils.startTimer(
          () => {
            // If the page is already gone, a period timer started now would have no dispose left
            // to cancel it.
            if (!this.mounted) return;
            // The setting is in seconds and the timer takes milliseconds: 60 becomes 60000.
            this.taskTimer = TimerUtils.startPeriodTimer(session.systemPara().updateTaskTime * 1000, () => {
              // The ZAZA home's boards report the counts from here on, so the poll ends for good
              // instead of skipping a round.
              if (zazaHome.active) {
                this.taskTimer?.cancel();
                return;
              }
              void this.updateTaskNum();
            });
          },
          { milliseconds: 1000 },
        ),
      );
    }
  }

  /**
   * Appends a page and its bar item together, which keeps the two lists aligned. The type
   * parameter ties the arguments to what the loader expects. The loader is looked at once, during
   * this call: one installed later does not replace a NotFoundPage already chosen.
   */
  private add<A>(
    loader: TabPageLoader<A> | null,
    args: A,
    item: { label: string; icon: string; selected: string; badge?: boolean },
  ): void {
    this.pageList.push(
      loader ? new LazyPage({ load: () => loader(args) }) : new NotFoundPage({ title: item.label, alertText: DEVELOPING_TEXT }),
    );
    // The normal and the selected icon each get a badge on the same notifier, so the count shows
    // whether or not the tab is open.
    const icon = (name: string) => (item.badge ? this.badgeWidget(name) : <AssetImageWidget name={name} width={24} height={24} />);
    this.barItemList.push({ label: item.label, icon: icon(item.icon), activeIcon: icon(item.selected) });
  }

  /**
   * The timers are cancelled before the notifier is disposed, since a late one would write to it
   * through updateBadgeCount.
   */
  override dispose(): void {
    super.dispose();
    this.taskTimer?.cancel();
    for (const timer of this.timers) timer.cancel();
    this.badgeValue.dispose();
  }

  /**
   * Takes absolute counts, not increments. With 3 opportunities stored, a report of 2 tasks gives
   * 5, and a later report of 4 tasks gives 7.
   */
  onUpdateCount(isTask: boolean, count: number): void {
    if (isTask) this.taskCount = count;
    else this.opportunityCount = count;
    this.updateBadgeCount();
  }

  /**
   * Changes only what the tab shows. The total and the app icon stay as they are, so switching
   * back restores the number without a request.
   */
  onDateTypeChanged(type: StatisticsDataType): void {
    this.dateType = type;
    this.badgeValue.value = type === StatisticsDataType.user ? this.total : 0;
  }

  /** Asks the server for the pending counts; failures change nothing. */
  async updateTaskNum(): Promise<void> {
    const session = this.session;
    // A session that ended (a logout, or a window that gave way to another) asks nothing more.
    if (session.tasks.isClosed) return;
    // Accepts two shapes. A number is the task count alone, cut to an integer, and leaves the
    // opportunities untouched. An object holds the tasks under "1" and the opportunities under
    // "2", so {"1": 4, "2": 3} gives 7. Other replies, such as null or an array, keep both counts
    // and merely recompute the badge.
    const onSuccess = (data: unknown) => {
      if (typeof data === 'number') {
        this.taskCount = Math.trunc(data);
      } else if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
        const map = data as Record<string, unknown>;
        this.taskCount = JsonUtils.getInt(map['1']);
        this.opportunityCount = JsonUtils.getInt(map['2']);
      }
      this.updateBadgeCount();
    };
    // ERP mode asks the ERP server and names the user as assigner; otherwise the ZAZA server is
    // asked without a user parameter. Both requests switch error messages off, because they repeat
    // in the background.
    if (session.erpMemberMode) {
      await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'ccTask/queryCcTaskWaitNumberTotal', NetworkDataType.erp, {
        params: { assigner: session.userInfo?.id ?? '' },
        isPackagePara: true,
        showErrorMsg: false,
        state: this,
        onSuccess,
      });
      return;
    }
    await NetworkUtil.instance.get<unknown>(ErpGlobalData.zazaServerUrl, 'app/taskInstance/taskClass/realtimeTotal', NetworkDataType.zaza, {
      showErrorMsg: false,
      state: this,
      onSuccess,
    });
  }

  /**
   * Recomputes the total and sends it to two places: the tab's badge through the notifier and the
   * app icon through the native plugin. The steps depend on their order, since the reset must
   * override the sum and the change must be detected before the notifier is written.
   */
  updateBadgeCount(opts: { resetCount?: boolean } = {}): void {
    const session = this.session;
    const testMode = ErpGlobalData.isDebugOrTestAccount;
    let total = this.taskCount + this.opportunityCount;
    // With the setting on, a debug or test account gets a random number from 0 to 99; the reset
    // below still wins over it.
    if (testMode && session.systemPara().enableRandomTaskNum) total = Math.floor(Math.random() * 100);
    if (opts.resetCount) total = 0;
    this.total = total;
    // Compares with the number still on the tab, so it must come before the assignment below. A
    // reset counts as a change even if 0 is already shown, so that the app icon receives its 0
    // too.
    const changed = (opts.resetCount ?? false) || total !== this.badgeValue.value;
    this.badgeValue.value = this.dateType === StatisticsDataType.user ? total : 0;
    // A review account keeps the tab's badge, but the app icon is left alone.
    if (session.isReviewAccount) return;
    const brand = deviceInfo.brand()?.toLowerCase() ?? '';
    const plugin = MyFlutterPlugin.instance;
    // For these brands the number travels with a notification, so it goes out only while the app
    // is paused and both notification settings are on. It must also be new and above 0, except for
    // a debug or test account. The branch returns either way, so the plain call below is not used
    // for them.
    if (deviceInfo.isAndroid() && NOTIFICATION_BADGE_BRANDS.has(brand)) {
      const para = session.systemPara();
      if (
        Global.appLifecycleState === AppLifecycleState.paused &&
        (testMode || (changed && total > 0)) &&
        para.enableMessageNotification &&
        para.enableTaskNotification
      ) {
        void plugin.setAppBadge(total, { content: `您有${total}个任务待处理`, showNotification: true });
      }
      return;
    }
    // Without this check, each poll with the same total would call the plugin again.
    if (changed) void plugin.setAppBadge(total);
  }

  /** The member tab's icon with the pending-task badge. */
  badgeWidget(icon: string): ReactNode {
    return ValueNotifierExtension.widgetBuilder(this.badgeValue, (_n, value) => {
      // A longer number needs more room, so the badge moves further past the icon's right edge: 7
      // gives -8, 42 gives -12 and 100 gives -18.
      const end = value >= 100 ? -18 : value >= 10 ? -12 : -8;
      return (
        <BadgeWidget
          count={value}
          fontSize={9}
          radius={20}
          padding={[(value === 1 ? 5.4 : 4.5) * MyContextExtension.textScaleFactor(), 1.5]}
          position={{ top: -6, end }}
          showActualCount={ErpGlobalData.isDebugOrTestAccount}
          data-testid="member-tab-badge"
        >
          <AssetImageWidget name={icon} width={24} height={24} />
        </BadgeWidget>
      );
    });
  }

  /** What the session looked like when it left no tab: logged and reported, never with a password or token. */
  diagnosticMap(): Record<string, unknown> {
    const session = this.session;
    const versions = VersionUtil.instance;
    const auth = session.erpAuthEntity;
    const network = NetworkUtil.instance;
    // Later spreads overwrite earlier ones, so a header present in several sets shows the value it
    // has for the ERP server.
    const headers: Record<string, unknown> = {
      ...network.getHeaders(),
      ...network.headersFor(ErpGlobalData.reportServerUrl, ''),
      ...network.headersFor(ErpGlobalData.zazaServerUrl, ''),
      ...network.headersFor(ErpGlobalData.serverUrl, ''),
    };
    for (const name of ['operPwd', 'Authorization']) if (name in headers) headers[name] = '******';
    return {
      hasPermission_erp_7_40: versions.hasPermission_erp_7_40,
      hasPermission_erp_7_41: versions.hasPermission_erp_7_41,
      ENABLE_APP_AUTH: session.hasErpServer,
      ENABLE_APP_HOMEPAGE: session.enableErpHomepage,
      ENABLE_ZAZA_AUTH: session.hasZazaServer,
      ENABLE_ZAZA_HOMEPAGE: session.enableZazaHomepage,
      SERVER_URL: ErpGlobalData.serverUrl,
      ERP_REPORT_SERVER_URL: ErpGlobalData.reportServerUrl,
      ZAZA_SERVER_URL: ErpGlobalData.zazaServerUrl,
      authId: session.authInfo.authId,
      authCode: session.authInfo.authCode,
      enableToolsMenu: auth.enableToolsMenu,
      enableUser: auth.enableUser,
      enableOrg: auth.enableOrg,
      enableDataReportHomePage: auth.enableDataReportHomePage,
      enableMine: auth.enableMine,
      httpHeaders: redact(headers),
    };
  }

  override build(): ReactNode {
    if (this.pageList.length === 0) {
      const map = this.diagnosticMap();
      Log.printMap(map, { tag: this.tag, title: 'extraParams: ' });
      MyCommonUtil.customExceptionUpload('授权功能未配置，请联系管理员', { extraParams: map });
      return new NoPermissionPage().render();
    }
    // A lone page is shown without a bar, since there is nothing to switch to; a session left with
    // only 我的 ends up here.
    if (this.pageList.length === 1) return this.pageList[0]!.render();
    // Created on the first render that needs it and then reused, so later renders work with the
    // same tab bar object.
    this.tabBar ??= new CommonBottomTabBarPage({ pageList: this.pageList, tabBarList: this.barItemList });
    return (
      <DoubleTapBackExitApp enableDoubleTap={false} minimize>
        {this.tabBar.render()}
      </DoubleTapBackExitApp>
    );
  }
}
