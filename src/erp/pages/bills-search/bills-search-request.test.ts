/*
 * Pins what the bill search sends and how it reads the replies, kind by kind. The tables run
 * against the registered kinds, so a changed service name, key or key order in a descriptor shows
 * up here. Where the reading of replies is tested, `fakeKind` puts a recording reader over a kind
 * and leaves its search rows in place. The session, the app channel and the kind registry are
 * global state, so hooks set them before each test and put them back afterwards. The last group
 * stores a real draft in a test database and presses the dialog's buttons through the recorded
 * options.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil, type AlertDialogOptions } from '../../../base/dialog';
import { Log } from '../../../base/log';
import type { BuildContext } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { AppChannel, Config } from '../../../core/config';
import { MenuType, SubMenuType } from '../../../core/enums';
import { GlobalData } from '../../../core/session';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { TestBillsEntity, installTestBillKind } from '../../../../tests/harness/bills/test-bill-kind';
import { ErpGlobalData } from '../../common/erp-global-data';
import { useBillsDatabase } from '../../entity/store_bills/store-bills-db-test-support';
import { StocktakingBatchEntity } from '../../entity/store_bills/stocktaking-batch-entity';
import { BillKinds, type AnyBill, type BillKindDescriptor } from '../storage-bills/bill-kinds';
import { useEditionBillKinds } from '../storage-bills/edition-bill-kinds-test-support';
import '../goods-sales/sales-bills-kind';
import { BILLS_SEARCH_PAGE_SIZE, BillsSearchRequest, draftActionWordOf } from './bills-search-request';

const M = MenuType;
const S = SubMenuType;
/**
 * An empty object is enough for a page here: `onExtraSearch` only passes it on, to the dialog
 * call, which the draft tests replace, and to the pixel ratio check.
 */
const context = {} as BuildContext;

/**
 * Puts a fresh user into the global session. The tables below rely on the defaults: 'u1', 'shop1'
 * and '3' are the values they expect as `userId`, `userOfficeId` and `userOfficeType`. Calling it
 * again within a test switches the user, since the session is read at each request.
 */
function signIn(office: { id: string; type: string } = { id: 'shop1', type: '3' }): void {
  ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: 'u1', office: { ...office, name: '一店' } }, { isErp: true });
}

/** The request's entries in their order. */
const entries = (menuType: MenuType, opts: Parameters<typeof BillsSearchRequest.getRequestPara>[1]) => Object.entries(BillsSearchRequest.getRequestPara(menuType, opts));

/** The kind (its shipped descriptor, if any) with readers that record what they were given and return a bill of the row's "billId". */
function fakeKind(menuType: MenuType, extra: Partial<BillKindDescriptor> = {}) {
  // Refuses a row by returning null when "billId" is not a text, so one mock covers both accepted
  // and refused rows. Its recorded calls also show which options the request code passed on.
  const read = vi.fn((data: unknown, _opts: { subMenuType: SubMenuType; isHistoryBills?: boolean }): AnyBill | null => {
    const id = (data as { billId?: unknown }).billId;
    return typeof id === 'string' ? Object.assign(new TestBillsEntity(), { billsId: id }) : null;
  });
  // Must be read before the registration below, which puts the fake under the same menu type.
  const shipped = BillKinds.of(menuType);
  // The order of the spreads matters. The title and `createBill` only fill in for a kind without a
  // descriptor, while the shipped `search` rows survive. `parseListRow` is cleared because
  // `parseRequestListObject` prefers it to `parse`, and a shipped row reader would bypass the
  // mock. `extra` comes last, so a test can still put a row reader or its own search rows back.
  BillKinds.register({ alertTitle: '测', createBill: () => new TestBillsEntity(), ...shipped, menuType, parse: read, parseListRow: undefined, ...extra });
  return read;
}

// With the sales bill's kind, which registers with its lists.
useEditionBillKinds();

// The expected requests depend on these values: this channel is sent as 'PBR', and 'dev-1' is the
// `deviceId` of the receiving details, taken from `GlobalData` when the platform gives no device
// id.
beforeEach(() => {
  Config.initAppChannel(AppChannel.zaza);
  GlobalData.deviceId = 'dev-1';
  signIn();
});

