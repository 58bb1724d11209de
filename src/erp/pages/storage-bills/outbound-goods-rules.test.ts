/*
 * Exercises the outbound goods table and the distribution helpers as plain function calls, with no
 * page rendered. Statuses go in as bare numbers, so the expected values hold only while 2 is the
 * waiting status, 4 the finished and 8 the sent one. Most cases map a rule over a short list of
 * inputs and compare the whole array, so an answer's position matches its input's position.
 */
import { describe, expect, it } from 'vitest';
import { OperateType } from '../../../controls/list-row/list-rows';
import { MenuType } from '../../../core/enums';
import { distributionOperateNumTitle, distributionSortOptions, distributionSortText, OUTBOUND_GOODS_RULES, outboundGoodsRule } from './outbound-goods-rules';

const { choose, manage } = OperateType;
/**
 * The order matters: the first case compares this list with the map's keys, which a Map yields in
 * insertion order. A row moved in the table fails that case even if its content is unchanged.
 */
const KINDS = [MenuType.distribution, MenuType.moveWarehouse, MenuType.allocate, MenuType.returnFactory, MenuType.returnWarehouse];

describe('outbound goods rules', () => {
  it('name every kind\'s goods page and its count messages', () => {
    expect([...OUTBOUND_GOODS_RULES.keys()]).toEqual(KINDS);
    expect(KINDS.map((k) => [outboundGoodsRule(k).alertTitle, outboundGoodsRule(k).minorAlertTitle])).toEqual([
      ['配送', '配送'],
      ['移仓', '发货'],
      ['调拨', '发货'],
      ['返厂', '退货'],
      ['返仓', '退货'],
    ]);
  });

  it.each([
    [MenuType.distribution, ['数量不能超过单据中该商品的配送数', null]],
    [MenuType.moveWarehouse, [null, null]],
    [MenuType.allocate, ['数量不能超过单据中该商品的发货数', null]],
    [MenuType.returnFactory, ['数量不能超过单据中该商品的退货数', null]],
    [MenuType.returnWarehouse, ['数量不能超过单据中该商品的退货数', null]],
  ])('%s warns past the maximum only while the bill waits', (kind, texts) => {
    // Status 2 is the waiting one and 1 is not, so a kind with a message gives it first and null
    // second. Move warehouse gives null for both, because its row defers to the count editor.
    expect([2, 1].map((s) => outboundGoodsRule(kind).maxAlertText(s))).toEqual(texts);
  });

  it('lets a distribution remark change only on a new or draft bill in edit mode; other kinds keep the base rule', () => {
    const edit = outboundGoodsRule(MenuType.distribution).enableEditRemark!;
    // Statuses 1 and 0 are the two editable ones. The third input fails on status alone (2) and
    // the fourth on mode alone, so both halves of the condition are proved separately.
    expect([edit(choose, 1), edit(choose, 0), edit(choose, 2), edit(manage, 1)]).toEqual([true, true, false, false]);
    expect([MenuType.moveWarehouse, MenuType.allocate, MenuType.returnFactory, MenuType.returnWarehouse].map((k) => outboundGoodsRule(k).enableEditRemark)).toEqual([null, null, null, null]);
  });

  it.each([
    [MenuType.distribution, [false, false], [true, true, false]],
    [MenuType.moveWarehouse, [false, false], [true, true, false]],
    [MenuType.allocate, [true, false], [true, true, false]],
    [MenuType.returnFactory, [false, false], [false, false, false]],
    [MenuType.returnWarehouse, [false, false], [false, false, false]],
  ])('%s: batch button in view mode at 2 and 4 %o; batches, codes, neither count as batches %o', (kind, manageShows, has) => {
    const r = outboundGoodsRule(kind);
    expect([2, 4].map((s) => r.enableManageShowGoodsBatch(s))).toEqual(manageShows);
    // One line with a batch only, one with codes only, one with neither: either count is enough
    // where batches matter, and the two return kinds answer false for all three.
    expect([
      { goodsBatchCount: 1, logisticsCodeCount: 0 },
      { goodsBatchCount: 0, logisticsCodeCount: 2 },
      { goodsBatchCount: 0, logisticsCodeCount: 0 },
    ].map((l) => r.hasGoodsBatch(l))).toEqual(has);
  });

  // Facts that a kind must ignore are switched on deliberately: move warehouse gets the shelves
  // flag and still shows no location, and allocation gets two flags and shows nothing. Return to
  // factory shows stock even in manage mode.
  it.each([
    [MenuType.distribution, choose, { enableShelvesShow: true, enableDistributionStockNumber: true }, { showLocation: true, showStock: true }],
    [MenuType.distribution, manage, { enableShelvesShow: false, enableDistributionStockNumber: true }, { showLocation: false, showStock: false }],
    [MenuType.moveWarehouse, choose, { enableMoveWarehouseStockNumber: true, enableShelvesShow: true }, { showLocation: false, showStock: true }],
    [MenuType.moveWarehouse, manage, { enableMoveWarehouseStockNumber: true }, { showLocation: false, showStock: false }],
    [MenuType.returnFactory, manage, { enableReturnFactoryStock: true }, { showLocation: false, showStock: true }],
    [MenuType.allocate, choose, { enableDistributionStockNumber: true, enableShelvesShow: true }, { showLocation: false, showStock: false }],
  ])('%s in %s with %o shows %o', (kind, mode, facts, rows) => {
    expect(outboundGoodsRule(kind).lineRows(mode, facts)).toEqual(rows);
  });

  it('offers the shelves sort only where the tenant shows shelves, and sorts a line without shelves as empty', () => {
    expect(distributionSortOptions({}).map((o) => [o.key, o.title])).toEqual([
      ['brand', '按品牌'],
      ['kind', '按品类'],
    ]);
    expect(distributionSortOptions({ enableShelvesShow: true }).map((o) => o.key)).toEqual(['brand', 'kind', 'location']);
    const lines = [{ brandCode: 'B2', kindCode: 'K1', storageLocation: 'A-02' }, { brandCode: 'B1', kindCode: 'K2', storageLocation: null }];
    expect(lines.map((l) => distributionSortText(l, 'location'))).toEqual(['A-02', '']);
    expect(lines.map((l) => distributionSortText(l, 'brand'))).toEqual(['B2', 'B1']);
  });

  // The picking flag changes the title only at status 2; at status 1 the same flag leaves the
  // default title.
  it.each([
    [8, {}, '发货/配送数量'],
    [4, {}, '收货/发货数量'],
    [2, { enableGeneratePickingReview: true }, '发货数量'],
    [2, {}, '计划配送数量'],
    [1, { enableGeneratePickingReview: true }, '计划配送数量'],
  ])('a distribution page at status %i with %o titles its counts %s', (status, facts, title) => {
    expect(distributionOperateNumTitle(status, facts)).toBe(title);
  });
});
