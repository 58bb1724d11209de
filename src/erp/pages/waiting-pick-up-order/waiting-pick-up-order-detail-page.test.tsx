/*
 * Drives the detail page through its ways of loading: by sale number, from a record handed over,
 * and with nothing usable. Requests are recorded and answered from fixed replies, and the checks
 * read the state's two controllers instead of the drawn text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordToasts } from '../../../test-support/network-test-support';
import { erpReply, recordRequests, useErpServerSession } from '../../common/erp-session-test-support';
import { WaitingPickUpOrderEntity } from '../../entity/waiting-pick-up-order-entity';
import { WaitingPickUpOrderDetailPage, type WaitingPickUpOrderDetailPageState } from './waiting-pick-up-order-detail-page';

/**
 * One sale with one goods line; the flag '1' must come out as contacted, and a case below
 * overrides it with '0'.
 */
const ROW = { perGoodsExternalSaleNo: 'XS1', memberName: '王女士', negativeInventoryCommunicationFlag: '1', perGoodsSalesDetailList: [{ goodsName: '奶粉' }] };

/**
 * Awaits loadData itself, so the checks run after a finished load and do not depend on when the
 * page's own first load starts.
 */
async function open(order: WaitingPickUpOrderEntity | null, externalSaleNo: string | null) {
  const page = new WaitingPickUpOrderDetailPage(order, externalSaleNo);
  const view = render(page.render());
  const state = page.state as WaitingPickUpOrderDetailPageState;
  await state.loadData();
  return { state, view };
}

describe('the detail of a sale waiting for goods', () => {
  useErpServerSession();

  it("opened from a notice, asks by the sale number and shows the first record with its flag", async () => {
    // Two records are answered, to show that only the first is used.
    const sent = recordRequests({ queryPreSalesNegativeInventory: erpReply({ records: [ROW, { perGoodsExternalSaleNo: 'XS2' }] }) });
    const { state, view } = await open(null, 'XS1');
    expect(sent.map((r) => [r.path, JSON.stringify(r.body).includes('"externalSaleNo":"XS1"')])).toEqual([['queryPreSalesNegativeInventory', true]]);
    expect([state.dataController.value?.externalSaleNo, state.dataController.value?.goodsList.length, state.contacted.value]).toEqual(['XS1', 1, true]);
    view.unmount();
  });

  it('opened with the list\'s record, shows that very record without asking', async () => {
    const sent = recordRequests({});
    const order = WaitingPickUpOrderEntity.getEntityFromMap({ ...ROW, negativeInventoryCommunicationFlag: '0' })!;
    const { state, view } = await open(order, null);
    // Compares by identity: the page must hold the list's own object, since marking it contacted
    // has to show in the list too.
    expect([sent.length, state.dataController.value === order, state.contacted.value]).toEqual([0, true, false]);
    view.unmount();
  });

  it.each([
    ['neither record nor number', null, null, '加载数据异常，请返回列表刷新重试'],
    ['an unknown number', 'XS9', erpReply({ records: [] }), null],
  ])('%s fails the page', async (_name, no, reply, toast) => {
    // Without a sale number no reply is prepared, as no request may go out.
    const sent = recordRequests(reply ? { queryPreSalesNegativeInventory: reply } : {});
    const toasts = recordToasts();
    const { state, view } = await open(null, no);
    expect([sent.length, state.dataController.value ?? null]).toEqual([no ? 1 : 0, null]);
    if (toast) expect(JSON.stringify(toasts)).toContain(toast);
    view.unmount();
  });
});
