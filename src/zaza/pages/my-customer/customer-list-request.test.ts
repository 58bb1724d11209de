/*
 * Pins what a customer list sends to the server and how its rows get group headers, by calling the
 * pure request functions directly with no page or network. A table row supplies a list kind and a
 * condition, and the outcome is compared with literals written out by hand. The grouping tests
 * work differently: the function returns nothing and writes into the rows it is given, so they
 * call it first and read the headers from the same rows afterwards.
 */
import { describe, expect, it } from 'vitest';
import { TopOrgSelectEntity } from '../../../common/widgets/top-widget/top-org-select-entity';
import { StatisticsDataType } from '../../../core/enums';
import { MyCustomerEntity } from '../../entity/customer-entity';
import { CustomerConditionEntity } from './customer-condition-entity';
import { analyzeGroupData, customerListPageName, customerListPagedPath, customerListRequestPara, type CustomerListKind } from './customer-list-request';

/**
 * With 'existing' both flags stay false, which is how the request code tells existing customers
 * from added and lost ones.
 */
const kind = (type: StatisticsDataType, list: 'add' | 'lost' | 'existing'): CustomerListKind => ({ type, isAddCustomer: list === 'add', isLostCustomer: list === 'lost' });

/**
 * Builds a new entity per call, so cases share no state. Fields left out keep the entity's
 * defaults, and the cases without a sortType rely on that default meaning "by time".
 */
function condition(fields: Partial<CustomerConditionEntity> = {}): CustomerConditionEntity {
  return Object.assign(new CustomerConditionEntity(), fields);
}

function row(fields: Partial<MyCustomerEntity>): MyCustomerEntity {
  return Object.assign(new MyCustomerEntity(), fields);
}

describe('the customer list request', () => {
  // Zone and stores go out as empty strings when nothing is chosen, whereas dates and search text
  // are left out altogether. A sortType of 1 orders by guideId ascending even on a lost list,
  // which by time would use lostTime descending.
  it.each<[string, CustomerListKind, CustomerConditionEntity | null, Record<string, unknown>]>([
    [
      'the existing customers of the guide: no dates, the own id',
      kind(StatisticsDataType.user, 'existing'),
      condition({ searchText: '' }),
      { zoneId: '', officeIds: '', dataType: 'existingCust', guideIds: 'U1', orders: { column: 'addTime', asc: false } },
    ],
    [
      'the lost customers of today in user scope',
      kind(StatisticsDataType.user, 'lost'),
      condition({ startDate: '2026-12-28', endDate: '2026-12-28' }),
      { lostStartDate: '2026-12-28 00:00:00', lostEndDate: '2026-12-28 23:59:59', zoneId: '', officeIds: '', dataType: 'lostCust', guideIds: 'U1', orders: { column: 'lostTime', asc: false } },
    ],
    [
      'the added customers of a range, by time, with a search',
      kind(StatisticsDataType.org, 'add'),
      condition({ startDate: '2026-11-28', endDate: '2026-12-27', searchText: '小雨', sortType: 0 }),
      { addStartDate: '2026-11-28 00:00:00', addEndDate: '2026-12-27 23:59:59', custName: '小雨', zoneId: '', officeIds: '', dataType: 'addCust', guideIds: '', orders: { column: 'addTime', asc: false } },
    ],
    [
      'the organisation by guide over a zone, stores and guides',
      kind(StatisticsDataType.org, 'lost'),
      condition({ sortType: 1, guideList: ['3002', '3001'], orgSelectEntity: new TopOrgSelectEntity({ zoneId: '51', officeId: '1001,1002' }) }),
      { zoneId: '51', officeIds: '1001,1002', dataType: 'lostCust', guideIds: '3002,3001', orders: { column: 'guideId', asc: true } },
    ],
    ['no condition at all', kind(StatisticsDataType.org, 'existing'), null, { zoneId: '', officeIds: '', dataType: 'existingCust', guideIds: '', orders: { column: 'addTime', asc: false } }],
    [
      'one date alone is no range',
      kind(StatisticsDataType.org, 'add'),
      condition({ startDate: '2026-12-01' }),
      { zoneId: '', officeIds: '', dataType: 'addCust', guideIds: '', orders: { column: 'addTime', asc: false } },
    ],
  ])('%s', (_name, k, c, expected) => {
    // 'U1' reaches guideIds in user scope alone. In organisation scope the chosen guides are
    // joined in the order given, so ['3002', '3001'] becomes '3002,3001', and no choice gives ''.
    const para = customerListRequestPara(k, c, 'U1');
    // toEqual passes over keys whose value is undefined and ignores key order; the key comparison
    // after it catches both.
    expect(para).toEqual(expected);
    // The keys go out in the order the server's log reads them.
    expect(Object.keys(para)).toEqual(Object.keys(expected));
  });

  it('pages in the path and names its analytics event by scope and list', () => {
    expect(customerListPagedPath(3)).toBe('app/wwStaffMemLink/queryStaffCustDetail?current=3&size=16');
    expect(customerListPageName(kind(StatisticsDataType.org, 'add'))).toBe('MyCustomerListPage_organization_add');
    expect(customerListPageName(kind(StatisticsDataType.user, 'lost'))).toBe('MyCustomerListPage_user_lost');
    expect(customerListPageName(kind(StatisticsDataType.user, 'existing'))).toBe('MyCustomerListPage_user');
  });
});

