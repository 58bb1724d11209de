/*
 * Drives the first load of the service verification page with network requests that stay open
 * until a test answers them. The page asks for the categories first and for the day's records only
 * after their reply, so the tests can look at the screen between the two. One test answers during
 * and after the slide-in; the other fails the categories and loads them again.
 */
import '../../../base/toast/test-animation-frames';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NamedPage } from '../../../base/test-support/named-page';
import { NetworkUtil } from '../../../core/network';
import { holdRequests, type HeldRequest } from '../../../test-support/network-test-support';
import { ServiceVerificationPage } from './service-verification-page';

/**
 * Requests collect in the returned array in the order they are sent, so calls[1] exists only once
 * the page has reacted to the answer of calls[0].
 */
const server = () => holdRequests(NetworkUtil.instance);

const CATEGORIES = [{ id: 'K1', name: '美容护理' }];
const RECORDS = [{ id: 'R1', memberName: '李娜', memberPhone: '13812345678', serviceName: '面部护理', cardPayTypeName: '金额卡', unitName: '金额', rechargeAmount: 50 }];

beforeEach(() => vi.useFakeTimers());

/** The page pushed over a home page, past its first frame and the delay after it. */
async function open(): Promise<HeldRequest[]> {
  // Requests are held before the page is pushed, so its very first one is already caught.
  const calls = server();
  const home = new NamedPage('首页');
  mountApp(home);
  await advance(SETTLE_MS);
  void MyRouter.push(home.state!.context, { page: new ServiceVerificationPage() });
  // 150 ms exceeds the page's own 100 ms delay but not the slide of some 300 ms, so the first
  // request is out while the page is still moving.
  await advance(150);
  return calls;
}
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the service verification page\'s first load', () => {
  // The push slides the page in over some 300 ms; on a busy handheld the replies come after it has settled.
  it.each([
    ['while the page still slides in', 0],
    ['after the page has settled', SETTLE_MS],
  ])('replies that come %s show the day\'s records under their title and tabs', async (_when, lateBy) => {
    const calls = await open();
    // The categories are asked for first, nothing else yet.
    expect(calls.map((c) => c.path)).toEqual(['queryServiceCategory']);
    expect(screen.getByTestId('service-verification-page').textContent).toContain('加载中');
    await advance(lateBy);

    calls[0].reply(CATEGORIES);
    // No time is advanced between the reply and this check: the records request leaves within the
    // categories' success callback. It has no categoryId, since no tab has been tapped.
    expect(calls.map((c) => [c.path, c.params])).toEqual([
      ['queryServiceCategory', {}],
      ['queryServiceCardVerificationRecord', { pageSize: 16, pageNo: 1 }],
    ]);
    // The tabs come with the first records, not before them.
    await advance(0);
    expect(screen.queryByTestId('service-category-tabs')).toBeNull();
    calls[1].reply(RECORDS);
    await advance(SETTLE_MS);
    const page = screen.getByTestId('service-verification-page');
    expect(page.textContent).not.toContain('加载中');
    expect(page.textContent).toContain('当天核销记录');
    expect(screen.getByTestId('service-category-tabs').textContent).toContain('美容护理');
    expect(screen.getAllByTestId('service-day-record').map((r) => r.textContent)).toEqual([expect.stringContaining('李娜')]);
  });

  it('categories that fail after the page has settled leave "点击重新加载", which asks for them again', async () => {
    const calls = await open();
    await advance(SETTLE_MS);
    calls[0].fail('服务器繁忙');
    await advance(SETTLE_MS);
    fireEvent.click(screen.getByTestId('reload-button'));
    await advance(0);
    // The failed categories led to no records request, so the second entry is the repeated
    // categories request.
    expect(calls.map((c) => c.path)).toEqual(['queryServiceCategory', 'queryServiceCategory']);
    expect(screen.getByTestId('service-verification-page').textContent).toContain('加载中');
    calls[1].reply(CATEGORIES);
    // calls[2] was created by the reply on the line before. An empty list still ends the first
    // load, so the title appears above "暂无数据".
    calls[2].reply([]);
    await advance(SETTLE_MS);
    expect(screen.getByTestId('service-verification-page').textContent).toContain('当天核销记录');
    expect(screen.getByTestId('service-day-records').textContent).toContain('暂无数据');
  });
});
