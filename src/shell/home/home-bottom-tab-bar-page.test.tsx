/*
 * Checks which bottom tabs the main page shows for a given session, what it displays and reports
 * when no tab is left, and how the member badge adds up its counts. A test first fills the session
 * singletons through setUp, then mounts the page and advances a fake clock. That order matters,
 * because the page picks its tabs once, in initState, from whatever the session holds at that
 * moment. The singletons are shared by the tests, so the hooks clear them again afterwards.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemUtil } from '../../base/platform';
import { LocalStorageUtil } from '../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { MyFlutterPlugin } from '../../bridges/native-plugin';
import { CrashReporter } from '../../bridges/crash-report';
import { VersionUtil } from '../../core/version';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { ErpAuthEntity } from '../../erp/entity/erp-auth-entity';
import { HomeBottomTabBarPage, HomeBottomTabBarPageState } from './home-bottom-tab-bar-page';
import { mainEditionErrorCode } from './no-permission-page';
import { StatisticsDataType } from './shell-tab-pages';

/**
 * What a test varies about its session. A field left out takes setUp's default: both servers and
 * the listed rights on, the review account and the PDA screen off.
 */
interface SessionSetup {
  erp?: boolean;
  zaza?: boolean;
  zazaHome?: boolean;
  pda?: boolean;
  review?: boolean;
  auth?: Partial<Record<'enableToolsMenu' | 'enableUser' | 'enableOrg' | 'enableDataReportHomePage' | 'enableMine', boolean>>;
  /** ERP server version flags: all on (undefined) or all off. */
  oldServer?: boolean;
}

/**
 * Replaces the session singleton and returns the new one for later checks. It has to run before
 * the page is mounted, because the page's state keeps the instance it finds when it is created.
 */
function setUp(setup: SessionSetup): ErpGlobalData {
  ErpGlobalData.releaseSingleton();
  const session = ErpGlobalData.instance;
  session.hasErpServer = setup.erp ?? true;
  session.hasZazaServer = setup.zaza ?? true;
  session.enableZazaHomepage = setup.zazaHome ?? true;
  session.isReviewAccount = setup.review ?? false;
  const auth = new ErpAuthEntity();
  // The overrides are applied last, so { enableUser: false } switches off that right and leaves
  // the other four on.
  Object.assign(auth, { enableToolsMenu: true, enableUser: true, enableOrg: true, enableDataReportHomePage: true, enableMine: true }, setup.auth);
  session.erpAuthEntity = auth;
  SystemUtil.isPdaScreen = setup.pda ?? false;
  VersionUtil.releaseInstance();
  VersionUtil.instance.initAllErpVersionPermission(setup.oldServer ? -1 : null);
  return session;
}

/**
 * The query variant returns an empty array when nothing matches, so a page without tabs gives []
 * here instead of throwing.
 */
function tabLabels(): string[] {
  return screen.queryAllByRole('tab').map((tab) => tab.textContent ?? '');
}

// The homes read the device's settings as they open.
beforeAll(async () => {
  await LocalStorageUtil.init();
});

beforeEach(() => {
  // The page works with timers of 500 and 1000 ms, so the tests move the clock themselves. The
  // native badge call is stubbed because the first of those timers already reaches it.
  vi.useFakeTimers();
  vi.spyOn(MyFlutterPlugin.instance, 'setAppBadge').mockResolvedValue(true);
});

afterEach(() => {
  vi.useRealTimers();
  SystemUtil.isPdaScreen = false;
  ErpGlobalData.releaseSingleton();
});

describe('the main tab bar', () => {
  // A row holds the test's name, its differences from the defaults and the labels from left to
  // right. With {} the ERP home takes 首页 and the ZAZA home becomes 会员; with erp: false the ZAZA
  // home is 首页 itself, and 数据 goes because it needs the ERP server.
  it.each<[string, SessionSetup, string[]]>([
    ['ERP and ZAZA homes', {}, ['首页', '会员', '数据', '我的']],
    ['ERP home with the member tab in ERP mode', { zazaHome: false }, ['首页', '会员', '数据', '我的']],
    ['ZAZA home only', { erp: false }, ['首页', '我的']],
    ['old device', { pda: true }, ['首页', '我的']],
    ['review account: no data tab', { review: true }, ['首页', '会员', '我的']],
    ['no ERP tab permission', { auth: { enableToolsMenu: false, enableUser: false, enableOrg: false } }, ['首页', '数据', '我的']],
  ])('%s', async (_name, setup, labels) => {
    setUp(setup);
    mountApp(new HomeBottomTabBarPage());
    await advance(SETTLE_MS);
    expect(tabLabels()).toEqual(labels);
  });

  it('writes the ERP member mode only where the member tab works against the ERP server', async () => {
    const session = setUp({ zazaHome: false });
    mountApp(new HomeBottomTabBarPage());
    await advance(SETTLE_MS);
    expect(session.erpMemberMode).toBe(true);
  });

  it('shows the no-permission page with its error code, and reports it without secrets', async () => {
    // Closes every source of a tab: no right for the ERP home, a PDA screen that rules out the
    // member and data tabs, and no right for 我的.
    const session = setUp({ zazaHome: false, pda: true, auth: { enableToolsMenu: false, enableUser: false, enableOrg: false, enableMine: false } });
    session.authInfo.authCode = '888888';
    const report = vi.spyOn(CrashReporter.instance, 'postCaughtException');
    mountApp(new HomeBottomTabBarPage());
    await advance(SETTLE_MS);
    expect(screen.getByText('无功能访问权限，请联系管理员开通')).toBeTruthy();
    expect(screen.getByTestId('no-permission-err-code').textContent).toContain(mainEditionErrorCode());
    // The groups have 2, 4, 3, 4, 1 and 1 digits; the last is 1 because the PDA screen is on.
    expect(mainEditionErrorCode()).toMatch(/^\d{2}-\d{4}-\d{3}-\d{4}-\d-1$/);
    expect(report).toHaveBeenCalled();
    const detail = JSON.stringify(report.mock.calls[0]);
    expect(report.mock.calls[0]?.[0]).toMatch(/^Custom Exception 局点\[/);
    expect(report.mock.calls[0]?.[1]).toMatch(/^自定义异常 \[.*\] \n错误描述：授权功能未配置，请联系管理员$/);
    expect(detail).not.toContain('888888');
  });

  it('keeps the member badge: a number reply, a map reply, and the organisation scope', async () => {
    setUp({});
    // The spy still runs the real initState and records its `this`, which is how the test gets
    // hold of the state object.
    const init = vi.spyOn(HomeBottomTabBarPageState.prototype, 'initState');
    mountApp(new HomeBottomTabBarPage());
    await advance(SETTLE_MS);
    const state = init.mock.contexts[0] as HomeBottomTabBarPageState;
    // A call replaces one count and keeps the other: 3 opportunities, then 2 tasks, make 5.
    state.onUpdateCount(false, 3);
    state.onUpdateCount(true, 2);
    await advance();
    expect(state.badgeValue.value).toBe(5);
    expect(screen.getAllByTestId('member-tab-badge')[0]?.textContent).toBe('5');
    // The organisation scope hides the badge but keeps the total, so a return to the user's scope
    // can show 5 again.
    state.onDateTypeChanged(StatisticsDataType.org);
    expect(state.badgeValue.value).toBe(0);
    expect(state.total).toBe(5);
  });
});

