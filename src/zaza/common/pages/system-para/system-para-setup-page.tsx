/*
 * Builds the system parameter page: scanning, matching and module settings first, then debugging
 * tools, with many rows chosen by version flags, permissions or the test-account flag. Values live
 * in systemPara and in the ErpGlobalData session; a row writes the new value there and, where its
 * text changes, hands the text to the row's update callback. Changes that need the main page
 * rebuilt go through confirmReload, which applies them before jumping there. A switch that decides
 * whether other rows are shown must call setState afterwards, because build reads those values at
 * its start.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { BaseScaffold } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { BuildSettings } from '../../../../core/config';
import { matchesAccessCode } from '../../../../core/config/access-code';
import { GlobalData } from '../../../../core/session';
import { MINI_PROGRAM_TYPE_LABELS, MyCommonUtil, MiniProgramUtil } from '../../../../core/utils';
import { VersionUtil } from '../../../../core/version';
import { openAppDeviceInfoPage } from '../../../../common/pages/device-info/routes';
import { BaseSystemParaSetupPage, BaseSystemParaSetupPageState } from '../../../../common/pages/base/base-system-para-setup-page';
import { DeveloperTools } from '../../../../common/pages/base/developer-tools';
import { LiveStreamRoutes } from '../../../../common/pages/live-stream/routes';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { PICK_BILL_SORT_TEXTS, type FuzzyMatchModuleKey, type GoodsFuzzyMatchEntity, type SystemParaEntity } from '../../../../common/entity/system-para-entity';
import { VerifyControlCharMode } from '../../../../core/enums';
import { SystemUtil } from '../../../../base/platform';
import { MyExpansion } from '../../../../controls/expansion';
import { HorizontalDivider } from '../../../../base/widgets';
import { openServerParaAuthPage } from '../server-para-auth/routes';
import { openVersionPermissionInfoPage } from '../version-permission/routes';

/** The API test's access code's check: a build setting (kept only as its digest); without one no entry passes. */
export async function checkApiTestCode(entry: string, digest: string = BuildSettings.apiTestCodeDigest): Promise<string | null> {
  // The result is the error text to show, or null when the entry passes. An empty entry is turned
  // down before the digest is compared, so it gets its own message rather than the one for a wrong
  // code.
  if (entry === '') return '授权码不能为空';
  return (await matchesAccessCode(entry, digest)) ? null : '授权码错误!';
}

/**
 * The verb for the state being switched to: with true, a dialog built from it reads "确认开启", with
 * false "确认关闭".
 */
const sign = (value: boolean) => (value ? '开启' : '关闭');

/** The main edition's "系统参数设置": its device settings and, in internal-test mode, the debugging and test tools. */
export class SystemParaSetupPage extends BaseSystemParaSetupPage<SystemParaSetupPageState> {
  static readonly tag = 'SystemParaSetupPage';
  getState(): SystemParaSetupPageState {
    return new SystemParaSetupPageState();
  }
}

class SystemParaSetupPageState extends BaseSystemParaSetupPageState<SystemParaSetupPage, SystemParaEntity> {
  /**
   * The shared session object, not a copy: flags changed on it by the debugging switches are seen
   * by other users of the same instance.
   */
  private readonly session = ErpGlobalData.instance;

  override initState(): void {
    super.initState();
    // The builders below read systemPara without a null check, so it has to be set here. The
    // test-account flag is copied once, which means a change made while the page is open doesn't
    // alter the rows.
    this.systemPara = this.session.systemPara();
    this.isDebugOrTestAccount = GlobalData.isDebugOrTestAccount;
    this.session.analyticsEventWithUserInfo('SystemParaSetupPage', { addPrefix: false, isErp: true });
  }

