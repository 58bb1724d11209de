import '../../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, type HeldRequest } from '../../../../test-support/network-test-support';
import { advance, mountApp } from '../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../base/toast';
import { NetworkUtil } from '../../../../core/network';
import { ScmGlobalData } from '../../../common/scm-global-data';
import { signInSupplier } from '../../../common/scm-session-test-support';
import type { ScmDirectOrderGoodsBillsEntity } from '../../../entity/scm-direct-order-goods-entity';
import * as routes from './routes';
import { ScmDirectOrderGoodsListPage, type ScmDirectOrderGoodsListPageState } from './scm-direct-order-goods-list-page';

vi.mock('./routes', async (original) => ({ ...(await original<typeof import('./routes')>()), openScmDirectOrderGoodsDetailPage: vi.fn(() => Promise.resolve()) }));

const LIST = 'app/report/data/code/700101';
const LINES = 'app/report/data/code/700102';
const JUNE = { status: 'scmAudit', startTime: '2026-06-01 00:00:00', endTime: '2026-06-30 23:59:59' };

const order = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  departmentCode: 'S01',
  departmentName: '一店',
  status: 'scmAudit',
  submitDate: '2026-06-03 10:00:00',
  planDeliveryDate: '2026-06-10 18:00:00',
  orderNumberTotal: 3,
  orderGiftNumberTotal: 1,
  orderMoneyTotal: 375000,
  orderGiftMoneyTotal: 0,
  ...more,
});
const orders = (n: number) => Array.from({ length: n }, (_, i) => order(`DD${String(i + 1).padStart(6, '0')}`));
const line = (id: string) => ({ id, goodsId: 'G1', goodsName: '纸尿裤', goodsBarCode: '6921100000011', number: 3, scmPrice: 125000, giftOrderNumber: 1, giftScmPrice: 0 });
const keys = (r: HeldRequest) => (r.params.paramList as { paramKey: string; paramValue: unknown }[]).map((p) => [p.paramKey, p.paramValue]);

