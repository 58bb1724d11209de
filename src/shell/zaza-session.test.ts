/*
 * Installs the real session wiring and runs two paths with outside calls spied on: the location
 * step of the main-page entry, called directly, and the session's server-info callback, which must
 * check the goods cache but leave the synchronisation set-up alone. The wiring is static state
 * shared by both tests, so the second puts back what it replaces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../base/router';
import { MapUtil } from '../bridges/map';
import { MyCommonUtil } from '../core/utils';
import { ErpGlobalData } from '../erp/common/erp-global-data';
import { ErpGoodsManager, GoodsSyncSetupDialog } from '../erp/common/goods-cache';
import { ErpGoodsStore } from '../erp/entity/goods/erp-goods-store';
import { installZazaSession } from './zaza-session';

afterEach(() => vi.restoreAllMocks());

describe("the main edition's main-page entry", () => {
  it.each([
    ['granted', true, 1],
    ['refused', false, 0],
  ])('asks for the location and fixes it only when it is %s', async (_name, granted, fixes) => {
    // Only the first call wires anything; later ones return at once.
    installZazaSession();
    const ask = vi.spyOn(MyCommonUtil, 'requestPermission').mockResolvedValue(granted);
    const locate = vi.spyOn(MapUtil, 'startLocation').mockResolvedValue(true);
    const step = ErpGlobalData.enterMainPageServices.startLocation;
    expect(step).toBeTypeOf('function');
    await step?.();
    expect(ask).toHaveBeenCalledTimes(1);
    // A refusal ends the step before the map module is reached, so one question gives 0 fixes; a
    // grant gives 1.
    expect(locate).toHaveBeenCalledTimes(fixes);
  });
});

describe("the main edition's hourly refresh", () => {
  it('checks the goods cache without settling the goods synchronisation again', async () => {
    installZazaSession();
    const wired = ErpGlobalData.enterMainPageServices;
    ErpGlobalData.enterMainPageServices = { ...wired, requestErpPermission: () => undefined, checkVersionUpgrade: () => undefined, loadLiveStreamConfig: () => undefined };
    try {
      const s = ErpGlobalData.instance;
      s.enableErpHomepage = true;
      s.erpSystemParaEntity.enableCompanyGoods = true;
      vi.spyOn(MyRouter, 'currentContext', 'get').mockReturnValue({ route: undefined, mounted: true });
      vi.spyOn(ErpGoodsStore, 'load').mockResolvedValue(null);
      const settle = vi.spyOn(GoodsSyncSetupDialog, 'checkConfig').mockResolvedValue();
      const check = vi.spyOn(ErpGoodsManager, 'checkInitErpGoods').mockImplementation(() => undefined);
      await s.onServerInfoCallback();
      expect([settle.mock.calls.length, check.mock.calls.length]).toEqual([0, 1]);
    } finally {
      // Restoring the mocks does not undo this plain assignment, and another install would return
      // early without wiring the steps again.
      ErpGlobalData.enterMainPageServices = wired;
      ErpGlobalData.releaseInstance();
    }
  });
});
