/*
 * Renders one stock check row on its own, outside the page, with a goods whose stock is negative.
 * It checks the texts of the row, then that a tap on the bar code reaches the clipboard only when
 * the data copy setting is on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { GlobalData } from '../../../../core/session';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { ReturnWarehouseGoodsStockEntity } from '../../../entity/store_bills/return-warehouse-bills-entity';
import { ReturnWarehouseBillsGoodsStockEntity, ReturnWarehouseStockCheckWidget } from './return-warehouse-stock-check-widget';

afterEach(() => {
  vi.unstubAllGlobals();
  GlobalData.releaseInstance();
});

describe('a goods of the stock check', () => {
  it.each([
    [true, ['6901']],
    [false, []],
  ])('with data copy %s, a tap on its bar code copies it: %j', async (copy, copied) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    // Set before rendering, because the row reads the setting while it builds.
    ErpGlobalData.instance.systemPara().enableDataCopy = copy;
    // The stock of -2 must show with its sign, not be raised to 0.
    const goods = Object.assign(new ReturnWarehouseGoodsStockEntity(), { barCode: '6901', goodsName: '奶粉', stockNumber: -2, operateNum: 3 });
    render(new ReturnWarehouseStockCheckWidget({ billsEntity: new ReturnWarehouseBillsGoodsStockEntity(), goodsEntity: goods, index: 0, operateType: OperateType.choose, onUpdateOperateNum: vi.fn() }).render());
    expect([screen.getByTestId('stock-check-stock').textContent, screen.getByTestId('stock-check-bar-code').textContent]).toEqual(['库存-2个', '条码：6901']);
    // The async act lets the promise of the clipboard write settle before the calls are read.
    await act(async () => void fireEvent.click(screen.getByText('6901')));
    expect(writeText.mock.calls.map((c) => c[0])).toEqual(copied);
  });
});