  /** "温馨提示" asking before the app is rebuilt from the main page; cancelling puts the switch back. */
  private confirmReload(content: string, confirmText: string, onConfirm: () => void, onCancel: () => void): void {
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content,
      confirmText,
      cancelText: '取消',
      // The change is applied before the jump, so the main page is rebuilt with the new values. In
      // the other order it could be built from the old ones. On cancel neither step runs, and the
      // caller's onCancel only has to restore the switch.
      onConfirmPressed: () => {
        onConfirm();
        MyCommonUtil.jumpToMainPage(this.context);
      },
      onCancelPressed: onCancel,
    });
  }

  /**
   * Offers the update interval in steps of 5 seconds: read as 60 entries, start and step give 5,
   * 10 and so on up to 300. The current value is passed along so the picker can open on it.
   */
  onUpdateTaskTime(update: (text: string) => void): void {
    DialogUtil.showPickerGenerateDialog(this.context, {
      title: '定时更新任务时间(秒)',
      suffix: ' s',
      start: 5,
      step: 5,
      count: 60,
      current: this.systemPara.updateTaskTime,
      onSelected: (value) => {
        // Stored first, then shown. The picker's suffix is " s", so the row text is put together
        // here with "秒", the same form debugGroup uses when it first draws the row.
        this.systemPara.setUpdateTaskTime(value);
        update(`${value}秒`);
      },
    });
  }

  /**
   * Offers the batch size for goods updates: 300, 400 and so on, which with 48 entries ends at
   * 5000. No current value is passed, unlike in the interval picker above.
   */
  onMaxNetRequestGoodsNum(update: (text: string) => void): void {
    DialogUtil.showBottomSheetGenerateDialog(this.context, {
      title: '请选择单次更新商品最大数量',
      start: 300,
      step: 100,
      count: 48,
      // The sheet hands back the number and its text together; the number is stored, and the text
      // goes to the row unchanged.
      onSelected: (value, text) => {
        this.systemPara.setNetRequestGoodsNum(value);
        update(text);
      },
    });
  }

  /** "开启接口测试": the access code once per session, then the floating "api test" button. */
  onApiTest(value: boolean, updateCallback: (value: boolean) => void): void {
    const loader = DeveloperTools.apiTest;
    // The tool is reached only through this loader. Where none is set there is nothing to show or
    // hide, and no access code is asked for.
    if (!loader) return;
    if (!value) {
      // Hiding needs no access code. The overlay comes from a promise, so it disappears once the
      // loader has resolved, not within this call.
      void loader().then((overlay) => overlay.hide());
      return;
    }
    // The authorisation is remembered on this object. When no instance exists there is nowhere to
    // keep it, so the code is asked for at each switching on.
    const session = GlobalData.existingInstance;
    if (session?.isApiTestAuthorised) {
      void loader().then((overlay) => overlay.show(this.context));
      return;
    }
    DialogUtil.showInputDialog(this.context, {
      title: '接口测试授权',
      hint: ' 请输入接口测试授权码',
      maxLength: 20,
      confirmText: '确认授权',
      // The returned boolean tells the dialog whether the entry passed, while the reason is shown
      // separately as a toast. The check is asynchronous, so the answer arrives as a promise.
      verifyInfo: async (_type, text) => {
        const error = await checkApiTestCode(text);
        if (error) ToastUtil.showError(error);
        return error === null;
      },
      onConfirmPressed: () => {
        // Marks the session so that the next switching on takes the early branch above and shows
        // the overlay without the dialog.
        if (session) session.isApiTestAuthorised = true;
        void loader().then((overlay) => overlay.show(this.context));
      },
      // The switch was already turned on by the tap that opened the dialog; cancelling sets it
      // back to off.
      onCancelPressed: () => updateCallback(false),
    });
  }

  /**
   * Draws the debugging rows. For an ordinary account only log printing, the network timeout and,
   * from the 7.43 flag on, the goods batch size remain; the others need the test-account flag.
   * Where a switch asks for confirmation first, its cancel path calls update, because the switch
   * has already moved by the time the dialog opens.
   */
  private debugGroup(): ReactNode {
    const p = this.systemPara;
    const s = this.session;
    const test = this.isDebugOrTestAccount;
    return (
      <>
        {this.getTitleWidget('调试设置')}
        {test
          ? this.switchRow('开启PDA设备首页', p.enablePdaDeviceHomePage, (v, update) =>
              this.confirmReload(
                `${sign(v)}PDA设备首页将重新加载页面`,
                `确认${sign(v)}`,
                () => {
                  p.setEnablePdaDeviceHomePage(v);
                  // The menu list is emptied only when the device home page is switched on;
                  // switching it off leaves the list as it stands. This happens before
                  // confirmReload jumps to the main page.
                  if (v) s.menuListEntities = [];
                },
                () => update(!v),
              ),
            )
          : null}
        {this.switchRow('开启本地日志打印', p.enableLogPrint, (v) => p.setEnableLogPrint(v))}
        {test ? this.switchRow('开启网络日志', this.isNetworkLogShowing, (v) => this.onNetworkLog(v)) : null}
        {test ? this.switchRow('开启网络请求响应时间打印', p.enablePrintRequestDuration, (v) => p.setEnablePrintRequestDuration(v)) : null}
        {test
          ? this.switchRow('开启调试用户权限', p.enableDebugAuth, (v, update) => {
              // Switching off takes effect at once, with no dialog and no jump to the main page;
              // only switching on asks, since that also loads debug data. The flag is assigned as
              // a plain property here, not through a set method as in most rows around it.
              if (!v) {
                p.enableDebugAuth = false;
                return;
              }
              this.confirmReload(
                '开启调试用户权限将重新加载页面',
                '确认开启',
                () => {
                  // The flag is raised before initDebugData runs, so anything that call reads from
                  // the parameters already sees debug permissions as on.
                  p.enableDebugAuth = true;
                  s.initDebugData();
                },
                () => update(false),
              );
            })
          : null}
        {test
          ? this.switchRow('开启ERP权限', s.enableErpHomepage, (v, update) =>
              this.confirmReload(
                `${sign(v)}ERP权限将重新加载页面`,
                `确认${sign(v)}`,
                () => {
                  // Clears the entered mark before the jump, as the ZAZA switch does too. The new
                  // value goes to three flags of erpAuthEntity, not to enableErpHomepage, which
                  // the switch displays; on cancel that property is read again to restore the
                  // switch.
                  s.hasEnteredMainPage = false;
                  s.erpAuthEntity.enableToolsMenu = v;
                  s.erpAuthEntity.enableUser = v;
                  s.erpAuthEntity.enableOrg = v;
                },
                () => update(s.enableErpHomepage),
              ),
            )
          : null}
        {test
          ? this.switchRow('开启ZAZA权限', s.enableZazaHomepage, (v, update) =>
              this.confirmReload(
                `${sign(v)}ZAZA权限将重新加载页面`,
                `确认${sign(v)}`,
                () => {
                  // Here the displayed property itself is written, unlike the ERP switch above.
                  // Cancelling leaves it untouched, so reading it again gives the position from
                  // before the tap.
                  s.enableZazaHomepage = v;
                  s.hasEnteredMainPage = false;
                },
                () => update(s.enableZazaHomepage),
              ),
            )
          : null}
        {test ? this.switchRow('开启数据拷贝', p.enableDataCopy, (v) => void p.setEnableDataCopy(v)) : null}
        {this.valueRow('网络连接超时时间', `${p.networkTimeout}秒`, (update) => this.onNetworkTimeout(update))}
        {VersionUtil.instance.hasPermission_erp_7_43 ? this.valueRow('单次更新商品最大数量', String(p.netRequestGoodsNum), (update) => this.onMaxNetRequestGoodsNum(update)) : null}
        {test ? this.valueRow('定时更新任务时间', `${p.updateTaskTime}秒`, (update) => this.onUpdateTaskTime(update), { bottom: '重新登录后生效' }) : null}
        {test
          ? this.switchRow(
              '定时更新随机任务数量',
              p.enableRandomTaskNum,
              (v, update) => this.confirmReload(`${sign(v)}定时更新随机任务数量`, `确认${sign(v)}`, () => (p.enableRandomTaskNum = v), () => update(p.enableRandomTaskNum)),
              { bottom: '仅测试账号有效' },
            )
          : null}
        {test
          ? this.valueRow('澄岳微信助手类型', MINI_PROGRAM_TYPE_LABELS.get(MiniProgramUtil.miniProgramType) ?? '', (update) => this.onSwitchMiniProgramType(update), {
              bottom: '仅测试账号有效，重启后恢复为正式版',
            })
          : null}
      </>
    );
  }

  private otherGroup(): ReactNode {
    // Four of the links open the same page and differ only in the records they pass: a link with
    // just erpAuthEntity shows only the ERP permission section. The records are read at the tap,
    // not when the rows are drawn, so a link shows what the session holds then. The group is drawn
    // for test accounts only.
    const s = this.session;
    return (
      <>
        {this.getTitleWidget('其它')}
        {this.linkRow('设备信息', () => void openAppDeviceInfoPage(this.context))}
        {this.linkRow('服务器配置', () => void openServerParaAuthPage(this.context, { serverConfigEntity: s.serverConfigEntity, zazaServerConfigEntity: s.zazaServerConfigEntity }))}
        {this.linkRow('ERP系统参数', () => void openServerParaAuthPage(this.context, { erpSystemParaEntity: s.erpSystemParaEntity }))}
        {this.linkRow('ERP功能权限', () => void openServerParaAuthPage(this.context, { erpAuthEntity: s.erpAuthEntity }))}
        {this.linkRow('ZAZA功能权限', () => void openServerParaAuthPage(this.context, { authEntity: s.userInfo?.authEntity ?? null }))}
        {this.linkRow('版本权限信息', () => void openVersionPermissionInfoPage(this.context))}
        {this.switchRow('开启接口测试', DeveloperTools.apiTestShowing(), (v, update) => this.onApiTest(v, update))}
        {this.switchRow('开启直播测试', LiveStreamRoutes.isOverlayShowing, (v) => this.onLiveStreamTest(v))}
        {this.linkRow('App配置 (仅供调试)', () => void this.onServerConfig())}
      </>
    );
  }

  /** A plain picker over texts, preselected at the current code; the row shows the chosen text. */
  private textPicker(title: string, items: readonly string[], current: number, onChosen: (index: number) => void, update: (text: string) => void): void {
    // The lists come in as readonly, so a copy is passed to the dialog. The current code serves as
    // the selected index and the chosen index goes back to the setter, which means each text must
    // stand at the position equal to its code. Reordering a list would store a different setting
    // from the one shown.
    DialogUtil.showPickerDialog(this.context, {
      title,
      items: [...items],
      selectedIndex: current,
      onConfirm: (text, index) => {
        onChosen(index);
        update(text);
      },
    });
  }

  private bottomSheet(title: string, start: number, step: number, count: number, suffix: string | null, onValue: (value: number) => void, update: (text: string) => void): void {
    // Start, step and count span the choices: 10, 10, 10 gives 10 to 100 for the matched goods,
    // and 3, 1, 7 gives 3 to 9 for the input length. A null suffix is for plain numbers. The value
    // is stored before the row gets the sheet's text.
    DialogUtil.showBottomSheetGenerateDialog(this.context, {
      title,
      start,
      step,
      count,
      contentSuffix: suffix,
      onSelected: (value, text) => {
        onValue(value);
        update(text);
      },
    });
  }

  /** A switch row of a stored setting: its setter changes the record and the store together. */
  private deviceSwitch(title: string, value: boolean, set: (v: boolean) => void, opts: { bottom?: string; after?: (v: boolean) => void } = {}): ReactNode {
    return this.switchRow(title, value, (v) => {
      // The setter must come before `after`: callers pass setState there, and the rebuild has to
      // read the new value to decide which dependent rows to show.
      set(v);
      opts.after?.(v);
    }, { bottom: opts.bottom });
  }

  /** The module rows of the fuzzy-match panel: the field each shows, its setter, and the permission (or parameter) that shows it. */
  private fuzzyModules(): [string, FuzzyMatchModuleKey, (f: GoodsFuzzyMatchEntity, on: boolean) => void, boolean][] {
    const a = this.session.erpAuthEntity;
    const para = this.session.erpSystemParaEntity;
    // Picking and checking share one condition: the review must be on and the joint WMS off. With
    // both parameters on, this is false and both rows are hidden.
    const pickAndCheck = para.enableGeneratePickingReview && !para.enableJointWms;
    // In each entry the key is what the switch shows and the setter is what a tap changes, so both
    // must name the same field; the types don't enforce it. The last element only hides the row
    // and leaves the stored value alone. Receiving goods is the one entry that depends on a
    // version flag instead of a permission or parameter.
    return [
      ['商品资料是否默认模糊匹配', 'enableGoodsDefaultFuzzyMatchGoodsManage', (f, on) => f.setEnableGoodsDefaultFuzzyMatchGoodsManage(on), a.enableGoodsManage],
      ['促销日历是否默认模糊匹配', 'enableGoodsDefaultFuzzyMatchPromotion', (f, on) => f.setEnableGoodsDefaultFuzzyMatchPromotion(on), a.enablePromotionQuery],
      ['计划盘点是否默认模糊匹配', 'enableGoodsDefaultFuzzyMatchStocktaking', (f, on) => f.setEnableGoodsDefaultFuzzyMatchStocktaking(on), a.enableStocktaking],
      ['库存查询是否默认模糊匹配', 'enableGoodsDefaultFuzzyMatchStockQuery', (f, on) => f.setEnableGoodsDefaultFuzzyMatchStockQuery(on), a.enableStockQuery],
      ['罐体码是否默认模糊匹配', 'enableGoodsDefaultFuzzyMatchTankCode', (f, on) => f.setEnableGoodsDefaultFuzzyMatchTankCode(on), a.enableTankCodeEdit],
      ['收货是否默认模糊匹配', 'enableGoodsDefaultFuzzyMatchReceiveGoods', (f, on) => f.setEnableGoodsDefaultFuzzyMatchReceiveGoods(on), VersionUtil.instance.hasPermission_erp_7_50],
      ['配送发货是否默认模糊匹配', 'enableGoodsDefaultFuzzyMatchDistribution', (f, on) => f.setEnableGoodsDefaultFuzzyMatchDistribution(on), a.enableDistribution],
      ['返仓是否默认模糊匹配', 'enableGoodsDefaultFuzzyMatchReturnWarehouse', (f, on) => f.setEnableGoodsDefaultFuzzyMatchReturnWarehouse(on), a.enableReturnWarehouse],
      ['门店要货是否默认模糊匹配', 'enableGoodsDefaultFuzzyMatchOrderGoods', (f, on) => f.setEnableGoodsDefaultFuzzyMatchOrderGoods(on), a.enableOrderGoods],
      ['调拨发货是否默认模糊匹配', 'enableGoodsDefaultFuzzyMatchAllocate', (f, on) => f.setEnableGoodsDefaultFuzzyMatchAllocate(on), a.enableAllocation],
      ['拣货是否默认模糊匹配', 'enableGoodsDefaultFuzzyMatchPickGoods', (f, on) => f.setEnableGoodsDefaultFuzzyMatchPickGoods(on), pickAndCheck],
      ['复核是否默认模糊匹配', 'enableGoodsDefaultFuzzyMatchCheckGoods', (f, on) => f.setEnableGoodsDefaultFuzzyMatchCheckGoods(on), pickAndCheck],
      ['订货是否默认模糊匹配', 'enableGoodsDefaultFuzzyMatchDirectOrderGoods', (f, on) => f.setEnableGoodsDefaultFuzzyMatchDirectOrderGoods(on), a.enableDirectOrderGoods],
      ['点货是否默认模糊匹配', 'enableGoodsDefaultFuzzyMatchTallyGoods', (f, on) => f.setEnableGoodsDefaultFuzzyMatchTallyGoods(on), a.enableTallyGoods],
      ['返厂是否默认模糊匹配', 'enableGoodsDefaultFuzzyMatchReturnFactory', (f, on) => f.setEnableGoodsDefaultFuzzyMatchReturnFactory(on), a.enableReturnFactory],
      ['移仓发货是否默认模糊匹配', 'enableGoodsDefaultFuzzyMatchMoveWarehouse', (f, on) => f.setEnableGoodsDefaultFuzzyMatchMoveWarehouse(on), a.enableMoveWarehouse],
      ['批发销售是否默认模糊匹配', 'enableGoodsDefaultFuzzyMatchWholesale', (f, on) => f.setEnableGoodsDefaultFuzzyMatchWholesale(on), a.enableWholesale],
      ['批发退货是否默认模糊匹配', 'enableGoodsDefaultFuzzyMatchWholesaleReturn', (f, on) => f.setEnableGoodsDefaultFuzzyMatchWholesaleReturn(on), a.enableWholesaleReturn],
    ];
  }

  /**
   * Draws the sections from top to bottom and reads the settings, version flags and permissions
   * afresh each time. A hidden section keeps its stored values, since hiding only skips the
   * drawing. The debugging group comes near the end for every account, followed by the other tools
   * for test accounts.
   */
  override build(): ReactNode {
    const p = this.systemPara;
    // The matching settings are an object inside systemPara, and the panel's setters work on this
    // same object, so a later build reads what they changed.
    const fuzzy = p.goodsFuzzyMatch;
    const v = VersionUtil.instance;
    const v743 = v.hasPermission_erp_7_43;
    // On an old device the per-module matching panel and the camera's continuous scanning section
    // are left out, even when the version flags allow them. The limits for matched goods and input
    // length stay visible.
    const pda = SystemUtil.isOldDevice;
    const auth = this.session.erpAuthEntity;
    // Decides whether the two rows about confirming and manually triggering scans are drawn. It is
    // a snapshot of this build, so the switch above them passes setState as `after`; without that
    // they would not appear or vanish on the tap.
    const continues = p.enableGoodsContinuesScan;
    // Handled the same way for the page-turning interval: its row exists only while automatic
    // turning is on, and the switch redraws the page to show or hide it.
    const autoPlay = p.enablePerformanceStatisticAutoPlay;
    return (
      <BaseScaffold testId="system-para-page" backgroundColor={0xfff5f5f5} appBar={this.systemParaAppBar()}
      >
        <div ref={this.top} />
        {this.getTitleWidget('扫描设置')}
        {this.switchRow('EAN-13条码自动补0', p.enableScanAutoAddZero, (on) => p.setEnableScanAutoAddZero(on))}
        {v743
          ? this.valueRow('扫描忽略控制字符模式', p.verifyControlCharMode.text, (update) =>
              this.textPicker('请选择忽略控制字符模式', VerifyControlCharMode.textList, p.verifyControlCharMode.code, (i) => p.setVerifyControlCharMode(i), update),
            )
          : null}
        {v743 ? this.deviceSwitch('将单据中当前扫描商品放首行', p.enableGoodsScanSort, (on) => p.setEnableGoodsScanSort(on), { bottom: '单据中商品排序可设置按扫描顺序或放首行' }) : null}
        {v743 ? this.deviceSwitch('商品操作自动跳转到扫描的商品', p.enableJumpToSelectedGoods, (on) => p.setEnableJumpToSelectedGoods(on)) : null}
        {v743 ? this.switchRow('扫描商品是否自动展开操作面板', p.enableUnfoldCurrentGoods, (on) => p.setEnableUnfoldCurrentGoods(on)) : null}
        {v743 ? this.switchRow('扫描商品是否自动收起其它商品', p.enableUnfoldOtherGoods, (on) => p.setEnableUnfoldOtherGoods(on), { bottom: '扫描商品后，其它商品收起操作面板' }) : null}
        {this.getTitleWidget('商品模糊匹配设置')}
        {v.hasPermission_erp_7_36 && !pda ? (
          <div style={{ background: '#fff' }} data-testid="fuzzy-match-panel">
            <MyExpansion
              title={
                <span>
                  <div style={{ fontSize: 16 }}>商品扫码是否默认模糊匹配</div>
                  <div style={{ fontSize: 12, color: '#999' }}>是-模糊匹配，否-精准匹配</div>
                </span>
              }
              // Lined up with the rows around it.
              titlePadding={{ left: 12, right: 12, top: 10, bottom: 10 }}
              expandedAlignment="centerStart"
              initiallyExpanded={false}
            >
              {[
                ...this.fuzzyModules()
                  .filter(([, , , shown]) => shown)
                  .map(([title, key, set]) => this.switchRow(title, fuzzy[key], (on) => set(fuzzy, on))),
                <div key="end" style={{ height: 8 }} />,
              ]}
            </MyExpansion>
            <HorizontalDivider />
          </div>
        ) : null}
        {this.valueRow('商品模糊匹配最多展示商品种数', String(fuzzy.maxMatchGoodsNum), (update) =>
          this.bottomSheet('请选择模糊匹配最多展示的商品种数', 10, 10, 10, null, (n) => fuzzy.setMaxMatchGoodsNum(n), update),
        )}
        {this.valueRow(
          '模糊匹配最小输入长度',
          `${fuzzy.minBarCodeLengthByFuzzyMatch}个字符`,
          (update) =>
            this.bottomSheet('请选择模糊匹配最小输入的条码长度', 3, 1, 7, '个字符', (n) => fuzzy.setMinBarCodeLengthByFuzzyMatch(n), update),
          { bottom: '设置太小可能影响商品查询速度' },
        )}
        {v.hasPermission_erp_7_48 && !pda ? (
          <>
            {this.getTitleWidget('摄像头连续扫码设置（仅支持手机盘点扫码）')}
            {this.deviceSwitch('商品扫码是否允许连续扫码', p.enableGoodsContinuesScan, (on) => p.setEnableGoodsContinuesScan(on), { bottom: '扫描商品界面中可以连续扫描多个商品', after: () => this.setState() })}
            {continues ? this.deviceSwitch('扫码成功后显示添加的商品信息', p.enableGoodsScanConfirm, (on) => p.setEnableGoodsScanConfirm(on), { bottom: '扫码成功显示商品信息，需要确认是否添加' }) : null}
            {continues ? this.deviceSwitch('手动触发连续扫描', p.enableGoodsManualContinuesScan, (on) => p.setEnableGoodsManualContinuesScan(on), { bottom: '扫码成功后，需点击扫描按钮触发连续扫码' }) : null}
          </>
        ) : null}
        {this.buildSoundWidget()}
        {this.session.enableErpHomepage ? (
          <>
            {this.getTitleWidget('自动翻页设置')}
            {this.deviceSwitch('业绩统计自动翻页(重启生效)', p.enablePerformanceStatisticAutoPlay, (on) => p.setEnablePerformanceStatisticAutoPlay(on), { bottom: '首页中每日业绩和业绩实况支持自动翻页', after: () => this.setState() })}
            {autoPlay
              ? this.valueRow('业绩统计自动翻页时间', `${p.performanceStatisticAutoPlayTime}秒`, (update) =>
                  DialogUtil.showPickerGenerateDialog(this.context, {
                    title: '业绩统计自动翻页时间(秒)',
                    suffix: ' s',
                    start: 5,
                    step: 5,
                    count: 12,
                    current: p.performanceStatisticAutoPlayTime,
                    // Stores the seconds before renewing the row's text. Read as 12 entries in
                    // steps of 5, the choices run from 5 to 60.
                    onSelected: (n) => {
                      p.setPerformanceStatisticAutoPlayTime(n);
                      update(`${n}秒`);
                    },
                  }),
                { bottom: '重新登录后生效' })
              : null}
          </>
        ) : null}
        {auth.enableStocktaking ? (
          <>
            {this.getTitleWidget('盘点设置')}
            {this.deviceSwitch('是否允许切换追加和新增模式', p.enableBillsMultiGoodsRecord, (on) => p.setEnableBillsMultiGoodsRecord(on))}
            {this.deviceSwitch('盘点数量支持负数', p.enableStocktakingNegative, (on) => p.setEnableStocktakingNegative(on))}
            {this.deviceSwitch('盘点商品支持填写备注', p.enableStocktakingRemark, (on) => p.setEnableStocktakingRemark(on))}
            {this.valueRow('本地历史批次最大保存数量', `${p.maxStocktakingHistoryBatchNum}个`, (update) =>
              this.bottomSheet('请选择盘点本地历史批次最大保存数量', 10, 1, 21, '个', (n) => p.setMaxStocktakingHistoryBatchNum(n), update),
            { bottom: '本地待提交的正常批次数量不受限制' })}
            {this.isDebugOrTestAccount
              ? this.switchRow('盘点测试提交（仅供调试）', p.enableStocktakingTestSubmit, (on) => (p.enableStocktakingTestSubmit = on), { bottom: '盘点提交成功后不更新本地批次' })
              : null}
          </>
        ) : null}
        {auth.enableOrderGoods ? (
          <>
            {this.getTitleWidget('门店要货')}
            {this.deviceSwitch('要货单列表显示可操作单据', p.enableOrderGoodsShowOperateBills, (on) => p.setEnableOrderGoodsShowOperateBills(on), { bottom: '门店要货单列表显示可操作单据或全部单据' })}
          </>
        ) : null}
        {auth.enableDistribution ? (
          <>
            {this.getTitleWidget('配送发货')}
            {this.deviceSwitch('允许一键设置发货数为配送数', p.enableBatchSetDistributionNum, (on) => p.setEnableBatchSetDistributionNum(on), { bottom: '未开启拣货复核、未对接WMS生效' })}
          </>
        ) : null}
        {auth.enablePgPicking ? (
          <>
            {this.getTitleWidget('拣货复核')}
            {this.valueRow('拣货单商品排序', PICK_BILL_SORT_TEXTS[p.pickBillSortType.code], (update) =>
              this.textPicker('请选择拣货单商品排序方式', PICK_BILL_SORT_TEXTS, p.pickBillSortType.code, (i) => p.setPickBillSortType(i), update),
            { bottom: '单据展示库位信息时生效' })}
          </>
        ) : null}
        {this.getTitleWidget('联系我们设置')}
        {this.switchRow('显示联系客服悬浮框', p.enableContactUsOverlay, (on) => this.onContactUsOverlay(on), { bottom: '每次登录后显示联系客服悬浮框' })}
        {this.debugGroup()}
        {this.isDebugOrTestAccount ? this.otherGroup() : null}
        <div style={{ height: 30 }} />
      </BaseScaffold>
    );
  }
}
