import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationAddressEntity, MapUtil } from '../../../../bridges/map';
import { GlobalData } from '../../../../core/session';
import { recordToasts } from '../../../../test-support/network-test-support';
import { CODE_REGION_CACHE_KEY } from '../../../common/code-region';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { resetErpSession } from '../../../common/erp-session-test-support';
import { OrderDispatchSelectAreaWidget } from './order-dispatch-select-area-widget';

/** A city and its district whose ids are not their codes, as the session holds them after the first region request. */
const REGIONS = [
  { id: 'R111', parentId: 'R11', type: '3', code: '330100', name: '杭州市', sort: 1 },
  { id: 'R1111', parentId: 'R111', type: '4', code: '330106', name: '西湖区', sort: 1 },
];

function located(code: string): LocationAddressEntity {
  return Object.assign(new LocationAddressEntity(), { locationCode: code });
}

describe('the area panel without a chosen district starts on the city the device stands in', () => {
  beforeEach(async () => {
    await resetErpSession();
    ErpGlobalData.instance.listCache.set(CODE_REGION_CACHE_KEY, REGIONS);
    recordToasts();
  });
  afterEach(() => {
    MapUtil.lastLocation = null;
    GlobalData.releaseInstance();
    vi.restoreAllMocks();
  });

  it.each([
    ['the map bridge\'s last address', located('330106'), false, located('330106'), '杭州市', 0],
    ['a new fix once the user allows it', null, true, located('330106'), '杭州市', 1],
    ['nothing when the user refuses', null, false, located('330106'), '未选择城市', 0],
    ['nothing when the fix finds no address', null, true, null, '未选择城市', 1],
  ])('%s', async (_name, last, granted, found, city, fixes) => {
    MapUtil.lastLocation = last;
    const asked = vi.spyOn(MapUtil, 'requestLocationPermission').mockResolvedValue(granted);
    const start = vi.spyOn(MapUtil, 'startLocation').mockImplementation(async ({ callback }) => {
      if (found) callback(found);
      return true;
    });
    vi.useFakeTimers();
    const view = render(<OrderDispatchSelectAreaWidget area={null} onChanged={() => undefined} />);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    expect([screen.getByTestId('dispatch-current-city').textContent, asked.mock.calls.length, start.mock.calls.length]).toEqual([city, last ? 0 : 1, fixes]);
    view.unmount();
  });
});
