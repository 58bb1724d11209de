/*
 * Checks that a pull to refresh ends even when a tab change overtakes its request. Requests are
 * held and answered by hand, so the test decides when each reply arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../../base/toast/test-animation-frames';
import { advance, mountApp } from '../../../base/test-support/app-harness';
import { NetworkUtil } from '../../../core/network';
import { holdRequests, recordToasts, type HeldRequest } from '../../../test-support/network-test-support';
import { useErpServerSession } from '../../common/erp-session-test-support';
import { DispatchType } from '../../entity/order-dispatch-entity';
import { OrderDispatchListPage, type OrderDispatchListPageState } from './order-dispatch-list-page';

describe('the send-order list', () => {
  let held: HeldRequest[];
  useErpServerSession({ fakeTimers: true });
  beforeEach(() => {
    recordToasts();
    held = holdRequests(NetworkUtil.instance);
  });

  it('a pull whose reply comes after a tab was chosen still ends, though only the tab’s list is shown', async () => {
    const lists = () => held.filter((r) => r.path === 'getUserSendOrderList');
    const page = new OrderDispatchListPage(DispatchType.delivery, '订单派送');
    mountApp(page);
    await advance(200);
    const state = page.state as OrderDispatchListPageState;
    // Settles the opening load, so the pull below is the second list request and the tab change
    // the third.
    lists()[0].reply([{ sendNo: 'PS1', status: 'wait_sending' }]);
    await advance(0);
    const pull = state.provider.ensureRefreshController();
    void pull.callRefresh();
    // A pull sends no loading title, unlike the tab change further down.
    expect([lists().length, lists()[1].loadingTitle, pull.isRefreshing]).toEqual([2, null, true]);
    state.tabController.animateTo(1);
    await advance(0);
    expect([lists().length, lists()[2].params.status, lists()[2].loadingTitle]).toEqual([3, 'run', '加载中...']);
    // The pull's reply is no longer the latest: its row PS1 must be dropped, yet it must still end
    // the pull. The tab's own request would not do that, as it runs with the overlay.
    lists()[1].reply([{ sendNo: 'PS1', status: 'wait_sending' }]);
    lists()[2].reply([{ sendNo: 'PS4', status: 'run' }]);
    await advance(0);
    expect(state.provider.dataList?.map((o) => o.sendNo)).toEqual(['PS4']);
    expect(pull.isRefreshing).toBe(false);
  });
});
