/*
 * Renders the common goods row, the scan search bar and the goods list dialog, and checks the
 * text, colours and callbacks that reach the user. The row and the search bar are rendered
 * directly, while the dialog is opened over a mounted home page under fake timers. For that reason
 * the dialog tests advance the clock by SETTLE_MS after each step that may close a sheet, and only
 * then count the open overlays. The dialog lists its goods as the same rows, so both groups find
 * them by one test id.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The sheets come on demand; here they are in memory from the start, as once the app has fetched them.
import '../../../base/dialog/bottom-sheets';
import { advance, context, mountHome, open, openOverlays, SETTLE_MS } from '../../../base/dialog/dialog-test-support';
import { MyRouter } from '../../../base/router';
import { CameraScanner } from '../../../base/platform';
import { ErpGlobalData } from '../erp-global-data';
import { BillsGoodsEntity } from '../../entity/bills-goods-entity';
import { fakeGoods } from '../../entity/goods/goods-catalogue-test-support';
import { SimpleGoodsEntity } from '../../entity/simple-goods-entity';
import { CommonGoodsWidget } from './common-goods-widget';
import { GoodsListDialog } from './goods-list-dialog';
import { goodsSearchHint, ScanSearchBar } from './scan-search-bar';

const text = (el: Element | null) => el?.textContent ?? '';

describe('the common goods row', () => {
  it('a simple goods shows no status label and only its bar code on the first detail line', () => {
    const goods = Object.assign(new SimpleGoodsEntity(), { goodsName: '奶粉', barCode: '6901', goodsCode: 'G1', productCode: 'P1' });
    render(<CommonGoodsWidget index={0} goods={goods} />);
    expect(screen.queryByTestId('goods-status')).toBeNull();
    // The expected text has no separators because textContent joins the name and the detail parts
    // in document order. The exact match also proves that nothing else, such as a price, is in the
    // row.
    expect(text(screen.getByTestId('common-goods-row'))).toBe('奶粉条码：6901编码：G1货号：P1');
  });

  // Status 1 is green even under an arbitrary name, and status 3 is green under the name 正常销售. The
  // colour is compared as an exact string.
  it.each([
    [{ status: '2', statusName: '停用' }, '#F5222D'],
    [{ status: '1', statusName: '随便' }, '#52C41A'],
    [{ status: '3', statusName: '正常销售' }, '#52C41A'],
  ])('a cached goods with %j has a label of %s', (fields, colour) => {
    const goods = Object.assign(fakeGoods({}, 1), fields);
    render(<CommonGoodsWidget index={0} goods={goods} />);
    expect(screen.getByTestId('goods-status').style.backgroundColor).toBe(colour);
  });

  it('a retail sales line shows its prices only when it has both; a row without a callback ignores taps', () => {
    // The raw sales price is shown divided by 10000, so 99000 becomes ¥9.90 further down. The line
    // has no member price yet, and that alone keeps the retail price off the row.
    const line = BillsGoodsEntity.getEntityFromMap({ goodsName: '奶粉', barCode: '6901', salesPrice: 99000 }) as BillsGoodsEntity;
    const { unmount } = render(<CommonGoodsWidget index={0} goods={line} />);
    expect(text(screen.getByTestId('common-goods-row'))).not.toContain('零售价');
    fireEvent.click(screen.getByTestId('common-goods-row'));
    // The first row must go before the second render, since getByTestId throws when two elements
    // match.
    unmount();
    line.memberPriceStr = '8.80';
    const chosen = vi.fn();
    render(<CommonGoodsWidget index={3} goods={line} onItemSelected={chosen} />);
    expect(text(screen.getByTestId('common-goods-row'))).toContain('零售价：¥9.90会员价：¥8.80');
    fireEvent.click(screen.getByTestId('common-goods-row'));
    expect(chosen).toHaveBeenCalledWith(3, line);
  });
});

describe('the goods scan search bar\'s hint', () => {
  // The bar code is named in every case, and the other attributes follow in the order code,
  // product code, name. With all three on, a PDA drops the name; with the product code off, the
  // name is back on a PDA too.
  it.each([
    [[false, false, false], false, ' 输入条码搜索'],
    [[true, true, true], false, ' 输入条码、编码、货号、名称搜索'],
    [[true, true, true], true, ' 输入条码、编码、货号搜索'],
    [[true, false, true], true, ' 输入条码、编码、名称搜索'],
  ] as const)('attributes %j on a PDA %s', ([byCode, byProductCode, byName], pda, hint) => {
    expect(goodsSearchHint({ byCode, byProductCode, byName }, pda)).toBe(hint);
  });
});

describe('the goods scan search bar', () => {
  // The installed scanner is shared by the whole module, so a mock left in place would answer in
  // later tests.
  afterEach(() => CameraScanner.install(undefined));

  it('names what the tenant lets the search compare, and searches a camera scan without its spaces', async () => {
    Object.assign(ErpGlobalData.instance.erpSystemParaEntity, { enableSearchGoodsByCode: true, enableSearchGoodsByProductCode: false, enableSearchGoodsByName: true });
    const scanned = vi.fn(() => Promise.resolve<string | null>('6901 '));
    CameraScanner.install(scanned);
    const searched = vi.fn();
    render(new ScanSearchBar(false, false, searched).render());
    const input = screen.getByTestId('search-bar-input') as HTMLInputElement;
    expect(input.placeholder).toBe(' 输入条码、编码、名称搜索');
    // The async act lets the scanner's promise resolve and the resulting update render before the
    // checks below. The scan '6901 ' then reaches both the callback and the field as '6901'.
    await act(async () => fireEvent.click(screen.getByTestId('scan-search-camera')));
    expect(scanned).toHaveBeenCalledOnce();
    expect(searched).toHaveBeenCalledExactlyOnceWith('6901');
    expect(input.value).toBe('6901');
  });

  it('keeps the caller\'s hint when asked to', () => {
    render(new ScanSearchBar(true, false, vi.fn(), { hint: '输入单号' }).render());
    expect((screen.getByTestId('search-bar-input') as HTMLInputElement).placeholder).toBe('输入单号');
  });
});

describe('the goods list dialog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    MyRouter.reset();
    vi.useRealTimers();
  });

  const goods = Array.from({ length: 50 }, (_, i) => fakeGoods({}, i));
  const rows = () => document.querySelectorAll('[data-testid="common-goods-row"]').length;

  // A limit of 0 means no limit, so all 50 goods are listed, and a limit above the list's length
  // changes nothing.
  it.each([
    [30, 30],
    [0, 50],
    [60, 50],
  ])('with at most %i rows lists %i', async (max, shown) => {
    await mountHome();
    await open(() => GoodsListDialog.show(context(), goods, vi.fn(), '选择商品', { maxDisplayCount: max }));
    expect(rows()).toBe(shown);
  });

  it('a choice closes the sheet first, or keeps it with autoGoBack false', async () => {
    await mountHome();
    // The callback returns the number of overlays open at the moment it runs. A recorded result of
    // 0 therefore proves that the sheet had already closed when the choice was reported, which a
    // count taken afterwards could not show.
    const chosen = vi.fn(() => openOverlays());
    await open(() => GoodsListDialog.show(context(), goods.slice(0, 2), chosen, '选择商品'));
    await act(async () => fireEvent.click(document.querySelectorAll('[data-testid="common-goods-row"]')[1]));
    await advance(SETTLE_MS);
    expect(chosen.mock.calls[0].slice(0, 1)).toEqual([1]);
    expect(chosen.mock.results[0].value).toBe(0);
    await open(() => GoodsListDialog.show(context(), goods.slice(0, 2), chosen, '选择商品', { autoGoBack: false }));
    await act(async () => fireEvent.click(document.querySelectorAll('[data-testid="common-goods-row"]')[0]));
    await advance(SETTLE_MS);
    // The sheet opened with autoGoBack false is still there after the settling time, although its
    // choice has been reported as the second call.
    expect(openOverlays()).toBe(1);
    expect(chosen).toHaveBeenCalledTimes(2);
  });

  it('in the middle, only its two buttons close it', async () => {
    await mountHome();
    const confirm = vi.fn();
    await open(() => void GoodsListDialog.showInMiddle(context(), goods.slice(0, 3), vi.fn(), confirm, '存在3个商品漏盘，是否继续提交'));
    expect(rows()).toBe(3);
    // Going back in the history is the way out that must fail here: the overlay count stays 1
    // after settling. The tap on 继续提交 then closes the dialog and confirms exactly once.
    await act(async () => {
      window.history.back();
    });
    await advance(SETTLE_MS);
    expect(openOverlays()).toBe(1);
    await act(async () => fireEvent.click(screen.getByText('继续提交')));
    await advance(SETTLE_MS);
    expect([openOverlays(), confirm.mock.calls.length]).toEqual([0, 1]);
  });
});
