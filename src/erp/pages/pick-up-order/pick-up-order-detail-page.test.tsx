import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, type HttpReply, type HttpRequest } from '../../../base/network';
import { deferred, ProbePage, recordToasts, unmountedState } from '../../../test-support/network-test-support';
import { MyRouter } from '../../../base/router';
import { GlobalData } from '../../../core/session';
import { ErpGlobalData } from '../../common/erp-global-data';
import { erpReply, resetErpSession } from '../../common/erp-session-test-support';
import { jumpToPickUpOrderDetail, PickUpOrderDetailPage } from './pick-up-order-detail-page';
import { loadPickUpOrderData } from './pick-up-order-requests';

const ORDER = { msGoodsTakeOutDetail: { id: 'T1', status: 'stayPick' }, distributionSubject: [], securityCodeFlag: 'true' };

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
    await jumpToPickUpOrderDetail(state.context, 'X', null);
    expect(push).not.toHaveBeenCalled();
    expect(JSON.stringify(toasts)).toContain('未获取到提取单详情');
  });
});
