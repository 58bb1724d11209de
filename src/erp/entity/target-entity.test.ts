/*
 * Checks how target, attainment and waiting-member records are read from JSON and written back
 * through the shared converter. Replies are converted by asking for a result type, while single
 * records are filled by `fromJson`, which returns the record so that calls can be chained. The
 * cases fix which keys are written, which are only read, and how numeric texts, missing values and
 * bad numbers are treated.
 */
import { describe, expect, it } from 'vitest';
import { ResultType } from '../../base/network';
import { JsonConvert, JsonConvertNotFoundException } from '../../generated/json';
import { TargetReachDetailList, TargetReachEntity } from './target-reach-entity';
import { CardSalesEntity, TimePeriodTargetEntity } from './time-period-target-entity';
import { WaitingApproveMemberEntity } from './waiting-approve-member-entity';

/**
 * Order counts here, because the test compares this list with `Object.keys` of the written record.
 */
const TARGET_WRITTEN_KEYS = [
  'salesTarget', 'finishSalesTarget', 'classify', 'classifyId', 'goalType', 'startDate', 'endDate', 'taskName', 'officeId', 'officeType',
  'officeName', 'guideName', 'guideId', 'guideOfficeName', 'guideOfficeId',
];

describe('time-period targets', () => {
  it('reads the service-card keys of a row and writes back exactly the fifteen target keys', () => {
    // `targetValue`, `taskObjectValue` and `serviceCardList` are read from the row but are not
    // among the written keys, so a row does not survive a round trip whole.
    const [row] = JsonConvert.fromJsonAsT(
      [{ salesTarget: 1000, taskObjectValue: '春季冲刺', targetValue: '1500', cardSalesMoney: 99.5, cardSalesNumber: 3.0, entityName: 'ignored', serviceCardList: [{ cardName: '游泳卡' }, { cardName: '推拿卡', cardSalesNumber: '2' }] }],
      ResultType.listOf(ResultType.record(TimePeriodTargetEntity)),
    );
    expect([row.targetValue, row.cardSalesNumber, row.serviceCardList.length, row.serviceCardList[1].cardSalesNumber, row.taskObjectValue]).toEqual([1500, 3, 2, 2, '春季冲刺']);
    expect(Object.keys(row.toJson())).toEqual(TARGET_WRITTEN_KEYS);
  });

  it('a target value that is no number fails the read', () => {
    expect(() => new TimePeriodTargetEntity().fromJson({ targetValue: 'abc' })).toThrow(TypeError);
  });

  // Filling an existing card needs no lookup by type, which is why the second expectation works
  // although the first throws. Keys missing from the input keep their defaults, here '' and 0.
  it('a service card converts inside a row but cannot be asked for by type', () => {
    expect(() => JsonConvert.fromJsonAsT([{}], ResultType.listOf(ResultType.record(CardSalesEntity)))).toThrow(JsonConvertNotFoundException);
    expect(new CardSalesEntity().fromJson({ cardSalesMoney: '9.9' }).toJson()).toEqual({ cardName: '', cardSalesNumber: 0, cardSalesMoney: 9.9 });
  });
});

describe('monthly attainment', () => {
  it('an attainment reply without a summary writes it as null; an empty summary has no targets', () => {
    const reply = JsonConvert.fromJsonAsT({ detailList: [] }, ResultType.record(TargetReachEntity));
    expect(reply.toJson()).toEqual({ detailList: [], collect: null });
    // Reads into the same reply again: a `collect` that is present but empty makes a summary
    // object with null targets, unlike a missing one, which leaves `collect` null.
    reply.fromJson({ collect: {} });
    expect(reply.collect?.toJson()).toEqual({ monthTarget: null, monthFinishTarget: null, goalType: '' });
  });

  // A nullable target turns bad text into null instead of throwing, and 0 must stay 0 so that a
  // zero target is not taken for a missing one.
  it.each([
    [undefined, null],
    ['abc', null],
    ['2000', 2000],
    [0, 0],
  ])('a row’s monthTarget %o reads %o', (value, expected) => {
    expect(new TargetReachDetailList().fromJson({ monthTarget: value }).monthTarget).toBe(expected);
  });

  // The 23 keys are the 13 counts plus ten others; `deptName` is read but not written.
  it('writes the 23 written keys, classify id under "classify_id"; counts are numbers', () => {
    const row = new TargetReachDetailList().fromJson({ salesNumber: 3, classify_id: 'K1', classifyId: 'wrong', deptName: '华东', guideNo: 'G1', targetValue: '10' });
    expect([row.salesNumber, row.classifyId, row.targetValue]).toEqual([3, 'K1', 10]);
    const written = row.toJson();
    expect(Object.keys(written)).toHaveLength(23);
    expect(written.classify_id).toBe('K1');
    expect(written).not.toHaveProperty('classifyId');
    expect(written).not.toHaveProperty('deptName');
    expect(written.monthTarget).toBeNull();
    // The camel-case name is only the field's name, so as an input key it is ignored.
    expect(new TargetReachDetailList().fromJson({ classifyId: 'K2' }).classifyId).toBe('');
    // Counts are not nullable, so text that is no number throws here, where a target would become
    // null.
    expect(() => new TargetReachDetailList().fromJson({ kds: 'x' })).toThrow(TypeError);
  });

  // `rankIndex` is not in the schema: the 5 sent is ignored and the field keeps its initial 0.
  it('reads numeric texts and numbered ids; drops the code keys; the rank stays the list’s own', () => {
    const row = new TargetReachDetailList().fromJson({ monthTarget: '1200.5', classify_id: 17, organizationCode: 'O1', entityCode: 'E1', rankIndex: 5 });
    expect([row.monthTarget, row.classifyId, row.monthSalesTarget, row.rankIndex]).toEqual([1200.5, '17', null, 0]);
    expect(row.toJson()).not.toHaveProperty('rankIndex');
    expect(row.toJson()).not.toHaveProperty('organizationCode');
    const reply = JsonConvert.fromJsonAsT({}, ResultType.record(TargetReachEntity));
    expect([reply.detailList, reply.collect]).toEqual([[], null]);
  });
});

describe('WaitingApproveMemberEntity', () => {
  it('round-trips a member with its paging values and selection', () => {
    const m = new WaitingApproveMemberEntity().fromJson({ id: 'W1', name: '黄霞', pageSize: '16', totalNumber: 40, isSelected: true });
    expect([m.pageSize, m.totalNumber]).toEqual([16, 40]);
    expect(Object.keys(m.toJson())).toHaveLength(24);
    // Comparing the two written maps shows that what is written can be read back to the same
    // values.
    expect(new WaitingApproveMemberEntity().fromJson(m.toJson()).toJson()).toEqual(m.toJson());
    // Paging values must be whole numbers: '16' is accepted as text, '1.5' throws.
    expect(() => new WaitingApproveMemberEntity().fromJson({ pageNo: '1.5' })).toThrow(TypeError);
  });
});
