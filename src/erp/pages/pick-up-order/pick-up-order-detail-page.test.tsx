/*
 * Tests three sides of the take-out order detail: fetching an order, opening the page from a scan,
 * and the analytics events its operations send. The fetch tests replace HttpClient.send and the
 * router's push, so that they can see what goes out and what would open. The analytics tests mount
 * the real page instead, with every request succeeding and every dialog confirmed at once, so that
 * an operation runs through to its last event.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../base/dialog';
import { HttpClient, type HttpReply, type HttpRequest } from '../../../base/network';
import { advance, mountApp } from '../../../base/test-support/app-harness';
import { answerRequests, deferred, ProbePage, recordToasts, unmountedState } from '../../../test-support/network-test-support';
import { MyRouter } from '../../../base/router';
import { NetworkUtil } from '../../../core/network';
import { GlobalData } from '../../../core/session';
import { ErpGlobalData } from '../../common/erp-global-data';
import { erpReply, fakeAnalytics, resetErpSession, useErpServerSession } from '../../common/erp-session-test-support';
import { PickUpOrderEntity } from '../../entity/pick-up-order-detail-entity';
import { jumpToPickUpOrderDetail, PickUpOrderDetailPage, type PickUpOrderDetailPageState } from './pick-up-order-detail-page';
import { loadPickUpOrderData } from './pick-up-order-requests';

const ORDER = { msGoodsTakeOutDetail: { id: 'T1', status: 'stayPick' }, distributionSubject: [], securityCodeFlag: 'true' };

/**
 * Gives the same reply to every request and returns the live list of what was sent. A pending
 * promise may be passed as the reply, which lets a test hold the answer back.
 */
function stub(reply: HttpReply | Promise<HttpReply>): HttpRequest[] {
  const sent: HttpRequest[] = [];
  vi.spyOn(HttpClient.prototype, 'send').mockImplementation((req: HttpRequest) => {
    sent.push(req);
    return Promise.resolve(reply);
  });
  return sent;
}

describe('fetching one take-out order', () => {
  beforeEach(async () => {
    await resetErpSession();
    ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/' });
  });

  // The session instance and the prototype spies are shared by the whole test file, so both are
  // undone after each test.
  afterEach(() => {
    GlobalData.releaseInstance();
    vi.restoreAllMocks();
  });

  it.each([
    ['the order', 'success', erpReply(ORDER)],
    ['a reply without the order', 'error', erpReply({ distributionSubject: [] })],
  ])('%s goes to %s', async (_name, outcome, reply) => {
    recordToasts();
    stub(reply);
    const onError = vi.fn();
    const onSuccess = vi.fn();
    await loadPickUpOrderData('T1', null, onError, onSuccess);
    // Exactly one of the two callbacks must run, once; a reply that parses but lacks the order
    // counts as an error.
    expect([onSuccess.mock.calls.length, onError.mock.calls.length]).toEqual(outcome === 'success' ? [1, 0] : [0, 1]);
  });

  it('the scan path opens the detail with the fetched order, once', async () => {
    recordToasts();
    const sent = stub(erpReply(ORDER));
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    const page = new ProbePage();
    const { unmount } = render(page.render());
    const state = page.state!;
    await jumpToPickUpOrderDetail(state.context, 'T1', state);
    // One request in all: the fetched order travels with the pushed page, which therefore has no
    // need to load it again.
    expect(sent).toHaveLength(1);
    expect(push).toHaveBeenCalledOnce();
    const pushed = (push.mock.calls[0][1] as { page: PickUpOrderDetailPage }).page;
    expect([pushed.takeOutId, pushed.entity?.msGoodsTakeOutDetail?.id]).toEqual(['T1', 'T1']);
    unmount();
  });

  it('a scanned order whose reply comes after the entry page closed opens nothing', async () => {
    recordToasts();
    const reply = deferred<HttpReply>();
    stub(reply.promise);
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    const page = new ProbePage();
    const { unmount } = render(page.render());
    const state = page.state!;
    const context = state.context;
    const asked = jumpToPickUpOrderDetail(context, 'T1', state);
    // The entry page goes while the request is still open; the reply is released just afterwards,
    // and awaiting the call makes sure it has been handled before the check.
    unmount();
    reply.resolve(erpReply(ORDER));
    await asked;
    expect(push).not.toHaveBeenCalled();
  });

  it('an unknown order toasts and opens nothing', async () => {
    const toasts = recordToasts();
    stub(erpReply({}));
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    const state = unmountedState();
    // No entry state is passed here, so it is the missing order, not a closed page, that keeps the
    // detail from opening.
    await jumpToPickUpOrderDetail(state.context, 'X', null);
    expect(push).not.toHaveBeenCalled();
    expect(JSON.stringify(toasts)).toContain('未获取到提取单详情');
  });
});

describe('what the operations of a take-out order tell analytics', () => {
  useErpServerSession({ fakeTimers: true });
  beforeEach(() => {
    recordToasts();
    // The page reports through ErpGlobalData.existing with optional chaining, which would drop the
    // events silently if there were no instance, so it is touched before any page is built.
    void ErpGlobalData.instance;
    // Every request succeeds at once; the share reply holds no picture.
    answerRequests((r) => r.reply(r.path === 'findTakeOutBillDetailData' ? ORDER : undefined), NetworkUtil.instance);
    // Each question is answered yes, the stock-up remark with a text.
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, o) => void o.onConfirmPressed?.(''));
    // Confirming synchronously means a chain of dialogs, such as the remark followed by the
    // stock-up question, runs through within a single call.
    vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation((_c, o) => void o.onConfirmPressed?.('备注'));
  });

  // A receipt yields two events, because the verify event is counted before the request is sent
  // and the success event after it. The prefix in the expected names is added on the way out; the
  // page passes the names without it.
  it.each<[string, (state: PickUpOrderDetailPageState) => void, string[]]>([
    ['cancel', (s) => s.cancel(), ['erppbr_PickUpOrderDetailPage_onCancel']],
    ['stock-up done', (s) => s.stockFinished(), ['erppbr_PickUpOrderDetailPage_onStockUpOver']],
    ['receipt', (s) => s.confirmReceiving(), ['erppbr_PickUpOrderDetailPage_alreadyOverPick', 'erppbr_PickUpOrderDetailPage_onAlreadyOverPick']],
    ['pay by sharing without a picture', (s) => s.sharePay(), ['erppbr_PickUpOrderDetailPage_onSharePay']],
  ])('%s counts under the ERP prefix', async (_name, run, expected) => {
    const entity = new PickUpOrderEntity().fromJson(ORDER);
    const page = new PickUpOrderDetailPage('T1', entity);
    mountApp(page);
    // The given order is taken over in a post-frame callback. Until that has run the page has no
    // detail, and a receipt would return without sending anything.
    await advance(200);
    // Taken after mounting, because initState already counts the opening of the page and the
    // expected lists leave that out.
    const { events } = fakeAnalytics();
    run(page.state as PickUpOrderDetailPageState);
    await advance(0);
    expect(events.map(([name]) => name)).toEqual(expected);
  });
});
