/*
 * Checks the pure rules behind the new-member pages without rendering anything: sorting with
 * competition ranks, columns and their limit, cell texts, request parameters and the figures a
 * user's rights allow. Rows are built through the entity's own map parser, so the tests also
 * depend on its field names. Handheld behaviour is passed in as an argument, which keeps the
 * results independent of the screen the tests run on.
 */
import { describe, expect, it } from 'vitest';
import { StatisticsDataType } from '../../../core/enums';
import { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { SalesRankingEntity } from '../../entity/sales-ranking-entity';
import { TargetType } from '../time-period-target/target-type';
import { TargetFilterModel } from '../../common/widgets/dialog/target-filter-type-entity';
import {
  getNewMemberColumnList,
  guideTabTip,
  newMemberCellText,
  newMemberDataListSort,
  newMemberMaxShowCount,
  newMemberRankingPath,
  newMemberRankingRequestPara,
} from './new-member-ranking-rules';
import { getNewMemberTargetList, newMemberRights } from '../../common/report/new-member-targets';
import { newMemberRequestPara } from './new-member-request-rules';

/**
 * The assertion drops the parser's null result, which a test row built from a real map is not
 * expected to give.
 */
const row = (fields: Record<string, unknown>) => SalesRankingEntity.getEntityFromMap(fields)!;
/** The badge a rank shows: medals and numbers are 1-based, none is "--". */
const badge = (sort: number) => (sort < 0 ? '--' : String(sort + 1));

describe('the new-member ranking order', () => {
  // Equal values share a rank and the next one skips: 9, 7, 7, 5 get sort 0, 1, 1, 3 and so badges
  // 1, 2, 2, 4. A zero gets no rank but still takes up a position, so in ascending order the 5
  // behind it is badged 2, not 1.
  it.each<[string, boolean, number[], string[]]>([
    ['largest first', false, [9, 7, 7, 5, 0], ['1', '2', '2', '4', '--']],
    ['ascending: the zero first without a rank', true, [0, 5, 7, 7, 9], ['--', '2', '3', '3', '5']],
  ])('registrations %s', (_name, ascending, sorted, badges) => {
    const rows = [7, 0, 9, 5, 7].map((n, i) => row({ name: `R${i}`, curRegCount: n }));
    newMemberDataListSort(rows, '注册新客', ascending);
    expect(rows.map((r) => r.curRegCount)).toEqual(sorted);
    expect(rows.map((r) => badge(r.sort))).toEqual(badges);
  });

  // Valid counts 6, 3, 1 give b, c, a. By rate, ascending, a and c tie at 0 without a rank, and b
  // stands at index 2 with sort 2.
  it('sorts by valid members or the rate under their keys, any other key by registrations', () => {
    const rows = [row({ name: 'a', curRegCount: 12, curValidCount: 1, conversionRates: 0 }), row({ name: 'b', curRegCount: 12, curValidCount: 6, conversionRates: 0.5 }), row({ name: 'c', curRegCount: 7, curValidCount: 3, conversionRates: 0 })];
    newMemberDataListSort(rows, '有效新客', false);
    expect(rows.map((r) => r.name)).toEqual(['b', 'c', 'a']);
    newMemberDataListSort(rows, '转化率', true);
    expect(rows.map((r) => [r.conversionRates, r.sort])).toEqual([
      [0, -1],
      [0, -1],
      [0.5, 2],
    ]);
    // A hidden column stays the key: nothing but the key decides the order.
    newMemberDataListSort(rows, '不存在', false);
    // Under the unknown key, a and b tie at 12 registrations and c follows with sort 2. Names are
    // left out because the order within a tie is not part of the rule.
    expect(rows.map((r) => [r.curRegCount, r.sort])).toEqual([
      [12, 0],
      [12, 0],
      [7, 2],
    ]);
  });

  it('leaves an absent or empty list alone', () => {
    expect(() => newMemberDataListSort(null, '注册新客', false)).not.toThrow();
    const empty: SalesRankingEntity[] = [];
    // Sorting works in place, so the check is on the array that was passed in.
    newMemberDataListSort(empty, '注册新客', true);
    expect(empty).toEqual([]);
  });
});

describe('the new-member ranking columns and cells', () => {
  it.each<[boolean, boolean[], number]>([
    [false, [true, true, true], 3],
    [true, [true, true, false], 2],
  ])('on a handheld %s: shown %j, at most %i', (handheld, shown, max) => {
    const list = getNewMemberColumnList(handheld);
    expect(list.map((c) => c.title)).toEqual(['注册新客', '有效新客', '转化率']);
    expect(list.map((c) => c.selected)).toEqual(shown);
    expect(newMemberMaxShowCount(handheld)).toBe(max);
    // Identity is compared, not content: a shared list would carry one caller's column choice over
    // to the next.
    expect(getNewMemberColumnList(handheld)).not.toBe(list);
  });

  it.each<[boolean, string | null]>([
    [true, '最多只能展示2列'],
    [false, null],
  ])('the column sheet on a handheld %s: a third column gives %s', (handheld, warning) => {
    // The sheet starts with two columns shown in both cases; only the limit differs. With a limit
    // of 2 the third tap is refused with a warning, with 3 it is accepted.
    const sheet = new TargetFilterModel(TargetType.all, getNewMemberColumnList(true), { getDefaultColumnList: () => getNewMemberColumnList(handheld), maxShowCount: newMemberMaxShowCount(handheld) });
    expect(sheet.tapColumn(2)).toBe(warning);
    // A refused tap must leave the column off, not merely warn.
    expect(sheet.columns[2].selected).toBe(warning === null);
    // Once one of the others is off, the third may be shown.
    sheet.tapColumn(0);
    if (warning) expect(sheet.tapColumn(2)).toBeNull();
    // Both paths end with two: the handheld goes 2, 1, 2 and the other screen 3, 2.
    expect(sheet.columns.filter((c) => c.selected)).toHaveLength(2);
  });

  // The fourth case has a rate of 0.5 but no registrations, and the missing base wins: "--%"
  // instead of "50.00%". A column the rules do not know reads as empty text.
  it.each<[Record<string, unknown>, string, string]>([
    [{ curRegCount: 12, curValidCount: 3 }, '注册新客', '12'],
    [{ curRegCount: 12, curValidCount: 3 }, '有效新客', '3'],
    [{ curRegCount: 8, conversionRates: 0.375 }, '转化率', '37.50%'],
    [{ curRegCount: 0, conversionRates: 0.5 }, '转化率', '--%'],
    [{ curRegCount: 8 }, '目标', ''],
  ])('%j under "%s" reads "%s"', (fields, column, text) => {
    expect(newMemberCellText(row(fields), column)).toBe(text);
  });

  it('names a path per tab and words the guide tab\'s help with the first-purchase floor', () => {
    // map also passes the position and the array, which have no effect because the function takes
    // one parameter.
    expect([0, 1, 2].map(newMemberRankingPath)).toEqual(['getNewcomerZoneRankingToApp', 'getNewcomerShopRankingToApp', 'getNewcomerGuideRankingToApp']);
    // An empty amount has to read as 0, so the fallback must cover the empty string and not just
    // null.
    expect(guideTabTip('')).toBe('如果有效新客首次购买订单有多个导购，归属每个导购的购买金额都大于等于0，那么都会算作每个导购的有效新客');
    expect(guideTabTip('50')).toContain('大于等于50，');
  });
});

describe('the new-member requests', () => {
  // Without an organisation no area entries are sent at all; with one, its empty entries go along
  // as empty strings instead of being dropped.
  it.each<[string, Parameters<typeof newMemberRequestPara>[0], Record<string, unknown>]>([
    ['a guide, no organisation', { dataType: StatisticsDataType.user, startDate: '2026-12-01', endDate: '2026-12-31', areaMap: null }, { dataType: '1', startDate: '2026-12-01', endDate: '2026-12-31' }],
    [
      'an organisation narrowed to a zone',
      { dataType: StatisticsDataType.org, startDate: '2026-12-28', endDate: '2026-12-28', areaMap: { companyId: '', zoneId: 'Z1', officeId: '' } },
      { dataType: '2', startDate: '2026-12-28', endDate: '2026-12-28', companyId: '', zoneId: 'Z1', officeId: '' },
    ],
  ])('%s', (_name, c, expected) => {
    expect(newMemberRequestPara(c)).toEqual(expected);
    // The ranking request may differ from the shared base only by these two fixed entries.
    expect(newMemberRankingRequestPara(c)).toEqual({ ...expected, sort: 'desc', disType: 'org' });
  });

  // Each scope looks at its own rights: in the second case the registration right is the user's,
  // so the organisation scope shows valid members only.
  it.each<[StatisticsDataType, Partial<ErpAuthEntity>, string[]]>([
    [StatisticsDataType.org, { enableOrgNewMsRegis: true, enableOrgNewMsValid: true }, ['注册新客 96/150', '有效新客 70/100']],
    [StatisticsDataType.org, { enableUserNewMsRegis: true, enableOrgNewMsValid: true }, ['有效新客 70/100']],
    [StatisticsDataType.user, { enableUserNewMsRegis: true }, ['注册新客 96/150']],
  ])('new-member figures of %s with %j', (dataType, rights, expected) => {
    const reply = { curRegCount: 96, sumMonthRegTarget: 150, curValidCount: 70, sumMonthValidTarget: 100 };
    const list = getNewMemberTargetList(reply, newMemberRights(dataType, Object.assign(new ErpAuthEntity(), rights)));
    expect(list.map((f) => `${f.title} ${f.valueText}/${f.targetValueText}`)).toEqual(expected);
        // The same reply wrapped in a list is not the expected map and gives no figures, whatever
        // the rights.
        expect(getNewMemberTargetList([reply], newMemberRights(dataType, Object.assign(new ErpAuthEntity(), rights)))).toEqual([]);
  });
});
