/*
 * Checks how a tab page of bill lists is set up, without rendering one: the arguments each tab's
 * list is opened with, and the create action the tabs share. Both suites call the route helpers
 * directly and compare what they return.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BasePage } from '../../../base/page';
import { CreateAllocationBillType, MenuType, SubMenuType } from '../../../core/enums';
import { ErpGlobalData } from '../../common/erp-global-data';
import { sharedCreateActions, tabListArgs } from './routes';
import { useEditionBillKinds } from '../storage-bills/edition-bill-kinds-test-support';

useEditionBillKinds();

describe('the lists of a tab page', () => {
  it.each([
    [false, true],
    [true, false],
  ])('history %s: a list without its own app bar, "历史单据" %s', (isHistoryBills, showHistoryBills) => {
    expect(tabListArgs({ menuType: MenuType.rgDirect, subMenuType: SubMenuType.none }, isHistoryBills)).toEqual({
      menuType: MenuType.rgDirect,
      subMenuType: SubMenuType.none,
      isHistoryBills,
      hideAppBar: true,
      showBlankDivider: true,
      showHistoryBills,
    });
  });
});

describe('the create action of a tab page', () => {
  // The case below writes a system parameter into the singleton; releasing it keeps that value
  // from reaching later cases.
  afterEach(() => ErpGlobalData.releaseInstance());

  it('is the kind\'s for the tabs of one kind (none on a history page), and none for tabs of several kinds', async () => {
    ErpGlobalData.instance.erpSystemParaEntity.createAllocationBillType = CreateAllocationBillType.createOut;
    // A page cut down to the one member the shared refresh reads, state.onRefresh, hence the
    // double cast.
    const list = () => ({ state: { onRefresh: () => undefined } }) as unknown as BasePage;
    const allocation = { title: '调拨发货', tabs: [{ title: '本店调出', menuType: MenuType.allocate, subMenuType: SubMenuType.allocateOut }, { title: '他店调入', menuType: MenuType.allocate, subMenuType: SubMenuType.allocateIn }] };
    expect(await sharedCreateActions(allocation, [list(), list()])).toHaveLength(1);
    // An empty array here, not undefined: the two tabs still count as one kind, because only
    // menuType is compared.
    expect(await sharedCreateActions({ ...allocation, isHistoryBills: true }, [])).toEqual([]);
    const receipts = { title: '收货', tabs: [{ title: '配送单', menuType: MenuType.rgDistribution, subMenuType: SubMenuType.none }, { title: '调拨单', menuType: MenuType.rgAllocate, subMenuType: SubMenuType.none }] };
    // Two menu types make the set of kinds size 2, so the result is undefined before any button
    // module is loaded.
    expect(await sharedCreateActions(receipts, [])).toBeUndefined();
  });
});
