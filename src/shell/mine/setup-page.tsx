/*
 * Builds the settings list from the session's flags, opens what stands behind each row and signs
 * the user out. The rows come in two groups so that build can put the text size row between them.
 * Rows lead by title through openMineRow, except the password page and the goods sync dialog,
 * which are opened directly. Since rows() runs at each build, a changed flag shows with the next
 * rebuild.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../base/dialog';
import { BasePage, BasePageState, BaseScaffold } from '../../base/page';
import { SystemUtil } from '../../base/platform';
import { MyColors, toCssColor } from '../../base/theme';
import { ToastUtil } from '../../base/toast';
import { CommonAppBar } from '../../base/widgets';
import { IntroExtension } from '../../controls/intro';
import { MyListTile } from '../../controls/list-tile';
import { GlobalData } from '../../core/session';
import { MyCommonUtil } from '../../core/utils';
import { VersionUtil } from '../../core/version';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { openMineRow } from './mine-pages';
import { openPasswordSetupPage } from './setup-routes';
import { TextSizeRow } from '../../common/pages/base/text-size-row';

export { TEXT_SCALE_FACTOR_KEY } from '../../common/pages/base/text-size-setting';

export { TEXT_SIZE_INTRO_TEXT } from '../../common/pages/base/text-size-row';

/**
 * The title is both the label and the React key, so two rows of one group must not share a title.
 */
interface SetupRow {
  title: string;
  onPressed: () => void;
}

/** "设置": parameters, password, text size, the management pages and About; signs the user out. */
export class SetupPage extends BasePage<SetupPageState> {
  static readonly tag = 'SetupPage';

  getState(): SetupPageState {
    return new SetupPageState();
  }
}

export class SetupPageState extends BasePageState<SetupPage> {
  readonly session = ErpGlobalData.instance;
  /**
   * Made in initState because it needs this state object; it is null until then, which is why
   * build uses "?.".
   */
  private textSizeRow: TextSizeRow | null = null;

  override initState(): void {
    super.initState();
    this.textSizeRow = new TextSizeRow(this, 'setup-text-size');
    this.session.analyticsEventWithUserInfo('SetupPage', { isErp: false });
  }

  /**
   * Both conditions must hold: a session without an ERP server gets no password row, whatever its
   * version permission says.
   */
  get enableModifyPassword(): boolean {
    return this.session.hasErpServer && VersionUtil.instance.hasPermission_erp_7_37;
  }

  /** The rows above "字体大小" and below it, as the session allows them. */
  rows(): { before: SetupRow[]; after: SetupRow[] } {
    const s = this.session;
    const open = (title: string) => () => openMineRow(this.context, title);
    // For example, a review account with no ERP server, the ERP home off and no debug or test
    // account gets an empty "before", and "after" holds 消息通知, 存储管理, 日志管理 and the About row.
    const before: SetupRow[] = [];
    if (!s.isReviewAccount) before.push({ title: '参数设置', onPressed: open('参数设置') });
    if (this.enableModifyPassword) before.push({ title: '修改密码', onPressed: () => void openPasswordSetupPage(this.context) });
    const after: SetupRow[] = [];
    if (s.enableErpHomepage && s.erpSystemParaEntity.enableCompanyGoods) {
      after.push({
        title: '商品同步设置',
        // The dialog's code is imported on the tap. The page may be closed while it loads, so
        // mounted is checked again before the context is used.
        onPressed: () => void import('../../erp/common/goods-cache/goods-sync-setup-dialog').then((m) => this.mounted && m.GoodsSyncSetupDialog.show(this.context)),
      });
    }
    if (s.isReviewAccount || GlobalData.isDebugOrTestAccount) after.push({ title: '消息通知', onPressed: open('消息通知') });
    after.push({ title: '存储管理', onPressed: open('存储管理') }, { title: '日志管理', onPressed: open('日志管理') });
    if (GlobalData.isDebugOrTestAccount) after.push({ title: '数据库管理', onPressed: open('数据库管理') });
    // The label carries the app name, taken from the package info when SystemUtil.appName is
    // empty, but openMineRow still gets the plain "关于". Passing it the label would change the key
    // with the app name.
    after.push({ title: `关于${SystemUtil.appName || SystemUtil.packageInfo.appName}`, onPressed: open('关于') });
    return { before, after };
  }

  /**
   * The event is sent before the question appears, so it counts taps on the button, including
   * those the user then cancels.
   */
  onLogout(): void {
    this.session.analyticsEventWithUserInfo('Logout', { isErp: false });
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '您确定要退出登录吗？',
      confirmText: '确定退出',
      cancelText: '取消',
      onConfirmPressed: () => {
        // Shown before the reset starts, as the reset is asynchronous and the page stays up until
        // the jump that follows it.
        ToastUtil.showLoading('正在退出登录...');
        void GlobalData.resetLoginData({ forgetTenantPassword: true }).then(() => MyCommonUtil.jumpToLoginPage(this.context));
      },
    });
  }

  private row(row: SetupRow): ReactNode {
    return <MyListTile key={row.title} title={row.title} margin={{ top: 10 }} onPressed={row.onPressed} data-testid="setup-row" />;
  }

  override build(): ReactNode {
    // One call gives both groups, so the rows above and below the text size row come from the same
    // reading of the flags.
    const { before, after } = this.rows();
    return IntroExtension.introPage(
      <BaseScaffold appBar={<CommonAppBar title="设置" isMainColor={false} testIdPrefix="setup" />} backgroundColor={0xfff5f5f5} testId="setup-page">
        <div style={{ height: '100%', overflowY: 'auto' }}>
          {before.map((r) => this.row(r))}
          {this.textSizeRow?.render(this.tag, { display: 'block', marginTop: 10 })}
          {after.map((r) => this.row(r))}
          <div style={{ height: 50 }} />
          <button
            type="button"
            className="app-plain-button app-press"
            data-testid="setup-logout"
            onClick={() => this.onLogout()}
            style={{ display: 'block', width: '100%', height: 52, background: '#ffffff', border: 0, color: toCssColor(MyColors.redColor), fontSize: 'calc(15px * var(--app-text-scale, 1))' }}
          >
            退出登录
          </button>
          <div style={{ height: 20 }} />
        </div>
      </BaseScaffold>,
    );
  }
}
