/*
 * Runs the actions behind the catalogue's buttons directly, without rendering a page, and checks
 * what each leaves behind: toasts, clipboard text, log lines, stored values and session state.
 * Toasts and clipboard writes are diverted into two arrays that are renewed before each test,
 * while storage, session and version flags are the real modules. Those modules outlive a single
 * test, so the setup resets the session and installs the version table first, and the teardown
 * undoes spies and the installed plugin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyStringExtension } from '../../../base/extensions';
import { captureLog } from '../../../test-support/network-test-support';
import type { BuildContext } from '../../../base/page';
import { LocalStorageUtil, SecureStore } from '../../../base/storage';
import { ToastUtil } from '../../../base/toast';
import { MyFlutterPlugin } from '../../../bridges/native-plugin';
import type { MethodCallHandler, NativeMethodChannel } from '../../../bridges/native-plugin/native-method-channel';
import { IS_AGREE_LOGIN_USER_PROTOCOL_KEY, IS_AGREE_USER_PROTOCOL_KEY } from '../../../common/pages/user-protocol/user-protocol-settings';
import { PushUtil } from '../../../core/push';
import { GlobalData, PASSWORD_KEY, USERNAME_KEY } from '../../../core/session/global-data';
import { MyCommonUtil } from '../../../core/utils';
import { ForceUpdateMode, VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../erp/common/erp-session-test-support';
import { BRIDGE_TEST_LABEL, CatalogueFirstTests, SAMPLE_UPDATE_INFO } from './catalogue-first-tests';

/**
 * The cast lets the context stand without a route. The calls that receive it end in spied
 * functions, which are checked for getting this same context back.
 */
const context: BuildContext = { route: undefined as never, mounted: true };
let shown: string[];
let copied: string[];

