/*
 * Checks how a detail reply is turned into one send order and how the detail page's state reacts
 * to loads. The page test swaps HttpClient's send for a stub that records each request and answers
 * from a queue, then calls loadData directly and reads the state, the events and the toasts.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HttpClient, type HttpRequest } from '../../../base/network';
import { recordToasts } from '../../../test-support/network-test-support';
import { eventBus } from '../../../base/page';
import { ErpGlobalData } from '../../common/erp-global-data';
import { erpReply, useErpServerSession } from '../../common/erp-session-test-support';
import { DispatchType, OrderDispatchUpdateEvent } from '../../entity/order-dispatch-entity';
import { OrderDispatchDetailPage, orderOfDetail, type OrderDispatchDetailPageState } from './order-dispatch-detail-page';

const DETAIL = { sendOrderList: [{ sendNo: 'PS1', status: 'run' }], salesOrderDetail: { goodsSalesDetailInfo: [{ goodsName: '奶粉', salesNumber: 2 }] }, sendOrderMovDetail: [{ beforeStatus: 'wait_sending', afterStatus: 'run' }] };

describe('the send-order detail', () => {
  useErpServerSession();

  it.each([
    ['a reply without orders', { sendOrderList: [] }],
    ['a reply that is no record', '没有数据'],
  ])('%s has no order', (_name, data) => {
    expect(orderOfDetail(data)).toBeNull();
  });

  it('the order carries its sales order and log', () => {
    const order = orderOfDetail(DETAIL)!;
    expect([order.salesOrderDetail?.goodsSalesDetailInfo[0].goodsName, order.sendOrderMovDetail[0].getStatusText()]).toEqual(['奶粉', '订单正在派送中']);
  });

  it('asks by number, role and user; only a later load tells the lists; an empty reply toasts', async () => {
    const toasts = recordToasts();
    const sent: HttpRequest[] = [];
    // The first request gets an order, the second a reply with an empty list; once the queue is
    // used up, a further request falls back to the full detail instead of undefined.
    const replies = [erpReply(DETAIL), erpReply({ sendOrderList: [] })];
    vi.spyOn(HttpClient.prototype, 'send').mockImplementation((req: HttpRequest) => {
      sent.push(req);
      return Promise.resolve(replies.shift() ?? erpReply(DETAIL));
    });
    const events: unknown[] = [];
    const sub = eventBus.on(OrderDispatchUpdateEvent, (e) => events.push(e));
    const page = new OrderDispatchDetailPage('PS1', DispatchType.scheduling);
    const { unmount } = render(page.render());
    const state = page.state as OrderDispatchDetailPageState;
    await state.loadData({ firstLoad: true });
    expect([events.length, state.status?.label, sent[0].query]).toEqual([0, '派送中', { sendNo: 'PS1', roleId: 'yy_siji', uId: ErpGlobalData.existing?.userInfo?.id ?? null }]);
    // Without firstLoad the update event is fired before the request goes out, so the count is 1
    // even though this reply carries no order.
    await state.loadData();
    expect(events.length).toBe(1);
    expect(JSON.stringify(toasts)).toContain('未获取到订单详情');
    // The order from the first load must not survive an empty reply.
    expect(state.dataController.value ?? null).toBeNull();
    sub.cancel();
    unmount();
  });
});
