/*
 * Checks one wholesale goods line as a user sees it: the price rows before and after the server's
 * reply, the gift control on different kinds of bill, and when the remark row appears. Small
 * helpers build a bill and a line, tie them together and render the widget, handing back the mock
 * that counts its data updates. Toasts are caught in an array that is emptied before each test,
 * and the session singletons are released afterwards, so permissions set in one test do not carry
 * over into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../../base/toast';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { GlobalData } from '../../../../core/session';
import { MenuType } from '../../../../core/enums';
import { WholesaleBillsEntity, WholesaleGoodsEntity } from '../../../entity/store_bills/wholesale-bills-entity';
import { WholesalePriceMode } from '../../../entity/store_bills/wholesale-modes';
import { LineAsks } from '../common/line-asks';
import { NetworkUtil } from '../../../../core/network';
import { holdRequests } from '../../../../test-support/network-test-support';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { WholesaleGoodsWidget } from './wholesale-goods-widget';

/**
 * Fields in over are assigned last, so a test can replace a default, such as status 2 for a
 * waiting bill or another price mode.
 */
const sale = (over: Partial<WholesaleBillsEntity> = {}) => Object.assign(WholesaleBillsEntity.getBlankEntity(MenuType.wholesale), { billsId: 'PF1', status: 0, priceMode: WholesalePriceMode.wholeSalesPrice }, over);
const line = () => {
  // The line starts with a deal price of 8, set below, so a gift switch that brings it to 0 is a
  // visible change.
  const g = Object.assign(new WholesaleGoodsEntity(), { goodsCode: 'SP1', barCode: '690001', goodsName: '奶粉', planNum: 5, operateNum: 3 });
  g.setDealPrice(8);
  return g;
};

function mount(bill: WholesaleBillsEntity, goods: WholesaleGoodsEntity, operateType: OperateType, isHistoryBills = false) {
  // The bill has to hold the same object the widget shows, since an edit changes the line and then
  // recomputes figures on the bill.
  bill.goodsList = [goods];
  const onUpdateData = vi.fn();
  render(new WholesaleGoodsWidget({ billsEntity: bill, goodsEntity: goods, index: 0, operateType, onUpdateOperateNum: vi.fn(), onUpdateData, lineAsks: new LineAsks(), isHistoryBills }).render());
  return onUpdateData;
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(String(text)));
});
afterEach(() => {
  vi.restoreAllMocks();
  ErpGlobalData.releaseInstance();
  GlobalData.releaseInstance();
});

describe('the shown prices of a wholesale line', () => {
  it('wait for the price reply, then show each price the reply holds and the placeholder for one it does not', async () => {
    // The permissions go in before mounting because the widget decides its price rows once, in
    // initState.
    Object.assign(ErpGlobalData.instance.erpAuthEntity, { enableWholesaleSalesPrice: true, enableWholesaleWholesalePrice: true });
    const held = holdRequests(NetworkUtil.instance);
    mount(sale(), line(), OperateType.choose);
    // The price is read as the element right after its title, so this helper depends on the two
    // being siblings.
    const row = (title: string) => screen.getByText(`${title}：`).nextElementSibling?.textContent;
    expect([row('零售价'), row('批发价')]).toEqual(['加载中...', '加载中...']);
    await vi.waitFor(() => expect(held.map((r) => r.path)).toEqual(['getGoodsPriceByWholesale']));
    await act(async () => held[0].reply({ wholesalePrice: 150000 }));
    // The reply holds 150000 ten-thousandths of a yuan, shown as ¥15.00. It holds no retail price,
    // so that row goes from the loading text to the placeholder.
    await vi.waitFor(() => expect([row('零售价'), row('批发价')]).toEqual(['--', '¥15.00']));
  });
});

describe('the gift control of a wholesale line', () => {
  it('on an open bill being edited is a labelled switch: gift costs nothing, and the toast says what it became', async () => {
    const bill = sale();
    const goods = line();
    const onUpdateData = mount(bill, goods, OperateType.choose);
    const box = screen.getByTestId('wholesale-gift-switch').querySelector('[role="switch"]')!;
    expect(screen.getByTestId('wholesale-gift-switch').textContent).toBe('正品');
    await act(async () => void fireEvent.click(box));
    expect([goods.hasGift, goods.dealPrice, screen.getByTestId('wholesale-gift-switch').textContent, toasts, onUpdateData.mock.calls.length]).toEqual([true, 0, '赠品', ['已切换为赠品'], 1]);
    await act(async () => void fireEvent.click(box));
    // Going back to regular goods does not bring back the 8 the line had before; the deal price
    // stays at 0.
    expect([goods.hasGift, goods.dealPrice, toasts]).toEqual([false, 0, ['已切换为赠品', '已切换为正品']]);
  });

  it('on a waiting bill being edited is not offered; the count still says which kind the line is', () => {
    mount(sale({ status: 2 }), line(), OperateType.choose);
    // The single match is the text beside the count, because the gift cell is null for a waiting
    // bill in edit mode.
    expect([screen.queryByTestId('wholesale-gift-switch'), screen.getAllByText('正品').length, screen.queryByText('赠品')]).toEqual([null, 1, null]);
  });

  it('in a batch price mode is neither offered nor told', () => {
    mount(sale({ priceMode: WholesalePriceMode.batchPrice }), line(), OperateType.choose);
    // Both the gift cell and the text beside the count depend on the gift controller, which is not
    // made in this mode.
    expect([screen.queryByText('正品'), screen.queryByText('赠品')]).toEqual([null, null]);
  });

  it('in manage mode is the line kind once, as text', () => {
    const goods = Object.assign(line(), { hasGift: true });
    mount(sale(), goods, OperateType.manage);
    // Exactly 1 matters here: drawing the kind both in the gift cell and beside the count would
    // fail the test.
    expect([screen.queryByTestId('wholesale-gift-switch'), screen.getAllByText('赠品').length]).toEqual([null, 1]);
  });
});

describe('the remark row of a wholesale line', () => {
  // The first and last cases differ only in the history flag, which shows that history overrides
  // choose mode when there is no remark.
  it.each([
    ['an open bill being edited shows it for typing one', false, OperateType.choose, '', 1],
    ['a bill only shown shows none without a remark', false, OperateType.manage, '', 0],
    ['a bill only shown shows a remark it has', false, OperateType.manage, '破损', 1],
    ['a history bill shows none without a remark', true, OperateType.choose, '', 0],
  ])('%s', (_name, isHistoryBills, operateType, remark, rows) => {
    mount(sale(), Object.assign(line(), { remark }), operateType, isHistoryBills);
    expect(screen.queryAllByText('备注：').length).toBe(rows);
  });
});
