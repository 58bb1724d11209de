/*
 * Renders the courier page over a stubbed network and checks that a click inside the search field
 * keeps its focus while a click on a courier row takes it away. The stub replaces send on the
 * HttpClient prototype, so the client the page uses gets the two couriers as its reply.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../base/network';
import { GlobalData } from '../../../core/session';
import { ErpGlobalData } from '../../common/erp-global-data';
import { erpReply, resetErpSession } from '../../common/erp-session-test-support';
import { DispatchType, OrderDispatchEntity } from '../../entity/order-dispatch-entity';
import { OrderDispatchSelectUserPage, type OrderDispatchSelectUserPageState } from './order-dispatch-select-user-page';

const COURIERS = [
  { id: 'U7', name: '李四', mobile: '13900000007' },
  { id: 'U8', name: '', mobile: '13900000008' },
];

describe('the courier choice of a transfer', () => {
  beforeEach(async () => {
    await resetErpSession();
    ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/' });
    vi.spyOn(HttpClient.prototype, 'send').mockImplementation(() => Promise.resolve(erpReply(COURIERS)));
  });
  afterEach(() => {
    GlobalData.releaseInstance();
    vi.restoreAllMocks();
  });

  it('a tap on a courier row, outside the search field, puts the keyboard away; a tap in the field keeps it', async () => {
    const page = new OrderDispatchSelectUserPage(new OrderDispatchEntity(), DispatchType.delivery);
    const { unmount, rerender } = render(page.render());
    const state = page.state as OrderDispatchSelectUserPageState;
    // Awaited directly, so the rows do not depend on the load that the page schedules for itself
    // after the first frame.
    await state.loadData();
    rerender(page.render());
    const field = (await screen.findByPlaceholderText('请输入姓名或电话查询'));
    field.focus();
    fireEvent.click(field);
    // Shows that the field still has the focus here, so losing it below can only come from the
    // click on the row.
    expect(document.activeElement).toBe(field);
    fireEvent.click(await screen.findByText('李四'));
    expect(document.activeElement).not.toBe(field);
    unmount();
  });
});