// The compact screen flag has to go back as well: `draftActionWordOf` reads it when no width is
// passed, so a leftover true would turn the distribution's word into '操作' in a later test.
afterEach(() => {
  ErpGlobalData.releaseInstance();
  Config.reset();
  GlobalData.deviceId = '';
  SystemUtil.isCompactScreen = false;
  vi.restoreAllMocks();
});

describe('the services of the kinds', () => {
  it.each([
    [M.scanPurchase, 'queryMsgSalesOrder', 'queryMsgSalesOrderDetail'],
    [M.rgDistribution, 'queryInvReceivingList', 'queryIntfInvDistribution'],
    [M.rgDirect, 'queryInvReceivingList', 'queryIntfInvOrderGoods'],
    [M.rgAllocate, 'queryInvReceivingList', 'queryIntfInvDistribution'],
    [M.rgFancang, 'queryRSList', 'queryRSDetail'],
    [M.rgMoveWarehouse, 'queryMsList', 'queryMsDetail'],
    [M.distribution, 'queryDisBillList', 'queryDisBillDetail'],
    [M.returnWarehouse, 'queryRSList', 'queryRSDetail'],
    [M.orderGoods, 'queryShopOrderList', 'queryShopOrderDetail'],
    [M.allocate, 'queryTransferList', 'queryTSDetail'],
    [M.pickGoods, 'queryPickingBillList', 'queryPickingDetailList'],
    [M.checkGoods, 'queryPickingReviewBillList', 'queryPickingReviewDetailList'],
    [M.directOrderGoods, 'queryOrderGoodsBillList', 'queryOrderGoodsBillDetail'],
    [M.tallyGoods, 'queryCheckGoodsBillList', 'queryCheckGoodsBillDetail'],
    [M.returnFactory, 'queryRFList', 'queryRFDetail'],
    [M.moveWarehouse, 'queryMsList', 'queryMsDetail'],
    [M.wholesale, 'queryWholesaleBillList', 'queryWholesaleBillDetailList'],
    [M.wholesaleReturn, 'queryWholesaleBillList', 'queryWholesaleBillDetailList'],
    [M.none, '', ''],
    [M.all, '', ''],
    [M.test, '', ''],
    [M.stocktaking, '', ''],
    [M.tankCode, '', ''],
  ])('%s: list %j, detail %j', (menuType, list, detail) => {
    // The empty names come from the missing search row: `getRequestUrl` returns '' before it looks
    // at `isDetail`, so such a kind gives '' for both requests. Several kinds share a list
    // service, such as the distribution and allocate receipts, and are told apart by their keys.
    expect(BillsSearchRequest.getRequestUrl(menuType)).toBe(list);
    expect(BillsSearchRequest.getRequestUrl(menuType, { isDetail: true })).toBe(detail);
  });

  it('only the sales bill\'s detail goes as a GET', () => {
    // Tries each menu type with both values of `isDetail` and keeps the pairs that are GETs. A
    // list request that became a GET would therefore appear as a pair with false and fail the
    // comparison.
    const gets = M.values.flatMap((m) => [false, true].filter((isDetail) => BillsSearchRequest.isGetRequest(m, { isDetail })).map((d) => [m.name, d]));
    expect(gets).toEqual([['scanPurchase', true]]);
  });

  it('a kind without services asks with no kind keys and reads nothing', () => {
    for (const m of [M.none, M.all, M.stocktaking, M.tankCode]) {
      // Without a search row there is no `listKeys` to receive the text, so 'X' is dropped, yet
      // the paging and the channel are still added.
      expect(entries(m, { searchText: 'X' })).toEqual([['pageNo', 1], ['pageSize', 16], ['channel', 'PBR']]);
      // Null and not an empty array: null means the kind has no services, while an empty array
      // means a reply without rows.
      expect(BillsSearchRequest.parseRequestListObject(m, { records: [{ billId: 'A' }] }, false, S.none)).toBeNull();
    }
  });
});

