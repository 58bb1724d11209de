/*
 * Drives the base-data picker inside a mounted app with fake timers and held network requests, so
 * a test decides when and how a request ends. Both tests push the picker over a home page, let the
 * push settle and the delayed first load come due, and then look at the paths asked for and the
 * text on screen. Router, timers and the ERP session are put back after each test because the
 * tests share them.
 */
import '../../../../base/toast/test-animation-frames';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NamedPage } from '../../../../base/test-support/named-page';
import { FIRST_LOAD_DELAY_MS } from '../../../../base/page';
import { BaseDataSearchType } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { holdRequests, type HeldRequest } from '../../../../test-support/network-test-support';
import { ErpGlobalData } from '../../erp-global-data';
import { CommonBaseDataSearchPage } from './common-base-data-search-page';

describe('the base-data search page', () => {
  let held: HeldRequest[];

  beforeEach(() => {
    vi.useFakeTimers();
    held = holdRequests(NetworkUtil.instance);
  });

  afterEach(() => {
    MyRouter.reset();
    vi.useRealTimers();
    ErpGlobalData.releaseInstance();
  });

  it('a failed list shows the list\'s reload view, and its retry asks again', async () => {
    const home = new NamedPage('首页');
    mountApp(home);
    await advance(SETTLE_MS);
    void MyRouter.push(home.state!.context, { page: new CommonBaseDataSearchPage({ searchType: BaseDataSearchType.supplier }) });
    // The first load waits for its own delay on top of the push, so both spans must pass before a
    // request can show up.
    await advance(SETTLE_MS + FIRST_LOAD_DELAY_MS);
    expect(held.map((r) => r.path)).toEqual(['queryBpSupplierList']);
    await act(async () => held[0].fail('查询供应商失败'));
    await advance(SETTLE_MS);
    // A failure must not look like an empty result: the empty text is absent while the reload text
    // is there.
    expect([screen.queryByText('暂无数据'), screen.queryByText('点击重新加载') != null]).toEqual([null, true]);
    await act(async () => screen.getByText('点击重新加载').click());
    await advance(SETTLE_MS);
    expect(held.map((r) => r.path)).toEqual(['queryBpSupplierList', 'queryBpSupplierList']);
  });

  it('an office picker of a session without a user asks nothing and shows the empty view', async () => {
    const home = new NamedPage('首页');
    mountApp(home);
    await advance(SETTLE_MS);
    void MyRouter.push(home.state!.context, { page: new CommonBaseDataSearchPage({ searchType: BaseDataSearchType.custom }) });
    await advance(SETTLE_MS + FIRST_LOAD_DELAY_MS);
    // The custom type without a user sets an empty list instead of loading, so nothing is held
    // even after the delay.
    expect(held).toEqual([]);
    expect(screen.queryByText('暂无数据')).not.toBeNull();
  });
});