// The spies below write through the variables, not through a particular array, so giving each test
// fresh arrays is enough to separate their records.
beforeEach(async () => {
  await resetErpSession();
  VersionUtil.installServerVersionTable('zaza');
  shown = [];
  copied = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void shown.push(text));
  // A missing text is recorded as an empty string, and the result is always true, so these tests
  // follow only the path of a successful copy.
  vi.spyOn(MyStringExtension, 'copyToClipboard').mockImplementation(async (text) => {
    copied.push(text ?? '');
    return true;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  MyFlutterPlugin.reset();
});

describe('the version gates', () => {
  // Runs both gates and empties the record as it returns it. A gate that stayed silent or toasted
  // twice would change the length of the result and fail the comparison.
  const gates = () => {
    CatalogueFirstTests.showVersionPermission('1.0');
    CatalogueFirstTests.showVersionPermission('1.2');
    return shown.splice(0);
  };

  it.each<[string, (() => void) | null, string]>([
    ['before a ZAZA login', null, '有版本权限'],
    ['after a ZAZA login at "1.44"', () => ErpGlobalData.instance.initZazaServerVersion('1.44'), '无版本权限'],
    ['after a login at "1.44.2", then "初始后台版本号"', () => {
      ErpGlobalData.instance.initZazaServerVersion('1.44.2');
      CatalogueFirstTests.initZazaServerVersion();
    }, '有版本权限'],
  ])('%s both gates show %s', (_when, before, expected) => {
    before?.();
    // The third case's preparation itself toasts "已初始化后台版本号"; without this clearing, the gates
    // would return three texts instead of two.
    shown.length = 0;
    expect(gates()).toEqual([expected, expected]);
  });

  it('"初始后台版本号" sets "1.1.0", toasts, and grants both ZAZA flags that "1.43" had withheld', () => {
    ErpGlobalData.instance.initZazaServerVersion('1.43');
    // Checked before the action, so that the true flags below are known to come from it and not
    // from the login at "1.43".
    expect(VersionUtil.instance.hasPermission_zaza_1_44).toBe(false);
    CatalogueFirstTests.initZazaServerVersion();
    expect(ErpGlobalData.instance.zazaServerVersion?.fullVersion).toBe('1.1.0');
    expect(ErpGlobalData.instance.zazaServerVersion?.majorVersion).toBe('1.1');
    expect([VersionUtil.instance.hasPermission_zaza_1_43, VersionUtil.instance.hasPermission_zaza_1_44]).toEqual([true, true]);
    expect(shown).toEqual(['已初始化后台版本号']);
  });
});

describe('the push tests', () => {
  it('without a stored alias says so and leaves the clipboard alone; with one copies it', async () => {
    await CatalogueFirstTests.copyAlias();
    expect(shown).toEqual(['暂未设置设备别名']);
    expect(copied).toEqual([]);
    await LocalStorageUtil.setString('alias', 'guide_3001');
    await CatalogueFirstTests.copyAlias();
    expect(copied).toEqual(['guide_3001']);
    // Index 1, because the toast about the missing alias is still at index 0.
    expect(shown[1]).toBe('设备别名"guide_3001"已复制到剪贴板');
  });

  // Unlike a missing alias, an empty id is no special case: the empty string is still copied, and
  // the toast shows an empty pair of quotes.
  it.each([
    ['an id', 'reg-123', '设备id"reg-123"已复制到剪贴板'],
    ['an empty id', '', '设备id""已复制到剪贴板'],
  ])('copies and shows %s the same way', async (_what, id, toast) => {
    vi.spyOn(PushUtil, 'getRegistrationId').mockResolvedValue(id);
    const log = captureLog();
    await CatalogueFirstTests.copyRegistrationId();
    // Restored ahead of the expectations, so a failing one can't leave the log captured; the
    // collected lines stay readable.
    log.restore();
    expect(copied).toEqual([id]);
    expect(shown).toEqual([toast]);
    expect(log.lines.some((line) => line.includes(`jpush设备id: ${id}`))).toBe(true);
  });
});

describe('the upgrade tests', () => {
  it.each([
    [true, 'with the test package'],
    [false, 'without a package'],
  ])('the sample offer (%s) is the optional 1.0.1 with four lines of notes, %s', (withPackage) => {
    const entity = CatalogueFirstTests.sampleUpdate(withPackage);
    expect(entity.forceUpdateMode).toBe(ForceUpdateMode.none);
    expect([entity.lastVersion, entity.oldDownloadUrl]).toEqual(['1.0.1', '']);
    expect(entity.updateInfo.split('\n')).toEqual(SAMPLE_UPDATE_INFO.split('\n'));
    expect(entity.updateInfo.split('\n')).toHaveLength(4);
    // Accepts the package path either directly after an http or https host, or alone as a
    // root-relative path. A further folder between host and "/devtools" would not match.
    if (withPackage) expect(entity.lastDownloadUrl).toMatch(/^https?:\/\/[^/]+\/devtools\/files\/app-test\.apk$|^\/devtools\/files\/app-test\.apk$/);
    else expect(entity.lastDownloadUrl).toBe('');
  });

  it('"获取版本升级信息" asks visibly', () => {
    const check = vi.spyOn(VersionUtil, 'checkVersionUpgrade').mockImplementation(() => undefined);
    CatalogueFirstTests.checkUpgrade(context);
    expect(check).toHaveBeenCalledWith(context, { isSilent: false });
  });
});

describe('effects on the running app', () => {
  it('"登录" ends the session but keeps the stored user name and password, then opens the login page', async () => {
    await LocalStorageUtil.setString(USERNAME_KEY, 'demo');
    expect(await SecureStore.setSecret(PASSWORD_KEY, 'demo1234')).toBe(true);
    // Kept so that the identity check at the end can tell a discarded session from one that was
    // merely emptied.
    const session = ErpGlobalData.instance;
    const jump = vi.spyOn(MyCommonUtil, 'jumpToLoginPage').mockImplementation(() => undefined);
    await CatalogueFirstTests.signOut(context);
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe('demo');
    expect(await SecureStore.getSecret(PASSWORD_KEY)).toBe('demo1234');
    expect(ErpGlobalData.existingInstance).not.toBe(session);
    expect(jump).toHaveBeenCalledWith(context);
  });

  it('a double tap on "登录" signs out once and opens one login page', async () => {
    const reset = vi.spyOn(GlobalData, 'resetLoginData');
    const jump = vi.spyOn(MyCommonUtil, 'jumpToLoginPage').mockImplementation(() => undefined);
    // Both calls start before either is awaited to its end, as in a real double tap; awaiting them
    // in turn would not test the overlap. The reset is spied on without a replacement, so it
    // really runs.
    await Promise.all([CatalogueFirstTests.signOut(context), CatalogueFirstTests.signOut(context)]);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(jump).toHaveBeenCalledTimes(1);
  });

  it('"重置用户协议" forgets both consents', async () => {
    // Both consents start as true; otherwise the false values below would prove nothing about the
    // reset.
    await LocalStorageUtil.setBool(IS_AGREE_USER_PROTOCOL_KEY, true);
    await LocalStorageUtil.setBool(IS_AGREE_LOGIN_USER_PROTOCOL_KEY, true);
    await CatalogueFirstTests.resetAgreement();
    expect([LocalStorageUtil.getBool(IS_AGREE_USER_PROTOCOL_KEY), LocalStorageUtil.getBool(IS_AGREE_LOGIN_USER_PROTOCOL_KEY)]).toEqual([false, false]);
    expect(shown).toEqual([]);
  });

  it('the bridge test, pressed twice, logs each host message once, drops text messages, and logs the test value', async () => {
    let handler: MethodCallHandler | null = null;
    const channel: NativeMethodChannel = {
      invokeMethod: vi.fn(async () => 'ok'),
      // Keeps the handler set last, through which the test then plays the host and sends messages
      // in.
      setMethodCallHandler: (h) => void (handler = h),
    };
    MyFlutterPlugin.install(new MyFlutterPlugin(channel));
    const log = captureLog();
    await CatalogueFirstTests.bridgeTest();
    await CatalogueFirstTests.bridgeTest();
    await handler!({ method: 'onReceiveMessage', arguments: { kind: 'ping' } });
    await handler!({ method: 'onReceiveStringMessage', arguments: 'text' });
    log.restore();
    expect(channel.invokeMethod).toHaveBeenCalledWith('setValue', { testValue: 'test' });
    // Two presses and one "onReceiveMessage" must give one line: a listener added anew on each
    // press would log it twice. The result line below does appear twice, once for each press.
    expect(log.lines.filter((line) => line.includes('收到本地插件消息：'))).toHaveLength(1);
    expect(log.lines.filter((line) => line.includes(`${BRIDGE_TEST_LABEL} result = ok`))).toHaveLength(2);
    expect(log.lines.some((line) => line.includes('text'))).toBe(false);
  });
});
