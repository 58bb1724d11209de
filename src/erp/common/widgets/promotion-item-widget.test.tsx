/*
 * Renders the promotion row from entities built out of raw maps, as a server reply would supply
 * them, and reads the result back by test id. The cases cover when the price line appears, when
 * remarks appear, and how long remarks fold.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PromotionEntity } from '../../entity/promotion-entity';
import { PromotionItemWidget } from './promotion-item-widget';

// The folding test replaces getters on HTMLElement.prototype, which every element shares; without
// restoring them, later tests would measure the fake heights.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The overrides are spread last, so a case can replace any default field.
 */
const promotion = (map: Record<string, unknown>) => PromotionEntity.getEntityFromMap({ code: 'CX1', promotionName: '奶粉特价', promotionTypeText: '优惠价', startDate: '2024-05-01 00:00:00', endDate: '2024-05-31 00:00:00', ...map }, { initStatus: true })!;
/**
 * Null means the element is not rendered at all, which differs from an empty text.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('the promotion row', () => {
  // The price needs both the flag and type "10": the raw 158000 then shows as ¥15.80, a
  // ten-thousandth of it. Type "11" shows no price even when asked.
  it.each([
    ['a special price with the price asked', { promotionType: '10', disType: 'disPrice', goodsDisPrice: 158000 }, true, '特价：¥15.80'],
    ['a special price without it', { promotionType: '10', disType: 'disPrice', goodsDisPrice: 158000 }, false, null],
    ['another type with the price asked', { promotionType: '11', disType: 'disCount', goodsDisPrice: 8500 }, true, null],
  ])('%s', (_name, map, showPromotionPrice, price) => {
    render(<PromotionItemWidget promotion={promotion(map)} showPromotionPrice={showPromotionPrice} />);
    expect(text('promotion-item-price')).toBe(price);
    expect([text('promotion-item-type'), text('promotion-item-name'), text('promotion-item-status'), text('promotion-item-time')]).toEqual(['优惠价', '奶粉特价', '进行中', '促销时间：2024.05.01 - 2024.05.31']);
  });

  // Unmounting between the two renders matters: the first row's remarks would otherwise still be
  // found by the second check.
  it('shows remarks only when there are some', () => {
    render(<PromotionItemWidget promotion={promotion({ remarks: '每人限购两罐' })} />);
    expect(within(screen.getByTestId('promotion-item-remarks')).getByTestId('expansion-text-content').textContent).toBe('备注：每人限购两罐');
    cleanup();
    render(<PromotionItemWidget promotion={promotion({})} />);
    expect(text('promotion-item-remarks')).toBeNull();
  });

  // A content height of 60 in a box of 40 makes the remarks count as overflowing, which brings up
  // the toggle without real layout.
  it('folds long remarks to two lines with a control that unfolds them', () => {
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(60);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
    render(<PromotionItemWidget promotion={promotion({ remarks: '每人限购两罐，'.repeat(20) })} />);
    const remarks = screen.getByTestId('promotion-item-remarks');
    const toggle = within(remarks).getByTestId('expansion-text-toggle');
    expect(toggle.textContent).toBe('查看全部');
    fireEvent.click(toggle);
    expect(toggle.textContent).toBe('收起');
  });
});
