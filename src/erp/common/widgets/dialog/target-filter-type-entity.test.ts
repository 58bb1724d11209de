/*
 * Checks the rules of the column filter sheet on `TargetFilterModel` directly, without rendering
 * anything. The cases cover which lists it opens on, that it works on copies, the limit on shown
 * columns, the single choice of a kind level and what a restore brings back. Lists are mostly
 * compared through `shown`, which reduces them to the titles that are on.
 */
import { describe, expect, it } from 'vitest';
import { TargetType } from '../../../pages/time-period-target/target-type';
import { TargetFilterModel, TargetFilterTypeEntity, getDefaultColumnList, getDefaultKindList } from './target-filter-type-entity';

const shown = (list: TargetFilterTypeEntity[]) => list.filter((c) => c.selected).map((c) => c.title);
/**
 * Four columns with the third, "毛利额", off, so three are on and a limit of 3 is already reached at
 * the start. It is a function because taps change entries in place, and each case needs its own.
 */
const overviewColumns = () => ['目标', '销售额', '毛利额', '完成率'].map((t, i) => new TargetFilterTypeEntity(t, i !== 2));

describe('the column filter sheet', () => {
  it('opens on the standard lists, fresh each time, even when the caller has defaults of its own', () => {
    const m = new TargetFilterModel(TargetType.kind, [], { getDefaultColumnList: overviewColumns });
    expect(shown(m.columns)).toEqual(['目标', '已完成', '完成率']);
    expect(m.kinds.map((k) => [k.title, k.kindNum, k.selected])).toEqual([
      ['全部', null, true],
      ['一级品类', '2', false],
      ['二级品类', '4', false],
      ['三级品类', '6', false],
      ['四级品类', '8', false],
    ]);
    // `toBe` compares identity: a shared list would carry one sheet's taps into the next. The line
    // below checks the same for the entries, as a new array around old entries would not be
    // enough.
    expect(getDefaultColumnList()).not.toBe(getDefaultColumnList());
    expect(getDefaultKindList()[0]).not.toBe(getDefaultKindList()[0]);
  });

  it('works on copies: the caller\'s columns stay as they were', () => {
    const mine = overviewColumns();
    const m = new TargetFilterModel(TargetType.all, mine);
    m.tapColumn(0);
    expect(shown(m.columns)).toEqual(['销售额', '完成率']);
    expect(shown(mine)).toEqual(['目标', '销售额', '完成率']);
  });

  it('shows kind levels for kind targets alone', () => {
    // The kind list is passed in on purpose, to show that it is ignored for a target type other
    // than kind.
    expect(new TargetFilterModel(TargetType.all, null, { kindList: getDefaultKindList() }).kinds).toEqual([]);
    expect(new TargetFilterModel(TargetType.all, null).showsKinds).toBe(false);
    const kinds = getDefaultKindList();
    // Moves the choice from "全部" to "二级品类" by hand, to show that a caller's own selection is kept
    // and not reset to the default.
    kinds[0].selected = false;
    kinds[2].selected = true;
    expect(shown(new TargetFilterModel(TargetType.kind, null, { kindList: kinds }).kinds)).toEqual(['二级品类']);
  });

  // Each step: [tap, index, columns shown after it, warning]
  it.each<[string, number, (['column' | 'kind' | 'restore', number, string[], string | null])[]]>([
    [
      'the limit of 3 refuses a fourth column; a shown one goes off',
      3,
      [
        ['column', 2, ['目标', '销售额', '完成率'], '最多只能展示3列'],
        ['column', 0, ['销售额', '完成率'], null],
        ['column', 2, ['销售额', '毛利额', '完成率'], null],
        ['column', 1, ['毛利额', '完成率'], null],
        ['column', 2, ['完成率'], null],
        ['column', 3, [], null],
      ],
    ],
    [
      'a limit of 4 takes all four; "恢复默认" brings the caller\'s columns back',
      4,
      [
        ['column', 2, ['目标', '销售额', '毛利额', '完成率'], null],
        ['restore', 0, ['目标', '销售额', '完成率'], null],
      ],
    ],
  ])('%s', (_name, maxShowCount, steps) => {
    // One model goes through all steps of a case, so each row starts from the state the row before
    // it left: after "目标" goes off two are on, and the column refused earlier fits.
    const m = new TargetFilterModel(TargetType.all, overviewColumns(), { maxShowCount, getDefaultColumnList: overviewColumns });
    for (const [tap, index, after, warning] of steps) {
      // `restore` returns nothing, so the comma expression runs it and supplies null as the
      // expected lack of a warning.
      const said = tap === 'column' ? m.tapColumn(index) : (m.restore(), null);
      expect([shown(m.columns), said]).toEqual([after, warning]);
    }
  });

  it('a kind level is the one chosen, tapped again it stays; "恢复默认" without caller defaults gives the standard lists', () => {
    const m = new TargetFilterModel(TargetType.kind, null);
    m.tapKind(2);
    expect(shown(m.kinds)).toEqual(['二级品类']);
    m.tapKind(2);
    expect(shown(m.kinds)).toEqual(['二级品类']);
    // Turns a column off first, so that the restore has something to undo in the columns as well
    // as in the kinds.
    m.tapColumn(0);
    m.restore();
    expect([shown(m.columns), shown(m.kinds)]).toEqual([['目标', '已完成', '完成率'], ['全部']]);
  });
});
