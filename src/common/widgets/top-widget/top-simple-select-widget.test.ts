/*
 * Pins down the two pure functions behind the simple select bar: the label for a choice, and the
 * choice taken from a select page's answer. No rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { SimpleSelectEntity, SimpleSelectTab } from '../../pages/simple-select/simple-select-entities';
import { topSimpleSelectChoice, topSimpleSelectLabel } from './top-simple-select-widget';

const tab = new SimpleSelectTab({ title: '部门', hintText: '', requestUrl: 'zone/selector/dept', isPost: false, isErp: true, isPaging: false, convert: () => [] });

describe('the top simple select bar', () => {
  // "All" appears only when nothing is chosen and it is allowed; a chosen store wins over that
  // flag, and an empty code leaves out the brackets.
  it.each([
    ['all allowed, nothing chosen', null, true, '全部门店'],
    ['nothing chosen', null, false, '请选择门店'],
    ['a chosen store', new SimpleSelectEntity('1', '一店', 'MD001'), false, '[MD001]一店'],
    ['a store without code', new SimpleSelectEntity('1', '一店', ''), true, '一店'],
  ])('labels %s', (_name, entity, enableAll, label) => {
    expect(topSimpleSelectLabel(entity, '门店', enableAll)).toBe(label);
  });

  it('takes the first chosen id with its name, the row code and the tab it came from; an empty answer is all', () => {
    const row = new SimpleSelectEntity('9', '采购部', 'BM9', { raw: 1 });
    // Id and name come from the selected set and its name map, while the code is taken from the
    // row.
    const choice = topSimpleSelectChoice({ selectedList: new Set(['9']), idNameMap: new Map([['9', '采购部']]), selectTab: tab, selectEntity: row }, true);
    expect([choice?.id, choice?.name, choice?.code, choice?.data]).toEqual(['9', '采购部', 'BM9', '部门']);
    // An empty set gives null, which the label function then shows as "all" or as a prompt.
    expect(topSimpleSelectChoice({ selectedList: new Set(), idNameMap: new Map(), selectTab: tab }, true)).toBeNull();
  });
});
