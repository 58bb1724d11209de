import { describe, expect, it } from 'vitest';
import { getFilterParams, tapFilterChip } from '../../../../common/widgets/base/filter-item-entity';
import { MenuType } from '../../../../core/enums';
import { BillsSearchFilterDrawers, getBillsSearchFilterDrawer } from '../../../../erp/pages/bills-search/bills-search-filter';
import { DirectOrderGoodsFilterDrawer, directOrderGoodsFilterItems } from './direct-order-goods-filter-drawer';
import { installScmBillFilters } from './install-bill-filters';

const opened = (opts: Parameters<typeof directOrderGoodsFilterItems>[0]) => {
  const items = directOrderGoodsFilterItems(opts);
  for (const item of items) item.initAllData();
  return items;
};

describe('the supplier order filter', () => {
  it('starts from the status and dates the list was opened with, showing late orders', () => {
    const items = opened({ extraFilterPara: { status: 'scmAudit', startTime: '2026-06-01 00:00:00', endTime: '2026-06-30 23:59:59' } });
    expect(items.map((i) => i.title)).toEqual(['下单日期', '是否显示逾期未发货', '需供应商审核发货', '审核状态', '延期状态', '单据状态']);
    expect(items[0].minController.text).toBe('2026-06-01');
    expect(getFilterParams(items)).toEqual({ startTime: '2026-06-01 00:00:00', endTime: '2026-06-30 23:59:59', scmRevealLateDeliveryType: 'Y', status: 'scmAudit' });
  });

  it('hides late orders by default when the supplier parameter says so, and sends the review choice as written', () => {
    const items = opened({ extraFilterPara: null, revealLateDeliveryFlag: true });
    const review = items[2];
    tapFilterChip(review, review.dataList![0]);
    for (const item of items) item.setAllData();
    expect(getFilterParams(items)).toEqual({ scmRevealLateDeliveryType: 'N', type: "sDirect','direct" });
  });

  it('is the bill search drawer of the supplier orders once the edition installed it', () => {
    const before = BillsSearchFilterDrawers.scmDirectOrderGoods;
    try {
      expect(getBillsSearchFilterDrawer(MenuType.scmDirectOrderGoods, { filterItemList: [] })).toBeNull();
      installScmBillFilters();
      expect(getBillsSearchFilterDrawer(MenuType.scmDirectOrderGoods, { filterItemList: [] }, { extraFilterPara: { status: 'cancel' } })).toBeInstanceOf(DirectOrderGoodsFilterDrawer);
    } finally {
      BillsSearchFilterDrawers.scmDirectOrderGoods = before;
    }
  });
});
