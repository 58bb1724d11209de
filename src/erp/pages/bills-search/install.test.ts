/*
 * Installs the bill entries and calls their handlers straight from `ToolsMenuPages`, the way a
 * menu press would. The route functions are mocked, so the tests compare the arguments a handler
 * passes on and no page opens. The handlers and the registered kinds live in shared registries:
 * each test installs the entries itself, and the cleanup takes out the kind that one test
 * registers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { MenuType, SubMenuType } from '../../../core/enums';
import { ToolsMenuPages } from '../../common/tools-menu/tools-menu-util';
import { ALLOCATE_MENU_CODE, RECEIPT_MENU_CODE } from '../../common/tools-menu/tools-menu-table';
import { BillKinds } from '../storage-bills/bill-kinds';
import { TestBillsEntity } from '../../../../tests/harness/bills/test-bill-kind';
import { BILL_MENU_KINDS, installBillsSearch } from './install';
import * as routes from './routes';

// Vitest hoists this call above the imports, so `install` already receives the mocked route
// functions when it loads.
vi.mock('./routes', () => ({ openCommonBillsSearchPage: vi.fn(async () => undefined), openCommonBillsSearchTabBarPage: vi.fn(async () => undefined) }));

/**
 * The handlers only pass the context along, so an empty object is enough.
 */
const context = {} as BuildContext;

describe('the bill entries of the function menu', () => {
  // Clearing the call records lets the later tests read `calls[0]` as their own first call.
  // Unregistering distribution keeps the kind from leaking into other tests.
  afterEach(() => {
    BillKinds.unregister(MenuType.distribution);
    vi.clearAllMocks();
  });

  // The same handler runs twice, before and after the registration, with no second install
  // between. This pins that the kind is looked up at the press, not while installing.
  it('a registered kind opens its list with gaps and "历史单据"; a kind not yet registered says it is coming', async () => {
    installBillsSearch();
    expect([...BILL_MENU_KINDS.keys()].every((code) => ToolsMenuPages.has(code))).toBe(true);
    const developing = vi.spyOn(MyRouter, 'pushDeveloping').mockResolvedValue(undefined);
    await ToolsMenuPages.get('pbr:disSend:view')!(context, { title: '配送发货' });
    BillKinds.register({ menuType: MenuType.distribution, alertTitle: '配送', createBill: () => new TestBillsEntity() });
    await ToolsMenuPages.get('pbr:disSend:view')!(context, { title: '配送发货' });
    // One call on each mock shows that the first press went only to the coming-soon page and the
    // second only to the list.
    expect([developing.mock.calls, vi.mocked(routes.openCommonBillsSearchPage).mock.calls]).toEqual([
      [[context, '配送发货']],
      [[context, { menuType: MenuType.distribution, showBlankDivider: true, showHistoryBills: true }]],
    ]);
  });

  // Each row holds the title suffix, the history flag and the expected tint: the red for history
  // lists, null otherwise.
  it.each([
    ['收货历史单据', true, 0xffff4a4a],
    ['收货', false, null],
  ])('the receiving entry opens the tab page of its lists; a single title ends in "%s"', async (suffix, isHistoryBills, tintColor) => {
    installBillsSearch();
    const tabs = [{ title: '配送单', menuType: MenuType.rgDistribution, subMenuType: SubMenuType.none }];
    await ToolsMenuPages.get(RECEIPT_MENU_CODE)!(context, { title: suffix, tabs, initialIndex: 0, isHistoryBills, titleSuffix: suffix });
    // `calls[0][1]` is the options argument of the first call; index 0 would be the context.
    expect(vi.mocked(routes.openCommonBillsSearchTabBarPage).mock.calls[0][1]).toEqual({ title: suffix, tabs, initialIndex: 0, isHistoryBills, tintColor, titleSuffix: suffix });
  });

  // `showHistoryBills` must be the opposite of `isHistoryBills`: a history list does not offer the
  // button that leads to history.
  it.each([true, false])('the allocation of the sending shop only (history %s) opens its one list with its own app bar', async (isHistoryBills) => {
    installBillsSearch();
    const tabs = [{ title: '本店调出', menuType: MenuType.allocate, subMenuType: SubMenuType.allocateOut }];
    await ToolsMenuPages.get(ALLOCATE_MENU_CODE)!(context, { title: '调拨发货', tabs, initialIndex: 0, isHistoryBills });
    // The trailing 0 is the number of tab page calls, so a single tab must not open both pages.
    expect([vi.mocked(routes.openCommonBillsSearchPage).mock.calls, vi.mocked(routes.openCommonBillsSearchTabBarPage).mock.calls.length]).toEqual([
      [[context, { menuType: MenuType.allocate, subMenuType: SubMenuType.allocateOut, showBlankDivider: true, isHistoryBills, showHistoryBills: !isHistoryBills }]],
      0,
    ]);
  });

  // Two tabs miss the single-list shortcut, which needs exactly one, and `initialIndex` 1 has to
  // arrive unchanged.
  it('the allocation of both directions opens their tabs', async () => {
    installBillsSearch();
    const tabs = [
      { title: '本店调出', menuType: MenuType.allocate, subMenuType: SubMenuType.allocateOut },
      { title: '他店调入', menuType: MenuType.allocate, subMenuType: SubMenuType.allocateIn },
    ];
    await ToolsMenuPages.get(ALLOCATE_MENU_CODE)!(context, { title: '调拨发货', tabs, initialIndex: 1, isHistoryBills: true });
    // Only the listed fields are compared; the title and its suffix are left out here.
    expect(vi.mocked(routes.openCommonBillsSearchTabBarPage).mock.calls[0][1]).toMatchObject({ tabs, initialIndex: 1, isHistoryBills: true, tintColor: 0xffff4a4a });
  });
});