describe('the detail requests', () => {
  // The user keys that open the detail request of four receiving kinds. The warehouse move
  // receipt, also a receiving kind, sends none of them.
  const user = [['userId', 'u1'], ['userOfficeId', 'shop1'], ['userOfficeType', '3']];
  // An unset variant is treated differently per kind: allocate still sends `queryTransferType` as
  // empty text, while checkGoods leaves `reviewType` out. The sales bill's `pageNo` and `pageSize`
  // are keys of its own, because `getRequestPara` adds its paging to lists only.
  it.each([
    [M.scanPurchase, S.none, [['salesNo', 'N1'], ['pageNo', 1], ['pageSize', 1]]],
    [M.rgDistribution, S.none, [...user, ['inStockType', 'PSSH'], ['distributionId', 'N1'], ['deviceId', 'dev-1']]],
    [M.rgAllocate, S.none, [...user, ['inStockType', 'DBSH'], ['distributionId', 'N1'], ['deviceId', 'dev-1']]],
    [M.rgDirect, S.none, [...user, ['inStockType', 'RK'], ['orderGoodsId', 'N1'], ['openGiftReceivingFlag', true], ['deviceId', 'dev-1']]],
    [M.rgFancang, S.none, [...user, ['inStockType', 'FCSH'], ['rsId', 'N1'], ['rsOperType', 'storeReceive'], ['deviceId', 'dev-1']]],
    [M.rgMoveWarehouse, S.none, [['id', 'N1'], ['type', 'receive']]],
    [M.distribution, S.none, [['distributionId', 'N1']]],
    [M.returnWarehouse, S.none, [['userId', 'u1'], ['rsOperType', 'shopSend'], ['rsId', 'N1']]],
    [M.orderGoods, S.none, [['userOfficeId', 'shop1'], ['orderGoodsId', 'N1']]],
    [M.allocate, S.allocateOut, [['queryTransferType', 'out'], ['tsId', 'N1']]],
    [M.allocate, S.allocateIn, [['queryTransferType', 'in'], ['tsId', 'N1']]],
    [M.allocate, S.none, [['queryTransferType', ''], ['tsId', 'N1']]],
    [M.pickGoods, S.none, [['userId', 'u1'], ['pickerFlag', 'N'], ['billId', 'N1']]],
    [M.checkGoods, S.checkByPickBills, [['userId', 'u1'], ['pickerFlag', 'N'], ['billId', 'N1'], ['reviewType', 'JHFH']]],
    [M.checkGoods, S.checkByDistributionBills, [['userId', 'u1'], ['pickerFlag', 'N'], ['billId', 'N1'], ['reviewType', 'PSFH']]],
    [M.checkGoods, S.none, [['userId', 'u1'], ['pickerFlag', 'N'], ['billId', 'N1']]],
    [M.directOrderGoods, S.none, [['orderGoodsId', 'N1']]],
    [M.tallyGoods, S.none, [['checkGoodsId', 'N1']]],
    [M.returnFactory, S.none, [['userOfficeType', '3'], ['rfId', 'N1']]],
    [M.moveWarehouse, S.none, [['id', 'N1'], ['type', 'send']]],
    [M.wholesale, S.none, [['type', 'sales'], ['rtByBillFlag', 'N'], ['id', 'N1']]],
    [M.wholesaleReturn, S.none, [['type', 'return'], ['rtByBillFlag', 'N'], ['id', 'N1']]],
  ])('%s (%s) sends its keys in order, then the channel', (menuType, subMenuType, keys) => {
    // Compares entry arrays because `toEqual` on two objects ignores the order of their keys.
    expect(entries(menuType, { isDetail: true, subMenuType, searchText: 'N1' })).toEqual([...keys, ['channel', 'PBR']]);
  });

  it('without a number the bill key goes as empty text, but the sales bill sends null', () => {
    // An omitted text defaults to null and an explicit null stays null; `getRequestPara` turns
    // both into '' before it calls `detailKeys`.
    expect(BillsSearchRequest.getRequestPara(M.distribution, { isDetail: true }).distributionId).toBe('');
    expect(BillsSearchRequest.getRequestPara(M.tallyGoods, { isDetail: true, searchText: null }).checkGoodsId).toBe('');
    // A kind with `detailTextAsGiven` skips that conversion, so its `detailKeys` receives the null
    // itself and the key is sent with it.
    const sales = BillsSearchRequest.getRequestPara(M.scanPurchase, { isDetail: true });
    expect('salesNo' in sales && sales.salesNo === null).toBe(true);
  });

  it('a history list marks every request, list and detail, with "processedData"', () => {
    for (const isDetail of [false, true]) {
      expect(BillsSearchRequest.getRequestPara(M.distribution, { isDetail, isHistoryBills: true, searchText: 'N1' }).billsDataType).toBe('processedData');
      // Outside a history list the key must be absent altogether, not present with an empty or
      // false value.
      expect('billsDataType' in BillsSearchRequest.getRequestPara(M.distribution, { isDetail, searchText: 'N1' })).toBe(false);
    }
  });
});

