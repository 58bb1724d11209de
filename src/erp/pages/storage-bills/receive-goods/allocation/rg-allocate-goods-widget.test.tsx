/*
 * Renders a single allocation receipt line in manage mode and looks at its product code row. The
 * tenant's copy switch decides whether the row carries a copy button, and an empty code removes
 * the row. The switch has to be set before line() renders.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OperateType } from '../../../../../controls/list-row/list-rows';
import { ErpGlobalData } from '../../../../common/erp-global-data';
import { RgAllocateBillsEntity, RgAllocateGoodsEntity } from '../../../../entity/store_bills/receive_goods/rg-allocate-bills-entity';
import { RgAllocateGoodsWidget } from './rg-allocate-goods-widget';

function line(productCode: string): void {
  const goods = Object.assign(new RgAllocateGoodsEntity(), { barCode: '6901', goodsName: '奶粉', productCode, leftNum: 3, operateNum: 3 });
  render(new RgAllocateGoodsWidget({ billsEntity: new RgAllocateBillsEntity(), goodsEntity: goods, index: 0, operateType: OperateType.manage, onUpdateOperateNum: vi.fn() }).render());
}

describe('the product code of an allocation receipt line', () => {
  // Drops the copy switch along with the singleton, so one case's setting does not reach the next.
  afterEach(() => ErpGlobalData.releaseInstance());

  it.each([
    ['with copying allowed it carries "复制"', true, 1],
    ['without it the code alone', false, 0],
  ])('%s', (_name, copy, buttons) => {
    ErpGlobalData.instance.systemPara().enableDataCopy = copy;
    line('HH-01');
    const row = screen.getByTestId('rg-allocate-product-code');
    // Compares only the start of the text, because a copy button adds its own label to the row's
    // textContent.
    expect([row.textContent?.startsWith('货号：HH-01'), row.querySelectorAll('[data-testid="copy-button"]').length]).toEqual([true, buttons]);
  });

  it('a line without a product code has no such row', () => {
    line('');
    // queryByTestId gives null for a missing row, where getByTestId would throw.
    expect(screen.queryByTestId('rg-allocate-product-code')).toBeNull();
  });
});
