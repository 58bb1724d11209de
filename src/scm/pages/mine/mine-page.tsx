/*
 * Draws the supplier's own tab: a header with the user and chain, a contact banner, and two cards
 * of entries under an app bar with settings and, where allowed, a debug menu. The page class just
 * creates its state, which takes the user and builds both entry lists once, before the first
 * build. Entries are plain data whose closures call the route helpers, so the grid code knows
 * nothing of the destinations. The banner has its own controller, fed by the session at start and
 * by its update event later. The debug actions change session-wide settings or reopen the main
 * page.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { DialogUtil } from '../../../base/dialog';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { AppTheme } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { AssetImageWidget, CommonAppBar, CommonPopupController } from '../../../base/widgets';
import { VerticalBadgeButton } from '../../../controls/button';
import { CommonMenuItem, MyPopupMenu } from '../../../controls/popup-menu';
import { openContactUsPage } from '../../../common/pages/contact-us';
import { ContactUsEntity } from '../../../common/remote-config';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { ContactUsUpdateEvent, type ContactUsConfig } from '../../../core/session/session-services';
import { MyCommonUtil } from '../../../core/utils';
import { openAboutPage } from '../../common/routes';
import { isScmInternalTest } from '../../common/scm-debug-access';
import { ScmGlobalData } from '../../common/scm-global-data';
import type { UserInfoEntity } from '../../entity/user-info-entity';
import { openChainListPage, openUserInfoPage } from '../chain/routes';
import { showMineDebugMenu, toggleAllDataRange } from './mine-debug';
import { openPasswordPage, openSetupPage } from './routes';

/** One entry of the two grids. */
export interface MineEntry {
  /**
   * Also serves as the React key in getItemWidget, so two entries of one card must not share a
   * title.
   */
  title: string;
  /**
   * Name of a bundled icon such as `icon_share_app`, not a URL.
   */
  image: string;
  onPressed: () => void;
}

/** "我的": who is signed in and in which chain, the customer-service banner, and the two grids of entries. */
export class MinePage extends BasePage<MinePageState> {
  static readonly tag = 'MinePage';

  getState(): MinePageState {
    return new MinePageState();
  }
}

export class MinePageState extends BasePageState<MinePage> {
  /**
   * Must stay above `userInfo`: class fields are initialised from top to bottom, and the next one
   * reads `this.session`.
   */
  readonly session = ScmGlobalData.instance;
  /** The signed-in user, taken when the page is made: the tab lives inside one signed-in session. */
  readonly userInfo: UserInfoEntity | null = this.session.userInfo;
  /**
   * Filled in initState, refilled by each ContactUsUpdateEvent, read by contactBanner and released
   * in dispose.
   */
  readonly contactUsController = new BaseDataController<ContactUsConfig>();
  /**
   * Held as a field so that dispose can close a menu that is still open when the page goes away.
   */
  readonly debugMenuController = new CommonPopupController();
  commonServiceList: MineEntry[] = [];
  otherFuncList: MineEntry[] = [];

  override initState(): void {
    super.initState();
    // The listener below hears later changes only, so the configuration the session already holds
    // has to be put in by hand.
    this.contactUsController.setData(this.session.contactUsEntity);
    // The banner follows the session's configuration; an event without one removes it.
    this.addEvent(ContactUsUpdateEvent, (e) => this.contactUsController.setData(e.config));
    // Built once: a chain gained later adds "基础信息" only when the page is built anew.
    this.commonServiceList = this.buildCommonServiceList();
    this.otherFuncList = this.buildOtherFuncList();
  }

  /**
   * The page's own controllers are let go first, and the base class ends the state last.
   */
  override dispose(): void {
    this.contactUsController.dispose();
    this.debugMenuController.hide();
    super.dispose();
  }

