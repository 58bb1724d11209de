/*
 * Runs the pick and check bill readers, the count rules of a goods line, the totals, the submit
 * maps and the stored check mode. Server maps from the two factories go through
 * `getEntityFromMap`, and the resulting bills are compared field by field; the rule tests build
 * their lines directly instead. Settings and the signed-in user live in one shared session object,
 * so the settings are reset before each test and the user is cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../base/toast';
import { LocalStorageUtil } from '../../../base/storage';
import { MenuType, SubMenuType } from '../../../core/enums';
import { SortType } from '../../../controls/sort';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { CheckMode, checkModeOf, readCheckMode, storeCheckMode } from './check-mode';
import { PickCheckBillsEntity, PickCheckGoodsEntity } from './pick-check-bills-entity';

/**
 * The entities read the same settings through `ErpGlobalData.existing`, so a value set here
 * changes how they sort, judge counts and fill the submit.
 */
const session = () => ErpGlobalData.instance;

/** A server line: plan, picked and checked counts, shelves. */
const serverLine = (n: number, fields: Record<string, unknown> = {}) => ({
  goodsId: `G${n}`,
  goodsCode: `SP${n}`,
  goodsBarCode: `690${n}`,
  goodsName: `商品${n}`,
  relationId: `R${n}`,
  detailId: `D${n}`,
  planNumber: 10,
  number: 8,
  reviewNumber: 0,
  reviewFlag: 'N',
  shelvesNos: `A-0${n}`,
  ...fields,
});

/**
 * The lines arrive in the order 1, 3, 2, which is neither ascending nor descending, so the sort
 * tests can tell an untouched list from one sorted either way. The bill's totals are keys of their
 * own and need not match its lines.
 */
const serverBill = (fields: Record<string, unknown> = {}) => ({
  billId: 'JH0001',
  distributionId: 'PS0001',
  distributeDepartmentId: '2001',
  distributeDepartmentCode: 'CK001',
  distributeDepartmentName: '演示中心仓',
  receiveDepartmentId: '1001',
  receiveDepartmentCode: 'MD001',
  receiveDepartmentName: '演示母婴一店',
  pickingUser: '3001',
  status: 'picking',
  planNumber: 30,
  number: 24,
  reviewNumber: 5,
  remarks: '先拣奶粉',
  invPickingDetailValueList: [serverLine(1), serverLine(3), serverLine(2)],
  ...fields,
});

/**
 * `operateNum` is left alone, so the line starts neither picked nor checked. `isCheckBills` must
 * be true before the first write to `operateNum`, because the setter marks a line checked only
 * when it already belongs to a check bill.
 */
const checkLine = (pickNum: number, planNum: number) => Object.assign(new PickCheckGoodsEntity(), { isCheckBills: true, pickNum, planNum });

beforeEach(() => {
  session().erpSystemParaEntity.enableReviewNumOverPickingNum = false;
  session().erpSystemParaEntity.enableShelvesShow = false;
  session().systemPara().pickBillSortType = SortType.none;
});

afterEach(() => {
  // The session outlives a single test. A user left here would add `userId` and `userOfficeId` to
  // the submit that expects neither.
  session().userInfo = null;
  vi.restoreAllMocks();
});

