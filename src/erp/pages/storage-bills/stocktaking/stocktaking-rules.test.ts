/*
 * Checks the pure stocktaking rules by value: what the requests and the submit body carry, and
 * which texts, refusals and export names follow from given input. Times are passed in as fixed
 * local dates, so the expected strings do not depend on the clock. The submit cases share one
 * counted line and a helper that fills a whole submission, of which a case replaces single fields.
 * The refusal cases go further and run the shared commit dialog code with the two refusal tables,
 * its dialogs replaced by spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../../base/dialog';
import { StocktakingGoodsEntity } from '../../../entity/store_bills/stocktaking-batch-entity';
import { StocktakingEntity } from '../../../entity/store_bills/stocktaking-plan-entity';
import { defaultExportFileName, safeExportFileName } from '../../../common/excel/excel-file-name';
import { StorageBillsUtil } from '../common/storage-bills-util';
import {
  batchSaveErrorText,
  defaultBatchIdText,
  exportOptions,
  exportRows,
  goodsRequestPara,
  omissionTitle,
  planRequestPara,
  STOCKTAKING_EXTRA_REFUSALS,
  STOCKTAKING_REFUSAL_STATUSES,
  submitParams,
  submitRemarks,
} from './stocktaking-rules';

const line = Object.assign(new StocktakingGoodsEntity(), { goodsId: 'G1', barCode: '690', goodsCode: 'SP1', goodsName: '奶粉', operateNum: 3, remark: '破损' });
/**
 * `fields` is spread last, so a case's value wins over the default. Months of `Date` count from 0:
 * 11 is December.
 */
const input = (fields: Partial<Parameters<typeof submitParams>[0]> = {}) =>
  submitParams({
    user: { id: 'U1' },
    office: { code: 'MD001' },
    plan: { planDefId: 'PD003', departmentId: '1001' },
    batch: { batchId: 'A1' },
    billNo: 'n'.repeat(32),
    lines: [line],
    remark: '年末',
    bill: null,
    channel: 'zaza',
    now: new Date(2026, 11, 27, 10, 0, 0),
    ...fields,
  });

describe('the requests of stocktaking', () => {
  // The first row crosses 29 February 2024: 27 days of September, 31, 30, 31, 31, 29 and 1 make
  // 180. The second is half past midnight, where a date taken in UTC could fall on the day before
  // and give 2026-06-29.
  it.each([
    [new Date(2024, 2, 1, 9, 0, 0), '2023-09-03'],
    [new Date(2026, 11, 27, 0, 30, 0), '2026-06-30'],
  ])('plans are asked for back to 180 days before %s: %s (local days)', (now, date) => {
    expect(planRequestPara('MD001', now)).toEqual({ status: '1', date, code: 'MD001' });
  });

  it('asks for the lines of a chosen bill only', () => {
    expect(goodsRequestPara(2, null)).toEqual({ pageNo: 2, pageSize: 5000 });
    expect(goodsRequestPara(1, Object.assign(new StocktakingEntity(), { stocktakingId: 'ST1' }))).toEqual({ pageNo: 1, pageSize: 5000, id: 'ST1' });
  });

  it('proposes the user number and the second as a batch number', () => {
    // Each part of the time is padded to two digits, so 10:05:09 ends the number as 100509.
    expect(defaultBatchIdText('YG001', new Date(2026, 11, 27, 10, 5, 9))).toBe('YG001-20261227100509');
  });
});

describe('the submit body', () => {
  it('sends the count as a new bill of the plan, with the user, the lines and the bracketed batch number', () => {
    const body = input();
    expect(body.operType).toBe('add');
    expect(body.channel).toBe('zaza');
    // Compared through the entity's own map: this pins that the lines pass through it, not which
    // keys it writes.
    expect(body.detailPojoList).toEqual([StocktakingGoodsEntity.keyValueMap(line)]);
    // No bill is chosen here, so `billId` is not among the expected keys.
    expect(body.invStocktaking).toEqual({
      checker: 'U1',
      manager: 'U1',
      createBy: { id: 'U1' },
      updateBy: { id: 'U1' },
      billNo: 'n'.repeat(32),
      terminalId: 'PD003',
      departmentId: '1001',
      deptCode: 'MD001',
      remarks: '年末【盘点批次：A1】',
      type: 1,
      createDate: '2026-12-27 10:00:00',
    });
  });

  it('cuts a number of 65 characters to 64, and changes a chosen bill', () => {
    // 64 times "x" and one "y": the cut must drop exactly the last character.
    const body = input({ billNo: `${'x'.repeat(64)}y`, bill: Object.assign(new StocktakingEntity(), { stocktakingId: 'ST1' }) });
    const inv = body.invStocktaking as Record<string, unknown>;
    expect(inv.billNo).toBe('x'.repeat(64));
    expect(inv.billId).toBe('ST1');
    expect(body.operType).toBe('change');
  });

  // An empty and a null batch number both leave the brackets out; a null remark counts as empty
  // text and is not written as "null".
  it.each([
    ['年末', '', '年末'],
    ['年末', null, '年末'],
    ['', 'A1', '【盘点批次：A1】'],
    [null, 'A1', '【盘点批次：A1】'],
  ])('remark %o with batch number %o sends %s', (remark, batchId, sent) => {
    expect(submitRemarks(remark, batchId)).toBe(sent);
  });
});

