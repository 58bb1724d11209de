/*
 * Checks the shared submit helpers by calling them directly and reading what they hand to the
 * dialogs, toasts, exporter or network. Dialogs are replaced by spies, so a button press is played
 * by calling the callback found in the recorded options. Goods lines come from one small builder,
 * and the refusal tests follow the same lines from the server's reply through the dialog to
 * removal or export. The last group also needs a reset ERP session and a registered allocation
 * kind, both set up and cleared around its tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../../base/dialog';
import { recordToasts } from '../../../../test-support/network-test-support';
import { MenuType, SubMenuType } from '../../../../core/enums';
import { GlobalData } from '../../../../core/session';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { erpReply, recordRequests, resetErpSession } from '../../../common/erp-session-test-support';
import { AllocateBillsEntity } from '../../../entity/store_bills/allocate-bills-entity';
import { BillKinds } from '../bill-kinds';
import type { BuildContext } from '../../../../base/page';
import { GoodsBatchEntity } from '../../../entity/goods/goods-batch-entity';
import { TraceSourceEntity } from '../../../entity/goods/trace-source-entity';
import { AllocateGoodsEntity } from '../../../entity/store_bills/allocate-bills-entity';
import { StorageBillsUtil } from './storage-bills-util';
import { CommonExcelExport } from '../../../common/excel/common-excel-export';

/**
 * Empty but truthy: the export of refused goods returns early without a context, so null would
 * keep the exporter from being called.
 */
const context = {} as BuildContext;

/**
 * `batches` holds the quantity of each batch and `batchCodes`, by the same index, how many
 * logistics codes that batch carries. Both are taken out of `q` first, so that they are not
 * assigned to the entity as fields. For example, batches [9] with batchCodes [2] gives one batch
 * of 9 pieces holding the codes L0 and L1.
 */
function line(barCode: string, q: Partial<AllocateGoodsEntity> & { batches?: number[]; batchCodes?: number[] } = {}): AllocateGoodsEntity {
  const { batches = [], batchCodes = [], ...fields } = q;
  const l = Object.assign(new AllocateGoodsEntity(), { barCode, goodsName: `商品${barCode}`, goodsCode: `C${barCode}` }, fields);
  l.goodsBatchList = batches.map((number, i) => {
    const b = Object.assign(new GoodsBatchEntity(), { number });
    // A missing or zero count leaves the batch without trace sources. The check counts codes and
    // does not compare them, so repeated names across batches do no harm.
    b.traceSourceList = batchCodes[i] ? [Object.assign(new TraceSourceEntity(), { logisticsCodeList: Array.from({ length: batchCodes[i] }, (_, k) => `L${k}`) })] : [];
    return b;
  });
  return l;
}

function alerts() {
  return vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
}

describe('the commit result', () => {
  // Only a map can report a failure, so a list or null passes, as does a map with a missing or
  // empty status. The comparison is case-sensitive, which is why "SUCCESS" is refused.
  it.each([
    [{ commitStatus: 'success' }, true],
    [{}, true],
    [{ commitStatus: '' }, true],
    [{ commitStatus: 'fail' }, false],
    [{ commitStatus: 'SUCCESS' }, false],
    [[], true],
    [null, true],
  ])('%j went through: %s', (data, ok) => {
    expect(StorageBillsUtil.verifyBillCommitStatus(data)).toBe(ok);
  });

  // Numbers in the list become strings, so they can be matched with a line's `barCode`; a value
  // that is not a list yields no codes.
  it.each([
    [{ errorBarCodeList: ['69', 70] }, ['69', '70']],
    [{ errorBarCodeList: '69' }, []],
    [[], []],
  ])('%j names the refused bar codes %j', (data, codes) => {
    expect(StorageBillsUtil.getErrorBarCodeList(data)).toEqual(codes);
  });
});