  /**
   * Array order is screen order. Without a chain the card shows "渠道管理" and "修改密码"; with one,
   * "基础信息" stands between them.
   */
  buildCommonServiceList(): MineEntry[] {
    // `this.context` is inside the arrow, so it is read at the press and not while initState is
    // still running. The same holds for the other entries.
    const list: MineEntry[] = [{ title: '渠道管理', image: 'icon_switch_office', onPressed: () => void openChainListPage(this.context) }];
    if (this.userInfo?.chainDetail) list.push({ title: '基础信息', image: 'icon_user_info', onPressed: () => void openUserInfoPage(this.context) });
    list.push({ title: '修改密码', image: 'icon_modify_password', onPressed: () => void openPasswordPage(this.context) });
    return list;
  }

  /**
   * Nothing here depends on the user or the chain, so these three entries are the same for each
   * account.
   */
  buildOtherFuncList(): MineEntry[] {
    return [
      { title: '联系我们', image: 'icon_contact_us_black', onPressed: () => void openContactUsPage(this.context, { useSystemShare: true }) },
      { title: '关于我们', image: 'icon_about_us', onPressed: () => void openAboutPage(this.context, { showAuthInfo: false }) },
      { title: 'APP分享', image: 'icon_share_app', onPressed: () => void MyCommonUtil.shareApp() },
    ];
  }

