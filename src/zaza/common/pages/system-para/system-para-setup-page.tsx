import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../base/dialog';
import { MyRouter, NotFoundPage } from '../../../../base/router';
import { requestLogPool } from '../../../../base/network';
import { BaseScaffold } from '../../../../base/page';
import { LocalStorageUtil } from '../../../../base/storage';
import { ToastUtil } from '../../../../base/toast';
import { CommonAppBar } from '../../../../base/widgets';
import { ListTileWidget, MyListTile } from '../../../../controls/list-tile';
import { MyOverlayEntry } from '../../../../controls/overlay';
import { BuildSettings } from '../../../../core/config';
import { NetworkUtil } from '../../../../core/network';
import { GlobalData } from '../../../../core/session';
import { MINI_PROGRAM_TYPE_LABELS, MyCommonUtil, MiniProgramUtil } from '../../../../core/utils';
import { VersionUtil } from '../../../../core/version';
import { BaseSystemParaSetupPage, BaseSystemParaSetupPageState } from '../../../../common/pages/base/base-system-para-setup-page';
import { DeveloperTools } from '../../../../common/pages/base/developer-tools';
import { LiveStreamRoutes } from '../../../../common/pages/live-stream/routes';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import type { SystemParaEntity } from '../../system-para-entity';
import { openServerParaAuthPage } from '../server-para-auth/routes';
import { openVersionPermissionInfoPage } from '../version-permission/routes';

/** The API test's access code's check: a build setting; without one no entry passes. */
export function checkApiTestCode(entry: string, code: string = BuildSettings.apiTestCode): string | null {
  if (entry === '') return '授权码不能为空';
  if (code === '' || entry !== code) return '授权码错误!';
  return null;
}

/** The floating button of the request log: its tap shares the log, masked. */
let requestLogOverlay: MyOverlayEntry | null = null;

function requestLogText(): string {
  return requestLogPool
    .getSnapshot()
    .map((r) => JSON.stringify(r))
    .join('\n');
}

const sign = (value: boolean) => (value ? '开启' : '关闭');

/** The main edition's "系统参数设置": its device settings and, in internal-test mode, the debugging and test tools. */
export class SystemParaSetupPage extends BaseSystemParaSetupPage<SystemParaSetupPageState> {
  static readonly tag = 'SystemParaSetupPage';
  getState(): SystemParaSetupPageState {
    return new SystemParaSetupPageState();
  }
}

class SystemParaSetupPageState extends BaseSystemParaSetupPageState<SystemParaSetupPage, SystemParaEntity> {
  private readonly session = ErpGlobalData.instance;

  override initState(): void {
    super.initState();
    this.systemPara = this.session.systemPara();
    this.isDebugOrTestAccount = GlobalData.isDebugOrTestAccount;
    this.session.analyticsEventWithUserInfo('SystemParaSetupPage', { addPrefix: false, isErp: true });
  }

  override jumpToServerConfigPage(): void {
    // The App configuration pages come with the remote-configuration module; until then they are not here.
    void MyRouter.push(this.context, { page: new NotFoundPage({ title: 'App配置', alertText: '功能开发中，敬请期待', showBack: true }) });
  }

  /** A stored switch of the main edition's settings: the record and the store change together. */
  private store(key: keyof SystemParaEntity & string, value: boolean | number): void {
    (this.systemPara as unknown as Record<string, unknown>)[key] = value;
    if (typeof value === 'boolean') void LocalStorageUtil.setBool(key, value);
    else void LocalStorageUtil.setInt(key, value);
  }

  private valueRow(title: string, content: string, onPressed: (update: (text: string) => void) => void, opts: { bottom?: string; testId?: string } = {}): ReactNode {
    return new ListTileWidget({
      key: title,
      title,
      content,
      bottomContent: opts.bottom ?? null,
      testId: opts.testId ?? `row-${title}`,
      onPressed: ({ updateCallback }) => onPressed((text) => updateCallback(text)),
    }).render();
  }

  private linkRow(title: string, onPressed: () => void): ReactNode {
    return <MyListTile key={title} height={50} padding={{ left: 12, right: 12 }} title={title} showRightIcon onPressed={onPressed} data-testid={`link-${title}`} />;
  }

