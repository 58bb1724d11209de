/*
 * Checks the allocation receipt's wording, its difference-bill offer and its export columns by
 * calling the rule functions directly with plain objects, so no page or server is needed. A small
 * factory builds the bills, and the cases vary the scan flag, status, line count and the two
 * totals that the rules branch on. No state is shared between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CreateAllocationBillType } from '../../../../../core/enums';
import { rgAllocateConfirmText, rgAllocateExportColumns, rgAllocateGoodsText, rgAllocateOffersDiffBill, rgAllocateSuccessText } from './rg-allocate-rules';

/**
 * The lines are empty slots because the rules read only `goodsList.length`; a rule that looked
 * into a line would need real goods here.
 */
const bill = (enableScanRg: boolean, status: number, lines: number, totalOperateNum: number, totalLeftNum: number) => ({
  enableScanRg,
  status,
  goodsList: Array.from({ length: lines }),
  totalOperateNum,
  totalLeftNum,
  billsId: 'DB1',
});

describe('the allocation receipt texts', () => {
  // Zero lines give null before anything else is looked at. The third row has no scan flag but
  // status 4, which alone brings the counted wording, and its 12 received of 10 shows a difference
  // of 0, not -2.
  it.each([
    [bill(true, 10, 0, 0, 10), true, null],
    [bill(true, 10, 2, 8, 10), true, '点货2种，共8个（系统收货10个，差异2个）'],
    [bill(false, 4, 2, 12, 10), true, '点货2种，共12个（系统收货10个，差异0个）'],
    [bill(false, 10, 2, 10, 10), true, '2种 (共10个)'],
    [bill(false, 10, 2, 10, 10), false, '已收2种 (共10个)'],
  ])('the goods row of %o (8.11: %s) reads %s', (b, erp811, text) => {
    expect(rgAllocateGoodsText(b, erp811)).toBe(text);
  });

  it('asks about what is still unscanned before closing the bill', () => {
    expect(rgAllocateConfirmText(bill(true, 10, 2, 8, 10))).toBe('该单据剩余2个商品未扫描，选择“确认收货”后，该单据将无法继续收货！');
    expect(rgAllocateConfirmText(bill(false, 10, 2, 10, 10))).toBe('选择“确认收货”后，该单据将无法继续收货！');
  });

  it('reports a receipt, warning about the difference of a short scan receipt', () => {
    expect(rgAllocateSuccessText(bill(false, 10, 2, 10, 10))).toBe('单据号DB1，本次收货2种商品，共计10个');
    expect(rgAllocateSuccessText(bill(true, 10, 2, 10, 10))).toBe('单据号DB1，本次点货2种商品，共计10个（系统收货10个，差异0个）');
    // Matched only from the start up to the request to confirm, so the advice that follows it in
    // the message can be reworded without failing here.
    expect(rgAllocateSuccessText(bill(true, 10, 2, 8, 10))).toMatch(/^单据号DB1，本次点货2种商品，共计8个（系统收货10个，差异2个）。调拨收货数量与调出数量存在差异，请立即确认。/);
  });

  // The first two rows are offered the bill; each later row breaks exactly one condition: the
  // creation type, the draft right, then the missing goods (10 of 10 leaves 0).
  it.each([
    [8, CreateAllocationBillType.createAll, true, true],
    [8, CreateAllocationBillType.createOut, true, true],
    [8, CreateAllocationBillType.createIn, true, false],
    [8, CreateAllocationBillType.createAll, false, false],
    [10, CreateAllocationBillType.createAll, true, false],
  ])('8 or 10 of 10 (%i) under %s with the draft right %s offers the difference bill: %s', (received, createType, right, offered) => {
    expect(rgAllocateOffersDiffBill(bill(true, 4, 2, received, 10), createType, right)).toBe(offered);
  });

  it('exports what was due, received and missing when only shown, the count while counting', () => {
    const g = { goodsName: '奶粉', barCode: '690', goodsCode: 'SP', leftNum: 5, operateNum: 3, remark: '破' };
    const manage = rgAllocateExportColumns(true);
    expect([manage.titles, manage.widths, manage.row(g)]).toEqual([['商品名称', '商品条码', '商品编码', '共应收', '已收', '差异', '备注'], [36, 24, 24, 10, 10, 10, 36], ['奶粉', '690', 'SP', 5, 3, 2, '破']]);
    expect(rgAllocateExportColumns(false).row(g)).toEqual(['奶粉', '690', 'SP', 3, '破']);
  });
});
