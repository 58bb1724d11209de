/*
 * Renders one goods card against held price requests and counts how often it asks for prices as it
 * is redrawn. Each case fails the first request with its own message, then checks the retail text
 * and the request count; the retryable case goes on to answer a second request. One goods object
 * is used through all redraws of a case, because the card compares goods by identity.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '../../../base/page';
import { NetworkUtil } from '../../../core/network';
import { GlobalData } from '../../../core/session';
import { holdRequests, type HeldRequest } from '../../../test-support/network-test-support';
import { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';
import { GoodsItemWidget } from './goods-item-widget';

const context = { mounted: true } as unknown as BuildContext;
const goodsOf = () => ErpGoodsEntity.getEntityFromMap({ goodsId: '1', goodsCode: 'SP1', goodsBarCode: '690', goodsName: '奶粉' })!;

describe('the prices of a goods card', () => {
  let held: HeldRequest[];
  beforeEach(() => {
    held = holdRequests(NetworkUtil.instance);
  });
  afterEach(() => GlobalData.releaseInstance());

  const asked = () => held.filter((r) => r.path === 'queryGoodsSalesPrice').length;
  const retail = () => screen.getByTestId('goods-card-sales-price').textContent;

  it.each([
    // A failure the card cannot take for good: "加载中..." stays, and the next drawing asks once more.
    ['a dropped line', '网络连接失败', '零售价：加载中...', 2],
    // A goods the branch company does not carry has no prices: "¥--", and no drawing asks again.
    ['a branch company\'s refusal', '分公司没有该商品的价格', '零售价：¥--', 1],
  ])('after %s: no second ask while one is on its way, and a later drawing asks again only while a price is missing', async (_name, message, shown, asksAfterRedraw) => {
    const goods = goodsOf();
    const card = () => <GoodsItemWidget context={context} goods={goods} index={0} companyId={() => null} onTap={() => undefined} />;
    const { rerender } = render(card());
    expect(asked()).toBe(1);
    rerender(card());
    expect(asked()).toBe(1);
    await act(async () => held[0].fail(message));
    expect(retail()).toBe(shown);
    rerender(card());
    expect(asked()).toBe(asksAfterRedraw);
    // After the refusal there is one price request, so held[1] would have nothing to answer.
    if (asksAfterRedraw === 1) return;
    // 1,234,500 is shown as ¥123.45: the price arrives in ten-thousandths of a yuan.
    await act(async () => held[1].reply({ salesPrice: 1_234_500 }));
    expect(retail()).toBe('零售价：¥123.45');
    rerender(card());
    expect(asked()).toBe(2);
  });
});