describe('the uncounted goods and refused commits', () => {
  // The title speaks of a shortened list just when fewer goods are shown than the total. With 3
  // shown of a total of 0 it counts the shown ones.
  it.each([
    [10, 30, '存在30个商品漏盘，当前展示前10个，是否继续提交'],
    [10, 10, '存在10个商品漏盘，是否继续提交'],
    [3, 0, '存在3个商品漏盘，是否继续提交'],
  ])('%i shown of %i: %s', (shown, total, title) => {
    expect(omissionTitle(shown, total)).toBe(title);
  });

  // Statuses 1 and 3 come from the list handed in and 2 from the extra reasons; 0, 4 and 5 are in
  // neither and end in the plain warning that names the number.
  it.each([
    [0, null],
    [1, '由于状态限制'],
    [2, '为不管控库存商品'],
    [3, '不属于做单部门归属公司'],
    [4, null],
    [5, null],
  ])('errorStatus %i: the refused goods %s, else "提交失败" with the status', (errorStatus, reason) => {
    const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
    const forbidden = vi.spyOn(StorageBillsUtil, 'showForbiddenOperateDialog').mockImplementation(() => undefined);
    StorageBillsUtil.showCommitRefusal(null, { commitStatus: 'fail', errorStatus, errorBarCodeList: ['690'] }, '盘点', [line], () => undefined, {
      statuses: STOCKTAKING_REFUSAL_STATUSES,
      extraReasons: STOCKTAKING_EXTRA_REFUSALS,
    });
    if (reason) {
      // For status 1 the table's text just labels the row: the dialog is expected to be called
      // without a reason.
      expect(forbidden).toHaveBeenCalledWith(null, '盘点', ['690'], [line], expect.any(Function), { reason: reason === '由于状态限制' ? undefined : reason });
      expect(warn).not.toHaveBeenCalled();
    } else {
      expect(warn).toHaveBeenCalledWith(null, { title: '提交失败', content: `有部分商品状态异常，请联系管理员<${errorStatus}>` });
      expect(forbidden).not.toHaveBeenCalled();
    }
    vi.restoreAllMocks();
  });
});

describe('the export', () => {
  it('writes one row per line with its price text', () => {
    // Set on the shared line itself, so it stays for whatever runs later.
    line.salesPriceStr = '78.21';
    expect(exportRows([line])).toEqual([['奶粉', '690', 'SP1', '78.21', 3, '破损']]);
  });

  it('names the plan and a named batch; "/" and ".." of a batch number never reach the file name', () => {
    const now = new Date(2026, 11, 27, 10, 0, 0);
    expect(defaultExportFileName({ ...exportOptions('PD003', null), userNo: 'YG001', now })).toBe('盘点单[计划id(PD003)-用户编号(YG001)-时间(20261227100000)].xlsx');
    // The options keep the batch number as typed; the unwanted characters go when the finished
    // name passes through `safeExportFileName`, so both calls are needed here.
    const name = safeExportFileName(defaultExportFileName({ ...exportOptions('PD003', '../a/b..c'), userNo: 'YG001', now }));
    expect(name).not.toContain('/');
    expect(name).not.toContain('..');
    expect(name).toContain('-本地批次(');
  });
});

describe('a failed store of a batch as the clerk reads it', () => {
  // The name is found anywhere in the text, also behind a "DatabaseError:" prefix; a text without
  // it comes back unchanged.
  it.each([
    ['DatabaseError: QuotaExceededError: The quota has been exceeded.', '本机存储空间不足'],
    ['QuotaExceededError', '本机存储空间不足'],
    ['Database main is closed', 'Database main is closed'],
  ])('%s', (text, shown) => expect(batchSaveErrorText(text)).toBe(shown));
});
