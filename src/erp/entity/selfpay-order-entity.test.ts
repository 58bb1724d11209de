/*
 * Feeds hand-made replies to the self-pay entities and checks the fields and texts they derive. A
 * shared base reply is varied key by key, so each case shows which key decides a result. List
 * orders come first, then the detail, which takes its payments, waiting amount and deadline from a
 * nested object, and last the goods lines both build on. Deadlines are compared with a fixed clock
 * passed in as the second argument.
 */
import { describe, expect, it } from 'vitest';
import { BaseOrderGoodsEntity } from './base-order-entity';
import { SelfPayGoodsEntity, SelfPayOrderDetailEntity, SelfPayOrderEntity, SelfPayStatus } from './selfpay-order-entity';

/**
 * Months count from 0, so 5 is June: noon on 1 June 2026. The deadlines at 13:00 and 11:00 fall on
 * either side of it whatever the real time is.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0);
/**
 * realPay and realPayTotal differ by the freight of 10, so the amount text reveals which of them
 * was read. The spread comes last so that a case can override a default.
 */
const row = (extra: Record<string, unknown> = {}) => ({ salesNo: 'ZZ1', memberNo: 'M1', memberName: '李雷', mobile: '13800001111', depart: '一店', departCode: 'MD1', realPay: 100, realPayTotal: 110, realFreight: 10, waitingPay: 60.5, ...extra });

describe('SelfPayOrderEntity', () => {
  it.each([
    ['0', SelfPayStatus.waitingPay],
    ['1', SelfPayStatus.alreadyPay],
    ['2', SelfPayStatus.cancel],
    ['3', SelfPayStatus.unknown],
    [undefined, SelfPayStatus.unknown],
  ])('payStatus %s is %s', (key, status) => {
    expect(SelfPayOrderEntity.getEntityFromMap(row({ payStatus: key }), NOW)?.payStatus).toBe(status);
  });

  // A numeric sendHomeFlag decides alone, and isSendHome counts when the flag is absent or not a
  // number. Home delivery switches the amount from realPay (100) to realPayTotal (110), even with
  // zero freight, where just the suffix disappears.
  it.each([
    ['sendHomeFlag 1', { sendHomeFlag: 1 }, '110.00', ' (含运费¥10.00)'],
    ['sendHomeFlag "1"', { sendHomeFlag: '1' }, '110.00', ' (含运费¥10.00)'],
    ['isSendHome without sendHomeFlag', { isSendHome: true }, '110.00', ' (含运费¥10.00)'],
    ['isSendHome "true" with a non-numeric flag', { sendHomeFlag: 'x', isSendHome: 'true' }, '110.00', ' (含运费¥10.00)'],
    ['sendHomeFlag 0 wins over isSendHome', { sendHomeFlag: 0, isSendHome: true }, '100.00', ''],
    ['delivered home without freight', { sendHomeFlag: 1, realFreight: 0 }, '110.00', ''],
  ])('%s: amount and freight', (_n, extra, amount, suffix) => {
    const e = SelfPayOrderEntity.getEntityFromMap(row(extra), NOW)!;
    expect(e.dealPriceText).toBe(amount);
    expect(e.freightSuffix).toBe(suffix);
  });

  it.each([
    ['waiting, deadline ahead', '0', '2026-06-01 13:00:00', '2026-06-01 13:00:00'],
    ['waiting, deadline past', '0', '2026-06-01 11:00:00', ''],
    ['waiting, not a date', '0', '明天', ''],
    ['paid, deadline ahead', '1', '2026-06-01 13:00:00', ''],
  ])('%s: the pay deadline', (_n, payStatus, selfTimeOut, expected) => {
    expect(SelfPayOrderEntity.getEntityFromMap(row({ payStatus, selfTimeOut }), NOW)?.selfTimeOut).toBe(expected);
  });

  it('reads the head in yuan, shop from "depart", and no row from a non-object', () => {
    const e = SelfPayOrderEntity.getEntityFromMap(row({ payStatus: '0' }), NOW)!;
    expect([e.officeCodeName, e.waitingPayText, e.displayMemberName]).toEqual(['[MD1]一店', '60.50', '李雷  13800001111']);
    expect(SelfPayOrderEntity.getEntityFromMap(row({ memberName: '' }))?.displayMemberName).toBe('--');
    expect(SelfPayOrderEntity.getEntityFromMap('x')).toBeNull();
  });
});

