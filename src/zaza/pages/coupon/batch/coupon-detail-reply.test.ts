/*
 * Checks how a detail reply is split into batch and records, for complete, partial and unusable
 * replies.
 */
import { describe, expect, it } from 'vitest';
import { readCouponDetail } from './coupon-detail-page';

describe('a batch detail reply', () => {
  // The bare string is no record and has to be skipped, so these two entries give one record.
  const records = [{ memberName: '王芳', memberMobile: '13800000001', receiveTime: '2024-05-10 10:00:00' }, 'x'];

  it('takes the first record of "goodsTicketClassifyList" as the batch and the hand-outs of "goodsTicketList"', () => {
    const d = readCouponDetail({ goodsTicketClassifyList: { records: [{ no: 'QC1', oprBatch: 'P1' }, { no: 'QC1', oprBatch: 'P2' }] }, goodsTicketList: records })!;
    expect(d.batch?.oprBatch).toBe('P1');
    expect(d.records.map((r) => r.memberName)).toEqual(['王芳']);
  });

  it.each([
    ['without "goodsTicketClassifyList"', { goodsTicketList: records }],
    ['with empty "records"', { goodsTicketClassifyList: { records: [] }, goodsTicketList: records }],
    ['with a list in its place', { goodsTicketClassifyList: [], goodsTicketList: records }],
  ])('%s: no batch, even with hand-out records', (_name, data) => {
    // The `!` holds because the data is a map in these cases: the result exists, and just its
    // batch is null.
    const d = readCouponDetail(data)!;
    expect(d.batch).toBeNull();
    expect(d.records).toHaveLength(1);
  });

  // The page relies on null here to keep what it already shows.
  it.each([null, '数据异常', []])('reads nothing from %j', (data) => {
    expect(readCouponDetail(data)).toBeNull();
  });
});
