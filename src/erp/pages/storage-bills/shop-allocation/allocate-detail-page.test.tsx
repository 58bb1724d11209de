/*
 * Drives the allocation detail page's state directly, without rendering it, and checks what it
 * asks, warns and sends. `started` builds the page, attaches its state and runs `initState`;
 * `server` queues the answers and hands back the requests sent; `dialogs` confirms each alert at
 * once and records its content. The sign-in comes before each test because `initState` reads the
 * user's office and rights, so a test that needs other rights or switches must change them before
 * it calls `started`. Several operations go on after the call that began them, which is why those
 * tests wait for a request count or an alert.
 */
import '../../../../base/toast/test-animation-frames';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerInTurn, type TurnAnswer } from '../../../../test-support/network-test-support';
import { DialogUtil } from '../../../../base/dialog';
import { ButtonType } from '../../../../base/dialog/my-input-dialog';
import { ToastUtil } from '../../../../base/toast';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { CreateAllocationBillType, SubMenuType } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { AllocateBillsEntity, AllocateGoodsEntity } from '../../../entity/store_bills/allocate-bills-entity';
import { useBillsDatabase } from '../../../entity/store_bills/store-bills-db-test-support';
import { openCommonBaseDataSearchPage } from '../../../common/pages/routes';
import { AllocateDetailPage, type AllocateDetailPageState } from './allocate-detail-page';

// Only the search page's opener is replaced; the rest of the module stays real, so `chooseShop`
// runs in full without a page being pushed.
vi.mock('../../../common/pages/routes', async (original) => ({ ...(await original<object>()), openCommonBaseDataSearchPage: vi.fn() }));

/**
 * The office is shop 1001, the same as the delivery side of `shops`, and its type decides which
 * side of a new bill it fills. Both allocation rights are granted here, so a test without them
 * takes them away afterwards.
 */
const signIn = (officeType = '3') => {
  ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '1001', code: 'MD001', name: '一店', type: officeType } }, { isErp: true });
  Object.assign(ErpGlobalData.instance.erpAuthEntity, { enableAllocationSubmit: true, enableAllocationSaveDraft: true });
};

/**
 * With a bill, its fields are laid over a blank entity of the same direction, so what a test
 * leaves out keeps its blank value. With null the page gets no bill and has to make its own, which
 * is the path of a new bill.
 */