describe('SelfPayOrderDetailEntity', () => {
  // The first argument overrides top-level keys, the second those inside orderPreInfoEtc. The
  // strings among the goods and payments must be dropped, and salesNumber 9 is a decoy for
  // salesNumberTotal 3.
  const detail = (extra: Record<string, unknown>, etc: Record<string, unknown> = {}) =>
    SelfPayOrderDetailEntity.getEntityFromMap(
      row({
        payStatus: '1',
        salesNumberTotal: 3,
        salesNumber: 9,
        goodsList: [{ goodsName: '奶粉', barCode: 'B1', dealPrice: 20, dealPriceTotal: 40, salesNumber: 2, image: 'https://oss/x.png' }, 'no', { goodsName: '尿裤', goodsBarCode: 'B2' }],
        orderPreInfoEtc: {
          waitingMoney: 5,
          paidMoney: 95,
          cancelTime: '2026-06-01 10:00:00',
          selfTimeOut: '2026-06-01 13:00:00',
          orderPrePayInfoOne: { payTime: 't1', payInfo: [{ payWayName: '微信', payPrice: 50 }, 'bad'] },
          orderPrePayInfoTwo: { payTime: 't2', payInfo: [{ payWayName: '支付宝', payPrice: 45 }] },
          ...etc,
        },
        ...extra,
      }),
      NOW,
    )!;

  // The waiting amount is 5.00 from waitingMoney, replacing the row's 60.5. The deadline stays
  // empty because the order is paid, and the second goods line falls back to goodsBarCode and zero
  // prices.
  it('reads both payment steps, the goods and the totals of the detail', () => {
    const e = detail({});
    expect(e.payWayStr).toBe('微信(¥50.00), 支付宝(¥45.00)');
    expect([e.payTimeOne, e.payTimeTwo, e.paidMoneyText, e.waitingPayText, e.operateNum, e.selfTimeOut]).toEqual(['t1', 't2', '95.00', '5.00', 3, '']);
    expect(e.goodsList.map((g) => [g.barCode, g.dealPriceText, g.totalDealPriceText, g.operateNum, g.thumbnailCoverImage])).toEqual([
      ['B1', '20.00', '40.00', 2, 'https://oss/x.png?x-oss-process=image/resize,m_fill,h_100,w_100/quality,q_50'],
      ['B2', '0.00', '0.00', 0, ''],
    ]);
  });

  it('a waiting order takes its deadline from "orderPreInfoEtc"; a non-object reply is none', () => {
    expect(detail({ payStatus: '0', selfTimeOut: '2026-06-01 15:00:00' }).selfTimeOut).toBe('2026-06-01 13:00:00');
    expect(detail({ payStatus: '0' }, { orderPrePayInfoTwo: 'x' }).payInfoTwo).toEqual([]);
    expect(SelfPayOrderDetailEntity.getEntityFromMap([])).toBeNull();
  });
});

describe('BaseOrderGoodsEntity', () => {
  // The same 25000 is divided by 10,000 to give 2.50, or taken as whole yuan when hasPrecision is
  // false.
  it.each([
    ['ten-thousandths by default', {}, '2.50'],
    ['yuan without precision', { hasPrecision: false }, '25,000.00'],
  ])('%s', (_n, keys, text) => {
    const e = new BaseOrderGoodsEntity();
    e.initBaseEntityFromMap({ dealPrice: 25000, num: 4 }, { ...keys, operateNumKey: 'num' });
    expect([e.dealPriceText, e.operateNum]).toEqual([text, 4]);
  });

  it('a goods line of a self-pay order is none for a non-object', () => {
    expect(SelfPayGoodsEntity.getEntityFromMap(null)).toBeNull();
  });
});
