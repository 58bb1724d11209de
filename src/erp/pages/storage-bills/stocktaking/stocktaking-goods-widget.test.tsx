/*
 * Drives the price line of a counted goods through one failed and one answered price request. The
 * widget is drawn directly and the network is held, so the test decides when a request fails or
 * replies. The goods entity outlives the redraw and carries the price between builds, while the
 * price notifier belongs to the widget state.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { NetworkUtil } from '../../../../core/network';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { holdRequests } from '../../../../test-support/network-test-support';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { StocktakingGoodsEntity } from '../../../entity/store_bills/stocktaking-batch-entity';
import { StocktakingBillsGoodsEntity, StocktakingGoodsWidget } from './stocktaking-goods-widget';

const office = Object.assign(new OfficeEntity(), { id: '1001', code: 'MD001', name: '一店' });

function widget(goods: StocktakingGoodsEntity) {
  const bill = new StocktakingBillsGoodsEntity();
  bill.goodsList = [goods];
  return new StocktakingGoodsWidget({ billsEntity: bill, goodsEntity: goods, index: 0, operateType: OperateType.choose, office, onUpdateOperateNum: () => undefined, onUpdateData: () => undefined }).render();
}

afterEach(() => ErpGlobalData.releaseInstance());

describe('the retail price of a counted line', () => {
  it('after a failed ask shows "加载失败", and on its next build asks again under "加载中..."', async () => {
    const held = holdRequests(NetworkUtil.instance);
    // No salesPriceStr is set, which is what makes the first build ask the server.
    const goods = Object.assign(new StocktakingGoodsEntity(), { goodsId: '500001', barCode: '690001', goodsName: '奶粉', operateNum: 1 });
    const view = render(widget(goods));
    const price = () => screen.getByTestId('stocktaking-goods-price').textContent;
    expect([held.map((r) => [r.path, r.params.departmentCode]), price()]).toEqual([[['queryGoodsSalesPrice', 'MD001']], '加载中...']);
    await act(async () => held[0].fail('网络异常'));
    expect(price()).toBe('加载失败');
    // The failure left salesPriceStr unset and took the goods out of the asking set, so this build
    // sends a second request.
    view.rerender(widget(goods));
    expect([held.length, price()]).toEqual([2, '加载中...']);
    // Prices come in ten-thousandths: 125000 / 10000 is 12.50.
    await act(async () => held[1].reply({ salesPrice: 125000 }));
    expect([price(), goods.salesPriceStr]).toEqual(['¥12.50', '12.50']);
  });
});
