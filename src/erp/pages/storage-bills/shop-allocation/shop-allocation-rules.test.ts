/*
 * Pins down three decisions of the shop allocation in tables of cases: whether lines record codes,
 * whether batches are shown, and how a refused submit is classified. The cases call plain
 * functions with literal values, so no page, session or database is set up. Neighbouring rows
 * mostly differ in a status, a direction or a mode, which shows what tips each result.
 */
import { describe, expect, it } from 'vitest';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { SubMenuType } from '../../../../core/enums';
import { allocationShowsGoodsBatch } from './allocate-goods-widget';
import { allocationNeedsTraceSource, allocationSubmitRefusalOf } from './shop-allocation-rules';

const OUT = SubMenuType.allocateOut;
const IN = SubMenuType.allocateIn;

describe('the shop allocation rules', () => {
  it.each([
    ['a transfer-in page', { status: 0, subMenuType: OUT, main: true, minor: true, lines: true }, IN, false],
    ['an open bill out, by the sending shop', { status: 1, subMenuType: OUT, main: true, minor: false, lines: false }, OUT, true],
    ['an open bill of the other side, by the receiving shop', { status: 3, subMenuType: IN, main: true, minor: false, lines: true }, OUT, false],
    ['a waiting bill, by its lines', { status: 2, subMenuType: OUT, main: false, minor: false, lines: true }, OUT, true],
    ['a finished bill', { status: 4, subMenuType: OUT, main: true, minor: true, lines: true }, OUT, false],
  ])('%s records codes: %s', (_name, b, page, expected) => {
    // The row's three flags are kept different where possible to show which one decides: status 3
    // with an allocateIn bill on an allocateOut page takes minor, so the result is false although
    // main and lines are true.
    const bill = { status: b.status, subMenuType: b.subMenuType, mainOfficeNeedTraceSource: b.main, minorOfficeNeedTraceSource: b.minor, billsNeedTraceSource: b.lines };
    expect(allocationNeedsTraceSource(bill, page)).toBe(expected);
  });

  it.each([
    [true, OUT, OperateType.choose, 3, true],
    [true, OUT, OperateType.choose, 4, false],
    [true, OUT, OperateType.manage, 4, true],
    [true, IN, OperateType.manage, 2, false],
    [false, OUT, OperateType.choose, 0, false],
  ])('trace %s, page %s, %s, status %i shows the batches: %s', (enablePrmGoodsTrace, subMenuType, operateType, status, shown) => {
    // Status 3 and status 4 differ in choose mode, yet status 4 shows batches in manage mode; the
    // allocateIn page and disabled tracing each give false.
    expect(allocationShowsGoodsBatch({ enablePrmGoodsTrace, subMenuType, operateType, status })).toBe(shown);
  });

  it.each([
    ['此单据已提交', 'submitted'],
    ['请勿重复操作', 'submitted'],
    ['单据号已失效，请重新创建单据', 'expiredBillsId'],
    // Goods named are told as any other refusal: a toast.
    ['如下商品不允许调拨：6901', 'other'],
    ['调入门店已停用', 'other'],
  ])('a refused submit "%s" reads as %s', (message, refusal) => {
    // The first two messages match fragments tested by the allocation itself; the others fall
    // through to the outbound reading shared with other kinds.
    expect(allocationSubmitRefusalOf(message)).toBe(refusal);
  });
});
