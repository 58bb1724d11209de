import { Swiper, type SwiperRef } from 'antd-mobile';
import { createRef, type CSSProperties, type ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold, type BaseStatefulWidget } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { MyRouter } from '../../../base/router';
import { TimerUtils, type TimerUtil } from '../../../base/timer';
import { AppTheme, buildTextStyle, MyColors, toCssColor } from '../../../base/theme';
import { AssetImageWidget } from '../../../base/widgets';
import { VerticalBadgeButton } from '../../../controls/button';
import { rectSwiperIndicator } from '../../../controls/tab-bar/rect-swiper-pagination';
import { IntroExtension, IntroStep } from '../../../controls/intro';
import { BaseDataController } from '../../../base/controller';
import { getLiveBannerWidget, LiveStreamUpdateEvent } from '../../../common/pages/live-stream';
import type { LiveStreamConfig } from '../../../common/remote-config';
import type { MenuEntity } from '../../../controls/menu';
import { StatisticsDataType } from '../../../core/enums';
import { GlobalData } from '../../../core/session';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { SecurityCodeParser } from '../../../erp/common/security-code/security-code-parser';
import { ToolsMenuUtil } from '../../../erp/common/tools-menu/tools-menu-util';
import { UnreadMessages } from '../../../erp/common/unread-messages';
import { openMessageTypeListPage } from '../../message/routes';
import { ErpHomeDashboardPage } from './erp-home-dashboard-page';
import { MENU_MARKS_ROOM, menuLayout } from './menu-layout';
import { HomeTabBarPages } from './home-tab-bar-pages';
import { HOME_BAR_HEIGHT, HomeBarGround, pinnedStripStyle } from '../home-grounds';

/** The guide's text on "更多工具". */
export const MORE_TOOLS_INTRO_TEXT = '点击更多工具，可以查看全部工具菜单，并且您可以将常用工具添加到首页';

/** The sessions whose home already ran the steps that follow the main-page entry: once per sign-in, as the entry. */
const followedEntry = new WeakSet<ErpGlobalData>();

/** How often the unread count is asked again. */
export const UNREAD_COUNT_INTERVAL_MS = 90_000;

export { HomeTabBarPages } from './home-tab-bar-pages';

/** The ERP home tab ("首页"): the function menu, the unread-message button and the dashboards. */
export class HomeTabBarPage extends BasePage<HomeTabBarPageState> {
  static readonly tag = 'HomeTabBarPage';

  getState(): HomeTabBarPageState {
    return new HomeTabBarPageState();
  }
}

export class HomeTabBarPageState extends BasePageState<HomeTabBarPage> {
  readonly session = ErpGlobalData.instance;
  unreadCount = 0;
  titles: string[] = [];
  dashboards: BaseStatefulWidget[] = [];
  tabIndex = 0;
  readonly liveStreamController = new BaseDataController<LiveStreamConfig>();
  /** Pages of the function menu, as last built (none with the handheld's grid). */
  menuPageCount = 0;
  private unreadTimer: TimerUtil | null = null;
  /** Set while the unread reminder waits for the dialogs over the main page to go. */
  private stopWaitingForTop: (() => void) | null = null;
  private menuVersion = 0;
  /** With both dashboards, their "个人"/"组织" strip is pinned at the top once the banner and menu have scrolled away. */
  pinned = false;
  private headerBox: HTMLElement | null = null;
  private readonly menuSwiper = createRef<SwiperRef>();

  private get isPda(): boolean {
    return SystemUtil.isOldDevice;
  }

  override initState(): void {
    super.initState();
    const auth = this.session.erpAuthEntity;
    if (auth.enableUser && auth.enableOrg) {
      this.titles = ['个人', '组织'];
      this.dashboards = [new ErpHomeDashboardPage(StatisticsDataType.user), new ErpHomeDashboardPage(StatisticsDataType.org)];
    } else if (auth.enableUser || auth.enableOrg) {
      this.dashboards = [new ErpHomeDashboardPage(auth.enableUser ? StatisticsDataType.user : StatisticsDataType.org)];
    }
    this.liveStreamController.setData(this.session.liveStreamConfig as LiveStreamConfig | null);
    this.addEvent(LiveStreamUpdateEvent, (e) => this.liveStreamController.setData(e.config));
    if (!this.isPda) {
      // The first count is asked after the first frame: the timer's own first call, at once, would ask twice.
      this.unreadTimer = TimerUtils.startPeriodTimer(UNREAD_COUNT_INTERVAL_MS, (tick) => tick > 0 && this.mounted && this.requestTotalNotReadMessageCount());
    }
    this.addPostFrameCallback(() => {
      // The tab bar usually started the entry already; this home then only follows it.
      void ErpGlobalData.initEnterMainPage(this.context);
      if (!this.isPda) {
        this.afterMainPageEntry();
        this.requestTotalNotReadMessageCount();
      }
      // The guide points at "更多工具", which a menu of several pages keeps out of sight.
      if (this.menuPageCount === 1) this.addPostFrameCallback(() => this.startIntro());
    });
  }

