/*
 * Checks that opening an ERP page, or sorting or confirming a filter on one, reports exactly the
 * expected analytics event. Two tables drive the tests: each row holds the event name, which is
 * also the test title, and a factory that builds the page; rows of the second table add an action
 * on the page's state. A test calls the factory, starts the page's state through `startedState`
 * and compares the names recorded by `fakeAnalytics` with a one-element list. Where the recorder
 * is installed decides what is seen: before the start for opening events, after it for action
 * events. Session data lives on the shared `ErpGlobalData.instance`, set before each test and
 * released after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetController } from '../../base/page';
import { OperateType } from '../../controls/list-row/list-rows';
import { MenuListEntity } from '../../controls/menu';
import { CreateAllocationBillType, MenuType, SubMenuType } from '../../core/enums';
import { NetworkUtil } from '../../core/network';
import type { BaseFilterPage } from '../../common/widgets/base/base-filter-page';
import { UserInfoEntity } from '../../common/entity/user-info-entity';
import { holdRequests } from '../../test-support/network-test-support';
import { ErpGlobalData } from '../common/erp-global-data';
import { fakeAnalytics } from '../common/erp-session-test-support';
import { AllocateBillsEntity } from '../entity/store_bills/allocate-bills-entity';
import { CheckMode } from '../entity/store_bills/check-mode';
import { DirectOrderGoodsBillsEntity } from '../entity/store_bills/direct-order-goods-bills-entity';
import { DistributionBillsEntity } from '../entity/store_bills/distribution-bills-entity';
import { MoveWarehouseBillsEntity } from '../entity/store_bills/move-warehouse-bills-entity';
import { PickCheckBillsEntity } from '../entity/store_bills/pick-check-bills-entity';
import { ReturnFactoryBillsEntity } from '../entity/store_bills/return-factory-bills-entity';
import { ReturnWarehouseBillsEntity } from '../entity/store_bills/return-warehouse-bills-entity';
import { useBillsDatabase } from '../entity/store_bills/store-bills-db-test-support';
import { WholesaleBillsEntity } from '../entity/store_bills/wholesale-bills-entity';
import { CommonBillsSearchPage, type CommonBillsSearchPageState } from './bills-search/common-bills-search-page';
import { DirectOrderGoodsDetailPage } from './storage-bills/direct-order-goods/direct-order-goods-detail-page';
import { DirectOrderGoodsOperatePage } from './storage-bills/direct-order-goods/direct-order-goods-operate-page';
import { DistributionBillsDetailPage } from './storage-bills/distribution/distribution-bills-detail-page';
import { DistributionBillsOperatePage, type DistributionBillsOperatePageState } from './storage-bills/distribution/distribution-bills-operate-page';
import { useEditionBillKinds } from './storage-bills/edition-bill-kinds-test-support';
import { MoveWarehouseDetailPage } from './storage-bills/move-warehouse/move-warehouse-detail-page';
import { MoveWarehouseOperatePage } from './storage-bills/move-warehouse/move-warehouse-operate-page';
import { CheckGoodsDetailPage } from './storage-bills/pick-check-goods/check/check-goods-detail-page';
import { CheckGoodsOperatePage } from './storage-bills/pick-check-goods/check/check-goods-operate-page';
import { PickGoodsDetailPage } from './storage-bills/pick-check-goods/pick/pick-goods-detail-page';
import { PickGoodsOperatePage, type PickGoodsOperatePageState } from './storage-bills/pick-check-goods/pick/pick-goods-operate-page';
import { startedState } from './storage-bills/receive-goods/receipt-test-support';
import { ReturnFactoryDetailPage } from './storage-bills/return-factory/return-factory-detail-page';
import { ReturnFactoryOperatePage } from './storage-bills/return-factory/return-factory-operate-page';
import { ReturnWarehouseDetailPage } from './storage-bills/return-warehouse/return-warehouse-detail-page';
import { ReturnWarehouseOperatePage } from './storage-bills/return-warehouse/return-warehouse-operate-page';
import { ReturnWarehouseStockCheckOperatePage } from './storage-bills/return-warehouse/return-warehouse-stock-check-page';
import { AllocateDetailPage } from './storage-bills/shop-allocation/allocate-detail-page';
import { AllocateOperatePage } from './storage-bills/shop-allocation/allocate-operate-page';
import { WholesaleDetailPage } from './storage-bills/wholesale/wholesale-detail-page';
import { WholesaleOperatePage } from './storage-bills/wholesale/wholesale-operate-page';
import { MenuSearchPage } from './tools-menu/menu-search-page';
import { ToolsMenuPage } from './tools-menu/tools-menu-page';

/**
 * The common shape that lets unrelated page classes share one table. `never` is assignable to
 * every type, so a row's action may declare its own concrete state type, such as
 * `DistributionBillsOperatePageState`, and still fit `(state: never) => void`. The price is that
 * the compiler does not check that a row's page and its action belong together; a mismatch shows
 * only when the test runs.
 */
