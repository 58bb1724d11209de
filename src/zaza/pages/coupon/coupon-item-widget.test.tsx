/*
 * Draws single coupon cards and a coupon group into the DOM and checks what a cashier would see
 * and press. Records are built through the entities' own readers; `preset` also runs the hand-out
 * preset, so those cards start with a count and a pickable state already set. Ticks and counts are
 * read back from the record itself, because the card writes them there. Warnings of the stepper
 * are collected in `warnings` instead of being shown.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../base/toast';
import { CouponGroupEntity } from '../../entity/coupon-group-entity';
import { SendCouponEntity } from '../../entity/send-coupon-entity';
import { TaskInfoResourcesEntity } from '../../entity/task-info-resources-entity';
import { CouponGroupItemWidget } from './coupon-group-item-widget';
import { CouponItemWidget } from './coupon-item-widget';
import { PageType, presetSendCoupons } from './coupon-rows';

let warnings: string[];
// The array is replaced before each test, and the spy looks the variable up at call time, so no
// warning carries over from one test to the next.
beforeEach(() => {
  warnings = [];
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t: unknown) => void warnings.push(String(t)));
});
afterEach(() => vi.restoreAllMocks());

/** A single coupon as the hand-out page presets it. */
function preset(amountRemained: number, perMemberLimit: number, aftMemberLimit: number): SendCouponEntity {
  const r = new TaskInfoResourcesEntity().fromJson({
    couponList: [{ resourceId: 'C1', resourceName: '门店10元券', money: 100000, type: '1', moneyMode: '0', channel: '2', amountRemained, perMemberLimit, aftMemberLimit }],
  });
  // The preset runs on the whole resources object and changes its records in place, so the coupon
  // returned below already carries its count.
  presetSendCoupons(r);
  return r.couponList[0];
}

/**
 * Queried anew on each call, so it reads the card as drawn at that moment; it needs exactly one
 * card on screen.
 */
const card = () => screen.getByTestId('coupon-item');
const press = async (testId: string) => act(async () => fireEvent.click(within(card()).getByTestId(testId)));

describe('the card of a task coupon', () => {
  it('handing out: the stock line, a tick on a tap, and a stepper bounded by the smaller of the allowance and the stock', async () => {
    // Stock 2, limit 5 and none received allow min(5 - 0, 2) = 2, and the preset puts the count at
    // 1.
    const c = preset(2, 5, 0);
    render(new CouponItemWidget(c, true, PageType.send, true).render());
    expect(card().dataset.available).toBe('1');
    expect(screen.getByTestId('coupon-stock').textContent).toBe('剩余 2 张,限发 0/5 张');
    expect(screen.getByTestId('coupon-channel').textContent).toBe('门店');
    // The count stands at 1, the lower bound, so minus only warns.
    await press('number-input-minus');
    expect(warnings).toEqual(['最少选择1张']);
    // The first plus goes from 1 to 2; the second meets the bound of 2, leaves the count there and
    // warns.
    await press('number-input-plus');
    await press('number-input-plus');
    expect([c.count, warnings]).toEqual([2, ['最少选择1张', '最多限发2张']]);
    // Stepping the count does not tick the coupon; only the tap on the row below does.
    expect(screen.getByTestId('coupon-tick').dataset.checked).toBe('0');
    await act(async () => fireEvent.click(screen.getByTestId('coupon-item-row')));
    expect([c.isChecked, screen.getByTestId('coupon-tick').dataset.checked]).toEqual([true, '1']);
    expect(screen.queryByTestId('coupon-no-more')).toBeNull();
  });

  it('a member at the limit (3 of 3): grey face, stamp, a tap only takes the focus away, the stepper is off at 0', async () => {
    // 3 of 3 received leaves an allowance of 0 although 5 are in stock, so the preset disables the
    // coupon.
    const c = preset(5, 3, 3);
    render(
      <div>
        <input data-testid="elsewhere" />
        {new CouponItemWidget(c, true, PageType.send, true).render()}
      </div>,
    );
    const field = screen.getByTestId('elsewhere');
    // Focus sits outside the card, so losing it proves that the tap still reached the card's own
    // handler.
    field.focus();
    await act(async () => fireEvent.click(screen.getByTestId('coupon-item-row')));
    expect(document.activeElement).not.toBe(field);
    expect([card().dataset.available, c.isChecked, c.count]).toEqual(['0', false, 0]);
    expect(screen.getByTestId('coupon-no-more')).toBeTruthy();
    expect((within(card()).getByTestId('number-input-plus') as HTMLButtonElement).disabled).toBe(true);
  });

  // Both cases have the same empty stock; only the stock flag decides between a red face and a
  // grey, stamped one.
  it.each([
    ['no stock, stock not counted', 0, false, '1', false],
    ['no stock, stock counted', 0, true, '0', true],
  ])('shown on the visit tab, %s: face %s, stamp %s; no tick, no stepper', (_name, stock, counts, available, stamp) => {
    const c = SendCouponEntity.getEntityFromMap({ resourceId: 'C1', resourceName: '门店10元券', amountRemained: stock, perMemberLimit: 2, aftMemberLimit: 0 })!;
    render(new CouponItemWidget(c, true, PageType.show, counts).render());
    expect(card().dataset.available).toBe(available);
    expect(screen.queryByTestId('coupon-no-more') != null).toBe(stamp);
    expect(screen.queryByTestId('coupon-tick')).toBeNull();
    expect(screen.queryByTestId('coupon-count')).toBeNull();
  });

  // The last group has 2 of 2 received, so both its coupons turn grey although each alone has 5 in
  // stock and 0 of 3 received. With 2 of 3 received one is left, and both stay available.
  it.each([
    ['a group without limit', { perMemberLimit: -1, aftMemberLimit: 0 }, '该券组已发送 0 张', ['1', '1']],
    ['a group of 3 with 2 received', { perMemberLimit: 3, aftMemberLimit: 2 }, '该券组已发送 2/3 张', ['1', '1']],
    ['a group that reached its limit', { perMemberLimit: 2, aftMemberLimit: 2 }, '该券组已发送 2/2 张', ['0', '0']],
  ])('%s says "%s" and draws its coupons available %j', (_name, limits, sent, available) => {
    const g = CouponGroupEntity.getEntityFromMap({
      resourceName: '新客礼包',
      ...limits,
      childList: [
        { resourceId: 'C1', amountRemained: 5, perMemberLimit: 3, aftMemberLimit: 0 },
        { resourceId: 'C2', amountRemained: 5, perMemberLimit: 3, aftMemberLimit: 0 },
      ],
    })!;
    render(new CouponGroupItemWidget(g, PageType.send, true).render());
    expect(screen.getByTestId('coupon-group-sent').textContent).toBe(sent);
    expect(within(screen.getByTestId('coupon-group-item')).getAllByTestId('coupon-item').map((c) => c.dataset.available)).toEqual(available);
  });
});
