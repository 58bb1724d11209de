/*
 * Checks how the area panel finds its first city when no district is handed in. `HttpClient.send`
 * answers with a small region table, so the lookup from a located code to a city runs for real,
 * while the permission request and the locating are replaced on `MapUtil`. Each row sets the last
 * location and the permission's answer, then compares the city shown with how often the two were
 * called.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../../base/network';
import { LocationAddressEntity, MapUtil } from '../../../../bridges/map';
import { GlobalData } from '../../../../core/session';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { erpReply, resetErpSession } from '../../../common/erp-session-test-support';
import { OrderDispatchSelectAreaWidget } from './order-dispatch-select-area-widget';

/**
 * A chain linked by `parentId`: R1111 lies under R111, and R111 under R11. A location with the
 * code R1111 must therefore show 杭州市, one step up, and not the district's own name.
 */
const REGIONS = [
  { id: 'R11', parentId: '', type: '2', code: '330000', name: '浙江省' },
  { id: 'R111', parentId: 'R11', type: '3', code: '330100', name: '杭州市' },
  { id: 'R1111', parentId: 'R111', type: '4', code: '330106', name: '西湖区' },
];

function located(code: string): LocationAddressEntity {
  return Object.assign(new LocationAddressEntity(), { locationCode: code });
}

describe('the area panel without a district chosen', () => {
  beforeEach(async () => {
    await resetErpSession();
    ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/' });
    vi.spyOn(HttpClient.prototype, 'send').mockImplementation(() => Promise.resolve(erpReply(REGIONS)));
    // `lastLocation` is static and outlives a test; a value left over would keep the panel from
    // asking for the permission.
    MapUtil.lastLocation = null;
  });
  afterEach(() => {
    MapUtil.lastLocation = null;
    GlobalData.releaseInstance();
    vi.restoreAllMocks();
  });

  it.each([
    ['the last located address names it: no permission is asked', located('R1111'), true, 0, '杭州市'],
    ['no address yet, the permission granted: the device is located', null, true, 1, '杭州市'],
    ['no address yet, the permission refused: nothing is located', null, false, 0, '未选择城市'],
  ])('%s', async (_name, last, granted, locations, city) => {
    MapUtil.lastLocation = last;
    const ask = vi.spyOn(MapUtil, 'requestLocationPermission').mockResolvedValue(granted);
    const locate = vi.spyOn(MapUtil, 'startLocation').mockImplementation((opts) => {
      opts.callback(located('R1111'));
      return Promise.resolve(true);
    });
    const { unmount } = render(<OrderDispatchSelectAreaWidget area={null} onChanged={() => undefined} />);
    if (granted) await waitFor(() => expect(screen.getByTestId('dispatch-current-city').textContent).toBe(city));
    else {
      // The refusal is the end: the panel's own answer to it runs before this one.
      await waitFor(() => expect(ask).toHaveBeenCalled());
      await ask.mock.results[0].value;
    }
    // The permission is asked for once when there is no last location, whatever the answer, and
    // not at all otherwise. Locating follows only a granted request, hence 1 in the second row
    // alone.
    expect([screen.getByTestId('dispatch-current-city').textContent, ask.mock.calls.length, locate.mock.calls.length]).toEqual([city, last ? 0 : 1, locations]);
    unmount();
  });
});
