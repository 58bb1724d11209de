/*
 * Drives the list of waiting distribution bills in a mounted app under fake timers: multi-select,
 * the rule that ticked bills share one sender, select-all, and the history list that has none of
 * these. `open` pushes the page over a home page with its rows handed in, then the tests click
 * elements by test id and read the ticks back from the markup. Time is advanced after a click that
 * changes the list, so that the redraw is done before anything is read.
 */
import '../../../../../base/toast/test-animation-frames';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../../../../../base/router';
import { ToastUtil } from '../../../../../base/toast';
import { advance, mountApp, SETTLE_MS } from '../../../../../base/test-support/app-harness';
import { NamedPage } from '../../../../../base/test-support/named-page';
import { ListRefreshType } from '../../../../../common/pages/base/list-search-flow';
import { MenuType } from '../../../../../core/enums';
import { ReceiveGoodsBillsEntity } from '../../../../entity/store_bills/receive_goods/receive-goods-bills-entity';
import './kind';
import { RgDistributionBillsListPage, type RgDistributionBillsListPageState } from './rg-distribution-bills-list-page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Both kinds of row have the same receiver, so the sender alone decides whether two of them may be
 * ticked together.
 */
const row = (billsId: string, sender: string) => ReceiveGoodsBillsEntity.getEntityFromMap({ ordersId: billsId, totalNumber: 2, billSourceCode: sender, receiveStoreCode: 'MD001' }, MenuType.rgDistribution, { boxReceiving: false })!;

async function open(opts: { isHistoryBills?: boolean; rows?: ReceiveGoodsBillsEntity[] } = {}): Promise<RgDistributionBillsListPage> {
  const home = new NamedPage('首页');
  mountApp(home);
  await advance(SETTLE_MS);
  // The default rows mix two senders, which is what makes select-all refuse; a test that needs it
  // to succeed passes its own rows.
  const rows = opts.rows ?? [row('PS1', 'CK001'), row('PS2', 'CK001'), row('PS3', 'CK002')];
  const page = new RgDistributionBillsListPage({ menuType: MenuType.rgDistribution, isHistoryBills: opts.isHistoryBills, listRefreshType: ListRefreshType.none, assignedDataList: rows as never });
  void MyRouter.push(home.state!.context, { page });
  await advance(SETTLE_MS);
  return page;
}

/**
 * Looked up afresh on each call, so a test does not hold on to an element from before a redraw.
 */
const item = (billsId: string) => screen.getAllByTestId('rg-bills-select-item').find((e) => e.textContent?.includes(billsId))!;
/**
 * The pattern takes a single digit after "PS", so bill numbers in these tests must stay at PS0 to
 * PS9 to be told apart.
 */
const ticked = () => screen.getAllByTestId('rg-bills-select-item').filter((e) => e.dataset.selected === 'true').map((e) => e.textContent?.match(/PS\d/)?.[0]);

describe('the waiting list of distribution receipts', () => {
  it('ticks bills of one sender only: select-all refuses mixed senders, a bill of another sender cannot be ticked', async () => {
    const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    await open();
    fireEvent.click(screen.getByTestId('rg-multi-select'));
    await advance(0);
    expect(screen.getByTestId('rg-multi-select').textContent).toBe('取消');
    fireEvent.click(screen.getByTestId('bottom-select-all'));
    await advance(0);
    expect([warn.mock.calls.at(-1)?.[0], ticked()]).toEqual(['所有单据的发货方和收货方必须相同，才能全选', []]);

    // The refused select-all left nothing ticked, so going on to receive must warn instead of
    // opening a bill.
    fireEvent.click(screen.getByTestId('rg-go-receive'));
    expect(warn.mock.calls.at(-1)?.[0]).toBe('请选择要批量收货的配送单');

    fireEvent.click(item('PS1').firstElementChild!);
    await advance(0);
    // Ticking PS1 makes it the row the others are compared with, and PS3 comes from another
    // sender.
    expect([ticked(), item('PS3').dataset.disabled]).toEqual([['PS1'], 'true']);
    fireEvent.click(item('PS3').firstElementChild!);
    await advance(0);
    expect(ticked()).toEqual(['PS1']);
    // Unticking the only ticked row removes that comparison, so PS3 can be chosen again.
    fireEvent.click(item('PS1').firstElementChild!);
    await advance(0);
    expect([ticked(), item('PS3').dataset.disabled]).toEqual([[], 'false']);
  });

  it('select-all ticks every bill of one sender; unticking one, or a further page, turns it off and keeps the other ticks; leaving multi-select unticks all', async () => {
    const page = await open({ rows: [row('PS1', 'CK001'), row('PS2', 'CK001')] });
    // The state is reached directly to read the select-all value and to call the load-more hook
    // without fetching a page.
    const state = page.state as unknown as RgDistributionBillsListPageState;
    fireEvent.click(screen.getByTestId('rg-multi-select'));
    await advance(0);
    fireEvent.click(screen.getByTestId('bottom-select-all'));
    await advance(0);
    expect([ticked(), state.selectAllController.value]).toEqual([['PS1', 'PS2'], true]);
    fireEvent.click(item('PS2').firstElementChild!);
    await advance(0);
    expect([ticked(), state.selectAllController.value]).toEqual([['PS1'], false]);
    state.onSelectAllChanged(true);
    // The hook runs alone and adds no rows: it must switch select-all off yet leave both ticks.
    state.onLoadMoreData();
    await advance(0);
    expect([ticked(), state.selectAllController.value]).toEqual([['PS1', 'PS2'], false]);
    fireEvent.click(screen.getByTestId('rg-multi-select'));
    await advance(0);
    expect([screen.queryAllByTestId('rg-bills-select-item').length, state.selectedEntity]).toEqual([0, null]);
    // With multi-select off there are no checkbox rows to read, so it is switched on again to show
    // that the ticks are really gone.
    fireEvent.click(screen.getByTestId('rg-multi-select'));
    await advance(0);
    expect(ticked()).toEqual([]);
  });

  it('a history list has no "多选", no bottom bar and no checkboxes', async () => {
    await open({ isHistoryBills: true });
    // The same mixed rows are used here, so what hides the controls is the history flag and not
    // the data.
    expect([screen.queryByTestId('rg-multi-select'), screen.queryByTestId('rg-select-all-bar'), screen.queryAllByTestId('rg-bills-select-item').length]).toEqual([null, null, 0]);
    expect(screen.getAllByTestId('bills-item-number').map((e) => e.textContent)).toEqual(['PS1', 'PS2', 'PS3']);
  });
});
