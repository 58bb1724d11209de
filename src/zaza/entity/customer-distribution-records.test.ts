import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberDistributionSelectorEntity } from '../../common/entity/member-distribution-selector-entity';
import { CurrentDataRangeEntity } from './current-data-range-entity';
import { CustomerDetailEntity, MyCustomerEntity, MyCustomerStatsEntity } from './customer-entity';
import { MemberDistributionEntity } from './member-distribution-info-entity';
import { MemberSubTypeEntity, MemberTypeEntity } from '../../common/entity/member-sub-type-entity';
import { OrgDistributionSelectedItem } from './org-distribution-selected-item';

describe('the date range of the statistics pages, on 2024-03-31', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 31, 9, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['without dates: the month up to yesterday', {}, '2024.02.29~2024.03.30'],
    ['with the day itself', { isIncludeTheDay: true }, '2024.03.01~2024.03.31'],
    ['without dates in another format', { dateFormat: 'yyyy-MM-dd' }, '2024-02-29~2024-03-30'],
    ['one day given twice', { startDateStr: '2024-05-01', endDateStr: '2024-05-01', dateFormat: 'yyyy-MM-dd' }, '2024-05-01'],
    ['given texts take the format', { startDateStr: '2024-05-01 08:00:00', endDateStr: '2024-05-31' }, '2024.05.01~2024.05.31'],
    ['a start that does not read is shown as given', { startDateStr: '上月初', endDateStr: '2024-05-31' }, '上月初~2024.05.31'],
  ])('%s', (_name, opts, text) => {
    const range = new CurrentDataRangeEntity(opts);
    expect(range.dataController.value).toBe(text);
  });

  it('updates notify the observers; the dotted text is the same in any format', () => {
    const range = new CurrentDataRangeEntity({ dateFormat: 'yyyy-MM-dd' });
    const seen: (string | undefined)[] = [];
    range.dataController.addListener(() => seen.push(range.dataController.value));
    range.updateDateRange('2024-01-01', '2024-01-31');
    expect([range.startDateStr, range.endDateStr, range.getTextRangeByFormat()]).toEqual(['2024-01-01', '2024-01-31', '2024.01.01~2024.01.31']);
    range.updateDateRange2(new Date(2024, 1, 1), new Date(2024, 1, 1));
    expect(seen).toEqual(['2024-01-01~2024-01-31', '2024-02-01']);
    expect(new CurrentDataRangeEntity({ startDateStr: '2024.03.01', endDateStr: '2024.03.31' }).getTextRangeByFormat()).toBe('2024.03.01~2024.03.31');
    range.dispose();
    range.updateDateRange('2024-03-01', '2024-03-02');
    expect(seen).toHaveLength(2);
  });
});

describe('customer, type and distribution records', () => {
  it('reads WeCom customers and their counts, leaving keys they do not keep', () => {
    expect(CustomerDetailEntity.getEntityFromMap({ custName: '王芳', memberMobile: '13900000002', nowAddWayDict: '扫码', nowAddWay: '1', lastStaffName: '张', lastStaffId: 'S1' })).toEqual(
      Object.assign(new CustomerDetailEntity(), { custName: '王芳', memberMobile: '13900000002', nowAddWayDict: '扫码', lastStaffName: '张' }),
    );
    expect(MyCustomerEntity.getEntityFromMap({ custId: 'C1', staffName: '不读', guideNo: 'G' })).toEqual(Object.assign(new MyCustomerEntity(), { customerId: 'C1' }));
    expect(MyCustomerStatsEntity.getEntityFromMap({ custTotalNumber: '12', custAddNumber: 3, statsDate: '2024-05-01' })).toMatchObject({ custTotalNumber: 12, custAddNumber: 3, custLostNumber: 0 });
    expect([CustomerDetailEntity.getEntityFromMap('x'), MyCustomerEntity.getEntityFromMap(null), MyCustomerStatsEntity.getEntityFromMap([])]).toEqual([null, null, null]);
  });

  it('a member category reads its sub-types; without them it has none', () => {
    const type = MemberTypeEntity.getEntityFromMap({ id: 'K1', categoryName: '重要会员', ckmMemDisplayCatelogVos: [{ id: 'S1', tagId: 'T1', groupName: '高价值', memberNum: '12', icon: 'i.png', info: '近一年', isExistTag: true }, 'x'] })!;
    expect([type.categoryName, type.subTypes.map((s) => [s.id, s.tagId, s.name, s.memberNum, s.icon, s.info])]).toEqual(['重要会员', [['S1', 'T1', '高价值', 12, 'i.png', '近一年']]]);
    expect(MemberTypeEntity.getEntityFromMap({ id: 'K2' })!.subTypes).toEqual([]);
    expect(new MemberSubTypeEntity({ id: 'G1', name: '重要会员' }).groupName).toBe('重要会员');
    // The title is "groupName" alone: a reply's "name" is not kept.
    expect(MemberSubTypeEntity.getEntityFromMap({ id: 'S2', name: '不读' })!.groupName).toBe('');
  });

  it('a distribution row reads a proportion sent as text, and keeps a zone id absent until given', () => {
    const row = new MemberDistributionEntity().fromJson({ proportion: '0.25', officeId: 'O1', organizationType: '3' });
    expect([row.proportion, row.zoneId, (row as unknown as Record<string, unknown>)['officeId'], (row as unknown as Record<string, unknown>)['organizationType']]).toEqual([0.25, null, 'O1', '3']);
  });

  it('the chosen organisation: the two "all" items, a node and a row', () => {
    const node = new MemberDistributionSelectorEntity().fromJson({ id: 'Z1', name: '华东区' });
    expect([OrgDistributionSelectedItem.allZone, OrgDistributionSelectedItem.allOffice].map((i) => [i.name, i.id, i.isAll])).toEqual([
      ['全部区域', '', true],
      ['全部门店', '', true],
    ]);
    expect(OrgDistributionSelectedItem.fromSelector(node)).toMatchObject({ name: '华东区', id: 'Z1', isAll: false, selector: node });
    expect(OrgDistributionSelectedItem.fromRow('一店', 'O1')).toMatchObject({ name: '一店', id: 'O1', isAll: false, selector: null });
  });
});
