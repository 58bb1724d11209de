import { describe, expect, it } from 'vitest';
import { getFilterParams, tapFilterChip } from '../../../common/widgets/base/filter-item-entity';
import { goodsCertificationFilterItems } from './goods-certification-filter-drawer';

describe('the goods document filter', () => {
  it('sends the reviewed documents by default, and "已审核" again after another state', () => {
    const items = goodsCertificationFilterItems();
    for (const item of items) item.initAllData();
    expect(getFilterParams(items)).toEqual({ status: 'checked' });
    const status = items[2];
    const chip = (title: string) => status.dataList!.find((c) => c.title === title)!;
    tapFilterChip(status, chip('未上传'));
    status.setAllData();
    expect(getFilterParams(items)).toEqual({ status: 'waitFile' });
    status.initAllData();
    tapFilterChip(status, chip('已审核'));
    status.setAllData();
    expect(getFilterParams(items)).toEqual({ status: 'checked' });
  });
});
