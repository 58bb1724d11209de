/**
 * The bill lists' places in the function menu: each store-bill entry opens
 * its kind's list (with the gaps between rows and the "历史单据" button),
 * the receiving and allocation entries the tab page of their lists (an
 * allocation of the sending shop only: its one list). A kind
 * that has not registered keeps the page that says it is coming. Loaded
 * after start-up: no page code comes with it.
 */
import { MyRouter } from '../../../base/router';
import { MenuType } from '../../../core/enums';
import { ToolsMenuPages, type MenuPageArgs } from '../../common/tools-menu/tools-menu-util';
import { ALLOCATE_MENU_CODE, RECEIPT_MENU_CODE } from '../../common/tools-menu/tools-menu-table';
import { BillKinds } from '../storage-bills/bill-kinds';
import { openCommonBillsSearchPage, openCommonBillsSearchTabBarPage } from './routes';

/** The store-bill entries of the menu by their code. */
export const BILL_MENU_KINDS: ReadonlyMap<string, MenuType> = new Map<string, MenuType>([
  ['pbr:disSend:view', MenuType.distribution],
  ['pbr:invDistribution:rsMenu', MenuType.returnWarehouse],
  ['pbr:shopOrder:view', MenuType.orderGoods],
  ['pbr:invOrderGoods:view', MenuType.directOrderGoods],
  ['pbr:invCheckGoods:view', MenuType.tallyGoods],
  ['pbr:invReturnFactory:view', MenuType.returnFactory],
  ['pbr:invMoveStore:view', MenuType.moveWarehouse],
  ['pbr:invWholesaleSales:view', MenuType.wholesale],
  ['pbr:invWholesaleReturn:view', MenuType.wholesaleReturn],
]);

/** The history lists' toggle buttons are red. */
const HISTORY_TINT = 0xffff4a4a;

function openTabs(context: Parameters<typeof openCommonBillsSearchTabBarPage>[0], args: MenuPageArgs): Promise<unknown> {
  const isHistoryBills = args.isHistoryBills ?? false;
  return openCommonBillsSearchTabBarPage(context, {
    title: args.title,
    tabs: args.tabs ?? [],
    initialIndex: args.initialIndex,
    isHistoryBills,
    tintColor: isHistoryBills ? HISTORY_TINT : null,
    titleSuffix: args.titleSuffix ?? null,
  });
}

/** The allocation's lists: when only the sending shop creates bills, its one list with its own app bar; else the tabs. */
function openAllocation(context: Parameters<typeof openCommonBillsSearchTabBarPage>[0], args: MenuPageArgs): Promise<unknown> {
  const tabs = args.tabs ?? [];
  if (tabs.length !== 1) return openTabs(context, args);
  const isHistoryBills = args.isHistoryBills ?? false;
  return openCommonBillsSearchPage(context, { menuType: tabs[0].menuType, subMenuType: tabs[0].subMenuType, showBlankDivider: true, isHistoryBills, showHistoryBills: !isHistoryBills });
}

export function installBillsSearch(): void {
  for (const [code, menuType] of BILL_MENU_KINDS) {
    ToolsMenuPages.set(code, (context, args) =>
      BillKinds.of(menuType) ? openCommonBillsSearchPage(context, { menuType, showBlankDivider: true, showHistoryBills: true }) : MyRouter.pushDeveloping(context, args.title),
    );
  }
  ToolsMenuPages.set(RECEIPT_MENU_CODE, openTabs);
  ToolsMenuPages.set(ALLOCATE_MENU_CODE, openAllocation);
}
