/*
 * Pins the rules that outbound detail pages look up by bill kind: titles and office sides, editing
 * mode, delivery, trace-source loading, confirmation texts and count lines. The cases share one
 * builder of bill facts and override only the fields that matter, while tenant settings go in as a
 * separate object whose absent flags are part of what is tested. Expected values are written out
 * in full, so a change to a rule's wording or to its status conditions shows up here.
 */
import { describe, expect, it } from 'vitest';
import { OperateType } from '../../../controls/list-row/list-rows';
import { BillsOperateType, CreateAllocationBillType, MenuType, SubMenuType } from '../../../core/enums';
import { OUTBOUND_DETAIL_RULES, outboundDetailRule, outboundEditMode, distributionCanDeliver, type OutboundBillFacts } from './outbound-detail-rules';

const { choose, manage } = OperateType;
/**
 * Compared with the rule map's keys as an ordered array, so the order counts as well as the
 * members.
 */
const KINDS = [MenuType.distribution, MenuType.moveWarehouse, MenuType.allocate, MenuType.returnFactory, MenuType.returnWarehouse];
/**
 * The three totals differ on purpose of the count cases: 10 planned, 7 operated and 5 received
 * make it visible which total a text used. `over` is spread last and wins.
 */
const bill = (over: Partial<OutboundBillFacts> = {}): OutboundBillFacts => ({ status: 0, isHistoryBills: false, lineCount: 3, totalPlanNum: 10, totalOperateNum: 7, totalReceiveNum: 5, ...over });