  override dispose(): void {
    this.unreadTimer?.cancel();
    this.stopWaitingForTop?.();
    this.liveStreamController.dispose();
    super.dispose();
  }

  /**
   * Once the session's main-page entry has run to its end (its goods and
   * upgrade dialogs answered): the unread reminder and, from ERP 8.27, the
   * tenant's bottom-code script. Once per sign-in, and nothing once the
   * session or this page has gone.
   */
  private afterMainPageEntry(): void {
    const session = this.session;
    const entry = session.mainPageEntry;
    if (!entry || followedEntry.has(session)) return;
    followedEntry.add(session);
    void entry.then((completed) => {
      if (!completed || !this.mounted || session.hasEnded('HomeTabBarPage afterMainPageEntry')) return;
      void UnreadMessages.showSingleNotReadMessageCountAlert(this.context, {
        onView: (type) => void openMessageTypeListPage(this.context, type),
        whenFree: (show) => this.whenOnTop(show),
      });
      if (VersionUtil.instance.hasPermission_erp_8_27) void SecurityCodeParser.requestSecurityCodeParseScript(this);
    });
  }

  /**
   * Runs `show` once nothing lies over the main page: the entry's own
   * questions (the goods download, an upgrade) come on their own timers, and
   * the reminder waits until they are answered. Laid over them, its "去查看"
   * would open the message pages past a question still unanswered, a forced
   * upgrade among them, which must keep the app from being used until it is
   * installed.
   */
  private whenOnTop(show: () => void): void {
    const navigator = MyRouter.navigatorKey;
    const onTop = () => {
      const live = navigator.liveEntries;
      return live.length > 0 && live[live.length - 1]!.id === this.context.route?.id;
    };
    if (onTop()) {
      show();
      return;
    }
    this.stopWaitingForTop?.();
    const stop = navigator.subscribe(() => {
      if (!this.mounted || this.session.tasks.isClosed) {
        this.stopWaitingForTop?.();
        return;
      }
      if (!onTop()) return;
      this.stopWaitingForTop?.();
      // Not inside the navigator's own notification: the dialog is a new entry of its stack.
      setTimeout(() => this.mounted && onTop() && show(), 0);
    });
    this.stopWaitingForTop = () => {
      stop();
      this.stopWaitingForTop = null;
    };
  }

  requestTotalNotReadMessageCount(): void {
    // A session that ended (a logout, or a window that gave way to another) asks nothing more.
    if (this.session.tasks.isClosed) return;
    void UnreadMessages.requestTotalNotReadMessageCount((count) => this.setState(() => (this.unreadCount = count)), this);
  }

  private get showMessageButton(): boolean {
    return !this.isPda && (VersionUtil.instance.hasPermission_erp_7_36 || this.session.enableZazaHomepage);
  }

  /** One cell of the function menu: 72 high, the picture 5 below its top and its title 4 below the picture. */
  private cell(key: string, title: string, icon: string, onPressed: () => void, testId = 'home-menu-cell'): ReactNode {
    return (
      <VerticalBadgeButton
        key={key}
        title={title}
        placeholderImageName={icon}
        imageSize={27}
        imageTopSpacing={5}
        spacing={4}
        textStyle={AppTheme.contentStyle(13)}
        badgePadding={[0, 0]}
        verticalAlignment="flex-start"
        height={72}
        onPressed={onPressed}
        data-testid={testId}
      />
    );
  }

  private menuCell(menu: MenuEntity): ReactNode {
    return this.cell(`${menu.permission}-${menu.name}`, menu.name, menu.icon, () => menu.action());
  }

