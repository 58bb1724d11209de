/*
 * Checks what the supplier edition's two installers leave in the shared places other layers read:
 * the common utilities' host, the session's services and the steps of the main page's entry. Each
 * test begins with a fresh device and session, then runs installScmEdition and installScmSession
 * in that order, as the real start does. Those shared places outlive a test, so the teardown
 * resets the reporter, the host and the session instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../base/log';
import { CrashReporter } from '../bridges/crash-report';
import { AppChannel } from '../core/config';
import { MenuType } from '../core/enums';
import { NetworkUtil } from '../core/network';
import { GlobalData } from '../core/session';
import { freshDeviceAndSession } from '../core/session/session-test-support';
import { MyCommonUtil } from '../core/utils/my-common-util';
import { getBillsSearchFilterDrawer } from '../erp/pages/bills-search/bills-search-filter';
import { ScmGlobalData } from './common/scm-global-data';
import { UserInfoEntity } from './entity/user-info-entity';
import { DirectOrderGoodsFilterDrawer } from './pages/business/direct-order-goods/direct-order-goods-filter-drawer';
// The orders' kind, which registers with the order list.
import './pages/business/direct-order-goods/kind';
import { LoginPage } from './pages/login/login-page';
import { installScmEdition } from './scm-edition';
import { installScmSession } from './scm-session';

/**
 * Kept from before any test swaps the reporter, so that afterEach can put it back.
 */
const realReporter = CrashReporter.instance;

beforeEach(async () => {
  await freshDeviceAndSession('scm-edition', AppChannel.scm);
  NetworkUtil.resetForTests();
  installScmEdition();
  // As its code lands after the first screen.
  installScmSession();
});

afterEach(() => {
  CrashReporter.instance = realReporter;
  MyCommonUtil.host = undefined;
  GlobalData.releaseInstance();
});

describe('installScmEdition and installScmSession', () => {
  it('makes the supplier pages the common utilities\' sign-in and main pages', async () => {
    const host = MyCommonUtil.host;
    expect(host?.edition()).toBe('scm');
    expect(host?.loginPage()).toBeInstanceOf(LoginPage);
    // Awaited because the host loads the main page lazily, while the sign-in page is built at
    // once.
    expect(await host?.mainPage()).toBeDefined();
    expect(GlobalData.instance).toBeInstanceOf(ScmGlobalData);
  });

  it('the crash reporter gets the supplier\'s id with the mobile masked', async () => {
    const ids: string[] = [];
    // Only setUserId is replaced: it collects the ids for the check below.
    CrashReporter.instance = { ...realReporter, setUserId: (id: string) => void ids.push(id) };
    const session = ScmGlobalData.instance;
    session.userInfo = UserInfoEntity.getEntityFromMap({ name: '张三', mobile: '13800000001' }, { existing: null, parseDetail: false });
    await session.updateAuthInfo(session.userInfo as UserInfoEntity);
    await session.registerExternalStatisticsData();
    // Both places that show the mobile keep its first three and last four digits: 13800000001
    // becomes 138****0001. The name stays readable.
    expect(ids).toEqual(['138****0001-name[张三]-username[138****0001]']);
  });

  it("signing out where the map's code cannot be fetched (offline after an update) logs it and rejects nothing", async () => {
    // The sign-outs of the tests before fetch the real module: that fetch ends first.
    await import('../bridges/map');
    // Unlike vi.mock, doMock is not hoisted: it affects only imports that run after it, so the
    // fetch above still gets the real module.
    vi.doMock('../bridges/map', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    try {
      // A rejection would fail the test here, since nothing catches it.
      await GlobalData.services.forgetLastAddress?.();
      // Other log lines may occur, so only those starting with "map", the name the service gives
      // its load failure, are counted.
      expect(logged.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('map'))).toHaveLength(1);
    } finally {
      vi.doUnmock('../bridges/map');
    }
  });

  it('the main page\'s entry checks for an upgrade and knows how to start the location', () => {
    expect(ScmGlobalData.enterMainPageServices.checkVersionUpgrade).toBeTypeOf('function');
    expect(ScmGlobalData.enterMainPageServices.startLocation).toBeTypeOf('function');
    expect(GlobalData.services.checkVersionUpgrade).toBeTypeOf('function');
  });

  it('gives the bill search of the supplier orders its order drawer', async () => {
    // Asked repeatedly until it passes, so the drawer need not be available on the first call.
    await vi.waitFor(() => expect(getBillsSearchFilterDrawer(MenuType.scmDirectOrderGoods, { filterItemList: [] }, { extraFilterPara: { status: 'cancel' } })).toBeInstanceOf(DirectOrderGoodsFilterDrawer));
  });
});