  /** "温馨提示" asking before the app is rebuilt from the main page; cancelling puts the switch back. */
  private confirmReload(content: string, confirmText: string, onConfirm: () => void, onCancel: () => void): void {
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content,
      confirmText,
      cancelText: '取消',
      onConfirmPressed: () => {
        onConfirm();
        MyCommonUtil.jumpToMainPage(this.context);
      },
      onCancelPressed: onCancel,
    });
  }

  private onNetworkLog(value: boolean): void {
    NetworkUtil.instance.switchInterceptor(value);
    if (value) {
      requestLogOverlay ??= new MyOverlayEntry(() => void MyCommonUtil.shareApiLog(requestLogText(), true), { title: '网络日志' });
      requestLogOverlay.show(this.context);
    } else {
      requestLogOverlay?.hide();
    }
  }

  onUpdateTaskTime(update: (text: string) => void): void {
    DialogUtil.showPickerGenerateDialog(this.context, {
      title: '定时更新任务时间(秒)',
      suffix: ' s',
      start: 5,
      step: 5,
      count: 60,
      current: this.systemPara.updateTaskTime,
      onSelected: (value) => {
        this.store('updateTaskTime', value);
        update(`${value}秒`);
      },
    });
  }

  onMaxNetRequestGoodsNum(update: (text: string) => void): void {
    DialogUtil.showBottomSheetGenerateDialog(this.context, {
      title: '请选择单次更新商品最大数量',
      start: 300,
      step: 100,
      count: 48,
      onSelected: (value, text) => {
        this.store('netRequestGoodsNum', value);
        update(text);
      },
    });
  }

  /** "开启接口测试": the access code once per session, then the floating "api test" button. */
  onApiTest(value: boolean, updateCallback: (value: boolean) => void): void {
    const loader = DeveloperTools.apiTest;
    if (!loader) return;
    if (!value) {
      void loader().then((overlay) => overlay.hide());
      return;
    }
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
      verifyInfo: (_type, text) => {
        const error = checkApiTestCode(text);
        if (error) ToastUtil.showError(error);
        return error === null;
      },
      onConfirmPressed: () => {
        if (session) session.isApiTestAuthorised = true;
        void loader().then((overlay) => overlay.show(this.context));
      },
      onCancelPressed: () => updateCallback(false),
    });
  }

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
                  this.store('enablePdaDeviceHomePage', v);
                  if (v) s.menuListEntities = [];
                },
                () => update(!v),
              ),
            )
          : null}
        {this.switchRow('开启本地日志打印', p.enableLogPrint, (v) => p.setEnableLogPrint(v))}
        {test ? this.switchRow('开启网络日志', requestLogOverlay?.isShowing === true, (v) => this.onNetworkLog(v)) : null}
        {test ? this.switchRow('开启网络请求响应时间打印', p.enablePrintRequestDuration, (v) => p.setEnablePrintRequestDuration(v)) : null}
        {test
          ? this.switchRow('开启调试用户权限', p.enableDebugAuth, (v, update) => {
              if (!v) {
                p.enableDebugAuth = false;
                return;
              }
              this.confirmReload(
                '开启调试用户权限将重新加载页面',
                '确认开启',
                () => {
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
    const s = this.session;
    return (
      <>
        {this.getTitleWidget('其它')}
        {this.linkRow('设备信息', () => void MyRouter.push(this.context, { page: new NotFoundPage({ title: '设备信息', alertText: '功能开发中，敬请期待', showBack: true }) }))}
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

  override build(): ReactNode {
    const p = this.systemPara;
    const fuzzy = p.goodsFuzzyMatchEntity;
    const v743 = VersionUtil.instance.hasPermission_erp_7_43;
    return (
      <BaseScaffold testId="system-para-page" backgroundColor={0xfff5f5f5} appBar={<CommonAppBar title="系统参数设置" isMainColor={false} testIdPrefix="system-para" />}>
        {this.getTitleWidget('扫描设置')}
        {this.switchRow('EAN-13条码自动补0', p.enableScanAutoAddZero, (v) => this.store('enableScanAutoAddZero', v))}
        {v743 ? this.switchRow('扫描商品是否自动展开操作面板', p.enableUnfoldCurrentGoods, (v) => this.store('enableUnfoldCurrentGoods', v)) : null}
        {v743 ? this.switchRow('扫描商品是否自动收起其它商品', p.enableUnfoldOtherGoods, (v) => this.store('enableUnfoldOtherGoods', v), { bottom: '扫描商品后，其它商品收起操作面板' }) : null}
        {this.getTitleWidget('商品模糊匹配设置')}
        {this.valueRow('商品模糊匹配最多展示商品种数', String(fuzzy.maxMatchGoodsNum), (update) =>
          DialogUtil.showBottomSheetGenerateDialog(this.context, {
            title: '请选择模糊匹配最多展示的商品种数',
            start: 10,
            step: 10,
            count: 10,
            onSelected: (value, text) => {
              fuzzy.maxMatchGoodsNum = value;
              void LocalStorageUtil.setInt('maxMatchGoodsNum', value);
              update(text);
            },
          }),
        )}
        {this.valueRow(
          '模糊匹配最小输入长度',
          `${fuzzy.minBarCodeLengthByFuzzyMatch}个字符`,
          (update) =>
            DialogUtil.showBottomSheetGenerateDialog(this.context, {
              title: '请选择模糊匹配最小输入的条码长度',
              start: 3,
              step: 1,
              count: 7,
              contentSuffix: '个字符',
              onSelected: (value, text) => {
                fuzzy.minBarCodeLengthByFuzzyMatch = value;
                void LocalStorageUtil.setInt('minBarCodeLengthByFuzzyMatch', value);
                update(text);
              },
            }),
          { bottom: '设置太小可能影响商品查询速度' },
        )}
        {this.buildSoundWidget()}
        {this.getTitleWidget('联系我们设置')}
        {this.switchRow('显示联系客服悬浮框', p.enableContactUsOverlay, (v) => void p.setEnableContactUsOverlay(v), { bottom: '每次登录后显示联系客服悬浮框' })}
        {this.debugGroup()}
        {this.isDebugOrTestAccount ? this.otherGroup() : null}
        <div style={{ height: 30 }} />
      </BaseScaffold>
    );
  }
}
