/*
 * Checks the coupon records and the cards drawn from them. The first group reads texts and flags
 * straight from entities built out of plain maps; the second renders the label and both cards and
 * looks at their text and test ids. Both groups build their records through the same helper, so a
 * case spells out only the fields it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CouponEntity } from '../../../common/entity/coupon-entity';
import { CouponLabel, CouponWidget, SelectableCouponWidget } from './coupon-widgets';

/**
 * The given map is spread last, so a case can override any default. The assertion at the end is
 * needed because getEntityFromMap returns null for input that is not a map.
 */
const coupon = (map: Record<string, unknown>) => CouponEntity.getEntityFromMap({ id: 'C1', name: '新客礼券', startTime: '2026-03-01 00:00:00', endTime: '2026-03-31 23:59:59', ...map })!;

describe('coupon records', () => {
  // The first three rows differ in moneyMode under the same freight category, the last two in type
  // under goods. Type "4" with moneyMode "0" has no label and must give an empty text.
  it.each([
    [{ classifyMode: 'freight', moneyMode: '-1', type: '1' }, '免邮券'],
    [{ classifyMode: 'freight', moneyMode: '0', type: '1' }, '运费券'],
    [{ classifyMode: 'freight', moneyMode: '3' }, '抵扣券'],
    [{ classifyMode: 'goods', moneyMode: '0', type: '2' }, '满减券'],
    [{ classifyMode: 'goods', moneyMode: '0', type: '4' }, ''],
  ])('%j is labelled %j', (map, text) => {
    expect(coupon(map).typeText).toBe(text);
  });

  // The first two rows reach the same text from different units: 1000000 / 10000 = 100.00 with
  // precision on, and a plain 100 with it off. Type "3" is given no threshold at all and still
  // reads as one piece.
  it.each([
    [{ type: '2', fullMoney: 1000000 }, true, '满100.00元可用'],
    [{ type: '2', fullMoney: 100 }, false, '满100.00元可用'],
    [{ type: '3' }, false, '满1件可用'],
    [{ type: '5' }, false, '折价立减劵'],
    [{ type: '1' }, false, ''],
  ])('%j (in ten-thousandths: %s) has the threshold %j', (map, precision, text) => {
    expect(coupon(map).getIntroDesc(precision)).toBe(text);
  });

  it('reads the channel, the usable flag and refuses a non-map', () => {
    // An unlisted channel and an absent one must both read "未知".
    expect([coupon({ channel: '3' }).channelText, coupon({}).channelText, coupon({ channel: '2' }).channelText]).toEqual(['未知', '未知', '门店']);
    expect([coupon({}).usable, coupon({ usableStatus: 1 }).usable]).toEqual([true, false]);
    expect(CouponEntity.getEntityFromMap('x')).toBeNull();
  });
});

describe('coupon cards', () => {
  // Expected figures: a ratio of 0.85 shows as 8.5折, and 200000 and 1000000 in ten-thousandths
  // show as 20.00 and 100.00. The deduction case looks for the wrapper element, which is rendered
  // even while its measured width is 0 and the picture is absent.
  it.each([
    ['a deduction coupon', { moneyMode: '3', type: '2', fullMoney: 100 }, (c: HTMLElement) => expect(c.querySelector('[data-testid="coupon-deduction-face"]')).not.toBeNull()],
    ['a free-shipping coupon', { classifyMode: 'freight', moneyMode: '-1' }, (c: HTMLElement) => expect(c.textContent).toBe('免邮券')],
    ['a discount coupon', { moneyMode: '4', discountRatio: 0.85 }, (c: HTMLElement) => expect(c.textContent).toBe('8.5折')],
    ['a full-reduction coupon in ten-thousandths', { type: '2', money: 200000, fullMoney: 1000000 }, (c: HTMLElement) => expect(c.textContent).toBe('¥20.00满100.00元可用')],
  ])('shows the face of %s', (_name, map, check) => {
    const { container } = render(<CouponLabel coupon={coupon(map)} textColor={0xffffffff} moneyColor={0xffffffff} hasPrecision />);
    check(container);
  });

  it('shows the count and folds out the rules', () => {
    const c = coupon({ count: 2, info: '限门店使用', channel: '2', type: '1' });
    render(new CouponWidget(c).render());
    expect(screen.getByText('x2')).toBeTruthy();
    expect(screen.getByText('门店券')).toBeTruthy();
    expect(screen.getByText('2026.03.01 ~ 2026.03.31')).toBeTruthy();
    fireEvent.click(screen.getByTestId('coupon-rules'));
    expect(screen.getByTestId('coupon-rules-text').textContent).toBe('使用规则：限门店使用');
  });

  // The default coupon is usable, so only the two flags decide whether the click counts. The
  // second case shows that a card that may not be picked still has its tick box and no veil: those
  // follow isUsableList, not enableSelect.
  it.each([
    ['the usable list', true, true, 1],
    ['a card that may not be picked', true, false, 0],
    ['the unusable list', false, true, 0],
  ])('a selectable card of %s tells the pick %d times', (_name, isUsableList, enableSelect, picks) => {
    const onSelected = vi.fn();
    render(new SelectableCouponWidget({ coupon: coupon({}), isUsableList, enableSelect, isSelected: false, onSelected }).render());
    fireEvent.click(screen.getByTestId('selectable-coupon'));
    expect(onSelected).toHaveBeenCalledTimes(picks);
    expect(screen.queryByText('该券不满足使用条件') !== null).toBe(!isUsableList);
    expect(screen.queryByTestId('selectable-coupon-veil') !== null).toBe(!isUsableList);
    expect(screen.queryByTestId('selectable-coupon-check') !== null).toBe(isUsableList);
  });
});