describe('the list requests', () => {
  // The two office keys that open the list requests of several receiving kinds and of
  // returnFactory.
  const office = [['userOfficeId', 'shop1'], ['userOfficeType', '3']];
  const paging = [['pageNo', 1], ['pageSize', 16], ['channel', 'PBR']];
  // The third column holds the keys with the text 'N1', the fourth those without a text. Where
  // both are equal, as for distribution or pickGoods, the kind's list ignores the search text. The
  // sales bill is the exception in the fourth column: it keeps `mobileOrSalesNo` with null where
  // other kinds drop their text key.
  it.each([
    [M.scanPurchase, S.none, [['officeId', 'shop1'], ['mobileOrSalesNo', 'N1']], [['officeId', 'shop1'], ['mobileOrSalesNo', null]]],
    [M.rgDistribution, S.none, [...office, ['inStockType', 'PSSH'], ['billNo', 'N1']], [...office, ['inStockType', 'PSSH']]],
    [M.rgDirect, S.none, [...office, ['inStockType', 'RK'], ['billNo', 'N1']], [...office, ['inStockType', 'RK']]],
    [M.rgAllocate, S.none, [...office, ['inStockType', 'DBSH'], ['billNo', 'N1']], [...office, ['inStockType', 'DBSH']]],
    [M.rgFancang, S.none, [...office, ['rsOperType', 'storeReceive'], ['billNo', 'N1']], [...office, ['rsOperType', 'storeReceive']]],
    [M.rgMoveWarehouse, S.none, [['type', 'receive']], [['type', 'receive']]],
    [M.distribution, S.none, [['userOfficeId', 'shop1']], [['userOfficeId', 'shop1']]],
    [M.returnWarehouse, S.none, [['userOfficeId', 'shop1'], ['rsOperType', 'shopSend'], ['billNoOrProvider', 'N1']], [['userOfficeId', 'shop1'], ['rsOperType', 'shopSend']]],
    [M.orderGoods, S.none, [['userOfficeId', 'shop1'], ['billStatusFlag', true]], [['userOfficeId', 'shop1'], ['billStatusFlag', true]]],
    [M.allocate, S.allocateIn, [['userOfficeId', 'shop1'], ['queryTransferType', 'in']], [['userOfficeId', 'shop1'], ['queryTransferType', 'in']]],
    [M.pickGoods, S.none, [['userId', 'u1'], ['userOfficeId', 'shop1'], ['pickerFlag', 'N']], [['userId', 'u1'], ['userOfficeId', 'shop1'], ['pickerFlag', 'N']]],
    [
      M.checkGoods,
      S.checkByPickBills,
      [['userId', 'u1'], ['userOfficeId', 'shop1'], ['pickerFlag', 'N'], ['reviewType', 'JHFH']],
      [['userId', 'u1'], ['userOfficeId', 'shop1'], ['pickerFlag', 'N'], ['reviewType', 'JHFH']],
    ],
    [M.directOrderGoods, S.none, [['billNoOrProvider', 'N1'], ['sortType', 2]], [['sortType', 2]]],
    [M.tallyGoods, S.none, [['checkGoodsId', 'N1'], ['sortType', 2]], [['sortType', 2]]],
    [M.returnFactory, S.none, [...office, ['billNoOrProvider', 'N1']], office],
    [M.moveWarehouse, S.none, [['type', 'send']], [['type', 'send']]],
    [M.wholesale, S.none, [['id', 'N1'], ['type', 'sales']], [['type', 'sales']]],
    [M.wholesaleReturn, S.none, [['id', 'N1'], ['type', 'return']], [['type', 'return']]],
  ])('%s (%s): its keys with a text and without, then the paging and the channel', (menuType, subMenuType, withText, withoutText) => {
    expect(entries(menuType, { subMenuType, searchText: 'N1' })).toEqual([...withText, ...paging]);
    // Unlike a detail, a list hands the null on to `listKeys` unchanged, and this is how a kind
    // can tell that there is no text and leave its key out.
    expect(entries(menuType, { subMenuType, searchText: null })).toEqual([...withoutText, ...paging]);
  });

  it('the filter\'s entries replace the kind\'s keys, and the paging values replace the filter\'s', () => {
    // Traces the layers of `getRequestPara`: the kind writes 'shop1', the filter replaces it with
    // 'wh9' and adds `billStatus`, then the paging turns 7 into 3 and 100 into 16. If the filter
    // were applied after the paging, a stored page number could hold the list on one page.
    const para = BillsSearchRequest.getRequestPara(M.distribution, {
      filterParams: { userOfficeId: 'wh9', billStatus: '2', pageNo: 7, pageSize: 100 },
      currentPage: 3,
      isHistoryBills: true,
    });
    expect(para).toEqual({ userOfficeId: 'wh9', billStatus: '2', pageNo: 3, pageSize: BILLS_SEARCH_PAGE_SIZE, channel: 'PBR', billsDataType: 'processedData' });
  });

  it('reads the session: a warehouse user\'s sales list names no office; the picker and requisition switches are sent as set', () => {
    // Signing in again within the test works because `billsSearchSessionValues` runs for each
    // request and keeps nothing between calls.
    signIn({ id: 'wh1', type: '4' });
    ErpGlobalData.instance.erpSystemParaEntity.enableFilterPicker = true;
    ErpGlobalData.instance.systemPara().enableOrderGoodsShowOperateBills = false;
    expect(BillsSearchRequest.getRequestPara(M.scanPurchase, {})).toEqual({ mobileOrSalesNo: null, pageNo: 1, pageSize: 16, channel: 'PBR' });
    expect(BillsSearchRequest.getRequestPara(M.pickGoods, {}).pickerFlag).toBe('Y');
    expect(BillsSearchRequest.getRequestPara(M.orderGoods, {}).billStatusFlag).toBe(false);
    expect(BillsSearchRequest.getRequestPara(M.returnFactory, {}).userOfficeType).toBe('4');
  });

  it('sends the office\'s own type, also when the office has none (never a company\'s "1" in its place)', () => {
    signIn({ id: 'x1', type: '' });
    // The session values replace only a missing type, by `??`. An empty text is a value of its own
    // and goes out as it is.
    expect(BillsSearchRequest.getRequestPara(M.returnFactory, {}).userOfficeType).toBe('');
    expect(BillsSearchRequest.getRequestPara(M.rgFancang, { isDetail: true, searchText: 'R1' }).userOfficeType).toBe('');
  });

  it('the supplier edition sends no office of its own', () => {
    Config.initAppChannel(AppChannel.scm);
    // The user is still signed in to 'shop1'; the edition alone blanks the office id. The key
    // stays in the request with empty text.
    expect(BillsSearchRequest.getRequestPara(M.distribution, {})).toEqual({ userOfficeId: '', pageNo: 1, pageSize: 16, channel: 'SCM' });
  });

  it('a kind\'s own search rows are its requests', () => {
    // The `search` given here replaces the shipped one as a whole, since the spread in `fakeKind`
    // is shallow. Nothing of the shipped rows can leak into the expected keys.
    fakeKind(M.distribution, {
      search: {
        title: '配送发货',
        detailSearch: true,
        listService: 'queryOwnList',
        detailService: 'queryOwnDetail',
        listKeys: (text, { isHistoryBills }) => ({ own: text, history: isHistoryBills }),
        detailKeys: (text) => ({ ownId: text }),
      },
    });
    // The finally block removes the fake even when an expectation fails, so that it does not reach
    // later tests.
    try {
      expect(BillsSearchRequest.getRequestUrl(M.distribution)).toBe('queryOwnList');
      expect(BillsSearchRequest.getRequestUrl(M.distribution, { isDetail: true })).toBe('queryOwnDetail');
      expect(entries(M.distribution, { searchText: 'N1', isHistoryBills: true })).toEqual([
        ['own', 'N1'],
        ['history', true],
        ['pageNo', 1],
        ['pageSize', 16],
        ['channel', 'PBR'],
        ['billsDataType', 'processedData'],
      ]);
      // These search rows do not set `detailTextAsGiven`, so the missing text arrives as ''.
      expect(entries(M.distribution, { isDetail: true })).toEqual([['ownId', ''], ['channel', 'PBR']]);
    } finally {
      BillKinds.unregister(M.distribution);
    }
  });
});

