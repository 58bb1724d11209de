/*
 * Checks the pure rules behind the ERP home's dashboards and function menu: what shows, in which
 * order, and how high it stands. The scope cases set a server version on the shared session,
 * derive one set of rights from it, and feed those rights to the cell, target and tile functions,
 * so the session is reset before each. The paging, carousel and amount cases depend on their
 * arguments alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { VersionUtil } from '../../../core/version';
import { ErpAuthEntity } from '../../../erp/entity/erp-auth-entity';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../erp/common/erp-session-test-support';
import { dailyAreaHeight, dailyCells, dashboardRights, fillDeductTiles, goodsDeductRowText, targetCarouselHeight, targetKinds } from './erp-home-dashboard-rules';
import { menuLayout } from './menu-layout';

/**
 * Switches on the own fields that already hold a boolean after construction; a right that starts
 * undefined would stay off here.
 */
function allRights(): ErpAuthEntity {
  const auth = new ErpAuthEntity();
  for (const key of Object.keys(auth)) if (typeof (auth as unknown as Record<string, unknown>)[key] === 'boolean') (auth as unknown as Record<string, boolean>)[key] = true;
  return auth;
}

const titles = (list: { title: string }[]) => list.map((t) => t.title);

describe('the dashboard by scope and server', () => {
  beforeEach(async () => {
    await resetErpSession();
  });

  // The version goes in before the rights are derived, because dashboardRights reads the version
  // flags at the moment of the call.
  function rights(version: string, dataType: StatisticsDataType) {
    ErpGlobalData.instance.initServerVersion(version);
    return dashboardRights(dataType, allRights(), VersionUtil.instance);
  }

  // The rows sit on both sides of the version limits. At 7.44 service verification has a
  // commission tile but no daily cell or target kind, as those wait for 7.45; the guide total
  // needs 8.15, so 8.14 lacks it. Four or five cells take two rows, 72 + 20 = 92; three take one,
  // 72.
  it.each([
    ['8.30.1', StatisticsDataType.user, ['日商品销售(¥)', '日服务销售(¥)', '日服务核销(¥)', '注册新客(人)', '有效新客(人)'], 92, ['salesGoods', 'serviceSalesCard', 'serviceVerification'], ['商品销售提成(¥)', '服务销售提成(¥)', '服务核销提成(¥)']],
    ['8.30.1', StatisticsDataType.org, ['日商品销售(¥)', '日服务销售(¥)', '日服务核销(¥)', '注册新客(人)', '有效新客(人)'], 92, ['salesGoods', 'serviceSalesCard', 'serviceVerification'], ['商品销售门店提成汇总(¥)', '导购提成汇总(¥)']],
    ['8.14', StatisticsDataType.org, ['日商品销售(¥)', '日服务销售(¥)', '日服务核销(¥)', '注册新客(人)', '有效新客(人)'], 92, ['salesGoods', 'serviceSalesCard', 'serviceVerification'], ['商品销售门店提成汇总(¥)']],
    ['7.44', StatisticsDataType.user, ['日商品销售(¥)', '日服务销售(¥)', '注册新客(人)', '有效新客(人)'], 92, ['salesGoods', 'serviceSalesCard'], ['商品销售提成(¥)', '服务销售提成(¥)', '服务核销提成(¥)']],
    ['7.43', StatisticsDataType.user, ['日商品销售(¥)', '注册新客(人)', '有效新客(人)'], 72, ['salesGoods'], ['商品销售提成(¥)']],
  ])('ERP %s, %s scope', (version, dataType, cells, height, kinds, tiles) => {
    const r = rights(version, dataType);
    const daily = dailyCells(r, allRights(), dataType);
    expect(titles(daily)).toEqual(cells);
    expect(daily.every((c) => c.value === '--')).toBe(true);
    expect(dailyAreaHeight(daily.length)).toBe(height);
    expect(targetKinds(r).map((k) => k.name)).toEqual(kinds);
    expect(titles([...fillDeductTiles(null, r, dataType, {}, 0).values()])).toEqual(tiles);
  });

  it('fills the commission tiles "--" first, then each value in place; 0 shows "0.00"', () => {
    const r = rights('8.30.1', StatisticsDataType.user);
    const first = fillDeductTiles(null, r, StatisticsDataType.user, {}, 0);
    expect([...first.values()].map((t) => t.value)).toEqual(['--', '--', '--']);
    // Zero counts as a known amount, unlike undefined. The kinds left out keep their tiles, and
    // setting an existing Map key keeps its position.
    const later = fillDeductTiles(first, r, StatisticsDataType.user, { serviceVerification: 0 }, 0);
    expect([...later.entries()].map(([k, t]) => [k.name, t.value])).toEqual([
      ['salesGoods', '--'],
      ['serviceSalesCard', '--'],
      ['serviceVerification', '0.00'],
    ]);
    expect(fillDeductTiles(later, r, StatisticsDataType.user, { salesGoods: 1234.567 }, 0).get(ReportDataType.salesGoods)?.value).toBe('1,234.57');
  });

  it('has no commission card without a commission right', () => {
    ErpGlobalData.instance.initServerVersion('8.30.1');
    const r = dashboardRights(StatisticsDataType.user, new ErpAuthEntity(), VersionUtil.instance);
    expect(fillDeductTiles(null, r, StatisticsDataType.user, {}, 0).size).toBe(0);
  });
});

describe('the home menu paging', () => {
  it.each([
    [9, { rows: 3, pages: 2, height: 170 }],
    [8, { rows: 2, pages: 1, height: 154 }],
    [3, { rows: 1, pages: 1, height: 82 }],
  ])('%i cells', (cells, layout) => {
    // Nine cells in four columns need 3 rows and 2 pages of eight: 2 × 72 + 16 for the page marks
    // + 10 padding = 170.
    expect(menuLayout(cells, 4)).toEqual(layout);
  });
});

describe('the target carousel and the goods commission row', () => {
  it.each([
    [1, false, 160],
    [3, false, 180],
    [1, true, 210],
    [2, true, 230],
  ])('%i page(s), target buttons %s: %i high', (pages, buttons, height) => {
    expect(targetCarouselHeight(pages, buttons)).toBe(height);
  });

  it.each([
    [976.3, '¥976.30'],
    [0, '¥0.00'],
    [-12.345, '-¥12.35'],
    [1234567.891, '¥1,234,567.89'],
    [-0.001, '¥0.00'],
  ])('%d shows as %s', (amount, text) => {
    // The sign is chosen after rounding, so -0.001 becomes zero and shows no minus, while -12.345
    // keeps it in front of "¥".
    expect(goodsDeductRowText(amount)).toBe(text);
  });
});
