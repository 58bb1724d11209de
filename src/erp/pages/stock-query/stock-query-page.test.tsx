/*
 * Mounts the real page on a fake ERP session with requests held back, and checks the names and
 * order of the analytics events. The page is given an office because a search without one stops at
 * a toast before it is counted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { advance, mountApp } from '../../../base/test-support/app-harness';
import { OfficeEntity } from '../../../common/entity/office-entity';
import { NetworkUtil } from '../../../core/network';
import { holdRequests, recordToasts } from '../../../test-support/network-test-support';
import { ErpGlobalData } from '../../common/erp-global-data';
import { fakeAnalytics, useErpServerSession } from '../../common/erp-session-test-support';
import { StockQueryPage } from './stock-query-page';

describe('what the stock query tells analytics', () => {
  useErpServerSession({ fakeTimers: true });
  beforeEach(() => {
    recordToasts();
    holdRequests(NetworkUtil.instance);
    void ErpGlobalData.instance;
  });

  it('its opening and a search count under the ERP prefix', async () => {
    const { events } = fakeAnalytics();
    const page = new StockQueryPage({ officeEntity: Object.assign(new OfficeEntity(), { id: '11', code: 'MD001', type: '3' }) });
    mountApp(page);
    // Lets the mounted page settle on the fake clock before the search.
    await advance(200);
    // The state's class is not exported, so the cast names just the method the test calls.
    (page.state as unknown as { onSearch(text: string): void }).onSearch('6901234567890');
    expect(events.map(([name]) => name)).toEqual(['erppbr_StockQueryPage', 'erppbr_StockQueryPage_onSearch']);
  });
});
