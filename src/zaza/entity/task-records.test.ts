/*
 * Checks how rows from the ZAZA and ERP servers end up as the same marketing, task, progress and
 * coupon records. Most cases hand a literal row to one reader and compare the fields it fills, the
 * defaults left for absent keys, and the texts and colours derived from them. Some rows also carry
 * keys the reader must ignore, with values unlike the defaults, so picking one up fails the test.
 * The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ResultType } from '../../base/network';
import { JsonConvert } from '../../generated/json';
import { ActivityProgressSearchEntity } from './activity-progress-search-entity';
import { CommunicateMemberEntity } from './communicate-member-entity';
import { MarketingEntity } from './marketing-entity';
import { SendCouponEntity } from './send-coupon-entity';
import { fractionToPercent, readPrecisionAmount, ShopActivityTaskProgressEntity } from './shop-activity-task-progress-entity';
import { TaskListEntity } from './task-list-entity';

const GREEN = 0xff00c200;
const BLUE = 0xff1569fe;
const RED = 0xffff4a4a;

describe('MarketingEntity of both servers', () => {
  // ZAZA calls the figure "count" and leaves it null when absent; ERP calls it "number" and falls
  // back to 0. Both accept a numeric text, and the last row's id, sent as the number 11, is held
  // as the text "11".
  it.each([
    ['a ZAZA count as a number', 'zaza', { id: '11', name: '生日关怀', count: 40 }, 40],
    ['a ZAZA count as a text', 'zaza', { id: '12', name: '新客回访', count: '5' }, 5],
    ['a ZAZA class without a count', 'zaza', { id: '13', name: '沉睡唤醒' }, null],
    ['an ERP number', 'erp', { id: '11', name: '生日关怀', number: 40 }, 40],
    ['an ERP number as a text', 'erp', { id: '11', name: '生日关怀', number: '7' }, 7],
    ['an ERP class without a number', 'erp', { id: 11, name: '生日关怀' }, 0],
  ] as const)('%s', (_, server, map, count) => {
    const e = server === 'zaza' ? JsonConvert.fromJsonAsT(map, ResultType.record(MarketingEntity)) : MarketingEntity.getEntityFromErpMap(map)!;
    expect(e.count).toBe(count);
    expect([e.id, e.isOpen, e.noMoreData]).toEqual([String(map.id), false, false]);
  });

  it('the ERP reader answers none for a value that is no map, and reads no ZAZA-only key', () => {
    // An array is also an object to typeof, so [] shows that the reader tells a list from a map.
    for (const value of [null, [], '11', 3]) expect(MarketingEntity.getEntityFromErpMap(value)).toBeNull();
    // With number 1 and count 9 in one row, a result of 1 shows which key was read.
    const e = MarketingEntity.getEntityFromErpMap({ id: '11', name: 'n', number: 1, logoUrl: 'x', count: 9, isOpen: true })!;
    expect([e.count, e.logoUrl, e.marketingMemberList, e.isOpen]).toEqual([1, null, null, false]);
  });
});

describe('TaskListEntity', () => {
  it('reads a ZAZA row with "" for every missing text and a member of defaults, none for no map', () => {
    // The id and the type arrive as numbers and are held as texts: 900001 becomes "900001" and 1
    // becomes "1".
    const e = TaskListEntity.getEntityFromMap({ taskInstanceId: 900001, taskBatchName: '五月会员生日关怀', taskType: 1, activityId: 'A1001' })!;
    expect(e).toMatchObject({ taskInstanceId: '900001', taskBatchName: '五月会员生日关怀', taskType: '1', activityId: 'A1001', taskClassfName: '', expireDate: '', taskClassfLogo: '', activityCode: '', activityDesc: '' });
    expect(e.member).toEqual(new CommunicateMemberEntity());
    expect(TaskListEntity.getEntityFromMap(['x'])).toBeNull();
  });

  it('makes an ERP task record a communication task with no logo and no activity id, code or description', () => {
    const member = CommunicateMemberEntity.getEntityFromErpMap({ id: '900002', batchId: 'HD1001', batchName: '五月会员生日关怀', taskTypeDict: '生日关怀', expiryDate: '2024-06-30 23:59:59' })!;
    // The ERP row has no task type, so "1" comes from the conversion itself. The batch id HD1001
    // is not carried over as the activity id, which stays empty.
    const e = TaskListEntity.getEntityFromErpEntity(member);
    expect(e).toMatchObject({ taskInstanceId: '900002', taskBatchName: '五月会员生日关怀', taskType: '1', taskClassfName: '生日关怀', expireDate: '2024-06-30 23:59:59' });
    expect([e.taskClassfLogo, e.activityId, e.activityCode, e.activityDesc]).toEqual(['', '', '', '']);
    // Identity, not equality: the task holds the very member it was made from, so a later change
    // to that member shows through the task.
    expect(e.member).toBe(member);
  });
});

describe('ShopActivityTaskProgressEntity', () => {
  const zaza = (map: unknown) => ShopActivityTaskProgressEntity.getEntityFromMap(map)!;
  const erp = (map: unknown) => ShopActivityTaskProgressEntity.getEntityFromErpMap(map)!;

  it('reads a ZAZA row, numbers also as texts, and never sets the expired count', () => {
    const e = zaza({
      activityId: 'A1001', activityName: '五月会员生日关怀', activityDesc: '说明', activityStartDate: '2024-05-01 00:00:00', activityExpireDate: '2024-06-30 23:59:59',
      deptId: '1001', deptCode: 'MD001', deptName: '演示母婴一店', targetAmountMem: '44', contactAmountMem: 4, convSuccAmountMem: '2', convAmountMoney: '4932000',
      contactRate: 9.09, convRete: '50', notContactAmountMem: 40, orderNo: '3', total: 6, isLastZone: '1', organizationType: '3', cancelAmountMem: 1, expireNumber: 5, expireAmountMem: 5,
    });
    expect(e).toMatchObject({ activityId: 'A1001', deptName: '演示母婴一店', targetAmountMem: 44, convSuccAmountMem: 2, convAmountMoney: 4932000, contactRate: 9.09, convRete: 50, orderNo: 3, total: 6, organizationType: '3', cancelAmountMem: 1 });
    // The row sends both expireNumber and expireAmountMem as 5, so 0 can only be the default left
    // in place.
    expect(e.expireAmountMem).toBe(0);
    // The amount is held in ten-thousandths and scaled for display: 4932000 / 10000 = 493.2, shown
    // with two decimals.
    expect(e.convAmountMoneyText).toBe('493.20');
  });

  it('reads an ERP batch row with its fractions as percents and never sets the ZAZA-only fields', () => {
    // ERP has its own keys for the shared fields: processedNumber "4" fills contactAmountMem,
    // waitNumber 40 fills notContactAmountMem and expireNumber "3" fills expireAmountMem. The keys
    // from activityDesc onwards must be ignored.
    const e = erp({ code: 'HD1001', name: '五月会员生日关怀', batchCreateDate: '2024-05-01', expiryDate: '2024-06-30', number: 44, processedNumber: '4', transferSuccessNumber: 2, transferSuccessMoney: 4932000, processedRate: 0.25, transferSuccessRate: '0.29', waitNumber: 40, expireNumber: '3', activityDesc: 'x', cancelAmountMem: 9, orderNo: 2, deptId: '1001' });
    expect(e).toMatchObject({ activityId: 'HD1001', activityName: '五月会员生日关怀', activityStartDate: '2024-05-01', activityExpireDate: '2024-06-30', targetAmountMem: 44, contactAmountMem: 4, notContactAmountMem: 40, expireAmountMem: 3 });
    expect([e.contactRate, e.convRete]).toEqual([25, 29]);
    expect([e.activityDesc, e.cancelAmountMem, e.orderNo, e.deptId, e.deptCode, e.deptName, e.isLastZone, e.organizationType, e.total]).toEqual(['', 0, 0, '', '', '', '', '', 0]);
  });

  it('gives the same percent for an ERP fraction and a ZAZA percent', () => {
    expect(erp({ processedRate: 0.25 }).contactRate).toBe(zaza({ contactRate: 25 }).contactRate);
  });

  it('starts from its defaults for an empty row and answers none for no map', () => {
    for (const e of [zaza({}), erp({})]) {
      // Deep equality with a new record catches a reader that stores undefined or NaN for an
      // absent key.
      expect(e).toEqual(new ShopActivityTaskProgressEntity());
      expect(e.convAmountMoneyText).toBe('0.00');
    }
    for (const value of [null, [], 'row']) {
      expect(ShopActivityTaskProgressEntity.getEntityFromMap(value)).toBeNull();
      expect(ShopActivityTaskProgressEntity.getEntityFromErpMap(value)).toBeNull();
    }
  });

  // Worked amount: 12345678 / 10000 = 1234.5678, rounded and grouped to 1,234.57. The amount 10050
  // is 1.005, which toFixed(2) alone would print as 1.00 because its binary value lies just below;
  // 1.01 needs rounding on the decimal value. Anything that is not a finite number counts as 0, so
  // neither NaN nor Infinity reaches the text.
  it.each([
    ['an integer text', '12345678', 12345678, '1,234.57'],
    ['a number', 10050, 10050, '1.01'],
    ['a text with blanks', ' 500000 ', 500000, '50.00'],
    ['a text that is no number', '12元', 0, '0.00'],
    ['an empty text', '', 0, '0.00'],
    ['a text of infinity', 'Infinity', 0, '0.00'],
    ['a map', { v: 1 }, 0, '0.00'],
  ])('converted money sent as %s', (_, value, amount, text) => {
    expect(readPrecisionAmount(value)).toBe(amount);
    expect(zaza({ convAmountMoney: value }).convAmountMoneyText).toBe(text);
    expect(erp({ transferSuccessMoney: value }).convAmountMoney).toBe(amount);
  });

  // In floating point 0.29 * 100 is 28.999999999999996 and 0.57 * 100 is 56.99999999999999, so
  // cutting off the decimals would give 28 and 56.
  it.each([
    [0.29, 29],
    [0.57, 57],
    ['0.1', 10],
    [1, 100],
    ['n/a', 0],
    [null, 0],
  ])('the ERP fraction %o is %o percent', (fraction, percent) => {
    expect(fractionToPercent(fraction)).toBe(percent);
  });

  // Three bands: 80 and above is green, between 30 and 80 is blue, 30 and below is red. The pairs
  // 80 / 79.99 and 30.01 / 30 sit on either side of the two edges, so moving an edge value into
  // the other band fails a row.
  it.each([
    [100, GREEN],
    [80, GREEN],
    [79.99, BLUE],
    [30.01, BLUE],
    [30, RED],
    [0, RED],
  ])('a completion rate of %o %% is coloured %s', (rate, colour) => {
    expect(zaza({ contactRate: rate }).contactRateColor).toBe(colour);
    // The same rate as an ERP fraction, 79.99 becoming about 0.7999. The way back to a percent
    // must keep the decimals: rounded to a whole percent it would be 80 and turn green.
    expect(erp({ processedRate: rate / 100 }).contactRateColor).toBe(colour);
  });
});

describe('ActivityProgressSearchEntity of an ERP batch', () => {
  it('takes the batch id as id and code and "batchName" as the name, nothing else', () => {
    const e = ActivityProgressSearchEntity.getEntityFromErpMap({ id: 'HD1001', batchName: '五月会员生日关怀', activityDesc: 'x', taskType: 11 })!;
    expect([e.id, e.activityCode, e.activityName, e.activityDesc, e.taskType]).toEqual(['HD1001', 'HD1001', '五月会员生日关怀', '', null]);
    expect(ActivityProgressSearchEntity.getEntityFromErpMap('HD1001')).toBeNull();
  });
});

describe('SendCouponEntity', () => {
  it('reads the coupon definition first (kind, amounts, validity), then its own keys; the hand-out count is never read', () => {
    // Money is in ten-thousandths here too: fullMoney 1_000_000 reads as 100.00 in the intro text,
    // while the money field keeps the raw 100_000.
    const c = SendCouponEntity.getEntityFromMap({
      id: 'D1', name: '满100减10', no: 'Q001', type: '2', fullMoney: 1_000_000, money: 100_000, effMode: 'aftershopping', effCount: '30', effUnit: '0', exField2: '0',
      count: 7, resourceId: 'C1', amountRemained: '5', perMemberLimit: '2', source: 'other',
    })!;
    expect([c.no, c.name, c.money, c.effMode, c.validDate, c.getIntroDesc(true)]).toEqual(['Q001', '满100减10', 100_000, 'aftershopping', '领取后立即生效，有效期30天', '满100.00元可用']);
    // The row says count 7 and source "other", yet the record keeps 0 and "zazaContactTask"; the
    // two limits turn from texts into numbers.
    expect([c.count, c.resourceId, c.amountRemained, c.perMemberLimit, c.resourceType, c.source]).toEqual([0, 'C1', 5, 2, '0', 'zazaContactTask']);
    expect(c.keyValueMap()).toMatchObject({ source: 'zazaContactTask', count: 0, no: 'Q001' });
  });
});
