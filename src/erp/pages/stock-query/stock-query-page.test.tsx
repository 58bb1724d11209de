import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, mountApp } from '../../../base/test-support/app-harness';
import { OfficeEntity } from '../../../common/entity/office-entity';
import { NetworkUtil } from '../../../core/network';
import { GlobalData } from '../../../core/session';
import { holdRequests, recordToasts } from '../../../test-support/network-test-support';
import { ErpGlobalData } from '../../common/erp-global-data';
import { fakeAnalytics, resetErpSession } from '../../common/erp-session-test-support';
import { StockQueryPage } from './stock-query-page';

describe('what the stock query tells analytics', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    await resetErpSession();
    ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/' });
    recordToasts();
    holdRequests(NetworkUtil.instance);
    void ErpGlobalData.instance;
  });
  afterEach(() => {
    GlobalData.releaseInstance();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('its opening and a search count under the ERP prefix', async () => {
    const { events } = fakeAnalytics();
    const page = new StockQueryPage({ officeEntity: Object.assign(new OfficeEntity(), { id: '11', code: 'MD001', type: '3' }) });
    mountApp(page);
    await advance(200);
    (page.state as unknown as { onSearch(text: string): void }).onSearch('6901234567890');
    expect(events.map(([name]) => name)).toEqual(['erppbr_StockQueryPage', 'erppbr_StockQueryPage_onSearch']);
  });
});
