/*
 * Checks that the receive and refund states together decide whether the mobile may change, and how
 * amounts and the shop are shown. A non-map gives no record.
 */
import { describe, expect, it } from 'vitest';
import { StaticCodeReceiptEntity } from './static-code-receipt-entity';

describe('a static-code receipt', () => {
  it.each([
    ['received, not refunded', { receiveStatus: '0', refundStatus: '0' }, true],
    ['received, refund state unknown', { receiveStatus: '0' }, true],
    ['received and refunded', { receiveStatus: '0', refundStatus: '1' }, false],
    ['not received', { receiveStatus: '1', refundStatus: '0' }, false],
  ])('%s: mobile changeable %s', (_name, map, changeable) => {
    expect(StaticCodeReceiptEntity.getEntityFromMap(map)!.enableModifyMobile).toBe(changeable);
  });

  it('shows amounts of ten-thousandths with two fraction digits and the shop with its code', () => {
    const e = StaticCodeReceiptEntity.getEntityFromMap({ receiveMoney: 25000, surplusSettlementMoney: '1234567', shopCode: 'MD001', shopName: '一店' })!;
    // 25000 / 10000 gives 2.50, and 1234567 / 10000 = 123.4567 is rounded to 123.46; the second
    // amount also shows that a numeric string is accepted.
    expect([e.receiveMoney, e.surplusSettlementMoney, e.codeName]).toEqual(['2.50', '123.46', '[MD001]一店']);
    expect(StaticCodeReceiptEntity.getEntityFromMap({})!.receiveMoney).toBe('0.00');
    expect(StaticCodeReceiptEntity.getEntityFromMap('x')).toBeNull();
  });
});
