/**
 * The set-up of a bill search page by kind: its title, search hint, how a
 * typed or scanned text searches (the list, or one bill) and the analytics
 * event it sends when set up. The tab page's button widths live here too.
 * Pure data.
 */
import { MenuType, SubMenuType } from '../../../core/enums';

export interface BillsSearchKindSetup {
  title: string;
  /** The search field's hint; " 输入或扫描单据号搜索" unless given. */
  hint?: string;
  /** A search looks for one bill (else it lists the matches). */
  detailSearch: boolean;
  /** The analytics event of the set-up; none for the developer kinds. */
  event?: (subMenuType: SubMenuType) => string | null;
}

export const DEFAULT_BILLS_SEARCH_HINT = ' 输入或扫描单据号搜索';
const SUPPLIER_HINT = ' 输入单据号或供应商搜索';

const named = (kind: string) => () => `CommonBillsSearchPage_${kind}`;

export const BILLS_SEARCH_KINDS: ReadonlyMap<MenuType, BillsSearchKindSetup> = new Map<MenuType, BillsSearchKindSetup>([
  [MenuType.test, { title: '测试', hint: ' 输入或扫描测试单据号搜索', detailSearch: false }],
  [MenuType.scanPurchase, { title: '销售单', hint: ' 输入单据号或手机号搜索', detailSearch: false }],
  [MenuType.rgDistribution, { title: '配送收货', detailSearch: false, event: named('rgDistribution') }],
  [MenuType.rgDirect, { title: '订货收货', hint: SUPPLIER_HINT, detailSearch: false, event: named('rgDirect') }],
  [MenuType.rgAllocate, { title: '调拨收货', detailSearch: false, event: named('rgAllocate') }],
  [MenuType.rgFancang, { title: '返仓收货', detailSearch: false, event: named('rgFancang') }],
  [MenuType.rgMoveWarehouse, { title: '移仓收货', detailSearch: true, event: named('rgMoveWarehouse') }],
  [MenuType.distribution, { title: '配送发货', detailSearch: true, event: named('distribution') }],
  [MenuType.returnWarehouse, { title: '返仓', detailSearch: true, event: named('returnWarehouse') }],
  [MenuType.orderGoods, { title: '门店要货', detailSearch: true, event: named('orderGoods') }],
  [
    MenuType.allocate,
    {
      title: '调拨发货',
      detailSearch: true,
      event: (v) => (v === SubMenuType.allocateOut ? 'CommonBillsSearchPage_allocateOut' : v === SubMenuType.allocateIn ? 'CommonBillsSearchPage_allocateIn' : null),
    },
  ],
  [MenuType.pickGoods, { title: '拣货', detailSearch: true, event: named('pickGoods') }],
  [MenuType.checkGoods, { title: '复核', detailSearch: true, event: named('checkGoods') }],
  [MenuType.directOrderGoods, { title: '订货', hint: SUPPLIER_HINT, detailSearch: false, event: named('directOrderGoods') }],
  [MenuType.scmDirectOrderGoods, { title: '订货', hint: ' 输入单据号搜索', detailSearch: true }],
  [MenuType.tallyGoods, { title: '点货', detailSearch: true, event: named('tallyGoods') }],
  [MenuType.returnFactory, { title: '返厂', hint: SUPPLIER_HINT, detailSearch: false, event: named('returnFactory') }],
  [MenuType.moveWarehouse, { title: '移仓发货', detailSearch: true, event: named('moveWarehouse') }],
  [MenuType.wholesale, { title: '批发销售', detailSearch: true, event: named('wholesale') }],
  [MenuType.wholesaleReturn, { title: '批发退货', detailSearch: true, event: named('wholesaleReturn') }],
]);

/** What a list page says for a kind it cannot list (none, all, stocktaking, can-body codes). */
export const UNSUPPORTED_SEARCH_TEXT = '不支持的搜索类型，请重试';

/** The tab page's toggle buttons by the number of tabs: width and text size. */
export function tabButtonLayout(tabs: number, isOldDevice: boolean): { width: number; fontSize: number } {
  const width = tabs > 4 ? 40 : tabs === 4 ? (isOldDevice ? 56 : 60) : 72;
  return { width, fontSize: tabs < 5 ? 15 : 13 };
}
