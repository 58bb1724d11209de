/*
 * Checks how the tools menu is built from the session and what its entries open. `session` sets
 * version, rights and favourites on the shared `ErpGlobalData`; `initMenu` reads them and writes
 * the groups, favourites and PDA list back there, so the session has to be ready before the call.
 * A menu already there stops a new build, which is why tests start from `resetErpSession`. The
 * bill entries are tested by registering an opener in `ToolsMenuPages` and reading the arguments
 * it receives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemUtil } from '../../../base/platform';
import { MyRouter } from '../../../base/router';
import { CreateAllocationBillType, MenuType, SubMenuType } from '../../../core/enums';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { ErpGlobalData } from '../erp-global-data';
import { resetErpSession } from '../erp-session-test-support';
import { ToolsMenuPages, ToolsMenuUtil } from './tools-menu-util';

/** Every right on, or only the named ones. */
function grant(only?: readonly (keyof ErpAuthEntity)[]): ErpAuthEntity {
  const auth = new ErpAuthEntity();
  for (const key of Object.keys(auth) as (keyof ErpAuthEntity)[]) {
    // Touches only fields that hold a boolean on a new entity; the others keep their initial
    // value.
    if (typeof auth[key] === 'boolean') (auth as unknown as Record<string, boolean>)[key] = only ? only.includes(key) : true;
  }
  return auth;
}

/**
 * Prepares the current session but leaves a menu built before in place, so a second call within
 * one test needs `menuListEntities` emptied before `initMenu` builds again. Without options the
 * user has every right on 8.30.1 and no saved codes, which gives no favourites.
 */
function session(opts: { version?: string; auth?: ErpAuthEntity; defaults?: boolean; saved?: unknown[]; zazaHome?: boolean } = {}): ErpGlobalData {
  const s = ErpGlobalData.instance;
  s.initServerVersion(opts.version ?? '8.30.1');
  s.erpAuthEntity = opts.auth ?? grant();
  s.enableZazaHomepage = opts.zazaHome ?? false;
  const user = new UserInfoEntity();
  user.id = '3001';
  user.defaultInitAppToolFlag = opts.defaults ?? false;
  user.appToolBarPermissionList = opts.saved ?? [];
  s.userInfo = user;
  return s;
}

const titles = (list: readonly { name: string }[]) => list.map((m) => m.name);