describe('the supplier order list', () => {
  let held: HeldRequest[];
  let toasts: string[];
  const opened = () => vi.mocked(routes.openScmDirectOrderGoodsDetailPage).mock.calls;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    toasts = [];
    vi.mocked(routes.openScmDirectOrderGoodsDetailPage).mockClear();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    ScmGlobalData.releaseInstance();
  });

  async function open(extraFilterPara: Record<string, unknown> | null = JUNE, revealLateDeliveryFlag = false): Promise<ScmDirectOrderGoodsListPageState> {
    const session = await signInSupplier('scm-orders');
    session.scmSystemPara.revealLateDeliveryFlag = revealLateDeliveryFlag;
    vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(String(text)));
    held = holdRequests(NetworkUtil.instance);
    const page = new ScmDirectOrderGoodsListPage({ extraFilterPara, enableFilterClearSearchCondition: false, enableLoadData: true, defaultSearchDetail: false });
    mountApp(page);
    await advance(200);
    return page.state as ScmDirectOrderGoodsListPageState;
  }

  it.each([
    ['late orders shown', false, 'Y'],
    ['late orders hidden by the supplier parameter', true, 'N'],
  ])('opened from the tab with %s, asks 16 orders of the status and month', async (_name, flag, reveal) => {
    await open(JUNE, flag);
    expect(held.map((r) => [r.path, r.packaged, r.params.refreshFlag, r.params.current, r.params.size])).toEqual([[LIST, false, false, 1, 16]]);
    expect(keys(held[0])).toEqual([
      ['providerNo', 'P0001'],
      ['status', 'scmAudit'],
      ['startTime', JUNE.startTime],
      ['endTime', JUNE.endTime],
      ['scmRevealLateDeliveryType', reveal],
    ]);
    expect(screen.getByTestId('app-bar-title').textContent).toBe('订货单据');
  });

  it('opened without a filter sends only the supplier', async () => {
    await open(null);
    expect(keys(held[0])).toEqual([['providerNo', 'P0001']]);
  });

  it('shows each order as a card: number, status, department, time, both quantities, amount in yuan and arrival', async () => {
    await open();
    held[0].reply([order('DD000001', { orderGiftMoneyTotal: 12345 })]);
    await advance(0);
    const card = screen.getByTestId('scm-order-card');
    expect([
      screen.getByTestId('scm-order-no').textContent,
      screen.getByTestId('scm-order-status').textContent,
      screen.getByTestId('scm-order-card-department').textContent,
      screen.getByTestId('scm-order-card-number').textContent,
      screen.getByTestId('scm-order-card-amount').textContent,
      screen.getByTestId('scm-order-card-plan').textContent,
    ]).toEqual(['DD000001', '待供应商发货', '订货部门：[S01]一店', '订货总数量：4', '订货总金额：¥38.73', '预计到货：2026-06-10']);
    expect(card.querySelector('[data-testid="copy-button"]')).not.toBeNull();
  });

  it('a typed number goes as "id" alone before the filters; none found toasts and empties the list', async () => {
    const state = await open();
    held[0].reply(orders(3));
    await advance(0);
    state.flow.submit("DD1','x");
    expect(keys(held[1]).slice(0, 2)).toEqual([['providerNo', 'P0001'], ['id', "DD1','x"]]);
    expect(keys(held[1]).slice(2).map(([k]) => k)).toEqual(['status', 'startTime', 'endTime', 'scmRevealLateDeliveryType']);
    held[1].reply([]);
    await advance(0);
    expect(toasts).toEqual(['没有找到订货单据<01>']);
    expect(screen.queryByTestId('scm-order-card')).toBeNull();
  });

  it('one hit loads its lines by "orderGoodsId" and opens a copy of it; no lines still open it', async () => {
    const state = await open();
    held[0].reply(orders(2));
    await advance(0);
    state.flow.submit('DD000002');
    held[1].reply([order('DD000002')]);
    await advance(0);
    expect([held[2].path, held[2].loadingTitle, held[2].params.current, keys(held[2])]).toEqual([LINES, '搜索中...', undefined, [['providerNo', 'P0001'], ['orderGoodsId', 'DD000002']]]);
    held[2].reply([line('L1'), line('L2')]);
    await advance(0);
    const args = opened()[0][1];
    const bill = args.bill as ScmDirectOrderGoodsBillsEntity;
    expect([bill.billsId, bill.goodsList.map((g) => g.detailId), args.isHistoryBills, args.enableDraftSaveRefresh]).toEqual(['DD000002', ['L1', 'L2'], false, false]);
    expect(bill).not.toBe(state.listProvider.dataList?.[0]);
    state.flow.onItemPressed(state.listProvider.dataList![0]);
    held[3].reply(null);
    await advance(0);
    expect((opened()[1][1].bill as ScmDirectOrderGoodsBillsEntity).goodsList).toEqual([]);
  });

  it('orders tapped quickly, one of them twice: each tap asks, only the last one opens', async () => {
    const state = await open();
    held[0].reply(orders(3));
    await advance(0);
    const [a, b] = state.listProvider.dataList!;
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('list-search-row')[0]);
      fireEvent.click(screen.getAllByTestId('list-search-row')[0]);
    });
    state.flow.onItemPressed(b);
    expect(held.slice(1).map((r) => keys(r)[1][1])).toEqual([a.billsId, a.billsId, b.billsId]);
    held[3].reply([line('B1')]);
    held[2].reply([line('A1')]);
    held[1].reply([line('A1')]);
    await advance(0);
    expect(opened().map((c) => (c[1].bill as ScmDirectOrderGoodsBillsEntity).billsId)).toEqual([b.billsId]);
  });

  it('failing lines open nothing and leave the list; a reply that is no list opens nothing either', async () => {
    const state = await open();
    held[0].reply(orders(2));
    await advance(0);
    state.flow.onItemPressed(state.listProvider.dataList![0]);
    held[1].fail('服务器处理异常，请联系管理员<500>');
    await advance(0);
    state.flow.onItemPressed(state.listProvider.dataList![1]);
    held[2].reply('数据异常');
    await advance(0);
    expect(opened()).toEqual([]);
    expect(screen.getAllByTestId('scm-order-card')).toHaveLength(2);
    expect(toasts).toEqual(['没有找到订货单据']);
  });

  it('a failed search keeps the cards shown and the number typed', async () => {
    const state = await open();
    held[0].reply(orders(3));
    await advance(0);
    state.searchController.text = 'DD000002';
    state.flow.submit('DD000002');
    held[1].fail();
    await advance(0);
    expect([screen.getAllByTestId('scm-order-card').length, state.searchController.text, opened().length]).toEqual([3, 'DD000002', 0]);
  });

  it('a slow first page after a newer search is dropped', async () => {
    const state = await open();
    state.flow.submit('DD000009');
    held[1].reply([order('DD000009'), order('DD000010')]);
    held[0].reply(orders(16));
    await advance(0);
    expect(state.listProvider.dataList?.map((o) => o.billsId)).toEqual(['DD000009', 'DD000010']);
  });

  it('pages by 16: a full page asks page 2 with the same filters and number', async () => {
    const state = await open();
    state.flow.submit('DD');
    held[1].reply(orders(16));
    await advance(0);
    state.flow.loadMoreData();
    expect([held[2].params.current, keys(held[2])[1]]).toEqual([2, ['id', 'DD']]);
  });
});
