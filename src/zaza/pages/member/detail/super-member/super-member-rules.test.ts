/*
 * Checks the display rules of a super-member card with small tables of cases. The cards are filled
 * through fromJson, so the entity's own reading of the fields is exercised along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { SuperCardEntity } from '../../../../entity/super-card-entity';
import { superCardCashback, superCardColor, superCardStatus, superCardValidity, superRightImageUrl } from './super-member-rules';

const card = (fields: Record<string, unknown>) => new SuperCardEntity().fromJson(fields);

describe('super-member cards', () => {
  // Positions 3 and 4 repeat the colours of 1 and 2, which shows that parity decides after the
  // first card.
  it.each([
    [0, '#3F3F45'],
    [1, '#00A3C1'],
    [2, '#FF6447'],
    [3, '#00A3C1'],
    [4, '#FF6447'],
  ])('the card at position %d is %s', (position, color) => {
    expect(superCardColor(position)).toBe(color);
  });

  // Only the card in force shows dates, and its end loses the time of day. The expired one has no
  // status but keeps a validity text.
  it.each([
    ['in force', { instanceStatus: 'effective', effectiveDate: '2024-01-01', invalidateDate: '2024-12-31 23:59:59', activeModeDict: '立即生效' }, '生效中', '有效期：2024.01.01-2024.12.31'],
    ['not yet active', { instanceStatus: 'inactive', activeModeDict: '首次使用生效' }, '首次使用生效', '有效期：首次使用生效'],
    ['expired', { instanceStatus: 'expire', activeModeDict: '立即生效' }, null, '有效期：立即生效'],
  ])('%s: status %j, %j', (_case, fields, status, validity) => {
    const c = card(fields);
    expect([superCardStatus(c), superCardValidity(c)]).toEqual([status, validity]);
  });

  // The stored balance is divided by 10000 for display: 15000 / 10000 = 1.50.
  it('the cashback of 15000 ends in 1.50', () => {
    expect(superCardCashback(card({ balance: 15000 }))).toBe('超级会员已累计返现  ¥1.50');
  });

  it.each([
    [{ imgAddress: 'https://oss.example/', imgDir: 'rights/', fileName: 'gift.png' }, 'https://oss.example/rights/gift.png'],
    [{ imgAddress: 'https://oss.example/', imgDir: 'rights/', fileName: '' }, null],
  ])('a right %j shows %j', (right, url) => {
    expect(superRightImageUrl(right)).toBe(url);
  });
});
