import type { BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { MenuEntity, MenuListEntity } from '../../../controls/menu';
import { CreateAllocationBillType, MenuType, SubMenuType } from '../../../core/enums';
import { SystemUtil } from '../../../base/platform';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../erp-global-data';
import { ServerRequestUtil } from '../server-request-util';
import { CODE_MENU_PAGES } from '../../pages/code-menu-pages';
import { ALLOCATE_MENU_CODE, RECEIPT_MENU_CODE, TOOLS_MENU_TABLE, type MenuConditions, type MenuRow } from './tools-menu-table';

/** The favourites a user gets when the server says to use the default ones. */
export const DEFAULT_FAVOURITES = 7;
/** The most favourites the home shows. */
export const MAX_FAVOURITES = 15;

/** One tab of a bill list page that a menu entry opens. */
export interface MenuBillTab {
  title: string;
  menuType: MenuType;
  subMenuType: SubMenuType;
}

/** What a function's page is opened with: its title and, for the bill entries, the lists it shows. */
export interface MenuPageArgs {
  title: string;
  /** The bill lists, one a tab; a single list shows without tabs. */
  tabs?: readonly MenuBillTab[];
  initialIndex?: number;
  isHistoryBills?: boolean;
  /** After the title of a single list. */
  titleSuffix?: string | null;
}

export type MenuPageOpener = (context: BuildContext, args: MenuPageArgs) => Promise<unknown>;

/**
 * The pages of the menu's functions, by the function's code. Each module
 * registers its page here, opened through its own `routes.ts`
 * (`ToolsMenuPages.set('pbr:goods:view', (c) => openGoodsManagePage(c))`);
 * a function whose module has not come yet opens the page that says so.
 */
export const ToolsMenuPages = new Map<string, MenuPageOpener>(CODE_MENU_PAGES);

function openMenuPage(context: BuildContext, code: string, args: MenuPageArgs): Promise<unknown> {
  const opener = ToolsMenuPages.get(code);
  return opener ? opener(context, args) : MyRouter.pushDeveloping(context, args.title);
}

function conditions(session: ErpGlobalData): MenuConditions {
  return { v: VersionUtil.instance, a: session.erpAuthEntity, p: session.erpSystemParaEntity, zazaHome: session.enableZazaHomepage };
}

/** The action of an entry: the range or dictionary step first where the function needs it, then its page on the current navigator. */
function action(row: Pick<MenuRow, 'code' | 'range' | 'dict'>, args: () => MenuPageArgs): () => void {
  return () => {
    const open = () => {
      const context = MyRouter.currentContext;
      if (context) void openMenuPage(context, row.code, args());
    };
    if (row.range) void ServerRequestUtil.requestGoodsBrandKindRange(open);
    else if (row.dict) void ServerRequestUtil.requestErpSystemDict({ isShowLoading: true, onSuccess: open });
    else open();
  };
}

/** The ERP function menu of the main edition: its groups, the home favourites and the PDA list, built once per session. */
export class ToolsMenuUtil {
  private constructor() {}

  /** Builds the session's groups, favourites ("首页常用") and PDA list unless the groups are there already. */
  static initMenu(): void {
    const session = ErpGlobalData.instance;
    if (session.menuListEntities.length > 0) return;
    const c = conditions(session);
    const groups: MenuListEntity[] = [];
    const candidates: MenuEntity[] = [];
    const pda: MenuEntity[] = [];
    const pdaMode = SystemUtil.isOldDevice;
    for (const group of TOOLS_MENU_TABLE) {
      const items: MenuEntity[] = [];
      for (const row of group.rows) {
        if (!row.when(c)) continue;
        const entry = ToolsMenuUtil.entryOf(row);
        if (!entry) continue;
        items.push(entry);
        if (row.pda && pdaMode) pda.push(entry);
      }
      if (items.length === 0) continue;
      groups.push(new MenuListEntity(items, group.title));
      candidates.push(...items);
    }
    session.selectedMenuListEntity = new MenuListEntity(ToolsMenuUtil.favourites(candidates, session), '首页常用', { isShow: true });
    session.menuListEntities = groups;
    session.menuEntities = pda;
  }

  private static entryOf(row: MenuRow): MenuEntity | null {
    if (row.code === RECEIPT_MENU_CODE) return ToolsMenuUtil.getRgMenuEntity();
    if (row.code === ALLOCATE_MENU_CODE) return ToolsMenuUtil.getAllocateMenuEntity();
    return new MenuEntity({ permission: row.code, name: row.title, icon: row.icon, action: action(row, () => ({ title: row.title })) });
  }

  /**
   * The home favourites from the offered entries: before ERP 7.41 all of
   * them; with the default flag the first 7; else the user's saved codes in
   * saved order (a code matching nothing or an entry taken already is
   * skipped), at most 15.
   */
  static favourites(candidates: readonly MenuEntity[], session: ErpGlobalData = ErpGlobalData.instance): MenuEntity[] {
    if (!VersionUtil.instance.hasPermission_erp_7_41) return [...candidates];
    const user = session.userInfo;
    if (user?.defaultInitAppToolFlag ?? false) return candidates.slice(0, DEFAULT_FAVOURITES);
    const left = [...candidates];
    const chosen: MenuEntity[] = [];
    for (const code of user?.appToolBarPermissionList ?? []) {
      const index = left.findIndex((m) => m.permission === code);
      if (index >= 0) chosen.push(...left.splice(index, 1));
    }
    return chosen.slice(0, MAX_FAVOURITES);
  }

  /** The tabs of the receiving entry the user may open, in their order. */
  static receiptTabs(session: ErpGlobalData = ErpGlobalData.instance): MenuBillTab[] {
    const a = session.erpAuthEntity;
    const tab = (title: string, menuType: MenuType): MenuBillTab => ({ title, menuType, subMenuType: SubMenuType.none });
    const tabs: MenuBillTab[] = [];
    if (a.enableDistributionRg) tabs.push(tab('配送单', MenuType.rgDistribution));
    if (a.enableDerectRg) tabs.push(tab('订货单', MenuType.rgDirect));
    if (a.enableAllocationRg) tabs.push(tab('调拨单', MenuType.rgAllocate));
    if (a.enableFancangRg) tabs.push(tab('返仓单', MenuType.rgFancang));
    if (a.enableMoveWarehouseRg && !session.erpSystemParaEntity.enableJointWms) tabs.push(tab('移仓单', MenuType.rgMoveWarehouse));
    return tabs;
  }

  /** The receiving entry "收货", or null when the user may open no receiving list. */
  static getRgMenuEntity(opts: { currentMenuType?: MenuType | null; isHistoryBills?: boolean } = {}): MenuEntity | null {
    const tabs = ToolsMenuUtil.receiptTabs();
    if (tabs.length === 0) return null;
    const isHistoryBills = opts.isHistoryBills ?? false;
    const initialIndex = Math.max(0, tabs.findIndex((t) => t.menuType === opts.currentMenuType));
    return new MenuEntity({
      permission: RECEIPT_MENU_CODE,
      name: '收货',
      icon: 'icon_receive_goods',
      action: action({ code: RECEIPT_MENU_CODE }, () => {
        const title = isHistoryBills ? '收货历史单据' : '收货';
        return { title, tabs, initialIndex, isHistoryBills, titleSuffix: title };
      }),
    });
  }

  /** The shop-allocation entry "调拨发货": one list when only the sending shop creates bills, else "本店调出" and "他店调入". */
  static getAllocateMenuEntity(opts: { currentSubMenuType?: SubMenuType | null; isHistoryBills?: boolean } = {}): MenuEntity {
    const isHistoryBills = opts.isHistoryBills ?? false;
    const outOnly = ErpGlobalData.instance.erpSystemParaEntity.createAllocationBillType === CreateAllocationBillType.createOut;
    const out: MenuBillTab = { title: '本店调出', menuType: MenuType.allocate, subMenuType: SubMenuType.allocateOut };
    const tabs = outOnly ? [out] : [out, { title: '他店调入', menuType: MenuType.allocate, subMenuType: SubMenuType.allocateIn }];
    const initialIndex = !outOnly && opts.currentSubMenuType === SubMenuType.allocateIn ? 1 : 0;
    return new MenuEntity({
      permission: ALLOCATE_MENU_CODE,
      name: '调拨发货',
      icon: 'icon_allocate',
      action: action({ code: ALLOCATE_MENU_CODE, range: true }, () => ({ title: '调拨发货', tabs, initialIndex, isHistoryBills })),
    });
  }
}
