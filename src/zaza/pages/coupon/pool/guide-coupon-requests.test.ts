/*
 * Checks the rules shared by the coupon pool's pages without mounting any of them: how records are
 * read, how the list request looks on both servers, and when a batch can be handed out. Input goes
 * through the real entity parser, so field names and text-to-number reading are tested along with
 * the rules. The clock is faked just for the period checks and given back after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuideSendCouponEntity } from '../../../entity/guide-send-coupon-entity';
import { GuideSendCouponRecordEntity } from '../../../entity/guide-send-coupon-record-entity';
import { canSendNow, guideCouponRows, guideTicketListPara, guideTicketListPath, remainGaugeValue } from './guide-coupon-requests';

/**
 * The `!` holds because these tests pass a map; other shapes give null, as tested below.
 */
const batch = (fields: Record<string, unknown>) => GuideSendCouponEntity.getEntityFromMap(fields)!;

describe('the pool records', () => {
  it('reads a batch over its coupon definition and counts what was handed out', () => {
    // The remainder arrives as the text '30' and is read as a number: 50 allotted less 30 left
    // makes 20 handed out.
    const e = batch({ no: 'QC001', name: '满100减20', type: '2', fullMoney: 100, money: 20, oprBatch: 'PC1', guidSendStartTime: '2024-05-01 00:00:00', guidSendEndTime: '2024-06-30 23:59:59', sendGuidNum: 50, guidSendRemain: '30', status: '1' });
    expect([e.no, e.oprBatch, e.sendGuidNum, e.guidSendRemain, e.handedOut, e.typeText, e.status]).toEqual(['QC001', 'PC1', 50, 30, 20, '满减券', '1']);
    expect(batch({ sendGuidNum: 8, guidSendRemain: 8 }).handedOut).toBe(0);
  });

  it.each([null, 'x', 3, []])('reads no record from %j', (value) => {
    expect(GuideSendCouponEntity.getEntityFromMap(value)).toBeNull();
    expect(GuideSendCouponRecordEntity.getEntityFromMap(value)).toBeNull();
  });

  it('reads a hand-out record with empty texts for what is missing', () => {
    const r = GuideSendCouponRecordEntity.getEntityFromMap({ memberName: '王芳', receiveTime: '2024-05-10 10:00:00' })!;
    expect([r.memberName, r.memberMobile, r.receiveTime]).toEqual(['王芳', '', '2024-05-10 10:00:00']);
  });

  it('takes the records of a reduced reply and drops what does not read', () => {
    expect(guideCouponRows({ records: [{ no: 'A' }, 'x', { no: 'B' }] }).map((e) => e.no)).toEqual(['A', 'B']);
    expect(guideCouponRows('数据异常')).toEqual([]);
    expect(guideCouponRows(null)).toEqual([]);
  });
});

describe('the list request of both servers', () => {
  it.each([
    [false, 1, 'app/ckmAppMemberInfo/getGuidGoodsTicketlist?current=1&size=16'],
    [false, 3, 'app/ckmAppMemberInfo/getGuidGoodsTicketlist?current=3&size=16'],
    [true, 1, 'getGuidGoodsTicketlist?&pageNo=1&pageSize=16'],
    [true, 2, 'getGuidGoodsTicketlist?pageNo=2&pageSize=16'],
  ])('erp %s, page %i: %s', (isErp, page, path) => {
    expect(guideTicketListPath(isErp, page)).toBe(path);
  });

  // An empty search text is left out like a missing one. The user id is passed in every row, but
  // appears as "uId" for ERP alone.
  it.each([
    ['the pool, ZAZA', false, { sendable: true, ticketInfo: 'QC1' }, { missionEnd: 1, ticketInfo: 'QC1' }],
    ['the expired tab without a search', false, { sendable: false, ticketInfo: '' }, { missionEnd: 0 }],
    ['the pool, ERP', true, { sendable: true, ticketInfo: null }, { missionEnd: 1, uId: 'U9' }],
    ['the batches', false, { sendable: true, classNo: 'QC1' }, { missionEnd: 1, classNo: 'QC1' }],
    ['a batch detail, ERP', true, { sendable: false, classNo: 'QC1', oprBatch: 'P1' }, { missionEnd: 0, classNo: 'QC1', oprBatch: 'P1', uId: 'U9' }],
  ])('%s', (_name, isErp, query, para) => {
    expect(guideTicketListPara(isErp, query, 'U9')).toEqual(para);
  });
});

describe('a batch now', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['within its period with coupons left', '2024-05-01 00:00:00', '2024-06-30 23:59:59', 3, true],
    ['on its first millisecond', '2024-05-31 10:00:00', '2024-06-30 23:59:59', 3, true],
    ['on its last millisecond', '2024-05-01 00:00:00', '2024-05-31 10:00:00', 3, true],
    ['before its period', '2024-06-01 00:00:00', '2024-06-30 23:59:59', 3, false],
    ['after its period', '2024-04-01 00:00:00', '2024-05-30 23:59:59', 3, false],
    ['with none left', '2024-05-01 00:00:00', '2024-06-30 23:59:59', 0, false],
  ])('%s: %s', (_name, start, end, remain, expected) => {
    // Months count from 0 in this constructor, so 4 is May: now is 31 May 2024, 10:00:00 local
    // time. The second and third rows put the start and the end exactly there, which shows that
    // both bounds are included.
    vi.useFakeTimers({ now: new Date(2024, 4, 31, 10, 0, 0) });
    expect(canSendNow(batch({ guidSendStartTime: start, guidSendEndTime: end, guidSendRemain: remain, sendGuidNum: 10 }))).toBe(expected);
  });

  // 10 left of 40 gives 0.25, and 12 of 10 would be 1.2 but is limited to 1. An allotment of 0 has
  // to be caught before dividing: 0/0 is NaN, and 5/0 is Infinity, which the limit would turn into
  // a full gauge.
  it.each([
    [50, 50, 1],
    [50, 0, 0],
    [40, 10, 0.25],
    // Nothing allotted: an empty gauge, never NaN.
    [0, 0, 0],
    [0, 5, 0],
    [10, 12, 1],
  ])('allotted %i with %i left: the gauge stands at %d', (allotted, remain, value) => {
    expect(remainGaugeValue(batch({ sendGuidNum: allotted, guidSendRemain: remain }))).toBe(value);
  });
});