  getMenuWidget(): ReactNode {
    ToolsMenuUtil.initMenu();
    const session = this.session;
    if (this.isPda) {
      const list = session.menuEntities;
      if (list.length === 0) return null;
      return (
        <div data-testid="home-menu" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', padding: '5px 0', background: '#ffffff', borderRadius: 12, margin: '0 12px 10px' }}>
          {list.map((m) => this.menuCell(m))}
        </div>
      );
    }
    if (session.menuListEntities.length === 0) return null;
    const favourites: MenuEntity[] = [...session.selectedMenuListEntity.menus];
    const cells = favourites.map((m) => this.menuCell(m));
    if (VersionUtil.instance.hasPermission_erp_7_41) {
      cells.push(
        <IntroStep key="more" group={this.tag} order={1} text={MORE_TOOLS_INTRO_TEXT} style={{ display: 'block' }}>
          {this.cell('more', '更多工具', 'icon_menu_more', () => void HomeTabBarPages.openToolsMenu(this.context, () => this.setState(() => (this.menuVersion += 1))), 'home-menu-more')}
        </IntroStep>,
      );
    }
    const layout = menuLayout(cells.length, 4);
    this.menuPageCount = layout.pages;
    const pages = Array.from({ length: layout.pages }, (_, p) => cells.slice(p * 8, p * 8 + 8));
    return (
      <div data-testid="home-menu" data-menu-version={this.menuVersion} style={{ height: layout.height, background: '#ffffff', borderRadius: 12, margin: '0 12px 10px', padding: '5px 0', boxSizing: 'border-box' }}>
        {layout.pages > 1 ? (
          // The cells take the carousel's top, the page marks the room below them.
          <Swiper
            ref={this.menuSwiper}
            loop={false}
            style={{ '--height': '100%' } as CSSProperties}
            indicator={rectSwiperIndicator(this.menuSwiper, { room: MENU_MARKS_ROOM, space: 1.5, inactiveColor: 0xffe5e5e5, style: { margin: '0 10px' } })}
          >
            {pages.map((page, i) => (
              <Swiper.Item key={i}>
                <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>{page}</div>
              </Swiper.Item>
            ))}
          </Swiper>
        ) : (
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>{pages[0]}</div>
        )}
      </div>
    );
  }

  private appBar(): ReactNode {
    return (
      <div style={{ height: HOME_BAR_HEIGHT, display: 'flex', alignItems: 'center', padding: '0 0 0 12px', flexShrink: 0 }}>
        <AssetImageWidget name="icon_lanzhouhui" width={100} height={24} />
        <span style={{ flex: 1 }} />
        {this.showMessageButton ? (
          <VerticalBadgeButton
            title="消息"
            placeholderImageName="icon_home_message"
            imageSize={22}
            textStyle={buildTextStyle({ color: 0xffffffff, fontSize: 14 })}
            spacing={0}
            count={this.unreadCount}
            showActualCount={GlobalData.isDebugOrTestAccount}
            padding={{ left: 12, right: 12 }}
            useGrayStyle={false}
            onPressed={() => void openMessageTypeListPage(this.context)}
            data-testid="home-message"
          />
        ) : null}
      </div>
    );
  }

  /**
   * The strip pins once the banner and the menu above it have scrolled out of
   * sight: their height is the limit, 72 more while a live stream's banner shows.
   */
  private onScroll = (scroller: HTMLElement): void => {
    const pinned = this.headerBox !== null && this.headerBox.offsetHeight <= scroller.scrollTop;
    if (pinned !== this.pinned) this.setState(() => (this.pinned = pinned));
  };

  private body(): ReactNode {
    const menu = this.getMenuWidget();
    const auth = this.session.erpAuthEntity;
    if (this.isPda || !(auth.enableUser || auth.enableOrg)) return menu;
    // An empty function list shows no menu: the strip's pinned ground shows at once.
    const pinned = this.pinned || menu === null;
    return (
      <div data-testid="erp-home-scroll" style={{ height: '100%', overflowY: 'auto' }} onScroll={(e) => this.titles.length > 1 && this.onScroll(e.currentTarget)}>
        <div ref={(el) => void (this.headerBox = el)}>
          <div style={{ background: '#ffffff' }}>{getLiveBannerWidget(this.context, this.liveStreamController)}</div>
          {menu}
        </div>
        {this.titles.length > 1 ? (
          <div role="tablist" data-testid="home-scope-tabs" data-pinned={pinned} style={{ position: 'sticky', top: 0, zIndex: 2, display: 'flex', ...pinnedStripStyle(pinned, 45) }}>
            {this.titles.map((title, i) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={i === this.tabIndex}
                onClick={() => this.setState(() => (this.tabIndex = i))}
                style={{ flex: 1, height: 45, border: 0, background: 'none', fontSize: 16, color: i === this.tabIndex ? toCssColor(MyColors.mainColor) : '#666666', fontWeight: i === this.tabIndex ? 'bold' : 'normal' }}
              >
                {title}
              </button>
            ))}
          </div>
        ) : null}
        {this.dashboards.map((page, i) => (
          <div key={i} hidden={i !== this.tabIndex}>
            {page.render()}
          </div>
        ))}
      </div>
    );
  }

  override build(): ReactNode {
    return IntroExtension.introPage(
      <BaseScaffold backgroundColor={0xfff5f5f5} testId="erp-home-page">
        <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <HomeBarGround />
          <div style={{ position: 'relative' }}>{this.appBar()}</div>
          <div style={{ position: 'relative', flex: 1, minHeight: 0, paddingTop: 10 }}>{this.body()}</div>
        </div>
      </BaseScaffold>,
    );
  }
}