describe('the replies', () => {
  afterEach(() => {
    // Covers the kinds this group fakes without cleaning up themselves. A test that fakes a
    // further kind must add it here or unregister it on its own, as the one for `M.test` does.
    for (const m of [M.scanPurchase, M.distribution, M.allocate, M.pickGoods, M.rgDistribution, M.wholesale]) BillKinds.unregister(m);
  });

  it('keeps the rows the reader takes, in order; rows that are no object, or refused, are left out; no array is no rows', () => {
    fakeKind(M.distribution);
    const ids = (data: unknown) => BillsSearchRequest.parseRequestListObject(M.distribution, data, false, S.none)?.map((r) => (r as AnyBill).billsId);
    // Of six rows two remain: 'x', null and 5 are dropped before the reader is called, and `{
    // other: 1 }` reaches the reader, which refuses it. Null needs a check of its own, because its
    // `typeof` is 'object'.
    expect(ids({ records: [{ billId: 'A' }, 'x', null, 5, { other: 1 }, { billId: 'B' }] })).toEqual(['A', 'B']);
    expect(ids({ records: null })).toEqual([]);
    expect(ids({})).toEqual([]);
  });

  it('the sales bills\' data is the array itself; data of the wrong shape fails, for the request layer to report', () => {
    fakeKind(M.scanPurchase);
    fakeKind(M.distribution);
    expect(BillsSearchRequest.parseRequestListObject(M.scanPurchase, [{ billId: 'S1' }], false, S.none)?.length).toBe(1);
    // Null is accepted only where the reply itself is the array. For the other kinds null data
    // throws, as the last expectation shows, and only a missing or null `records` counts as no
    // rows.
    expect(BillsSearchRequest.parseRequestListObject(M.scanPurchase, null, false, S.none)).toEqual([]);
    expect(() => BillsSearchRequest.parseRequestListObject(M.scanPurchase, { records: [] }, false, S.none)).toThrow();
    expect(() => BillsSearchRequest.parseRequestListObject(M.distribution, [{ billId: 'A' }], false, S.none)).toThrow();
    expect(() => BillsSearchRequest.parseRequestListObject(M.distribution, 'records', false, S.none)).toThrow();
    expect(() => BillsSearchRequest.parseRequestListObject(M.distribution, null, false, S.none)).toThrow();
  });

  it.each([
    // kind, list reader's options, detail reader's options (a history list of variant allocateIn)
    [M.distribution, { subMenuType: S.none, isHistoryBills: false }, { subMenuType: S.none, isHistoryBills: true }],
    [M.allocate, { subMenuType: S.none, isHistoryBills: false }, { subMenuType: S.allocateIn, isHistoryBills: false }],
    [M.pickGoods, { subMenuType: S.allocateIn, isHistoryBills: true }, { subMenuType: S.allocateIn, isHistoryBills: true }],
    [M.rgDistribution, { subMenuType: S.none, isHistoryBills: false }, { subMenuType: S.none, isHistoryBills: true }],
    [M.wholesale, { subMenuType: S.none, isHistoryBills: false }, { subMenuType: S.none, isHistoryBills: false }],
  ])('%s: the readers are given only their own values', (menuType, listOptions, detailOptions) => {
    // The shipped search rows stay in force under the fake, and their `listReader` and
    // `detailReader` flags decide the options. Both calls pass history true and `allocateIn`; a
    // value whose flag is not set arrives as false or `S.none`. The distribution's list thus gets
    // neither, and its detail gets the history only.
    const read = fakeKind(menuType);
    BillsSearchRequest.parseRequestListObject(menuType, { records: [{ billId: 'A' }] }, true, S.allocateIn);
    // Has to be checked before the detail is parsed, because the same mock reads both and only its
    // last call is compared.
    expect(read).toHaveBeenLastCalledWith({ billId: 'A' }, listOptions);
    expect((BillsSearchRequest.parseRequestDetailObject(menuType, S.allocateIn, { billId: 'A' }, true) as AnyBill).billsId).toBe('A');
    expect(read).toHaveBeenLastCalledWith({ billId: 'A' }, detailOptions);
  });

  it('a list row reader of the kind takes the rows when it has one; a detail the reader refuses is none', () => {
    const rowReader = vi.fn(() => Object.assign(new TestBillsEntity(), { billsId: 'R' }));
    fakeKind(M.rgDistribution, { parseListRow: rowReader });
    // The row `{}` has no "billId" and `parse` would refuse it, so getting 'R' proves that the row
    // reader was used. Details go through `parse` even when a row reader exists, hence the null
    // below.
    expect(BillsSearchRequest.parseRequestListObject(M.rgDistribution, { records: [{}] }, false, S.none)?.map((r) => (r as AnyBill).billsId)).toEqual(['R']);
    expect(BillsSearchRequest.parseRequestDetailObject(M.rgDistribution, S.none, { other: 1 }, false)).toBeNull();
    expect(BillsSearchRequest.parseRequestDetailObject(M.rgDistribution, S.none, null, false)).toBeNull();
  });

  it.each([
    ['a text', 'not a bill'],
    ['an array', [{ billId: 'A' }]],
    ['a number', 5],
  ])('detail data that is %s, not one object, fails for the request layer to report, never as a bill not found', (_name, data) => {
    fakeKind(M.distribution);
    fakeKind(M.scanPurchase);
    // Only null or undefined data counts as a bill not found; that check comes before the shape
    // check. The array case needs `Array.isArray`, since an array is an object to `typeof`. It
    // applies to the sales bill too, whose list is an array but whose detail is not.
    expect(() => BillsSearchRequest.parseRequestDetailObject(M.distribution, S.none, data, false)).toThrow();
    expect(() => BillsSearchRequest.parseRequestDetailObject(M.scanPurchase, S.none, data, false)).toThrow();
  });

  it('a listed record is fetched again by its number; a batch by its batch number; some kinds by no text', () => {
    const bill = Object.assign(new TestBillsEntity(), { billsId: 'B1' });
    const batch = Object.assign(new StocktakingBatchEntity(), { batchId: 'P1' });
    expect(BillsSearchRequest.getDetailSearchText(M.distribution, bill)).toBe('B1');
    expect(BillsSearchRequest.getDetailSearchText(M.rgAllocate, bill)).toBe('B1');
    // The batch is recognised by its class before the kind is looked up, so this works although
    // stocktaking has no search row.
    expect(BillsSearchRequest.getDetailSearchText(M.stocktaking, batch)).toBe('P1');
    // Adds `salesNo` to the same bill, which keeps its `billsId` 'B1'. The kind's own `searchText`
    // takes precedence over that id.
    expect(BillsSearchRequest.getDetailSearchText(M.scanPurchase, Object.assign(bill, { salesNo: 'XS1' }))).toBe('XS1');
    // `getDetailSearchText` asks the registry itself and not `searchKindOf`, so without a
    // registration the developer kind counts as unknown and gives no text.
    BillKinds.unregister(M.test);
    for (const m of [M.none, M.all, M.test, M.tankCode]) expect(BillsSearchRequest.getDetailSearchText(m, bill)).toBe('');
    // The harness's test kind has real bills.
    fakeKind(M.test);
    try {
      expect(BillsSearchRequest.getDetailSearchText(M.test, bill)).toBe('B1');
    } finally {
      BillKinds.unregister(M.test);
    }
  });
});