describe('the batch and code check', () => {
  // After the goods, each row gives the batch switch, the trace switch and the findings expected.
  // The branches exclude each other: in the matching-codes row 1 code on the line and 2 in the
  // batch equal the 3 pieces, and the batch quantity of 9 is not compared at all. With 4 pieces
  // the same 3 codes are refused.
  it.each([
    ['a strict goods without batches, also when it needs codes', [line('A', { needGoodsBatch: true, needTraceSource: true, operateNum: 5 })], true, true, { strict: 'A' }],
    ['a strict goods without batches, unchecked', [line('A', { needGoodsBatch: true, operateNum: 5 })], false, true, {}],
    ['a strict goods with gifts only', [line('A', { needGoodsBatch: true, giftOperateNum: 1 })], true, false, { strict: 'A' }],
    ['codes on the line and in a batch that match the pieces', [line('A', { needTraceSource: true, operateNum: 3, logisticsCodeList: ['P'], batches: [9], batchCodes: [2] })], true, true, {}],
    ['one code too few', [line('A', { needTraceSource: true, operateNum: 4, logisticsCodeList: ['P'], batches: [9], batchCodes: [2] })], true, true, { traceSource: 'A' }],
    ['batches of 2 and 3 for 6 pieces', [line('A', { operateNum: 6, batches: [2, 3] })], true, false, { batch: 'A' }],
    ['batches of 2 and 3 for 5 pieces', [line('A', { operateNum: 5, batches: [2, 3] })], true, false, {}],
    ['nothing entered, no batches', [line('A', { needGoodsBatch: true })], true, true, {}],
    ['two refused lines', [line('A', { operateNum: 1, batches: [2] }), line('B', { operateNum: 2, batches: [1] })], true, false, { batch: 'A\n\nB' }],
  ])('%s', (_name, goods, batch, trace, expected) => {
    // The null defaults make each row also assert that the findings it does not name stay empty.
    expect(StorageBillsUtil.getGoodsBatchVerifyInfo(goods, batch, trace)).toEqual({ strict: null, traceSource: null, batch: null, ...expected });
  });

  it('warns with the strict finding first and refuses; passes silently when nothing is found', () => {
    const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
    // A is a strict finding and B a batch finding (6 pieces against 2), yet the warning names only
    // A. The options are left out, so the batch check is on and the code check off.
    const goods = [line('A', { needGoodsBatch: true, operateNum: 1 }), line('B', { operateNum: 6, batches: [2] })];
    expect(StorageBillsUtil.verifyGoodsBatchInfo(context, goods, '发货')).toBe(false);
    expect(warn.mock.calls[0][1]).toEqual({ title: '如下商品为严格管生产日期商品，必须填写生产批号并且数量总和与发货数量相同，请调整后再提交，条码为：', content: 'A' });
    expect(StorageBillsUtil.verifyGoodsBatchInfo(context, [line('B', { operateNum: 2, batches: [2] })], '发货')).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('refused goods', () => {
  it('without bar codes: only "我知道了", the administrator named', () => {
    const shown = alerts();
    StorageBillsUtil.showForbiddenOperateDialog(context, '盘点', [], [], () => undefined);
    expect(shown.mock.calls[0][1]).toMatchObject({ title: '提交失败', content: '有部分商品由于状态限制，禁止盘点，请联系管理员', confirmText: '我知道了', cancelText: null });
  });

  it('with bar codes: "查看商品" lists them, "一键移除" removes every line of them and tells the page', () => {
    const shown = alerts();
    const sheet = vi.spyOn(DialogUtil, 'showBottomSheetDialog').mockImplementation(() => undefined);
    // A stands on two lines, so removal must go through the whole list and not stop at the first
    // match. Z is refused but not in the bill: it is still listed in the sheet.
    const goods = [line('A'), line('B'), line('A')];
    const removed = vi.fn();
    StorageBillsUtil.showForbiddenOperateDialog(context, '调拨', ['A', 'Z'], goods, removed, { reason: '不属于做单部门归属公司' });
    const dialog = shown.mock.calls[0][1];
    expect([dialog.title, dialog.content, dialog.confirmText, dialog.middleText, dialog.cancelText, dialog.textNoScaling]).toEqual(['温馨提示', '有部分商品不属于做单部门归属公司，禁止调拨', '查看商品', '导出商品', '一键移除', true]);
    // Looking at the goods changes nothing in the bill; the lines go only with the next press.
    dialog.onConfirmPressed!('');
    expect(sheet.mock.calls[0][1]).toMatchObject({ items: ['A', 'Z'], title: '以下商品不属于做单部门归属公司，禁止调拨', middleText: '导出商品', confirmText: '一键移除' });
    dialog.onCancelPressed!('');
    expect([goods.map((g) => g.barCode), removed.mock.calls.length]).toEqual([['B'], 1]);
    // Index 1, because the refusal dialog itself was the first alert.
    expect(shown.mock.calls[1][1]).toMatchObject({ title: '温馨提示', content: '已删除被禁止的商品，请重新提交单据', confirmText: '我知道了' });
  });

  it('a refused code the bill does not hold removes nothing and still says so', () => {
    const shown = alerts();
    const goods = [line('B')];
    StorageBillsUtil.deleteErrorGoods(context, ['Z'], goods, () => undefined);
    expect([goods.length, shown.mock.calls[0][1].content]).toEqual([1, '已删除被禁止的商品，请重新提交单据']);
  });

  it('exports the refused lines in the bill\'s order', async () => {
    const exporter = vi.fn();
    // The exporter is a static field shared by the whole file, so it is kept here and put back at
    // the end; the next test relies on the installed one.
    const installed = StorageBillsUtil.goodsExporter;
    StorageBillsUtil.goodsExporter = exporter;
    const shown = alerts();
    // The refused codes come as B, A and the bill holds A, C, B: the rows follow the bill, and C
    // is left out.
    StorageBillsUtil.showForbiddenOperateDialog(context, '盘点', ['B', 'A'], [line('A', { operateNum: 2 }), line('C'), line('B', { operateNum: 1 })], () => undefined, { reason: '为不管控库存商品' });
    shown.mock.calls[0][1].onMiddlePressed!('');
    // The button's callback does not return the export's promise, so the test has to wait for the
    // call.
    await vi.waitFor(() => expect(exporter).toHaveBeenCalled());
    expect(exporter.mock.calls[0][1]).toEqual({
      fileName: '为不管控库存商品禁止盘点的商品.xlsx',
      columnTitles: ['商品名称', '商品条码', '商品编码', '数量'],
      columnWidths: [36, 24, 24, 10],
      rows: [
        ['商品A', 'A', 'CA', 2],
        ['商品B', 'B', 'CB', 1],
      ],
    });
    StorageBillsUtil.goodsExporter = installed;
  });

  it('"导出商品" writes the workbook through the bill goods export, fetched when first used', async () => {
    const written = vi.spyOn(CommonExcelExport, 'exportBillsGoodsListToExcel').mockResolvedValue('/下载/x.xlsx');
    const shown = alerts();
    StorageBillsUtil.showForbiddenOperateDialog(context, '测试', ['A'], [line('A', { operateNum: 3 })], () => undefined);
    shown.mock.calls[0][1].onMiddlePressed!('');
    await vi.waitFor(() => expect(written).toHaveBeenCalled());
    // The rows arrive as data with a function that turns each into cells, so that function is
    // applied before comparing.
    const [, widths, rowOf, rows, titles, opts] = written.mock.calls[0];
    expect([widths, (rows ?? []).map((r) => rowOf(r)), titles, opts]).toEqual([
      [36, 24, 24, 10],
      [['商品A', 'A', 'CA', 3]],
      ['商品名称', '商品条码', '商品编码', '数量'],
      { fileName: '由于状态限制禁止测试的商品.xlsx' },
    ]);
  });
});

describe('a refused submit', () => {
  // The status may come as a number or as text, "4" counting as 4. Without bar codes the same
  // reason is shown with the advice to contact the administrator added.
  it.each([
    [{ commitStatus: 'fail', errorStatus: 1, errorBarCodeList: ['A'] }, '有部分商品由于状态限制，禁止测试'],
    [{ commitStatus: 'fail', errorStatus: 3, errorBarCodeList: ['A'] }, '有部分商品不属于做单部门归属公司，禁止测试'],
    [{ commitStatus: 'fail', errorStatus: '4', errorBarCodeList: ['A'] }, '有部分商品的品类不属于做单允许的商品品类，禁止测试'],
    [{ commitStatus: 'fail', errorStatus: 4 }, '有部分商品的品类不属于做单允许的商品品类，禁止测试，请联系管理员'],
  ])('%j shows "%s"', (data, content) => {
    const shown = alerts();
    StorageBillsUtil.showCommitRefusal(context, data, '测试', [line('A')], () => undefined);
    expect(shown.mock.calls[0][1].content).toBe(content);
  });

  // 2 is not among the default statuses 1, 3 and 4, and a missing status reads as 0; the number is
  // shown in the message.
  it.each([
    [{ commitStatus: 'fail', errorStatus: 2 }, '有部分商品状态异常，请联系管理员<2>'],
    [{ commitStatus: 'fail' }, '有部分商品状态异常，请联系管理员<0>'],
  ])('%j warns "%s"', (data, content) => {
    const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
    StorageBillsUtil.showCommitRefusal(context, data, '测试', [], () => undefined);
    expect(warn.mock.calls[0][1]).toEqual({ title: '提交失败', content });
  });

  it.each<[string, readonly number[] | undefined, number, string]>([
    ['the default 1, 3, 4 handle 4', undefined, 4, '有部分商品的品类不属于做单允许的商品品类，禁止测试'],
    ['1 and 3 handle 3', [1, 3], 3, '有部分商品不属于做单部门归属公司，禁止测试'],
    ['1 and 3 leave 4 to the administrator', [1, 3], 4, '有部分商品状态异常，请联系管理员<4>'],
    ['3 only leaves 1 to the administrator', [3], 1, '有部分商品状态异常，请联系管理员<1>'],
    ['3 only handles 3', [3], 3, '有部分商品不属于做单部门归属公司，禁止测试'],
  ])('the kind\'s handled statuses: %s', (_name, statuses, errorStatus, content) => {
    const shown = alerts();
    const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
    StorageBillsUtil.showCommitRefusal(context, { commitStatus: 'fail', errorStatus, errorBarCodeList: ['A'] }, '测试', [line('A')], () => undefined, { statuses });
    // Joining the calls of both spies proves that exactly one of the two dialogs was shown.
    expect([...shown.mock.calls, ...warn.mock.calls].map((c) => c[1].content)).toEqual([content]);
  });

  it('takes a page\'s own reasons', () => {
    const shown = alerts();
    // The page's own reason is added to the default ones. The goods list may be empty here, since
    // the choice of dialog depends on the refused bar codes alone.
    StorageBillsUtil.showCommitRefusal(context, { errorStatus: 2, errorBarCodeList: ['A'] }, '盘点', [], () => undefined, { extraReasons: new Map([[2, '为不管控库存商品']]) });
    expect(shown.mock.calls[0][1].content).toBe('有部分商品为不管控库存商品，禁止盘点');
  });
});

describe('a refused receipt', () => {
  // The texts have 20 and 21 characters, the two sides of the limit.
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', 'toast'],
    ['一二三四五六七八九十一二三四五六七八九十一', 'dialog'],
  ])('"%s" is shown in a %s', (message, where) => {
    const toasts = recordToasts();
    const shown = alerts();
    StorageBillsUtil.showReceiveFailure(context, message);
    const errors = toasts.filter((c) => c[0] === 'error').map((c) => c[1]);
    if (where === 'toast') {
      expect(errors).toEqual([message]);
      expect(shown).not.toHaveBeenCalled();
    } else {
      expect(errors).toEqual([]);
      expect(shown.mock.calls[0][1]).toMatchObject({ title: '提交失败', content: message, confirmText: '我知道了', cancelText: null });
    }
  });
});

describe('negative stock and price errors', () => {
  // Without warnings the question is the content under a neutral title; with warnings it moves up
  // to the title and the warnings fill the content, one per line.
  it.each([
    [[], '温馨提示', '有部分商品在配送发货后库存为负，是否继续发货？'],
    [['69 库存-2', '70 库存-1'], '有部分商品在配送发货后库存为负，是否继续发货？', '69 库存-2\n70 库存-1'],
  ])('warnings %j', (warnings, title, content) => {
    const shown = alerts();
    const go = vi.fn();
    StorageBillsUtil.showWarningOperateDialog(context, warnings, go);
    const dialog = shown.mock.calls[0][1];
    expect([dialog.title, dialog.content, dialog.cancelText, dialog.confirmText]).toEqual([title, content, '取消', '继续发货']);
    dialog.onConfirmPressed!('');
    expect(go).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['该商品在分公司无价格', true],
    ['没有找到如下商品：69', true],
    ['网络连接失败，请检查网络后重试<02>', false],
    [null, false],
  ])('%j is a company price error: %s', (message, expected) => {
    expect(StorageBillsUtil.isChildCompanyErrMsg(message)).toBe(expected);
  });
});

describe('the difference bill of an allocation', () => {
  beforeEach(async () => {
    await resetErpSession();
    ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/' });
  });

  // The registry outlives a test, and the row "no allocation parser yet" holds only while no
  // allocation kind is registered.
  afterEach(() => {
    BillKinds.unregister(MenuType.allocate);
    GlobalData.releaseInstance();
  });

  // Parses only a plain object and answers null for anything else, such as the text reply used
  // below. It copies the `subMenuType` it is given onto the bill, which lets a test see that the
  // helper asked for an allocate-out bill.
  const parseAllocation = () =>
    BillKinds.register({
      menuType: MenuType.allocate,
      alertTitle: '调拨',
      createBill: () => new AllocateBillsEntity(),
      parse: (data, { subMenuType }) => (data && typeof data === 'object' && !Array.isArray(data) ? Object.assign(new AllocateBillsEntity(), { billsId: String((data as { billId: unknown }).billId), subMenuType }) : null),
    });

  it('asks the server for the allocation and hands on the allocate-out draft', async () => {
    parseAllocation();
    const sent = recordRequests({ generateDiffBillByTransfer: erpReply({ billId: 'DC1' }) });
    const toasts = recordToasts();
    const got: unknown[] = [];
    await StorageBillsUtil.shopAllocateGenerateDiffBill('DR7', (bill) => got.push([bill.billsId, bill.subMenuType]));
    expect(sent.map((r) => [r.path, (r.body as { packageBody: unknown }).packageBody])).toEqual([['generateDiffBillByTransfer', { distributionId: 'DR7', channel: expect.any(String) }]]);
    expect(got).toEqual([['DC1', SubMenuType.allocateOut]]);
    expect(toasts[0]).toEqual(['loading', '生成中...']);
  });

  // Both rows end in a null bill, one because the parser rejects the text and one because there is
  // no parser, so they share one error toast.
  it.each([
    ['a reply that is no bill', true],
    ['no allocation parser yet', false],
  ])('%s says the data is wrong', async (_name, withParser) => {
    if (withParser) parseAllocation();
    recordRequests({ generateDiffBillByTransfer: erpReply('生成成功') });
    const toasts = recordToasts();
    const got = vi.fn();
    await StorageBillsUtil.shopAllocateGenerateDiffBill('DR7', got);
    expect(got).not.toHaveBeenCalled();
    expect(toasts).toContainEqual(['error', '差异少收商品生成调出单，数据异常']);
  });

  // The flag changes only the wording. No button is pressed, so no request is sent.
  it.each([
    [false, '差异商品确认生成调出单吗？', '确认生成'],
    [true, '差异商品已生成过调出单，是否继续生成？', '继续生成'],
  ])('asks first (generated before: %s)', (generated, content, confirmText) => {
    const shown = alerts();
    StorageBillsUtil.showShopAllocateGenerateDiffBillDialog(context, 'DR7', generated, () => undefined);
    expect(shown.mock.calls[0][1]).toMatchObject({ title: '温馨提示', content, confirmText, cancelText: '取消' });
  });
});
