/*
 * Checks which differences between two customer conditions count as a change, and that a copy
 * shares no list or scope with its source. The comparison reads the search, period, order, guides
 * and scope ids, so the names shown may differ freely.
 */
import { describe, expect, it } from 'vitest';
import { TopOrgSelectEntity } from '../../../common/widgets/top-widget/top-org-select-entity';
import { CustomerConditionEntity } from './customer-condition-entity';

function condition(fields: Partial<CustomerConditionEntity> = {}): CustomerConditionEntity {
  return Object.assign(new CustomerConditionEntity(), fields);
}

const scope = (officeId: string, showName = '演示一店') => new TopOrgSelectEntity({ companyId: '88', zoneId: '51', officeId, showName, jumpList: [], idNameMap: new Map([[officeId, showName]]) });

describe('CustomerConditionEntity', () => {
  // A function rather than a constant: both sides of a comparison get their own lists and scope,
  // so equality has to come from the values and not from shared references.
  const base = () => condition({ searchText: '王', startDate: '2024-05-01', endDate: '2024-05-31', sortType: 1, guideList: ['G1', 'G2'], orgSelectEntity: scope('1001') });

  // The guides are compared as joined text, so "G1,G2" against "G2,G1" is a change although the
  // same guides are chosen.
  it.each<[string, Partial<CustomerConditionEntity>, boolean]>([
    ['the same condition', {}, false],
    ['only the names shown', { guideName: '张三', shopIdNameMap: new Map([['1001', '一店']]), orgSelectEntity: scope('1001', '另一个名字') }, false],
    ['another search', { searchText: '李' }, true],
    ['another period end', { endDate: '2024-06-30' }, true],
    ['another order', { sortType: 0 }, true],
    ['the guides in another order', { guideList: ['G2', 'G1'] }, true],
    ['no guides', { guideList: null }, true],
    ['another store', { orgSelectEntity: scope('1002') }, true],
    ['no scope', { orgSelectEntity: null }, true],
  ])('%s: changed is %s', (_case, fields, changed) => {
    expect(base().conditionChanged(Object.assign(base(), fields))).toBe(changed);
  });

  it('an absent record never counts as a change, and two empty records are equal', () => {
    expect(base().conditionChanged(null)).toBe(false);
    expect(new CustomerConditionEntity().conditionChanged(new CustomerConditionEntity())).toBe(false);
    expect([...new CustomerConditionEntity().keyValueMap().keys()]).toEqual(['searchText', 'startDate', 'endDate', 'sortType', 'guideList', 'companyId', 'zoneId', 'officeId']);
  });

  it('copies into records of its own and leaves the names shown behind', () => {
    const original = Object.assign(base(), { guideName: '张三', shopIdNameMap: new Map([['1001', '一店']]) });
    const copy = original.copy();
    expect(original.conditionChanged(copy)).toBe(false);
    // The record's own name fields start as null, while the scope's map is simply not passed to
    // the new scope, hence undefined.
    expect([copy.guideName, copy.shopIdNameMap, copy.orgSelectEntity?.idNameMap]).toEqual([null, null, undefined]);
    expect(copy.orgSelectEntity?.showName).toBe('演示一店');
    // Writing into the copy's list and scope would show up in the original if either were shared.
    copy.guideList!.push('G3');
    copy.orgSelectEntity!.officeId = '1002';
    expect([original.guideList, original.orgSelectEntity?.officeId]).toEqual([['G1', 'G2'], '1001']);
    expect(new CustomerConditionEntity().copy().guideList).toBeNull();
  });
});
