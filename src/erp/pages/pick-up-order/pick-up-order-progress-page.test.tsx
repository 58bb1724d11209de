/*
 * Mounts the progress page in the test app and checks the time line it draws, from a server
 * request and from records handed in. Requests are held back in `held`, which is refilled before
 * each test, so a test sees what was sent and decides how it ends. The timers are fake: `advance`
 * has to carry the page past its first frame before its load can have run.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import '../../../base/toast/test-animation-frames';
import { advance, mountApp } from '../../../base/test-support/app-harness';
import { NetworkUtil } from '../../../core/network';
import { holdRequests, recordToasts, type HeldRequest } from '../../../test-support/network-test-support';
import { useErpServerSession } from '../../common/erp-session-test-support';
import { SendOrderDetailEntity } from '../../entity/send-order-detail-entity';
import { PickUpOrderProgressPage } from './pick-up-order-progress-page';

describe('the progress time line', () => {
  let held: HeldRequest[];
  useErpServerSession({ fakeTimers: true });
  beforeEach(() => {
    recordToasts();
    held = holdRequests(NetworkUtil.instance);
  });

  const texts = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);

  it('a stock-up progress whose request failed says there is nothing to show', async () => {
    mountApp(new PickUpOrderProgressPage({ takeOutId: 'T1', sendNo: 'SN1', title: '备货进度', isStockProgress: true }));
    await advance(200);
    expect(held.map((r) => r.path)).toEqual(['getSendOrderLog']);
    held[0].fail('网络异常');
    await advance(0);
    // The page gives the request no error handler of its own, so after the failure its steps are
    // still unset and the builder falls to the empty view.
    expect(screen.getByTestId('progress-empty').textContent).toContain('暂无数据');
  });

  it('the first entry is the current one: the selected mark over bold text; an empty time shows "--"', async () => {
    // Steps keep the order of the records: 'over' comes first and so counts as the current one.
    const records = [Object.assign(new SendOrderDetailEntity(), { afterStatus: 'over', updateDate: '' }), Object.assign(new SendOrderDetailEntity(), { afterStatus: 'wait', updateDate: '2026-12-27 09:00:00' })];
    mountApp(new PickUpOrderProgressPage({ takeOutId: 'PS1', sendNo: 'PS1', title: '订单状态', isDispatchStatus: true, statusList: records }));
    await advance(200);
    expect(held).toEqual([]);
    expect(texts('progress-step-text')).toEqual(['订单已完成', '下单成功']);
    expect(texts('progress-step-time')).toEqual(['--', '2026-12-27 09:00:00']);
    expect(screen.getAllByTestId('progress-step-current')).toHaveLength(1);
  });

  it('a dispatch status without records asks nothing and says there is nothing to show', async () => {
    mountApp(new PickUpOrderProgressPage({ takeOutId: 'PS1', sendNo: 'PS1', title: '订单状态', isDispatchStatus: true, statusList: [] }));
    await advance(200);
    // Dispatch mode returns before the request code, even for an empty list.
    expect(held).toEqual([]);
    expect(screen.getByTestId('progress-empty').textContent).toContain('暂无数据');
  });
});
