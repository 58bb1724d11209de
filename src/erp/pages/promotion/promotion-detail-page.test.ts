/*
 * Checks two helpers of the promotion detail page: the one that turns a promotion into title and
 * value rows, and the one that turns a loosely typed value into a promotion.
 */
import { describe, expect, it } from 'vitest';
import { PromotionEntity } from '../../entity/promotion-entity';
import { promotionDetailRows, promotionOf } from './promotion-detail-page';

describe('promotionDetailRows', () => {
  it('leaves out empty values but always shows the time', () => {
    const full = PromotionEntity.getEntityFromMap({ startDate: '2024-05-01 00:00:00', endDate: '2024-05-31 23:59:59', promotionName: '春季大促', code: 'CX1', remarks: '限会员' })!;
    expect(promotionDetailRows(full)).toEqual([
      ['促销活动时间：', '2024-05-01 00:00:00 ~ 2024-05-31 23:59:59'],
      ['促销活动名称：', '春季大促'],
      ['促销活动编号：', 'CX1'],
      ['促销活动备注：', '限会员'],
    ]);
    // With only a name given, both dates read as empty, so the time row holds ' ~ ' and stays,
    // while the empty code and remarks rows go.
    expect(promotionDetailRows(PromotionEntity.getEntityFromMap({ promotionName: '春季大促' })!)).toEqual([
      ['促销活动时间：', ' ~ '],
      ['促销活动名称：', '春季大促'],
    ]);
  });

  it('reads a notice\'s map with its status and keeps a record as it is', () => {
    const read = promotionOf({ baseId: '77', promotionName: '春季大促', startDate: '2000-01-01 00:00:00' });
    expect([read.baseId, read.promotionName, read.statusText]).toEqual(['77', '春季大促', '进行中']);
    expect(promotionOf(read)).toBe(read);
    // A plain string cannot be read as a map, so a blank promotion comes back instead of null.
    expect(promotionOf('x').baseId).toBe('');
  });
});