function started(
  bill: Partial<AllocateBillsEntity> | null,
  args: { isHistoryBills?: boolean; subMenuType?: SubMenuType; createType?: CreateAllocationBillType } = {},
): AllocateDetailPageState {
  const subMenuType = args.subMenuType ?? SubMenuType.allocateOut;
  const page = new AllocateDetailPage({
    isHistoryBills: args.isHistoryBills,
    subMenuType,
    createType: args.createType ?? CreateAllocationBillType.createAll,
    billsEntity: bill ? Object.assign(AllocateBillsEntity.getBlankEntity(subMenuType), bill) : null,
  });
  const state = page.getState();
  // Attaching has to come before `initState`, which reads the direction, the create type and the
  // history flag from the attached page.
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

/**
 * One code serves as goods id, bar code and name suffix, and the planned count equals the operated
 * one: `line('A', 2)` is 商品A with both counts at 2.
 */
const line = (barCode: string, operateNum: number) => Object.assign(new AllocateGoodsEntity(), { goodsId: barCode, barCode, goodsName: `商品${barCode}`, planNum: operateNum, operateNum });
/**
 * Both sides are filled and differ, so `initState` leaves them alone and the shop checks of a
 * submit pass.
 */
const shops = { deliveryId: '1001', deliveryCode: 'MD001', receiverId: '1002', receiverCode: 'MD002' };

/** The ERP server of the test: each request gets the next answer, then an empty map. */
const server = (...answers: TurnAnswer[]) => answerInTurn(answers, { otherwise: { data: {} }, gw: NetworkUtil.instance });

/** Every alert and warning: its content, confirmed at once. */
function dialogs(): string[] {
  // The array is handed back while still empty and fills as dialogs open, so a test reads it after
  // the operation.
  const shown: string[] = [];
  const take = (_c: unknown, o: { content?: unknown; onConfirmPressed?: ((text: string) => void) | null }) => {
    shown.push(String(o.content));
    // Confirming inside the show call lets a chain of questions run through to the request without
    // a user.
    o.onConfirmPressed?.('');
  };
  vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(take as never);
  vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(take as never);
  return shown;
}

describe('the shop allocation detail state', () => {
  useBillsDatabase();
  beforeEach(() => signIn());
  // Rights and switches live on the global instance; releasing it keeps what one test changed from
  // reaching the next.
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  it('takes a new number and sends the bill again when the server says to create the bill again', async () => {
    const shown = dialogs();
    // The three answers are used in order: the refused submit, the new number, then the accepted
    // second submit.
    const sent = server({ error: '单据号已失效，请重新创建单据' }, { data: { id: 'returnStore0002' } }, { data: { commitStatus: 'success' } });
    const state = started({ ...shops, billsId: 'returnStore0001' }, { createType: CreateAllocationBillType.createOut });
    state.billsEntity.goodsList = [line('A', 2)];
    await state.submit();
    await vi.waitFor(() => expect(sent.length).toBe(3));
    // A submit carries `transferId` and the number request `billType`, so the `??` puts the
    // telling value of either into one column.
    expect(sent.map((s) => [s.path, s.params.transferId ?? s.params.billType])).toEqual([
      ['submitTSBill', 'returnStore0001'],
      ['getNewBillId', 'returnStore'],
      ['submitTSBill', 'returnStore0002'],
    ]);
    await vi.waitFor(() => expect(shown).toContain('调拨单returnStore0002提交成功'));
    expect(shown[0]).toBe('当前单据号已失效，是否重新获取单据号并提交');
  });

  it.each(['该调拨单已提交', '请勿重复提交', '此单据已提交'])('closes the bill as done when the server answers "%s"', async (message) => {
    const shown = dialogs();
    server({ error: message });
    const state = started({ ...shops, billsId: 'TS1' });
    state.billsEntity.goodsList = [line('A', 2)];
    await state.submit();
    // The one recorded dialog shows that no success alert follows, and the bill still moves to
    // status 4, as if this submit had gone through.
    expect([shown, state.billsEntity.status]).toEqual([['当前单据已提交，请勿重复操作'], 4]);
  });

  // Statuses 0 and 3 open for editing and 2 for handling. The last text of an editing row follows
  // the create type, not the status: 重新提交 comes from `createIn`, not from status 3. Under
  // `createOut` a waiting bill can be delivered but not rejected.
  it.each([
    [{ status: 0 }, CreateAllocationBillType.createOut, OperateType.choose, ['暂存本地', '保存草稿', '提交并发货']],
    [{ status: 0 }, CreateAllocationBillType.createAll, OperateType.choose, ['暂存本地', '保存草稿', '确认提交']],
    [{ status: 3 }, CreateAllocationBillType.createIn, OperateType.choose, ['暂存本地', '保存草稿', '重新提交']],
    [{ status: 2 }, CreateAllocationBillType.createAll, OperateType.manage, ['发货', '驳回']],
    [{ status: 2 }, CreateAllocationBillType.createOut, OperateType.manage, ['发货']],
  ])('a bill %o under %s opens in %s with %o', (bill, createType, mode, buttons) => {
    const state = started({ ...shops, ...bill }, { createType });
    expect(state.operateType).toBe(mode);
    expect((mode === OperateType.choose ? state.chooseOperateButtons() : state.manageOperateButtons()).map((b) => b.text)).toEqual(buttons);
  });

  it('without the submit and draft rights offers only the local save; a history bill offers nothing', () => {
    Object.assign(ErpGlobalData.instance.erpAuthEntity, { enableAllocationSubmit: false, enableAllocationSaveDraft: false });
    expect(started(shops).chooseOperateButtons().map((b) => b.text)).toEqual(['暂存本地']);
    expect(started({ ...shops, status: 4 }, { isHistoryBills: true }).showManageOperateButton).toBe(false);
  });

  it.each([
    [SubMenuType.allocateOut, ['[MD001]一店', '']],
    [SubMenuType.allocateIn, ['', '[MD001]一店']],
  ])('a new bill of a shop user on the %s page takes the shop as its own side', (subMenuType, sides) => {
    const bill = started(null, { subMenuType }).billsEntity;
    // The code name is read only where an id is set; a blank side counts as an empty string
    // whatever its code name would be.
    expect([bill.deliveryId === '' ? '' : bill.deliveryCodeName, bill.receiverId === '' ? '' : bill.receiverCodeName]).toEqual(sides);
  });

  it.each([
    [{ deliveryId: '' }, '请选择调出门店'],
    [{ receiverId: '' }, '请选择接收门店'],
    [{ goods: false }, '请选择调拨商品'],
  ])('refuses to submit %o with "%s" and sends nothing', (change, warning) => {
    const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    const sent = server();
    const state = started(shops);
    // `goods` is a marker of the table and no field of the bill, so it is not copied; that case
    // keeps both shops and empties the lines instead, which lets the check get as far as the
    // goods.
    if (!('goods' in change)) Object.assign(state.billsEntity, change);
    state.billsEntity.goodsList = 'goods' in change ? [] : [line('A', 2)];
    state.onConfirm();
    expect([warn.mock.calls[0][0], sent.length]).toEqual([warning, 0]);
  });

  it('sends a request (2) from the confirm button where requests are in use, and a delivery (1) under the direct transfer', async () => {
    dialogs();
    const sent = server({ data: { commitStatus: 'success' } }, { data: { commitStatus: 'success' } });
    for (const createType of [CreateAllocationBillType.createAll, CreateAllocationBillType.createOut]) {
      // Each bill gets its own number, and both are on the transfer-out page, so only the create
      // type differs between the two requests.
      const state = started({ ...shops, billsId: `TS-${createType}` }, { createType });
      state.billsEntity.goodsList = [line('A', 2)];
      state.onConfirm();
    }
    // `onConfirm` returns no promise to wait on, so the test waits until both requests are out.
    await vi.waitFor(() => expect(sent.length).toBe(2));
    expect(sent.map((s) => [s.params.oprType, s.params.pdaLocalCreateType])).toEqual([
      [2, 'out'],
      [1, 'out'],
    ]);
  });

  it.each([
    ['', '货已售完', '货已售完'],
    // Only an empty reason is refused: what the user typed, blanks too, is the reason.
    ['', '  ', '  '],
  ])('rejects a waiting bill only with a reason (%j refused, %j sent), without lines, and ends in "驳回成功"', async (refused, typed, reason) => {
    const shown = dialogs();
    const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    // Stands in for the dialog's confirm button: the refused text is tried first and leaves the
    // dialog open, then the typed one passes the check and is confirmed.
    vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation((_c, o) => {
      // The dialog closes only on the check's true.
      for (const text of [refused, typed]) if (o.verifyInfo?.(ButtonType.confirm, text) === true) return void o.onConfirmPressed?.(text);
    });
    const sent = server({ data: { commitStatus: 'success' } });
    const state = started({ ...shops, billsId: 'TS2', status: 2 });
    state.billsEntity.goodsList = [line('A', 2)];
    state.onReject();
    await vi.waitFor(() => expect(sent.length).toBe(1));
    // Exactly one warning proves that the empty text was refused and the second one, even if only
    // blanks, was not.
    expect(warn.mock.calls).toEqual([['驳回原因不能为空']]);
    expect([sent[0].params.oprType, sent[0].params.reason, 'detailList' in sent[0].params]).toEqual([3, reason, false]);
    await vi.waitFor(() => expect(shown).toContain('调拨单TS2驳回成功'));
  });

  it.each(['delivery', 'receiver'] as const)('keeps the %s shop once company goods are on the bill, telling so in a plain toast', async (side) => {
    // The shops are locked only under this switch; lines alone do not lock them.
    ErpGlobalData.instance.erpSystemParaEntity.enableCompanyGoods = true;
    const plain = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    const state = started(shops);
    state.billsEntity.goodsList = [line('A', 2)];
    await state.chooseShop(side);
    expect([plain.mock.calls, warn.mock.calls, vi.mocked(openCommonBaseDataSearchPage).mock.calls.length]).toEqual([
      [[side === 'delivery' ? '您已添加了商品，不能更改调出门店' : '您已添加了商品，不能更改接收门店']],
      [],
      0,
    ]);
  });

  it('keeps the shops each picker loaded for that picker alone', async () => {
    // Each picker loads its own list the first time (main and minor data type) and is handed back only that list.
    const handed: [unknown, unknown][] = [];
    // Acts like the search page: it notes the list it was handed, loads one only when there is
    // none, and returns no pick, so the bill's shops stay as they are.
    vi.mocked(openCommonBaseDataSearchPage).mockImplementation((_c, args) => {
      handed.push([args.customDataType, args.assignedDataList?.() ?? null]);
      if (args.assignedDataList?.() == null) args.onLoadData?.([`${String(args.customDataType)}-shops`]);
      return Promise.resolve(null);
    });
    const state = started(shops);
    // The first round fills each side's list and the second must get the same list back, even
    // though the other picker was opened in between.
    for (const side of ['delivery', 'receiver', 'delivery', 'receiver'] as const) await state.chooseShop(side);
    const [main, minor] = [handed[0][0], handed[1][0]];
    // If both sides asked for the same data type, the lists would look alike and a mix-up could
    // not be seen.
    expect(main).not.toBe(minor);
    expect(handed).toEqual([
      [main, null],
      [minor, null],
      [main, [`${String(main)}-shops`]],
      [minor, [`${String(minor)}-shops`]],
    ]);
  });

  it('lists refused goods of status 1 and 3; another status asks for the administrator', async () => {
    const shown = dialogs();
    // The same line is refused twice, first with status 3, which is listed as refused goods, then
    // with 4, which is not and so appears in the administrator's message as <4>.
    server(...[3, 4].map((n) => ({ data: { commitStatus: 'fail', errorStatus: n, errorBarCodeList: ['A'] } })));
    const state = started({ ...shops, billsId: 'TS1' });
    state.billsEntity.goodsList = [line('A', 2)];
    await state.submit();
    await state.submit();
    expect(shown[0]).toContain('不属于做单部门归属公司');
    expect(shown.at(-1)).toBe('有部分商品状态异常，请联系管理员<4>');
  });
});