describe('outbound detail rules', () => {
  it('name every kind and fill the side of the user office that the kind starts from', () => {
    expect([...OUTBOUND_DETAIL_RULES.keys()]).toEqual(KINDS);
    // The last three columns are the office side for '3' with an outgoing allocation, '3' with an
    // incoming one, and '4' with no side. Allocation is the one kind whose answer turns on the
    // direction: delivery when outgoing, receiver when incoming. A null means that the kind fills
    // neither side for that office.
    expect(
      KINDS.map((k) => {
        const r = outboundDetailRule(k);
        return [r.title, r.alertTitle, r.billType, r.fuzzyMatchKey, r.officeSide('3', SubMenuType.allocateOut), r.officeSide('3', SubMenuType.allocateIn), r.officeSide('4', SubMenuType.none)];
      }),
    ).toEqual([
      ['配送发货', '配送', 'returnStore', 'enableGoodsDefaultFuzzyMatchDistribution', null, null, 'delivery'],
      ['移仓发货', '移仓', 'moveStore', 'enableGoodsDefaultFuzzyMatchMoveWarehouse', null, null, 'delivery'],
      ['门店调拨', '调拨', 'returnStore', 'enableGoodsDefaultFuzzyMatchAllocate', 'delivery', 'receiver', null],
      ['返厂单', '返厂', 'returnFactory', 'enableGoodsDefaultFuzzyMatchReturnFactory', 'delivery', 'delivery', 'delivery'],
      ['返仓单', '返仓', 'returnStore', 'enableGoodsDefaultFuzzyMatchReturnWarehouse', 'delivery', 'delivery', null],
    ]);
  });

  // Neighbouring rows mostly differ in one fact. A distribution bill in status 2 opens in choose,
  // falls to manage once picking review is on, and returns to choose when its check is finished.
  // Moving between warehouses needs both status 1 and the tenant's edit flag. For a factory
  // return, the batch flag matters in status 2 but not in status 1.
  it.each([
    // kind, bill, tenant, mode
    [MenuType.distribution, { status: 1 }, {}, choose],
    [MenuType.distribution, { status: 2 }, {}, choose],
    [MenuType.distribution, { status: 2 }, { enableJointWms: true }, manage],
    [MenuType.distribution, { status: 2 }, { enableGeneratePickingReview: true }, manage],
    [MenuType.distribution, { status: 2, isCheckFinished: true }, { enableGeneratePickingReview: true }, choose],
    [MenuType.distribution, { status: 8 }, {}, manage],
    [MenuType.distribution, { status: 3, isHistoryBills: true }, {}, manage],
    [MenuType.moveWarehouse, { status: 1 }, { enableMoveWarehouseEdit: true }, choose],
    [MenuType.moveWarehouse, { status: 1 }, {}, manage],
    [MenuType.moveWarehouse, { status: 2 }, { enableMoveWarehouseEdit: true }, manage],
    [MenuType.allocate, { status: 3 }, {}, choose],
    [MenuType.allocate, { status: 2 }, {}, manage],
    [MenuType.returnFactory, { status: 2, isBatchOrBillsReturn: true }, {}, manage],
    [MenuType.returnFactory, { status: 2, isBatchOrBillsReturn: false }, {}, choose],
    [MenuType.returnFactory, { status: 1, isBatchOrBillsReturn: true }, {}, choose],
    [MenuType.returnWarehouse, { status: 10 }, {}, choose],
    [MenuType.returnWarehouse, { status: 10, isHistoryBills: true }, {}, manage],
  ])('%s %o with %o opens in %s', (kind, over, tenant, mode) => {
    expect(outboundEditMode(kind, bill(over), tenant)).toBe(mode);
  });

  // Status 2 with no tenant flags is the deliverable case. Changing the status to 1 refuses it,
  // and so does an unfinished check when picking review is on.
  it('deliver a distribution bill only while it waits, outside a warehouse system, and once checked where checks are made', () => {
    expect(distributionCanDeliver({ status: 2 }, {})).toBe(true);
    expect(distributionCanDeliver({ status: 1 }, {})).toBe(false);
    expect(distributionCanDeliver({ status: 2, isCheckFinished: false }, { enableGeneratePickingReview: true })).toBe(false);
  });

  // Which flag counts depends on kind and status: an outgoing allocation follows the main office
  // in status 0 and the bill's own flag in status 2. An incoming allocation in status 0 stays
  // false with both office flags set, as do both return kinds with the office and bill flags set.
  it.each([
    [MenuType.distribution, { status: 2, billsNeedTraceSource: true }, true],
    [MenuType.distribution, { status: 1, billsNeedTraceSource: true }, false],
    [MenuType.moveWarehouse, { status: 1, mainOfficeNeedTraceSource: true }, true],
    [MenuType.moveWarehouse, { status: 2, mainOfficeNeedTraceSource: true }, false],
    [MenuType.allocate, { status: 0, subMenuType: SubMenuType.allocateOut, mainOfficeNeedTraceSource: true }, true],
    [MenuType.allocate, { status: 2, subMenuType: SubMenuType.allocateOut, billsNeedTraceSource: true }, true],
    [MenuType.allocate, { status: 0, subMenuType: SubMenuType.allocateIn, mainOfficeNeedTraceSource: true, minorOfficeNeedTraceSource: true }, false],
    [MenuType.returnFactory, { status: 1, mainOfficeNeedTraceSource: true, billsNeedTraceSource: true }, false],
    [MenuType.returnWarehouse, { status: 1, mainOfficeNeedTraceSource: true, billsNeedTraceSource: true }, false],
  ])('%s %o loads trace-source codes: %s', (kind, over, expected) => {
    expect(outboundDetailRule(kind).needTraceSource(bill(over))).toBe(expected);
  });

  // An absent `enablePdaDistributionSubmit` gives the saving texts and an explicit false gives the
  // submitting ones, with the same operate type in both. For allocations the create type decides
  // between submit and request. The return kinds must yield null itself, because `toEqual` does
  // not accept undefined in its place.
  it.each([
    [MenuType.distribution, {}, ['配送单数据将保存到服务器，确认保存？', '确认保存', '保存中...', BillsOperateType.submit]],
    [MenuType.distribution, { enablePdaDistributionSubmit: false }, ['配送单数据将提交到服务器，确认提交？', '确认提交', '提交中...', BillsOperateType.submit]],
    [MenuType.moveWarehouse, {}, ['确认提交单据并发货吗?', '确认提交', '提交中...', BillsOperateType.submit]],
    [MenuType.allocate, { createType: CreateAllocationBillType.createOut }, ['确认提交单据并发货吗?', '确认提交', '提交中...', BillsOperateType.submit]],
    [MenuType.allocate, { createType: CreateAllocationBillType.createAll }, ['确认提交调拨单吗？', '确认提交', '提交中...', BillsOperateType.request]],
    [MenuType.returnFactory, {}, ['确认提交返厂单吗？', '确认提交', '提交中...', null]],
    [MenuType.returnWarehouse, {}, ['确认提交返仓单吗？', '确认提交', '提交中...', null]],
  ])('%s with %o confirms %o', (kind, tenant, [content, confirmText, loadingTitle, operateType]) => {
    expect(outboundDetailRule(kind).confirm(bill(), tenant)).toEqual({ content, confirmText, loadingTitle, operateType });
  });

  // With the builder's totals, a distribution bill in status 2 shows 10 planned and 7 sent in
  // choose, but just the 7 in manage; in status 4 it shows 7 sent and 5 received. Zero lines give
  // null even though the totals are still set, and the allocation case gives null despite its 3
  // lines.
  it.each([
    [MenuType.distribution, { status: 8 }, manage, '3种 (配送10个，发货7个)'],
    [MenuType.distribution, { status: 2 }, choose, '3种 (配送10个，发货7个)'],
    [MenuType.distribution, { status: 2 }, manage, '3种 (共7个)'],
    [MenuType.distribution, { status: 4 }, manage, '3种 (发货7个，收货5个)'],
    [MenuType.distribution, { status: 1 }, choose, '3种 (共7个)'],
    [MenuType.distribution, { status: 2, lineCount: 0 }, choose, null],
    [MenuType.returnWarehouse, { status: 4 }, manage, '已收3种 (共5个)'],
    [MenuType.returnWarehouse, { status: 1 }, choose, '3种 (共7个)'],
    [MenuType.returnWarehouse, { status: 4, lineCount: 0 }, manage, null],
    [MenuType.allocate, { status: 4 }, manage, null],
  ])('%s %o in %s counts %s', (kind, over, mode, text) => {
    expect(outboundDetailRule(kind).countText(bill(over), mode)).toBe(text);
  });
});