describe('the offer of a local draft', () => {
  it.each([
    [M.rgDistribution, '收货'],
    [M.rgDirect, '收货'],
    [M.rgFancang, '收货'],
    [M.rgMoveWarehouse, '收货'],
    [M.distribution, '配送发货'],
    [M.returnWarehouse, '返仓'],
    [M.orderGoods, '要货'],
    [M.allocate, '调拨'],
    [M.pickGoods, '拣货'],
    [M.checkGoods, '复核'],
    [M.directOrderGoods, '订货'],
    [M.tallyGoods, '点货'],
    [M.returnFactory, '返厂'],
    [M.moveWarehouse, '移仓'],
    [M.wholesale, '批发销售'],
    [M.wholesaleReturn, '批发退货'],
    [M.none, null],
    [M.all, null],
    [M.test, null],
    [M.scanPurchase, null],
    [M.stocktaking, null],
    [M.tankCode, null],
    [M.rgAllocate, null],
    [M.scmDirectOrderGoods, null],
  ])('%s offers with the word %j', (menuType, word) => {
    // Null does not mean that the kind has no services: rgAllocate and scanPurchase have both but
    // offer no draft. `M.test` is null here, while the kind installed for the stored drafts below
    // does have a word.
    expect(draftActionWordOf(menuType)).toBe(word);
  });

  it('the distribution says "操作" on a narrow screen', () => {
    // The word of this kind is a pair, and the passed width wins over the global flag.
    // `onExtraSearch` passes no width, so for the real dialog the flag decides.
    expect(draftActionWordOf(M.distribution, { isNarrowScreen: true })).toBe('操作');
    SystemUtil.isCompactScreen = true;
    expect(draftActionWordOf(M.distribution)).toBe('操作');
  });

  describe('with the stored drafts', () => {
    beforeAll(() => installTestBillKind());
    useBillsDatabase();

    let asked: AlertDialogOptions[];
    beforeEach(async () => {
      signIn();
      asked = [];
      // Records the options and shows nothing, so a test can press the buttons by calling the
      // handlers itself.
      vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => void asked.push(options));
      const draft = Object.assign(new TestBillsEntity(), { billsId: 'T1', subMenuType: S.none });
      // The draft is saved by 'u2' while 'u1' is signed in, so the tests that find it also show
      // that a colleague's draft in the same shop is offered. Null is the result of a save that
      // succeeded.
      expect(await draft.saveAsLocalDraft({ id: 'u2', officeId: 'shop1' })).toBeNull();
    });

    it('asks in "温馨提示" and hands on the draft or null as chosen; the dialog closes only by its buttons', async () => {
      const chosen: (string | null)[] = [];
      await BillsSearchRequest.onExtraSearch(context, 'T1', M.test, (d) => chosen.push(d?.billsId ?? null));
      // The returned promise settles once the dialog has been opened, not when a button is
      // pressed, so nothing has been handed on yet.
      expect(chosen).toEqual([]);
      expect(asked).toHaveLength(1);
      const [dialog] = asked;
      expect(dialog).toMatchObject({
        title: '温馨提示',
        content: '本地已经保存过该单据的草稿单，是否继续用草稿单进行测试',
        confirmText: '继续草稿单测试',
        cancelText: '重新测试',
        backKeyCancelable: false,
      });
      // The size follows the pixel ratio of the test environment, so both are accepted here; the
      // next test fixes the ratio.
      expect([14, 16]).toContain(dialog.buttonFontSize);
      dialog.onConfirmPressed?.('');
      dialog.onCancelPressed?.('');
      expect(chosen).toEqual(['T1', null]);
    });

    it('the button text is 14 on a screen of pixel ratio 3, else 16', async () => {
      for (const [ratio, size] of [
        [3, 14],
        [2, 16],
      ]) {
        vi.stubGlobal('devicePixelRatio', ratio);
        await BillsSearchRequest.onExtraSearch(context, 'T1', M.test, () => undefined);
        expect(asked.at(-1)?.buttonFontSize).toBe(size);
      }
      // `vi.restoreAllMocks` in the shared cleanup does not undo stubbed globals, so the ratio is
      // put back here.
      vi.unstubAllGlobals();
    });

    it('no draft of that number, or a failed lookup (logged), hands on null without asking', async () => {
      const chosen: unknown[] = [];
      await BillsSearchRequest.onExtraSearch(context, 'T9', M.test, (d) => chosen.push(d));
      const logged = vi.spyOn(Log, 'e');
      // Fails the query beneath `findDraft`, so the lookup's own error handling runs: it logs the
      // error and reports no draft, and `onExtraSearch` does not reject.
      vi.spyOn(BillKinds, 'draftsQuery').mockImplementation(() => {
        throw new Error('disk gone');
      });
      await BillsSearchRequest.onExtraSearch(context, 'T1', M.test, (d) => chosen.push(d));
      expect(chosen).toEqual([null, null]);
      expect(asked).toEqual([]);
      expect(logged.mock.calls.map(([text]) => text)).toContainEqual('TestBillsEntity findFirstFromDB disk gone');
    });

    it('a kind that offers no draft does not look', async () => {
      const lookup = vi.spyOn(BillKinds, 'findDraft');
      const chosen: unknown[] = [];
      for (const m of [M.rgAllocate, M.scmDirectOrderGoods, M.scanPurchase]) await BillsSearchRequest.onExtraSearch(context, 'T1', m, (d) => chosen.push(d));
      expect(chosen).toEqual([null, null, null]);
      // The callback alone would not prove this, as it also gets null after a lookup that finds
      // nothing.
      expect(lookup).not.toHaveBeenCalled();
    });
  });
});
