/*
 * Renders the detail page against recorded replies and checks what its data controller holds after
 * a load: an order, nothing, or a failure.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordToasts } from '../../../test-support/network-test-support';
import { erpReply, recordRequests, useErpServerSession } from '../../common/erp-session-test-support';
import { SelfPayOrderDetailPage, type SelfPayOrderDetailPageState } from './selfpay-order-detail-page';

/**
 * The HTTP status is 200, so the refusal lies only in the return code of the body.
 */
const FAILED = { status: 200, body: JSON.stringify({ packageHead: { returnCode: '9999', returnMsg: '查询失败' }, packageBody: null }), headers: {} };

describe('the detail of a self-pay order', () => {
  useErpServerSession();

  it.each([
    ['an order', erpReply({ salesNo: 'ZF1', payStatus: '1' }), { loaded: true, failed: false, salesNo: 'ZF1' }],
    ['a reply that is no order: empty, not failed', erpReply('ZF1'), { loaded: true, failed: false, salesNo: null }],
    ['a refusal: failed, with its reload', FAILED, { loaded: false, failed: true, salesNo: null }],
  ])('%s', async (_name, reply, expected) => {
    recordToasts();
    const sent = recordRequests({ queryWaitingOrCancelDetail: reply });
    const page = new SelfPayOrderDetailPage('ZF1', 'M1');
    const view = render(page.render());
    const state = page.state as SelfPayOrderDetailPageState;
    // Loads directly instead of waiting for the page's own first load, which a timer starts 80 ms
    // after the first frame. The path check expects a single request, so it has to be reached
    // before that timer fires.
    await state.loadData();
    const c = state.dataController;
    expect(sent.map((r) => r.path)).toEqual(['queryWaitingOrCancelDetail']);
    expect({ loaded: c.isLoadData, failed: c.isLoadError, salesNo: c.value?.salesNo ?? null }).toEqual(expected);
    view.unmount();
  });
});
