/*
 * Pins how the activity and deposited-goods records turn loose JSON into typed fields and back:
 * which defaults survive a missing key, which odd values become null and which throw. Most cases
 * read with fromJson and compare fields or the toJson output; the batch case goes through
 * JsonConvert with a list type instead.
 */
import { describe, expect, it } from 'vitest';
import { ResultType } from '../../base/network';
import { JsonConvert } from '../../generated/json';
import { ActivityBatchEntity } from './activity-batch-entity';
import { TaskEffectEntity } from './activity-effect-entity';
import { ActivityProgressSearchEntity } from './activity-progress-search-entity';
import { WaitPickOrderEntity, WaitPickOrderGoodsEntity } from './wait-pick-order-entity';

describe('activity records', () => {
  it('effect totals from an empty object keep -1 for the three KPIs and write them back', () => {
    const e = new TaskEffectEntity().fromJson({});
    expect([e.kpiConvRate, e.kpiConvAmountMoney, e.kpiCompleteRate, e.totalTaskNum]).toEqual([-1, -1, -1, 0]);
    expect(e.toJson()).toMatchObject({ kpiCompleteRate: -1, convAmountMoney: 0 });
    // The fraction is cut off, not rounded: 87.6 gives 87.
    expect(new TaskEffectEntity().fromJson({ kpiCompleteRate: 87.6 }).kpiCompleteRate).toBe(87);
    // A plain integer field rejects text that is no number instead of falling back to 0.
    expect(() => new TaskEffectEntity().fromJson({ totalTaskNum: 'x' })).toThrow(TypeError);
  });

  // Nullable integers turn unreadable text into null where plain ones throw. The 9 is kept as a
  // number and merely has no name in the status map.
  it.each([
    [undefined, null, '未知状态'],
    ['2', 2, '暂停中'],
    ['x', null, '未知状态'],
    [9, 9, '未知状态'],
  ])('an executeStatus of %o reads %o (%s), and the read goes on', (value, status, name) => {
    const a = new ActivityProgressSearchEntity().fromJson({ executeStatus: value, taskType: 'x', isPlan: true });
    expect([a.executeStatus, a.executeStatusName, a.taskType, a.isPlan]).toEqual([status, name, null, true]);
  });

  it('reads the conversion amount three ways: a text in the progress, an integer in a batch, a number in the effect totals', () => {
    expect(new ActivityProgressSearchEntity().fromJson({ convAmountMoney: 1234.5 }).convAmountMoney).toBe('1234.5');
    expect(new ActivityBatchEntity().fromJson({ convAmountMoney: 1234.5 }).convAmountMoney).toBe(1234);
    expect(new TaskEffectEntity().fromJson({ convAmountMoney: '1234.5' }).convAmountMoney).toBe(1234.5);
    // A text with a fraction throws for an integer field, whereas the number 1234.5 above is cut
    // to 1234.
    expect(() => new ActivityProgressSearchEntity().fromJson({ targetAmountMem: '1.5' })).toThrow(TypeError);
  });

  it('a batch keeps "0" as its status and writes back its selection', () => {
    const [batch] = JsonConvert.fromJsonAsT([{ batchId: 'B1', checked: true }], ResultType.listOf(ResultType.record(ActivityBatchEntity)));
    expect(batch.status).toBe('0');
    expect(batch.toJson()).toMatchObject({ batchId: 'B1', status: '0', checked: true });
    // Seven text keys plus twelve others; a field added to the batch schema changes this count.
    expect(Object.keys(batch.toJson())).toHaveLength(19);
  });

  it('an activity written and read again is the same, its absent states written as null', () => {
    const a = new ActivityProgressSearchEntity().fromJson({ id: 'A', finishRate: '0.5', touchSuccRate: 1 });
    const written = a.toJson();
    // The schema's groups add up as 7 + 3 + 6 + 2 + 8 + 4 = 30, with null states written rather
    // than left out.
    expect(Object.keys(written)).toHaveLength(30);
    expect([written.activityPlanStatus, written.executeStatus]).toEqual([null, null]);
    // The two written forms are compared, not the input, because the text "0.5" has become a
    // number by the first read.
    expect(new ActivityProgressSearchEntity().fromJson(written).toJson()).toEqual(written);
  });
});

describe('deposited goods', () => {
  it('a movement without a type is a pick-up; an item round-trips', () => {
    // The first movement has no type and the second names one, so both the default and a given
    // value are covered.
    const item = new WaitPickOrderEntity().fromJson({ goodsBarName: '奶粉', notPickNumber: '2', goodsInfos: [{ pickNumber: 1 }, { type: 'DEPOSIT', depositDepartName: '一店' }] });
    const [pick, deposit] = item.goodsInfos;
    expect([pick.type, pick.isPick, deposit.isPick]).toEqual(['PICK', true, false]);
    expect(item.delFlag).toBeNull();
    expect(new WaitPickOrderEntity().fromJson(item.toJson()).toJson()).toEqual(item.toJson());
    expect(new WaitPickOrderGoodsEntity().toJson()).toMatchObject({ delFlag: null, type: 'PICK' });
  });
});