describe('ToolsMenuUtil.initMenu', () => {
  beforeEach(async () => {
    await resetErpSession();
  });

  it('offers every group with every right on the newest server, and a PDA list only in the PDA layout', () => {
    const s = session({ defaults: true });
    ToolsMenuUtil.initMenu();
    expect(s.menuListEntities.map((g) => g.title)).toEqual(['订单收银', '商品提取&送货上门', '会员经营', '商品目标管理', '仓储采购', '批发', '服务', '资料管理']);
    // 51 rows; the deduction tickets wait for the tenant's switch.
    expect(s.menuListEntities.flatMap((g) => g.menus)).toHaveLength(50);
    expect(s.menuEntities).toEqual([]);
    expect(titles(s.selectedMenuListEntity.menus)).toEqual(['促销日历', '销售流水查询', '团购券核销', '自助付款订单', '扫码购', '核销离店', '静态码收款单']);
    expect(s.selectedMenuListEntity.title).toBe('首页常用');
    expect(s.selectedMenuListEntity.menus.every((m) => m.isShow && m.isAdd)).toBe(true);
  });

  it('lists the PDA functions in their order on a PDA', () => {
    SystemUtil.isOldDevice = true;
    const s = session();
    ToolsMenuUtil.initMenu();
    expect(titles(s.menuEntities)).toEqual(['罐体码核销', '计划盘点', '库存查询', '收货', '配送发货', '返仓', '门店要货', '调拨发货', '订货', '点货', '返厂', '移仓发货', '批发销售', '批发退货', '商品资料']);
  });

  it.each([
    ['7.40: version-gated rows drop out', '7.40', undefined, ['促销日历', '罐体码核销']],
    ['8.30 with only group-buy via Kuaishou', '8.30.1', ['enableKuaishouGroupBuyCoupon', 'enablePromotionQuery'] as const, ['促销日历']],
    ['deduction tickets need the tenant switch', '8.30.1', ['enableDeductCoupon'] as const, []],
  ])('%s', (_name, version, only, firstGroup) => {
    const s = session({ version, auth: only ? grant(only) : grant() });
    ToolsMenuUtil.initMenu();
    const group = s.menuListEntities.find((g) => g.title === '订单收银');
    // A group without entries is left out of the menu, so the deduction case finds none and
    // compares an empty list.
    expect(group ? titles(group.menus) : []).toEqual(firstGroup);
  });

  it('hides the member and coupon pool entries beside the ZAZA home, and drops empty groups', () => {
    const s = session({ zazaHome: true, auth: grant(['enableMyMemberUser', 'enableSendCoupon', 'enableJudge']) });
    ToolsMenuUtil.initMenu();
    expect(s.menuListEntities.map((g) => [g.title, titles(g.menus)])).toEqual([['会员经营', ['评价处理']]]);
  });

  // The default flag wins over saved codes, so the first case ignores its one code. In the second,
  // a matched entry is taken out of the candidates: the repeated `pbr:goods:view` then finds
  // nothing, `pbr:nothing` matches no entry, and four codes give two favourites. A null
  // expectation checks the count only.
  it.each([
    ['the default favourites are the first 7 offered', { defaults: true, saved: ['pbr:goods:view'] }, 7, null],
    ['saved codes keep saved order, skip repeats and unknown codes', { saved: ['pbr:goods:view', 'pbr:goods:view', 'pbr:nothing', 'pbr:app:xsls'] }, 2, ['商品资料', '销售流水查询']],
    ['no saved list gives no favourites', { saved: [] }, 0, []],
  ])('%s', (_name, opts, count, expected) => {
    const s = session(opts);
    ToolsMenuUtil.initMenu();
    expect(s.selectedMenuListEntity.menus).toHaveLength(count);
    if (expected) expect(titles(s.selectedMenuListEntity.menus)).toEqual(expected);
  });

  it('keeps at most 15 saved favourites, and every offered entry before ERP 7.41', () => {
    const all = session();
    ToolsMenuUtil.initMenu();
    // Reversed, so that the result can match only if saved order beats menu order; of the 20 codes
    // the first 15 stay.
    const codes = all.menuListEntities.flatMap((g) => g.menus).map((m) => m.permission).slice(0, 20).reverse();
    all.menuListEntities = [];
    session({ saved: codes });
    ToolsMenuUtil.initMenu();
    expect(ErpGlobalData.instance.selectedMenuListEntity.menus.map((m) => m.permission)).toEqual(codes.slice(0, 15));

    // Emptied so that the next build is not skipped; before 7.41 the empty saved list is not read
    // and all entries become favourites.
    ErpGlobalData.instance.menuListEntities = [];
    const old = session({ version: '7.40', saved: [] });
    ToolsMenuUtil.initMenu();
    expect(old.selectedMenuListEntity.menus).toHaveLength(old.menuListEntities.flatMap((g) => g.menus).length);
  });

  it('builds once per session: a second call leaves the favourites as they are', () => {
    const s = session({ defaults: true });
    ToolsMenuUtil.initMenu();
    const favourites = s.selectedMenuListEntity;
    favourites.updateMenuList(favourites.menus.slice(0, 1));
    ToolsMenuUtil.initMenu();
    expect(s.selectedMenuListEntity).toBe(favourites);
    expect(favourites.menus).toHaveLength(1);
  });

  it('shares the entries between a group and the favourites', () => {
    const s = session({ saved: ['pbr:goods:view'] });
    ToolsMenuUtil.initMenu();
    const inGroup = s.menuListEntities.flatMap((g) => g.menus).find((m) => m.permission === 'pbr:goods:view');
    // Compared by identity: a change to the entry through one list shows in the other.
    expect(s.selectedMenuListEntity.menus[0]).toBe(inGroup);
  });
});

