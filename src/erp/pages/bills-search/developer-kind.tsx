/**
 * The developer kind (`MenuType.test`) of the editions' hidden test pages:
 * a bill search of no services whose rows are "第N条数据" and whose bills
 * open "敬请期待". The editions list it without registering it, so that
 * their draft list and tab pages keep saying it is not there; the harness
 * registers a real kind of that menu type instead.
 */
import { MyRouter, NotFoundPage } from '../../../base/router';
import { MyStyle } from '../../../base/theme';
import { MenuType } from '../../../core/enums';
import type { BillKindDescriptor } from '../storage-bills/bill-kinds';
import type { BillKindSearch } from '../storage-bills/bill-kind-types';
import { card } from './bills-search-item-card';

/** The developer kind's page set-up; a kind of the same menu type builds on it. */
export const DEVELOPER_SEARCH: BillKindSearch = { title: '测试', hint: ' 输入或扫描测试单据号搜索', detailSearch: false, listService: '', detailService: '' };

export const DEVELOPER_KIND: BillKindDescriptor = {
  menuType: MenuType.test,
  alertTitle: '测试',
  search: DEVELOPER_SEARCH,
  // Its lists start with the creation dates, and have no drawer.
  filters: {},
  itemWidget: (_context, { index, record, onPressed }) => card('bills-search-item', () => onPressed(index, record), <span style={MyStyle.titleStyle15}>{`第${index + 1}条数据`}</span>, `第${index + 1}条数据`),
  openDetailPage: (context) => MyRouter.push(context, { page: new NotFoundPage({ title: '敬请期待', alertText: '敬请期待此功能!', showBack: true }) }),
};
