/*
 * Drives the goods document filter items without a drawer: it initialises them, changes a choice,
 * commits it with setAllData and compares the parameters that result. Conditions left untouched
 * must not appear among them, apart from the default status.
 */
import { describe, expect, it } from 'vitest';
import { getFilterParams, tapFilterChip } from '../../../common/widgets/base/filter-item-entity';
import { goodsCertificationFilterItems } from './goods-certification-filter-drawer';

describe('the goods document filter', () => {
  it('sends the reviewed documents by default, and "已审核" again after another state', () => {
    const items = goodsCertificationFilterItems();
    for (const item of items) item.initAllData();
    expect(getFilterParams(items)).toEqual({ status: 'checked' });
    const status = items.find((i) => i.title === '状态')!;
    const chip = (title: string) => status.dataList!.find((c) => c.title === title)!;
    tapFilterChip(status, chip('未上传'));
    status.setAllData();
    expect(getFilterParams(items)).toEqual({ status: 'waitFile' });
    // Starts again from the committed "未上传", so the last check shows that the default state can be
    // chosen back and is still sent.
    status.initAllData();
    tapFilterChip(status, chip('已审核'));
    status.setAllData();
    expect(getFilterParams(items)).toEqual({ status: 'checked' });
  });

  it('sends a party only once it was chosen: the supplier under "providerNo", the office under "deptId"', () => {
    const items = goodsCertificationFilterItems();
    for (const item of items) item.initAllData();
    const [parties] = items;
    expect([parties.title, parties.dataList?.map((c) => [c.id, c.title, c.tmpContent])]).toEqual([
      '操作方',
      [
        ['providerNo', '供应商', '全部供应商'],
        ['deptId', '部门', '全部部门'],
      ],
    ]);
    // Sets the chooser's text and its value by hand, as if supplier S1 had been picked.
    parties.dataList![0].updateTmpData('[GYS001]上海贝亲婴儿用品', true, 'S1');
    for (const item of items) item.setAllData();
    // The value S1 is sent, not the shown text, and "deptId" is absent because no office was
    // chosen.
    expect(getFilterParams(items)).toEqual({ providerNo: 'S1', status: 'checked' });
  });
});