describe('the group headers of a page', () => {
  const titles = (rows: MyCustomerEntity[]) => rows.map((r) => r.groupTitle);

  // A header appears where the key differs from the row before. Times are compared by day, so
  // 09:15 and 08:00 on the 28th share one header, and the unreadable '未知' serves as its own key.
  // Guides are compared by id, not name: 3002 and 3003 are both called 李敏 and still get a header
  // apiece.
  it.each<[string, CustomerListKind, CustomerConditionEntity, MyCustomerEntity[], string[]]>([
    [
      'by time on an added list: the day of "addTime"; a time that is no date stands as it is',
      kind(StatisticsDataType.org, 'add'),
      condition({ sortType: 0 }),
      [row({ addTime: '2026-12-28 09:15:00' }), row({ addTime: '2026-12-28 08:00:00' }), row({ addTime: '2026-12-27 20:00:00' }), row({ addTime: '未知' }), row({ addTime: '未知' })],
      ['2026年12月28日', '', '2026年12月27日', '未知', ''],
    ],
    [
      'by time on a lost list: the day of "lostTime"',
      kind(StatisticsDataType.user, 'lost'),
      condition(),
      [row({ addTime: '2026-10-01 10:00:00', lostTime: '2026-12-28 18:05:00' }), row({ addTime: '2026-10-02 10:00:00', lostTime: '2026-12-28 12:30:00' })],
      ['2026年12月28日', ''],
    ],
    [
      'by guide: the guide\'s name where a new guide id starts',
      kind(StatisticsDataType.org, 'existing'),
      condition({ sortType: 1 }),
      [row({ guideId: '3001', guideName: '王丽' }), row({ guideId: '3001', guideName: '王丽' }), row({ guideId: '3002', guideName: '李敏' }), row({ guideId: '3003', guideName: '李敏' })],
      ['王丽', '', '李敏', '李敏'],
    ],
  ])('%s', (_name, k, c, rows, expected) => {
    analyzeGroupData(rows, k, c);
    expect(titles(rows)).toEqual(expected);
  });

  it('a further page goes on from the last row shown: the same day or guide gets no second header', () => {
    const byTime = [row({ addTime: '2026-12-20 10:00:00' }), row({ addTime: '2026-12-19 10:00:00' })];
    // 23:00 and 10:00 on the 20th give the same day key, so the first new row stays without a
    // header and the 19th opens the next group.
    analyzeGroupData(byTime, kind(StatisticsDataType.org, 'add'), condition(), { lastShown: row({ addTime: '2026-12-20 23:00:00' }) });
    expect(titles(byTime)).toEqual(['', '2026年12月19日']);
    const byGuide = [row({ guideId: '3001', guideName: '王丽' }), row({ guideId: '3002', guideName: '李敏' })];
    // The last shown row carries an id but no name, which is enough because the id alone decides
    // where a guide's group starts.
    analyzeGroupData(byGuide, kind(StatisticsDataType.org, 'existing'), condition({ sortType: 1 }), { lastShown: row({ guideId: '3001' }) });
    expect(titles(byGuide)).toEqual(['', '李敏']);
    // Without rows shown before, the first row opens its group.
    const fresh = [row({ guideId: '3001', guideName: '王丽' })];
    analyzeGroupData(fresh, kind(StatisticsDataType.org, 'existing'), condition({ sortType: 1 }), { lastShown: null });
    expect(titles(fresh)).toEqual(['王丽']);
  });
});
