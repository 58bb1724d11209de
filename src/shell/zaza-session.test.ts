import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapUtil } from '../bridges/map';
import { MyCommonUtil } from '../core/utils';
import { ErpGlobalData } from '../erp/common/erp-global-data';
import { installZazaSession } from './zaza-session';

afterEach(() => vi.restoreAllMocks());

describe("the main edition's main-page entry", () => {
  it.each([
    ['granted', true, 1],
    ['refused', false, 0],
  ])('asks for the location and fixes it only when it is %s', async (_name, granted, fixes) => {
    installZazaSession();
    const ask = vi.spyOn(MyCommonUtil, 'requestPermission').mockResolvedValue(granted);
    const locate = vi.spyOn(MapUtil, 'startLocation').mockResolvedValue(true);
    const step = ErpGlobalData.enterMainPageServices.startLocation;
    expect(step).toBeTypeOf('function');
    await step?.();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(locate).toHaveBeenCalledTimes(fixes);
  });
});
