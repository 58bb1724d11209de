import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountHome } from '../../../base/dialog/dialog-test-support';
import { HttpClient, type HttpRequest } from '../../../base/network';
import { MyRouter } from '../../../base/router';
import { advance } from '../../../base/test-support/app-harness';
import { Analytics } from '../../../bridges/analytics';
import { GlobalData } from '../../../core/session';
import { ErpGlobalData } from '../../common/erp-global-data';
import { erpReply, resetErpSession } from '../../common/erp-session-test-support';
import { SalesBillsSettleListPage } from './sales-bills-settle-list-page';

let sent: string[];
let events: string[];

beforeEach(async () => {
  await resetErpSession();
  vi.useFakeTimers();
  ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/' });
  ErpGlobalData.instance.initServerVersion('8.30.1');
  sent = [];
  events = [];
  vi.spyOn(HttpClient.prototype, 'send').mockImplementation((req: HttpRequest) => {
    sent.push(req.path);
    return Promise.resolve(erpReply([]));
  });
  vi.spyOn(Analytics.instance, 'onEvent').mockImplementation((name: string) => void events.push(name));
  await mountHome();
});

afterEach(() => {
  MyRouter.reset();
  GlobalData.releaseInstance();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the settle list', () => {
  it('asks its orders 120 ms after its first frame, and tells analytics under the shopping-guide prefix', async () => {
    await act(async () => void MyRouter.push(MyRouter.currentContext, { page: new SalesBillsSettleListPage() }));
    // Its first frame has come and gone; the orders wait a little longer.
    await advance(40);
    expect(sent.filter((p) => p.endsWith('querySmgGoodsSale'))).toHaveLength(0);
    await advance(200);
    expect(sent.filter((p) => p.endsWith('querySmgGoodsSale'))).toHaveLength(1);
    expect(events).toContain('scrmpbr_SalesBillsSettleListPage');
  });
});
