import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../base/toast';
import { CouponGroupEntity } from '../../entity/coupon-group-entity';
import { SendCouponEntity } from '../../entity/send-coupon-entity';
import { CouponGroupItemWidget } from './coupon-group-item-widget';
import { CouponItemWidget } from './coupon-item-widget';
import { PageType } from './coupon-rows';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t: unknown) => void toasts.push(String(t)));
});
afterEach(() => vi.restoreAllMocks());

const coupon = (amountRemained: number, perMemberLimit: number, aftMemberLimit: number) =>
  SendCouponEntity.getEntityFromMap({ resourceId: 'C1', resourceName: '门店10元券', money: 10, type: '1', moneyMode: '0', amountRemained, perMemberLimit, aftMemberLimit })!;

describe('the task coupon row handing out', () => {
  it('shows the stock line, keeps the count within the member allowance and the stock, and ticks on a tap', () => {
    const c = coupon(3, 5, 1);
    c.count = 1;
    render(new CouponItemWidget(c, true, PageType.send, true).render());
    expect(screen.getByTestId('coupon-stock').textContent).toBe('剩余 3 张,限发 1/5 张');
    const input = screen.getByTestId('coupon-count') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '9' } });
    expect([c.count, input.value]).toEqual([3, '3']);
    fireEvent.change(input, { target: { value: '0' } });
    expect(c.count).toBe(1);
    expect(toasts).toEqual(['最多限发3张', '最少选择1张']);
    fireEvent.click(screen.getByTestId('coupon-item'));
    expect(c.isChecked).toBe(true);
    expect(screen.getByTestId('coupon-tick').dataset.checked).toBe('1');
  });

  it('neither ticks nor counts a coupon the member may not get', () => {
    const c = coupon(3, 1, 1);
    render(new CouponItemWidget(c, true, PageType.send, true).render());
    fireEvent.click(screen.getByTestId('coupon-item'));
    expect(c.isChecked).toBe(false);
    expect((screen.getByTestId('coupon-count') as HTMLInputElement).disabled).toBe(true);
    expect(screen.getByTestId('coupon-no-more')).toBeTruthy();
  });

  it('draws the coupons of a group that reached its limit as unavailable, and says how many it gave', () => {
    const g = CouponGroupEntity.getEntityFromMap({ resourceName: '新客礼包', perMemberLimit: 2, aftMemberLimit: 2, childList: [{ resourceId: 'C1', amountRemained: 5, perMemberLimit: 3, aftMemberLimit: 0 }] })!;
    render(new CouponGroupItemWidget(g, PageType.send, true).render());
    expect(screen.getByTestId('coupon-group-sent').textContent).toBe('该券组已发送 2/2 张');
    expect(within(screen.getByTestId('coupon-group-item')).getByTestId('coupon-item').dataset.available).toBe('0');
  });
});