describe('reading a pick or check bill', () => {
  it('reads the sides, totals and lines; counts start at 0 and checked lines arrive checked, never picked', () => {
    // Three entries go in and two lines come out: the line reader returns null for the text entry,
    // and the `flatMap` drops it.
    const bill = PickCheckBillsEntity.getEntityFromMap(serverBill({ invPickingDetailValueList: [serverLine(1, { reviewFlag: 'Y', reviewNumber: 3 }), serverLine(2), 'no line'] }), false, MenuType.checkGoods, SubMenuType.checkByPickBills)!;
    expect([bill.billsId, bill.relationId, bill.deliveryCodeName, bill.receiverCodeName, bill.pickingUserId, bill.remark]).toEqual(['JH0001', 'PS0001', '[CK001]演示中心仓', '[MD001]演示母婴一店', '3001', '先拣奶粉']);
    expect([bill.status, bill.statusText, bill.menuType, bill.subMenuType]).toEqual([18, '待拣货', MenuType.checkGoods, SubMenuType.checkByPickBills]);
    // 30, 24 and 5 are read from the bill, not summed from its lines, whose plans add up to 20.
    // The last 1 counts checked lines, since on a check bill `initAllOperateNum` looks at
    // `isCheck` and not at `isPicked`.
    expect([bill.totalPlanNum, bill.totalPickNum, bill.totalCheckNum, bill.totalOperateNum, bill.totalPickGoodsNum]).toEqual([30, 24, 5, 0, 1]);
    expect(bill.goodsList.map((l) => [l.relationId, l.detailId, l.planNum, l.pickNum, l.checkNum, l.isCheck, l.isPicked, l.operateNum, l.storageLocation, l.isCheckBills])).toEqual([
      ['R1', 'D1', 10, 8, 3, true, false, 0, 'A-01', true],
      ['R2', 'D2', 10, 8, 0, false, false, 0, 'A-02', true],
    ]);
  });

  it.each([
    ['a picking row', MenuType.pickGoods, SubMenuType.none, { status: 'picking' }, false, [18, '待拣货']],
    ['a picked row not yet checked', MenuType.pickGoods, SubMenuType.none, { status: 'finished', reviewFlag: 'N' }, false, [18, '已完成']],
    ['a checked pick row in the waiting list', MenuType.pickGoods, SubMenuType.none, { status: 'finished', reviewFlag: 'Y' }, false, null],
    ['a checked pick row in the history', MenuType.pickGoods, SubMenuType.none, { status: 'finished', reviewFlag: 'Y' }, true, [4, '已完成']],
    ['the check of a distribution bill, waiting', MenuType.checkGoods, SubMenuType.checkByDistributionBills, { status: 'finished' }, false, [19, '待复核']],
    ['the check of a distribution bill, in the history', MenuType.checkGoods, SubMenuType.checkByDistributionBills, { status: 'picking' }, true, [4, '已复核']],
  ] as const)('%s', (_name, menuType, subMenuType, fields, history, expected) => {
    // Number and text are derived separately. A finished row with `reviewFlag` "N" gets 18
    // directly while its text still comes from the server status, hence 18 beside 已完成.
    const bill = PickCheckBillsEntity.getEntityFromMap(serverBill(fields), history, menuType, subMenuType);
    // The `&&` lets a null bill through as null, so a dropped row is compared with null instead of
    // failing on a property read.
    expect(bill && [bill.status, bill.statusText]).toEqual(expected);
  });

  it('is no bill when the data is not a map', () => {
    // An array is refused even when it holds a valid bill, so a caller must pass the row itself.
    expect([PickCheckBillsEntity.getEntityFromMap([serverBill()], false, MenuType.pickGoods, null), PickCheckGoodsEntity.getEntityFromMap('x', MenuType.pickGoods)]).toEqual([null, null]);
  });

  // Sorting needs both the shelves setting and a sort type; with either missing the server's order
  // 1, 3, 2 stays.
  it.each([
    ['shelves shown, ascending', true, SortType.ascending, ['A-01', 'A-02', 'A-03']],
    ['shelves shown, descending', true, SortType.descending, ['A-03', 'A-02', 'A-01']],
    ['shelves shown, no sort', true, SortType.none, ['A-01', 'A-03', 'A-02']],
    ['shelves hidden, descending', false, SortType.descending, ['A-01', 'A-03', 'A-02']],
  ] as const)('orders the lines: %s', (_name, shown, sort, expected) => {
    session().erpSystemParaEntity.enableShelvesShow = shown;
    session().systemPara().pickBillSortType = sort;
    // The sort runs once, while the bill is read, so both settings have to be in place before this
    // call.
    const bill = PickCheckBillsEntity.getEntityFromMap(serverBill(), false, MenuType.pickGoods, null)!;
    expect(bill.goodsList.map((l) => l.storageLocation)).toEqual(expected);
  });
});

describe('the count rules of a check line', () => {
  // The picked count is tested before the plan. With the parameter on, 9 skips the picked limit of
  // 8 and passes the plan of 10, while 11 fails the plan; with it off, 11 breaks both limits and
  // only the first is reported.
  it.each([
    ['9 over 8 picked, parameter off', false, 9, '数量不能超过单据中该商品的实际拣货数'],
    ['8 picked, parameter off', false, 8, null],
    ['9 over 8 picked, parameter on', true, 9, null],
    ['11 over the plan of 10, parameter on', true, 11, '数量不能超过单据中该商品的计划拣货数'],
    ['11, parameter off: the picked count speaks first', false, 11, '数量不能超过单据中该商品的实际拣货数'],
  ] as const)('plan 10, picked 8: %s', (_name, overPickAllowed, num, warning) => {
    session().erpSystemParaEntity.enableReviewNumOverPickingNum = overPickAllowed;
    const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    const line = checkLine(8, 10);
    // The number is judged as an argument, before it is stored: the line's own `operateNum` is
    // still 0 here.
    expect(line.isInvalidNumber(num, true)).toBe(warning != null);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(warning ? [warning] : []);
  });

  it('a pick line has no rule of its own and describes its plan; a check line describes what was picked', () => {
    const pick = Object.assign(new PickCheckGoodsEntity(), { planNum: 5, pickNum: 0 });
    const check = checkLine(8, 10);
    expect([pick.enableInvalidNumberText, pick.operateNumDesc, check.enableInvalidNumberText, check.operateNumDesc]).toEqual([false, '计划拣货5件', true, '已拣货8件']);
  });

  it('a reset check line is no longer checked but stays picked; a reset pick line is no longer picked', () => {
    const check = checkLine(8, 10);
    // This write also sets `isPicked` and `isCheck` through the setter, so the reset below has
    // flags to clear.
    check.operateNum = 4;
    const pick = new PickCheckGoodsEntity();
    pick.operateNum = 4;
    check.resetAllOperateNum();
    pick.resetAllOperateNum();
    // Any write to `operateNum`, even of 0, marks the line, which is why the reset clears its flag
    // after the base class has run. The check line loses only `isCheck`.
    expect([check.operateNum, check.isCheck, check.isPicked, pick.operateNum, pick.isPicked]).toEqual([0, false, true, 0, false]);
  });
});

