/*
 * Follows one entry through its editing cycle: construction, the start of an edit, changes to the
 * edited copy, and a reset. The tests compare the confirmed and the `tmp` fields side by side,
 * since the point is which of the two each step changes.
 */
import { describe, expect, it } from 'vitest';
import { CommonItemEntity } from './common-item-entity';

describe('CommonItemEntity', () => {
  it('uses the title as id when no id is given', () => {
    expect(new CommonItemEntity({ title: '品牌' }).id).toBe('品牌');
    expect(new CommonItemEntity({ id: 'brandId', title: '品牌' }).id).toBe('brandId');
    expect(new CommonItemEntity().id).toBe('');
  });

  it('starts an edit from the defaults when nothing was confirmed yet', () => {
    const item = new CommonItemEntity({ title: '状态', isDefaultSelected: true, defaultContent: '全部' });
    item.customData = 2;
    item.initTmpSelectedData();
    // Starting an edit also fills confirmed fields that are still null, so `value` turns from null
    // into ''.
    expect([item.value, item.content, item.isSelected]).toEqual(['', '全部', true]);
    expect([item.tmpValue, item.tmpContent, item.tmpCustomData, item.tmpSelected]).toEqual(['', '全部', 2, true]);
  });

  it('an edit does not touch the confirmed values, and a new edit drops it', () => {
    const item = new CommonItemEntity({ title: '门店' });
    item.initTmpSelectedData();
    item.updateTmpData('一号店,二号店', true, '1,2');
    item.updateCustomData(3);
    // `value` and `content` are '' rather than null because of `initTmpSelectedData`; `isSelected`
    // stays null, as the entry has no default selection.
    expect([item.value, item.content, item.isSelected, item.customData]).toEqual(['', '', null, null]);
    expect([item.tmpValue, item.tmpContent, item.tmpSelected, item.tmpCustomData]).toEqual([
      '1,2',
      '一号店,二号店',
      true,
      3,
    ]);
    // Nothing copied the edit into the confirmed fields, so starting again overwrites it with the
    // old ones.
    item.initTmpSelectedData();
    expect([item.tmpValue, item.tmpContent, item.tmpSelected, item.tmpCustomData]).toEqual(['', '', null, null]);
  });

  it('keeps confirmed values across a new edit', () => {
    const item = new CommonItemEntity({ title: '门店' });
    item.value = '7';
    item.content = '七号店';
    item.isSelected = true;
    item.initTmpSelectedData();
    expect([item.tmpValue, item.tmpContent, item.tmpSelected]).toEqual(['7', '七号店', true]);
  });

  it('resetData selects a default-selected entry again and shows its default text', () => {
    const item = new CommonItemEntity({ title: '全部', isDefaultSelected: true, defaultContent: '全部门店' });
    item.value = '1';
    item.content = '一号店';
    // False counts as a confirmed choice: `initTmpSelectedData` would keep it, and only a reset
    // brings the default back.
    item.isSelected = false;
    item.customData = 1;
    item.updateTmpData('二号店', false, '2');
    item.updateCustomData(4);
    item.resetData();
    expect([item.value, item.tmpValue]).toEqual(['', '']);
    expect([item.content, item.tmpContent]).toEqual(['全部门店', '全部门店']);
    expect([item.customData, item.tmpCustomData]).toEqual([null, null]);
    expect([item.isSelected, item.tmpSelected]).toEqual([true, true]);
  });
});
