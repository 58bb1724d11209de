/*
 * Checks the detail page's state by calling its logic directly, with no page drawn. The started
 * helper fills the shared session with a user, an office and switches, then builds the page and
 * runs initState, which applies the office's defaults to a new order. The cases then read the bill
 * or call the supplier handler and look at the order type, the buttons and the toasts. Session and
 * version switches are shared between cases, so they are dropped after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../../base/toast';
import { VersionUtil } from '../../../../core/version';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { DirectOrderGoodsBillsEntity } from '../../../entity/store_bills/direct-order-goods-bills-entity';
import { SupplierEntity } from '../../../entity/supplier-entity';
import { DirectOrderGoodsDetailPage, type DirectOrderGoodsDetailPageState } from './direct-order-goods-detail-page';

// The cases write switches straight into these shared instances. Releasing them keeps a flag such
// as hasPermission_erp_8_18 from reaching the next case.
afterEach(() => {
  vi.restoreAllMocks();
  ErpGlobalData.releaseInstance();
  VersionUtil.releaseInstance();
});

/** The page's state started for a clerk of an office of the type, on a new order unless one is given. */
function started(officeType: string, opts: { bill?: DirectOrderGoodsBillsEntity; shopOrder?: boolean } = {}): DirectOrderGoodsDetailPageState {
  // The session has to be filled before the page is built: the state reads showPrice in a field
  // initialiser, and initState reads the user and the system parameters.
  const session = ErpGlobalData.instance;
  // The code MD001 matters beyond the label "[MD001]一店": it is the first half of the key
  // "MD001-GYS001" in the supplier's price map below. wmsFlag is 1 for every office type here.
  session.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '11', code: 'MD001', name: '一店', type: officeType, wmsFlag: 1, phone: '0571-1', address: '文三路1号' } }, { isErp: true });
  session.erpSystemParaEntity.enableShopOrder = opts.shopOrder ?? true;
  Object.assign(session.erpAuthEntity, { enableDerectRg: true, enableDirectOrderGoodsDirect: true, enableDirectOrderGoodsEdit: true });
  session.erpSystemParaEntity.enableOrderInStock = true;
  const page = new DirectOrderGoodsDetailPage({ billsEntity: opts.bill ?? null });
  const state = page.getState();
  // Nothing is rendered, so rebuild is a stub. The state still has to be attached before
  // initState, as it reads its page arguments through the widget.
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

const supplier = (map: Record<string, unknown>) => SupplierEntity.getEntityFromMap({ bpSupplierId: 'S1', bpSupplierCode: 'GYS001', bpSupplierName: '贝亲', ...map })!;
/**
 * onSupplierChosen is private to the compiler but not at run time, so the cast reaches it and
 * skips the search page that onDelivery would open first.
 */
const choose = (state: DirectOrderGoodsDetailPageState, s: SupplierEntity) => (state as unknown as { onSupplierChosen(s: SupplierEntity): void }).onSupplierChosen(s);
const editable = (state: DirectOrderGoodsDetailPageState) => (state as unknown as { orderTypeEditable: boolean }).orderTypeEditable;

describe('a new supplier order', () => {
  it.each([
    ['a shop orders for itself', '3', true, ['[MD001]一店', true, false, '0571-1']],
    ['a shop may not order: no department', '3', false, ['', false, false, '']],
    ['a warehouse orders for itself, run by its WMS', '4', true, ['[MD001]一店', false, true, '0571-1']],
    ['a company office chooses the department', '1', true, ['', false, false, '']],
  ])('%s', (_name, type, shopOrder, expected) => {
    const bill = started(type, { shopOrder }).billsEntity;
    // The shop expects isJoinWMS false although its office has wmsFlag 1, because initState copies
    // that flag for warehouses alone.
    expect([bill.receiverCodeName, bill.isShopOrder, bill.isJoinWMS, bill.receiverPersonMobile]).toEqual(expected);
    expect([bill.createUserId, bill.isServerBill, bill.status]).toEqual(['3001', false, 0]);
  });
});

describe('choosing the supplier', () => {
  it.each([
    ['an auditing supplier leaves the direct order to the clerk', { scmFlag: '1', scmCheckFlag: 'Y' }, true, [true, true, null]],
    ['a supplier off the platform forces and locks "订货"', { scmFlag: '0' }, true, [false, false, '直接入库']],
    ['a preset price mode fixes the type at direct', { scmFlag: '1', scmCheckFlag: 'Y', wholesaleMoveStoreMap: { 'MD001-GYS001': { premiumType: 'batchPrice' } } }, true, [true, false, null]],
    ['before 8.18 no type is fixed', { scmFlag: '1', scmCheckFlag: 'Y', wholesaleMoveStoreMap: { 'MD001-GYS001': { premiumType: 'batchPrice' } } }, false, [true, true, null]],
  ])('%s (a direct order before)', (_name, map, from818, [isDirect, canPick, button]) => {
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    VersionUtil.instance.hasPermission_erp_8_18 = from818;
    const state = started('3');
    // Set after started, since initState puts isDirect to false for a shop that may order for
    // itself.
    state.billsEntity.isDirect = true;
    choose(state, supplier(map));
    // The button text is worked out from the bill at the moment it is read. It is null for a
    // direct order and appears once the supplier has turned the type to "订货".
    expect([state.billsEntity.isDirect, editable(state), state.customButtonText]).toEqual([isDirect, canPick, button]);
  });

  it.each([
    [false, ''],
    [true, '[MD001]一店'],
  ])('a partner-platform supplier of a shop: from 8.24 %s the department stays "%s"', (from824, department) => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    VersionUtil.instance.hasPermission_erp_8_24 = from824;
    const state = started('3');
    choose(state, supplier({ scmFlag: '1', scmCheckFlag: 'Y', prmFlag: 'Y' }));
    expect(state.billsEntity.receiverCodeName).toBe(department);
    // Searches all toasts for the text, as choosing a supplier can show more than one. The notice
    // belongs to the older rule, which also empties the department.
    expect(toast.mock.calls.some(([text]) => text === '加盟商订货，订货部门只能是仓库')).toBe(!from824);
  });

  it('tells of a supplier in a state worth a warning', () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    choose(started('3'), supplier({ isTipsFlag: 'Y', statusName: '冻结' }));
    expect(toast).toHaveBeenCalledWith('请注意，该供应商处于冻结状态');
  });
});

describe('an order from the server', () => {
  it('a draft the server splits to shops is only shown, even to a clerk who may edit', () => {
    // This bill and the plain one below differ, apart from the id, in existsCargoPlanFlag alone,
    // so that flag is what turns choosing off.
    const bill = DirectOrderGoodsBillsEntity.getEntityFromMap({ orderGoodsId: 'DD1', status: 'draft', departmentId: '11', existsCargoPlanFlag: true })!;
    expect(started('3', { bill }).isChooseMode).toBe(false);
    const plain = DirectOrderGoodsBillsEntity.getEntityFromMap({ orderGoodsId: 'DD2', status: 'draft', departmentId: '11' })!;
    expect(started('3', { bill: plain }).isChooseMode).toBe(true);
  });
});