describe('the totals and the submit', () => {
  it('one-key check: a line checked at 3 keeps it, an unchecked line picked 4 takes 4', () => {
    const bill = Object.assign(new PickCheckBillsEntity(), { menuType: MenuType.checkGoods });
    const checked = checkLine(5, 5);
    // Writing 3 marks the line checked, and that flag, not the count, makes the one-key check skip
    // it.
    checked.operateNum = 3;
    const open = checkLine(4, 5);
    bill.goodsList = [checked, open];
    bill.updateOneKeyCheckOperateNum();
    // The total is 3 + 4 = 7, and the number of lines done is simply the list's length, 2.
    expect([checked.operateNum, open.operateNum, open.isCheck, open.isPicked, bill.totalOperateNum, bill.totalPickGoodsNum]).toEqual([3, 4, true, true, 7, 2]);
  });

  it('a pick bill sends the picked count; a check bill the picked and the checked count, with the user and channel', () => {
    session().userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '2001', name: '演示中心仓', type: '4' } }, { isErp: true });
    const pick = PickCheckBillsEntity.getEntityFromMap(serverBill({ invPickingDetailValueList: [serverLine(1)] }), false, MenuType.pickGoods, null)!;
    // 6 differs from the 8 the server sent, so the `number` of 6 below can only come from the
    // count entered here.
    pick.goodsList[0].operateNum = 6;
    const check = PickCheckBillsEntity.getEntityFromMap(serverBill({ invPickingDetailValueList: [serverLine(1)] }), false, MenuType.checkGoods, SubMenuType.checkByPickBills)!;
    check.goodsList[0].operateNum = 7;
    const pickMap = pick.keyValueMap();
    // The channel value comes from the configuration, so only its type is compared.
    expect({ ...pickMap, channel: typeof pickMap.channel }).toEqual({
      distributionId: 'PS0001',
      billId: 'JH0001',
      distributeDepartmentId: '2001',
      receiveDepartmentId: '1001',
      pickingUser: '3001',
      remarks: '先拣奶粉',
      userId: '3001',
      userOfficeId: '2001',
      channel: 'string',
      invPickingDetailValueList: [{ goodsId: 'G1', goodsCode: 'SP1', goodsBarCode: '6901', remarks: '', relationId: 'R1', detailId: 'D1', reviewFlag: 'Y', planNumber: 10, number: 6 }],
    });
    // On a check the picked 8 stays in `number` and the entered 7 travels as `reviewNumber`.
    expect((check.keyValueMap().invPickingDetailValueList as unknown[])[0]).toMatchObject({ number: 8, reviewNumber: 7, planNumber: 10, reviewFlag: 'Y' });
  });

  it('without a signed-in user the submit carries no user keys', () => {
    const map = PickCheckBillsEntity.getBlankEntity(MenuType.pickGoods, null).keyValueMap();
    // `in` tells a missing key from one that is present but undefined, which a plain value
    // comparison would not.
    expect(['userId' in map, 'userOfficeId' in map, map.invPickingDetailValueList]).toEqual([false, false, []]);
  });
});

describe('the check mode', () => {
  // An index outside 0 to 2, on either side, falls back to strict.
  it.each([
    [0, CheckMode.strict],
    [1, CheckMode.simple],
    [2, CheckMode.oneKey],
    [5, CheckMode.strict],
    [-1, CheckMode.strict],
  ] as const)('index %s reads as %s', (index, mode) => {
    expect(checkModeOf(index)).toBe(mode);
  });

  it('is kept on the device under "checkMode" and prints as "CheckMode.oneKey"', async () => {
    localStorage.clear();
    await LocalStorageUtil.init();
    // The write is awaited so that the reads below see it. What is kept is the index, 2 for
    // one-key, matching the table above.
    await storeCheckMode(CheckMode.oneKey);
    expect([LocalStorageUtil.getInt('checkMode'), readCheckMode(), String(readCheckMode())]).toEqual([2, CheckMode.oneKey, 'CheckMode.oneKey']);
  });
});
