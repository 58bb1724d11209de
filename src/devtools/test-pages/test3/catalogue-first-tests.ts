import { MyStringExtension } from '../../../base/extensions';
import { Log } from '../../../base/log';
import type { BuildContext } from '../../../base/page';
import { LocalStorageUtil } from '../../../base/storage';
import { ToastUtil } from '../../../base/toast';
import { MyFlutterPlugin } from '../../../bridges/native-plugin';
import { UserProtocolDialog } from '../../../common/pages/user-protocol/user-protocol-dialog';
import { PUSH_ALIAS_KEY, PushUtil } from '../../../core/push';
import { ForceUpdateMode, VersionManager, VersionUpdateEntity, VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { CatalogueSettings } from './catalogue-settings';
import { signOutToLogin } from '../leave-area';

/** The label of the native bridge test: it names the app's own host channel. */
export const BRIDGE_TEST_LABEL = `${MyFlutterPlugin.channelName}插件`;

/** The release notes of the sample upgrade offer. */
export const SAMPLE_UPDATE_INFO = ['1. 升级功能1；', '2. 升级功能2；', '3. 升级功能3；', '4. 升级功能4；'].join('\n');

/** The ZAZA server version "初始后台版本号" sets: its major version is in no table, so every ZAZA feature is granted. */
export const TEST_ZAZA_SERVER_VERSION = '1.1.0';

/**
 * The inline tests of the catalogue's first list. Each calls the owning
 * service and reports what it got; none adds error handling of its own,
 * the services show their own messages.
 */
export const CatalogueFirstTests = {
  /** "登录" and "登录界面": the session ends with the stored account kept, then the login page replaces the stack. */
  signOut(context: BuildContext): Promise<void> {
    return signOutToLogin(context);
  },

  /** "推送设备id": the push registration id to the clipboard (an empty id alike). */
  async copyRegistrationId(): Promise<void> {
    const id = await PushUtil.getRegistrationId();
    await MyStringExtension.copyToClipboard(id);
    Log.d(`jpush设备id: ${id}`);
    ToastUtil.show(`设备id"${id}"已复制到剪贴板`);
  },

  /** "推送设备别名": the stored alias to the clipboard; without one the clipboard is left alone. */
  async copyAlias(): Promise<void> {
    const alias = LocalStorageUtil.getString(PUSH_ALIAS_KEY);
    if (alias === '') {
      ToastUtil.show('暂未设置设备别名');
      return;
    }
    await MyStringExtension.copyToClipboard(alias);
    Log.d(`jpush设备别名: ${alias}`);
    ToastUtil.show(`设备别名"${alias}"已复制到剪贴板`);
  },

  /** The sample offer of the upgrade dialog; with a package address the dialog's own download takes it. */
  sampleUpdate(withPackage: boolean): VersionUpdateEntity {
    const entity = new VersionUpdateEntity();
    entity.forceUpdateMode = ForceUpdateMode.none;
    entity.lastVersion = '1.0.1';
    entity.oldDownloadUrl = '';
    entity.lastDownloadUrl = withPackage ? CatalogueSettings.testPackageUrl : '';
    entity.updateInfo = SAMPLE_UPDATE_INFO;
    return entity;
  },

  /** "app直接升级" (with the test package) and "app直接升级(跳转浏览器)" (without). */
  showUpgradeDialog(context: BuildContext, withPackage: boolean): void {
    VersionUtil.showVersionUpdateDialog(context, CatalogueFirstTests.sampleUpdate(withPackage));
  },

  /** "获取版本升级信息": a visible check; the service answers with its dialog or "已是最新版本". */
  checkUpgrade(context: BuildContext): void {
    VersionUtil.checkVersionUpgrade(context, { isSilent: false });
  },

  /** "重置用户协议": both consents forgotten; no toast. */
  resetAgreement(): Promise<void> {
    return UserProtocolDialog.resetUserProtocol();
  },

  /** "初始后台版本号". */
  initZazaServerVersion(): void {
    ErpGlobalData.instance.initZazaServerVersion(TEST_ZAZA_SERVER_VERSION);
    ToastUtil.show('已初始化后台版本号');
  },

  /** Whether the session's ZAZA server grants the feature of `key`; a server of no known version grants everything. */
  hasZazaVersionPermission(key: string): boolean {
    const versionNumber = ErpGlobalData.instance.zazaServerVersion?.versionNumber ?? null;
    return VersionManager.hasPermission(key, versionNumber);
  },

  /** "版本权限1" ("1.0") and "版本权限2" ("1.2"). */
  showVersionPermission(key: string): void {
    ToastUtil.show(CatalogueFirstTests.hasZazaVersionPermission(key) ? '有版本权限' : '无版本权限');
  },

  /**
   * The native bridge test: the host's messages are only logged from now
   * on (its text messages go to nobody), then the channel's test value.
   */
  async bridgeTest(): Promise<void> {
    const plugin = MyFlutterPlugin.instance;
    plugin.addEventHandler((message) => Log.printObject(message, { title: '收到本地插件消息：' }));
    const result = await plugin.setValue();
    Log.d(`${BRIDGE_TEST_LABEL} result = ${result}`);
  },
};