  /** "开启调试权限": every supplier right for the current chain, then the main page anew. */
  onEnableDebugAuth = (): void => {
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '开启调试用户权限将重新加载页面',
      confirmText: '确认开启',
      cancelText: '取消',
      onConfirmPressed: () => {
        // Both session changes come before the jump, so the main page that opens anew is built
        // with them in place. They sit in the confirm callback, so merely opening the dialog
        // changes nothing.
        this.session.systemPara().enableDebugAuth = true;
        this.session.initDebugData();
        MyCommonUtil.jumpToMainPage(this.context);
      },
    });
  };

  /**
   * Reopens the main page after a confirmation and, unlike onEnableDebugAuth, leaves the session's
   * rights as they are.
   */
  onReloadHome = (): void => {
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确认重新加载首页？',
      confirmText: '重新加载',
      cancelText: '取消',
      onConfirmPressed: () => MyCommonUtil.jumpToMainPage(this.context),
    });
  };

  /**
   * The text returned by toggleAllDataRange goes straight into the toast. No page is reloaded from
   * here.
   */
  onToggleDataRange = (): void => {
    ToastUtil.show(toggleAllDataRange());
  };

  getItemWidget(entry: MineEntry): ReactNode {
    return (
      <VerticalBadgeButton
        key={entry.title}
        data-testid="scm-mine-entry"
        title={entry.title}
        placeholderImageName={entry.image}
        imageSize={27}
        textStyle={AppTheme.titleStyle(13)}
        spacing={4}
        height={72}
        margin={{ top: 5 }}
        onPressed={entry.onPressed}
      />
    );
  }

  /**
   * The grid has four equal columns: three entries leave the last column empty, and a fifth would
   * start a second row.
   */
  getFuncWidget(title: string, entries: readonly MineEntry[]): ReactNode {
    return (
      <div data-testid="scm-mine-card" style={{ margin: '0 10px', padding: '12px 0', background: '#ffffff', borderRadius: 12 }}>
        <div style={{ ...AppTheme.titleBoldStyle(17), paddingLeft: 15, marginBottom: 5 }}>{title}</div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>{entries.map((e) => this.getItemWidget(e))}</div>
      </div>
    );
  }

  /**
   * The three handlers are passed bare, which works because they are arrow properties bound to
   * this state; ordinary methods would lose `this`.
   */
  private debugAction(): ReactNode {
    return (
      <MyPopupMenu
        key="debug"
        controller={this.debugMenuController}
        items={[
          new CommonMenuItem('开启调试权限', this.onEnableDebugAuth),
          new CommonMenuItem('重新加载首页', this.onReloadHome),
          new CommonMenuItem('切换加载数据范围', this.onToggleDataRange),
        ]}
        child={
          <span data-testid="scm-mine-debug" style={{ color: '#1569FE', fontSize: 16, padding: '0 8px' }}>
            调试
          </span>
        }
      />
    );
  }

  /**
   * Copes with a missing user: the name is blank, the phone label stands without a number, and the
   * chain line is left out. Long names are cut after three lines, long chain names after two.
   */
  private header(): ReactNode {
    const user = this.userInfo;
    const chain = user?.chainDetail ?? null;
    const caption = { ...AppTheme.titleStyle(14) };
    return (
      <div data-testid="scm-mine-header" style={{ display: 'flex', alignItems: 'center', padding: '3px 12px 10px 22px', gap: 20 }}>
        <div style={{ width: 72, height: 72, flexShrink: 0, boxSizing: 'border-box', border: '3px solid #ffffff', background: '#ffffff', overflow: 'hidden' }}>
          <AssetImageWidget name="icon_scm_me_avatar" width={66} height={66} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
          <span data-testid="scm-mine-name" style={{ ...AppTheme.titleBoldStyle(18), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical' }}>
            {user?.name}
          </span>
          <span data-testid="scm-mine-mobile" style={caption}>
            手机号：{user?.mobile}
          </span>
          {chain ? (
            <span data-testid="scm-mine-chain" style={{ ...caption, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
              连锁渠道：{chain.chainName}
            </span>
          ) : null}
        </div>
      </div>
    );
  }

  private contactBanner(): ReactNode {
    return this.contactUsController.nullDataShowEmptyWidgetBuilder((_c, config) => {
      // The session's type is the general ContactUsConfig; the `instanceof` narrows it to the
      // class that has `serviceMobile`. The number is read inside the builder, so a new
      // configuration also changes the number that is dialled.
      const mobile = config instanceof ContactUsEntity ? config.serviceMobile : '';
      return MyWidgetUtil.contactCustomerServiceWidget(() => void CommonUtil.call(mobile), { backgroundColor: 0xffe4edff, enableShadow: false });
    });
  }

  override build(): ReactNode {
    // Filled in display order, the debug menu before the settings button. The fixed keys let React
    // keep the settings button's identity when the debug item appears or disappears between
    // builds.
    const actions: ReactNode[] = [];
    if (showMineDebugMenu()) actions.push(this.debugAction());
    actions.push(
      <button key="setup" type="button" className="app-plain-button app-hit-target" data-testid="scm-mine-setup" onClick={() => void openSetupPage(this.context)} style={{ display: 'flex', alignItems: 'center', gap: 4, background: 'none', border: 0, padding: '0 12px', fontSize: 15, color: '#333333' }}>
        <AssetImageWidget name="icon_setup_black" width={20} height={20} />
        设置
      </button>,
    );
    // The background picture is absolutely placed, 232 high, and comes first; the two blocks after
    // it are `position: relative` so that they paint over it. The app bar is transparent to let
    // the picture through. The header block does not shrink, and the cards scroll in the space
    // that is left. A double press on the title jumps to the test main page only when
    // isScmInternalTest() holds.
    return (
      <BaseScaffold backgroundColor={0xfff5f5f5} testId="scm-mine-page">
        <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 232 }}>
            <AssetImageWidget name="icon_scm_me_bg" height={232} fit="fill" style={{ width: '100%' }} />
          </div>
          <div style={{ position: 'relative', flexShrink: 0 }}>
            <CommonAppBar
              title={`我的${this.session.isReleaseServer ? '' : '(测试环境)'}`}
              showBack={false}
              isMainColor={false}
              backgroundColor={0x00000000}
              onTitleDoublePressed={() => isScmInternalTest() && MyCommonUtil.jumpToTestMainPage(this.context)}
              actions={actions}
              testIdPrefix="scm-mine"
            />
            {this.header()}
            {this.contactBanner()}
          </div>
          <div style={{ position: 'relative', flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
            {this.getFuncWidget('常用服务', this.commonServiceList)}
            <div style={{ height: 10 }} />
            {this.getFuncWidget('其他功能', this.otherFuncList)}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