type Page = { getState(): never };

/**
 * Builds the arguments the operate pages share. The type parameter keeps the entity's own type, so
 * a page that takes the result without a cast is still checked against its bill kind; two rows
 * spread the result to add arguments of their own. The comma in `<B,>` is needed in a .tsx file,
 * where a bare `<B>` would be read as a JSX tag.
 */
const goods = <B,>(billsEntity: B) => ({ billsEntity, operateType: OperateType.choose });
/**
 * The operate page rows hand the menu type over only inside this entity, yet expect different
 * events: `MenuType.wholesale` must end in `_wholesale` and `MenuType.wholesaleReturn` in
 * `_wholesaleReturn`. The detail page rows pass the menu type to the page as well, and there both
 * places must be given the same value.
 */
const wholesale = (menuType: MenuType) => WholesaleBillsEntity.getBlankEntity(menuType);
/**
 * Picking and checking share one entity class; the menu type and sub menu type given here are what
 * set the two apart.
 */
const pick = () => PickCheckBillsEntity.getBlankEntity(MenuType.pickGoods, SubMenuType.none);
/**
 * The sub menu type matches the one the check detail row passes to its page; change both together.
 */
const check = () => PickCheckBillsEntity.getBlankEntity(MenuType.checkGoods, SubMenuType.checkByPickBills);