describe('the receiving and allocation entries', () => {
  beforeEach(async () => {
    await resetErpSession();
  });

  it('has no receiving entry without a receiving list; the move list needs no WMS', () => {
    const s = session({ auth: grant(['enableMoveWarehouseRg']) });
    // Joint WMS drops the move tab, the only one this right allows, so no tab is left, the entry
    // is null and `initMenu` skips the row.
    s.erpSystemParaEntity.enableJointWms = true;
    expect(ToolsMenuUtil.getRgMenuEntity()).toBeNull();
    ToolsMenuUtil.initMenu();
    expect(s.menuListEntities.flatMap((g) => g.menus).some((m) => m.name === '收货')).toBe(false);
  });

  // The two rights give the tabs 配送单 and 返仓单, so `rgFancang` is at index 1. `rgDirect` has no tab
  // here: the search gives -1, which is raised to 0, as it is for null.
  it.each([
    [MenuType.rgFancang, 1],
    [MenuType.rgDirect, 0],
    [null, 0],
  ])('opens the receiving tabs on the tab of %s', async (menuType, index) => {
    session({ auth: grant(['enableDistributionRg', 'enableFancangRg']) });
    const opener = vi.fn().mockResolvedValue(undefined);
    ToolsMenuPages.set('pbr:receipt:menu', opener);
    // An entry's action opens nothing without a current context; an empty object is enough for the
    // stub opener.
    vi.spyOn(MyRouter, 'currentContext', 'get').mockReturnValue({} as never);
    ToolsMenuUtil.getRgMenuEntity({ currentMenuType: menuType, isHistoryBills: true })!.action();
    await vi.waitFor(() => expect(opener).toHaveBeenCalled());
    expect(opener.mock.calls[0]![1]).toMatchObject({ title: '收货历史单据', titleSuffix: '收货历史单据', initialIndex: index, isHistoryBills: true, tabs: [{ title: '配送单' }, { title: '返仓单' }] });
    ToolsMenuPages.delete('pbr:receipt:menu');
  });

  // Only `createOut` leaves a single tab, and its index stays 0 even when the incoming list is
  // asked for. The other types show both tabs, with index 1 just for `allocateIn`.
  it.each([
    [CreateAllocationBillType.createOut, SubMenuType.allocateIn, ['本店调出'], 0],
    [CreateAllocationBillType.createAll, SubMenuType.allocateIn, ['本店调出', '他店调入'], 1],
    [CreateAllocationBillType.createIn, null, ['本店调出', '他店调入'], 0],
  ])('allocation for %s opens %j', async (type, sub, tabs, index) => {
    const s = session();
    s.erpSystemParaEntity.createAllocationBillType = type;
    const opener = vi.fn().mockResolvedValue(undefined);
    ToolsMenuPages.set('pbr:invDistribution:view', opener);
    vi.spyOn(MyRouter, 'currentContext', 'get').mockReturnValue({} as never);
    ToolsMenuUtil.getAllocateMenuEntity({ currentSubMenuType: sub }).action();
    // This entry asks for the goods range first and opens its page from that request's callback,
    // so the test waits.
    await vi.waitFor(() => expect(opener).toHaveBeenCalled());
    expect(opener.mock.calls[0]![1].tabs.map((t: { title: string }) => t.title)).toEqual(tabs);
    expect(opener.mock.calls[0]![1].initialIndex).toBe(index);
    ToolsMenuPages.delete('pbr:invDistribution:view');
  });

  it('opens the not-found page titled with the entry while its module has not come', async () => {
    session();
    const developing = vi.spyOn(MyRouter, 'pushDeveloping').mockResolvedValue(undefined);
    vi.spyOn(MyRouter, 'currentContext', 'get').mockReturnValue({} as never);
    ToolsMenuUtil.initMenu();
    // No opener is registered for this entry, so its title goes to `pushDeveloping` at once,
    // without a wait.
    ErpGlobalData.instance.menuListEntities[0]!.menus[1]!.action();
    expect(developing).toHaveBeenCalledWith({}, '销售流水查询');
  });
});
