/*
 * Mounts the settle list in the app's router with a faked HTTP client and fake timers, and checks
 * when it loads and what it keeps after a failed reload. Each request path is recorded in `sent`
 * and each analytics event in `events`. A test queues its replies in `settleReplies` before
 * pushing the page, then moves the clock forward to let the page load.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountHome } from '../../../base/dialog/dialog-test-support';
import { HttpClient, type HttpReply, type HttpRequest } from '../../../base/network';
import { eventBus } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { advance } from '../../../base/test-support/app-harness';
import { Analytics } from '../../../bridges/analytics';
import { GlobalData } from '../../../core/session';
import { ErpGlobalData } from '../../common/erp-global-data';
import { erpReply, resetErpSession } from '../../common/erp-session-test-support';
import { UpdateSettleBillsEvent } from '../../entity/sales-bills/discount-auth-entity';
import { SalesBillsSettleListPage } from './sales-bills-settle-list-page';

let sent: string[];
let events: string[];
/** The next replies of "querySmgGoodsSale", in turn; an empty list once they are used up. */
let settleReplies: HttpReply[];

/**
 * The transport succeeds with status 200 and only the return code in the packet head reports the
 * failure, so this exercises the check of the reply's content.
 */
const refused: HttpReply = { status: 200, body: JSON.stringify({ packageHead: { returnCode: '9999', returnMsg: '服务繁忙' }, packageBody: null }), headers: {} };

// The HTTP and analytics spies are in place before `mountHome`, so whatever mounting sends or
// reports is caught too.
beforeEach(async () => {
  await resetErpSession();
  vi.useFakeTimers();
  ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/' });
  ErpGlobalData.instance.initServerVersion('8.30.1');
  sent = [];
  events = [];
  settleReplies = [];
  vi.spyOn(HttpClient.prototype, 'send').mockImplementation((req: HttpRequest) => {
    sent.push(req.path);
    return Promise.resolve(req.path.endsWith('querySmgGoodsSale') ? (settleReplies.shift() ?? erpReply([])) : erpReply([]));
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
  // At 40 ms nothing may have been sent; at 240 ms in total the 120 ms delay has passed and
  // exactly one request must exist.
  it('asks its orders 120 ms after its first frame, and tells analytics under the shopping-guide prefix', async () => {
    await act(async () => void MyRouter.push(MyRouter.currentContext, { page: new SalesBillsSettleListPage() }));
    // Its first frame has come and gone; the orders wait a little longer.
    await advance(40);
    expect(sent.filter((p) => p.endsWith('querySmgGoodsSale'))).toHaveLength(0);
    await advance(200);
    expect(sent.filter((p) => p.endsWith('querySmgGoodsSale'))).toHaveLength(1);
    expect(events).toContain('scrmpbr_SalesBillsSettleListPage');
  });

  // The first load gets one order and the reload gets the refusal. The request count of 2 matters:
  // without it, the one remaining row could just mean that no reload took place.
  it('keeps the orders it shows when a reload on another page\'s news fails', async () => {
    settleReplies = [erpReply([{ salesId: '', externalSaleNo: 'SMG0001', duePay: 10000, smgDetailsList: [] }]), refused];
    await act(async () => void MyRouter.push(MyRouter.currentContext, { page: new SalesBillsSettleListPage() }));
    await advance(240);
    expect(screen.getAllByTestId('settle-list-item')).toHaveLength(1);
    // Stands in for another page's news: the settle list's state listens for this event and
    // answers with a fresh load.
    await act(async () => void eventBus.fire(new UpdateSettleBillsEvent()));
    await advance(50);
    expect(sent.filter((p) => p.endsWith('querySmgGoodsSale'))).toHaveLength(2);
    expect(screen.getAllByTestId('settle-list-item')).toHaveLength(1);
  });
});