describe('what the outbound, supplier-order, bill-search and function-menu pages tell analytics', () => {
  // Called in the suite's body, ahead of the `beforeEach` below: under Vitest's default order,
  // setup hooks registered here run before that one.
  useBillsDatabase();
  useEditionBillKinds();
  // Runs before the row's factory is called, so a page is already constructed, not just started,
  // with the fake clock, the user and the request handling in place.
  beforeEach(() => {
    // The pages' work after their first frame is not what is read here.
    vi.useFakeTimers();
    // Assigned anew for each test, because the instance is released after each one.
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '11', code: 'MD001', name: '一店', type: '3' } }, { isErp: true });
    holdRequests(NetworkUtil.instance);
  });
  // Keeps one row's session from reaching the next: the setup writes the user to the shared
  // instance, and the `ToolsMenuPage` row writes a selected menu to it too.
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  // Rows hold factories rather than pages because the table is evaluated while tests are
  // collected, before any `beforeEach` has run. A page built directly in the table would be
  // constructed without the session user.
  it.each<[string, (() => Page)]>([
    // As each opens.
    ['erppbr_DirectOrderGoodsDetailPage', () => new DirectOrderGoodsDetailPage({ billsEntity: DirectOrderGoodsBillsEntity.getBlankEntity() }) as never],
    ['erppbr_DirectOrderGoodsOperatePage', () => new DirectOrderGoodsOperatePage(goods(DirectOrderGoodsBillsEntity.getBlankEntity()) as never) as never],
    ['erppbr_DistributionBillsDetailPage', () => new DistributionBillsDetailPage({ billsEntity: DistributionBillsEntity.getBlankEntity() }) as never],
    ['erppbr_DistributionBillsOperatePage', () => new DistributionBillsOperatePage(goods(DistributionBillsEntity.getBlankEntity())) as never],
    ['erppbr_AllocateDetailPage', () => new AllocateDetailPage({ billsEntity: AllocateBillsEntity.getBlankEntity(SubMenuType.allocateOut), subMenuType: SubMenuType.allocateOut, createType: CreateAllocationBillType.createOut }) as never],
    ['erppbr_AllocateOperatePage', () => new AllocateOperatePage(goods(AllocateBillsEntity.getBlankEntity(SubMenuType.allocateOut))) as never],
    ['erppbr_MoveWarehouseDetailPage', () => new MoveWarehouseDetailPage({ billsEntity: MoveWarehouseBillsEntity.getBlankEntity() }) as never],
    ['erppbr_MoveWarehouseOperatePage', () => new MoveWarehouseOperatePage(goods(MoveWarehouseBillsEntity.getBlankEntity())) as never],
    ['erppbr_ReturnWarehouseDetailPage', () => new ReturnWarehouseDetailPage({ billsEntity: ReturnWarehouseBillsEntity.getBlankEntity() }) as never],
    ['erppbr_ReturnWarehouseOperatePage', () => new ReturnWarehouseOperatePage({ ...goods(ReturnWarehouseBillsEntity.getBlankEntity()), alertForbiddenGoods: false }) as never],
    ['erppbr_ReturnWarehouseStockCheckOperatePage', () => new ReturnWarehouseStockCheckOperatePage({ billsEntity: ReturnWarehouseBillsEntity.getBlankEntity(), stockGoodsList: [], onSync: () => undefined }) as never],
    ['erppbr_ReturnFactoryDetailPage', () => new ReturnFactoryDetailPage({ billsEntity: new ReturnFactoryBillsEntity() }) as never],
    ['erppbr_ReturnFactoryOperatePage', () => new ReturnFactoryOperatePage({ ...goods(new ReturnFactoryBillsEntity()), filterGoodsIdList: [] }) as never],
    ['erppbr_WholesaleDetailPage', () => new WholesaleDetailPage({ menuType: MenuType.wholesale, billsEntity: wholesale(MenuType.wholesale) }) as never],
    ['erppbr_WholesaleReturnDetailPage', () => new WholesaleDetailPage({ menuType: MenuType.wholesaleReturn, billsEntity: wholesale(MenuType.wholesaleReturn) }) as never],
    ['erppbr_WholesaleOperatePage_wholesale', () => new WholesaleOperatePage(goods(wholesale(MenuType.wholesale))) as never],
    ['erppbr_WholesaleOperatePage_wholesaleReturn', () => new WholesaleOperatePage(goods(wholesale(MenuType.wholesaleReturn))) as never],
    ['erppbr_PickGoodsDetailPage', () => new PickGoodsDetailPage({ billsEntity: pick() }) as never],
    ['erppbr_PickGoodsOperatePage', () => new PickGoodsOperatePage(goods(pick())) as never],
    ['erppbr_CheckGoodsDetailPage', () => new CheckGoodsDetailPage({ billsEntity: check(), subMenuType: SubMenuType.checkByPickBills }) as never],
    ['erppbr_CheckGoodsOperatePage', () => new CheckGoodsOperatePage(goods(check()), CheckMode.strict) as never],
    ['erppbr_CommonBillsSearchPage_distribution', () => new CommonBillsSearchPage({ menuType: MenuType.distribution }) as never],
    ['erppbr_CommonBillsSearchPage_allocateIn', () => new CommonBillsSearchPage({ menuType: MenuType.allocate, subMenuType: SubMenuType.allocateIn }) as never],
    ['erppbr_ToolsMenuPage', () => {
      // Set inside the factory, so it happens after the shared setup and before the page is
      // constructed, and for this row alone.
      ErpGlobalData.instance.selectedMenuListEntity = new MenuListEntity([], '首页常用', { isShow: true });
      return new ToolsMenuPage() as never;
    }],
    ['erppbr_MenuSearchPage', () => new MenuSearchPage() as never],
  ])('%s', (event, page) => {
    // Installed before the page starts, since the event under test is sent during the start. The
    // comparison is with the whole list, so a missing event, a second one or a different name each
    // fail the row.
    const analytics = fakeAnalytics();
    startedState(page());
    expect(analytics.events.map((e) => e[0])).toEqual([event]);
  });

  // As the user sorts the lines or confirms the filters.
  it.each<[string, (() => Page), (state: never) => void]>([
    ['erppbr_DistributionBillsOperatePage_orderBy', () => new DistributionBillsOperatePage(goods(DistributionBillsEntity.getBlankEntity())) as never, (s: DistributionBillsOperatePageState) => s.onSort(s.sortOptions, s.sortOptions[0])],
    ['erppbr_PickGoodsOperatePage_orderBy', () => new PickGoodsOperatePage(goods(pick())) as never, (s: PickGoodsOperatePageState) => s.onSort()],
    ['erppbr_CommonBillsSearchPage_onFilterConfirm', () => new CommonBillsSearchPage({ menuType: MenuType.distribution }) as never, (s: CommonBillsSearchPageState) => {
      // Every callback handed in does nothing, so the expected event can only come from what the
      // page itself puts around `confirmCallback`. The drawer is not rendered: its confirm
      // callback is read from `args` and called with an empty filter result, and a drawer without
      // one would throw here.
      const drawer = s.getEndDrawer({ widgetController: new WidgetController(), filterItemList: [], onCreateFilterItem: () => undefined, onInitFilterData: () => undefined, confirmCallback: () => undefined });
      (drawer as BaseFilterPage).args.confirmCallback!({});
    }],
  ])('%s', (event, page, act) => {
    // The start comes before the recorder here, the reverse of the first table.
    // `DistributionBillsOperatePage` reports its own opening event, so with the recorder installed
    // first the list would hold two names, the opening one and the `_orderBy` one, and the
    // one-element comparison would fail.
    const state = startedState(page());
    const analytics = fakeAnalytics();
    act(state);
    expect(analytics.events.map((e) => e[0])).toEqual([event]);
  });
});
