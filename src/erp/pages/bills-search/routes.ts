/**
 * The bill search pages, loaded on demand: the list of one kind and the tab
 * page of several. A kind with a list page of its own (a subclass of the
 * search page) opens that one through its descriptor's loader.
 */
import type { ReactNode } from 'react';
import type { BasePage, BuildContext } from '../../../base/page';
import { DEVELOPING_TEXT, lazyModule, MyRouter, NotFoundPage, type LazyPushOptions } from '../../../base/router';
import type { Argb } from '../../../base/theme';
import type { MenuType, SubMenuType } from '../../../core/enums';
import { BillKinds } from '../storage-bills/bill-kinds';
import type { CommonBillsSearchArgs } from '../storage-bills/bill-kind-types';

const pages = lazyModule(() => import('./common-bills-search-page'));
const tabPages = lazyModule(() => import('./common-bills-search-tab-bar-page'));
const buttons = lazyModule(() => import('./bills-search-buttons'));

/** The list page of the kind (its own, or the common one). */
export function loadCommonBillsSearchPage(args: CommonBillsSearchArgs): Promise<BasePage> {
  const own = BillKinds.of(args.menuType)?.listPage;
  return own ? BillKinds.withItemWidgets([args.menuType], own(args)) : loadPlainBillsSearchPage(args);
}

/** The common list page, also for a kind with a list of its own (which some servers cannot serve). */
export function loadPlainBillsSearchPage(args: CommonBillsSearchArgs): Promise<BasePage> {
  return BillKinds.withItemWidgets([args.menuType], pages.load().then((m) => new m.CommonBillsSearchPage(args)));
}

/** The bill list of one kind, with the kind's own row. */
export function openCommonBillsSearchPage(context: BuildContext, args: CommonBillsSearchArgs, opts?: LazyPushOptions): Promise<unknown> {
  const own = BillKinds.of(args.menuType)?.listPage;
  if (own) return MyRouter.pushFrom(context, lazyModule(() => loadCommonBillsSearchPage(args)), (page) => page, opts);
  return MyRouter.pushFrom(context, BillKinds.listModule(pages, args.menuType), (m) => new m.CommonBillsSearchPage(args), opts);
}

/** One tab of a bill list tab page. */
export interface BillsSearchTab {
  title: string;
  menuType: MenuType;
  subMenuType: SubMenuType;
}

export interface BillsSearchTabBarArgs {
  title: string;
  tabs: readonly BillsSearchTab[];
  initialIndex?: number;
  isHistoryBills?: boolean;
  tintColor?: Argb | null;
  titleSuffix?: string | null;
}

/** A tab's list: no app bar of its own, gaps between rows, and (outside the history) its "历史单据". */
export function tabListArgs(tab: { menuType: MenuType; subMenuType?: SubMenuType | null }, isHistoryBills: boolean): CommonBillsSearchArgs {
  return { menuType: tab.menuType, subMenuType: tab.subMenuType, isHistoryBills, hideAppBar: true, showBlankDivider: true, showHistoryBills: !isHistoryBills };
}

/**
 * The lists of one kind (the allocation's two directions) share its create
 * action in the common app bar; a new bill refreshes every list. Lists of
 * several kinds (the receipts) have none.
 */
export async function sharedCreateActions(args: BillsSearchTabBarArgs, lists: readonly BasePage[]): Promise<ReactNode[] | undefined> {
  const kinds = new Set(args.tabs.map((t) => t.menuType));
  if (kinds.size !== 1) return undefined;
  const { getAppBarActions } = await buttons.load();
  const refresh = () => {
    for (const list of lists) (list.state as { onRefresh?: () => void } | undefined)?.onRefresh?.();
  };
  return getAppBarActions(args.isHistoryBills ?? false, args.tabs[0].menuType, refresh, null);
}

/**
 * Several bill lists under one app bar, each made without an app bar of
 * its own; a tab whose kind is not registered shows the not-found view.
 */
export function openCommonBillsSearchTabBarPage(context: BuildContext, args: BillsSearchTabBarArgs, opts?: LazyPushOptions): Promise<unknown> {
  const load = async () => {
    const m = await tabPages.load();
    const lists = await Promise.all(
      args.tabs.map((tab) =>
        BillKinds.of(tab.menuType)
          ? loadCommonBillsSearchPage(tabListArgs(tab, args.isHistoryBills ?? false))
          : Promise.resolve<BasePage>(new NotFoundPage({ title: tab.title, alertText: DEVELOPING_TEXT, showBack: false })),
      ),
    );
    return new m.CommonBillsSearchTabBarPage(
      lists,
      args.tabs.map((t) => t.title),
      { initIndex: args.initialIndex, tintColor: args.tintColor, titleSuffix: args.titleSuffix, actions: await sharedCreateActions(args, lists) },
    );
  };
  return MyRouter.pushFrom(context, lazyModule(load), (page) => page, opts);
}
