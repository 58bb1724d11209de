/*
 * Mounts the stocktaking page in the app harness under fake timers and checks two paths: a missing
 * user, and a signed-in shop user who scrolls. Each test starts with new toast and analytics
 * recorders, and they have to be in place before the page is mounted, because the page reports
 * while it initialises. Time moves on by advance(SETTLE_MS), so work queued for after the first
 * frame has run before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../base/log';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { GlobalData } from '../../../../core/session';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { holdRequests } from '../../../../test-support/network-test-support';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { fakeAnalytics } from '../../../common/erp-session-test-support';
import { recordGoodsToasts } from '../../../common/goods-cache/goods-cache-test-support';
import { StocktakingPage } from './stocktaking-page';

let toasts: [string, string | null | undefined][];
let analytics: ReturnType<typeof fakeAnalytics>;
/**
 * Keeps the first element of each recorded event, its name, so a test can compare plain lists.
 */
const events = () => analytics.events.map((e) => e[0]);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
  toasts = recordGoodsToasts();
  analytics = fakeAnalytics();
  holdRequests(NetworkUtil.instance);
});

afterEach(() => {
  vi.useRealTimers();
  GlobalData.releaseInstance();
});

describe('the stocktaking plan page', () => {
  it('without a signed-in user says so and reports no visit', async () => {
    mountApp(new StocktakingPage());
    await advance(SETTLE_MS);
    // The toast comes before the early return in initState, and the visit event sits after it,
    // hence one toast and an empty event list.
    expect([toasts, events()]).toEqual([[['toast', '用户信息过期，请重新登录']], []]);
  });

  it('a double tap on its title brings the rows back to the top', async () => {
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: 'O1', code: 'MD001', name: '一店', type: '3' } }, { isErp: true });
    mountApp(new StocktakingPage());
    await advance(SETTLE_MS);
    expect(events()).toEqual(['erppbr_StocktakingPage']);
    const rows = screen.getByTestId('stocktaking-page-scroll');
    // Starts from a non-zero offset; from 0 the final assertion would pass without any scrolling.
    rows.scrollTop = 200;
    act(() => {
      fireEvent.click(screen.getByTestId('app-bar-title'));
      fireEvent.click(screen.getByTestId('app-bar-title'));
    });
    await advance(SETTLE_MS);
    expect(rows.scrollTop).toBe(0);
  });
});
