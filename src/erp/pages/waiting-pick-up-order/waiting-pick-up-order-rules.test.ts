/*
 * Runs the rules of the waiting list against fixed inputs: the start window, the request
 * parameters and the totals line. The request cases overlay a few fields on one shared
 * personal-scope query, so a case shows only what it changes. The current day is passed in as a
 * fixed date, so the window cases do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { WaitingPickUpOrderEntity } from '../../entity/waiting-pick-up-order-entity';
import { dayOf, initialDateWindow, listRequestPara, totalsText, type WaitingListQuery } from './waiting-pick-up-order-rules';

const base: WaitingListQuery = { isOrg: false, officeId: null, searchText: '', isNameMode: true, guideId: null, userId: 'U1', startDate: null, endDate: null, tabIndex: 0, pageNo: 1 };

describe('the date window a list starts with', () => {
  it.each([
    ['a repeat reminder on 2024-03-02', true, null, { startDate: '2024-01-01', endDate: '2024-03-01' }],
    ['the menu', false, null, { startDate: null, endDate: null }],
    ['a reminder of one day', false, '2024-02-10', { startDate: '2024-02-10', endDate: '2024-02-10' }],
    ['a reminder whose date carries a time', false, '2024-02-10 09:30:00', { startDate: '2024-02-10', endDate: '2024-02-10' }],
  ])('%s', (_name, isMessage, defaultDate, expected) => {
    // Months count from 0, so this is 2 March 2024 at 15:00, day 62 of a leap year: 61 days back
    // is 1 January, one day back is 1 March, and the hour drops out.
    expect(initialDateWindow(isMessage, defaultDate, new Date(2024, 2, 2, 15))).toEqual(expected);
  });

  it.each([
    ['2024-2-3 08:00', '2024-02-03'],
    ['2024/02/03', '2024-02-03'],
    ['', null],
    [null, null],
  ])('day of %j is %j', (text, day) => expect(dayOf(text)).toBe(day));
});

describe('list request keys', () => {
  // In shop scope a null guide leaves its key out while '' is still sent; in personal scope the
  // user's own id replaces a choice, so 'G9' still gives 'U1'.
  it.each<[string, Partial<WaitingListQuery>, Record<string, unknown>]>([
    ['personal scope from the menu: own id, no dates', {}, { negativeInventoryNoticeGuideId: 'U1', userDataPermission: false, negativeInventoryCommunicationFlag: '0', pageNo: 1, pageSize: 16 }],
    ['personal scope ignores a guide choice', { guideId: 'G9', tabIndex: 1 }, { negativeInventoryNoticeGuideId: 'U1', userDataPermission: false, negativeInventoryCommunicationFlag: '1', pageNo: 1, pageSize: 16 }],
    ['shop scope before a guide choice', { isOrg: true, officeId: 'S1' }, { officeIdList: ['S1'], userDataPermission: true, negativeInventoryCommunicationFlag: '0', pageNo: 1, pageSize: 16 }],
    ['shop scope with "全部导购" sends an empty id', { isOrg: true, officeId: 'S1', guideId: '' }, { officeIdList: ['S1'], negativeInventoryNoticeGuideId: '', userDataPermission: true, negativeInventoryCommunicationFlag: '0', pageNo: 1, pageSize: 16 }],
    [
      'a mobile search with dates on page 2',
      { isOrg: true, officeId: 'S1', guideId: 'G2', searchText: '13800001111', isNameMode: false, startDate: '2024-01-01', endDate: '2024-03-01', pageNo: 2 },
      { officeIdList: ['S1'], mobile: '13800001111', negativeInventoryNoticeGuideId: 'G2', startDate: '2024-01-01', endDate: '2024-03-01', userDataPermission: true, negativeInventoryCommunicationFlag: '0', pageNo: 2, pageSize: 16 },
    ],
    ['a name search', { searchText: '王' }, { name: '王', negativeInventoryNoticeGuideId: 'U1', userDataPermission: false, negativeInventoryCommunicationFlag: '0', pageNo: 1, pageSize: 16 }],
  ])('%s', (_name, q, expected) => {
    const para = listRequestPara({ ...base, ...q });
    expect(para).toEqual(expected);
    // `toEqual` ignores key order and keys whose value is undefined, so the keys are compared
    // again as a list: a parameter that moved, or was added as undefined, fails here.
    expect(Object.keys(para)).toEqual(Object.keys(expected));
  });
});

describe('totals line', () => {
  it('takes the first row\'s totals, amounts in ten-thousandths; nothing for an empty list', () => {
    const first = WaitingPickUpOrderEntity.getEntityFromMap({ salesMoneyTotal: 123456, salesMemberTotal: 3, salesBillTotal: 5 })!;
    const second = WaitingPickUpOrderEntity.getEntityFromMap({ salesMoneyTotal: 1, salesMemberTotal: 1, salesBillTotal: 1 })!;
    // 123456 ten-thousandths are 12.3456, shown rounded as 12.35. The second row's totals of 1
    // would show up if rows were summed or the wrong row taken.
    expect(totalsText([first, second])).toBe('销售金额：¥12.35    会员数：3    订单数：5');
    expect(totalsText([])).toBeNull();
  });
});
