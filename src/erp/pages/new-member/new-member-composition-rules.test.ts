/*
 * Checks the pure rules behind the composition chart: the report code of each split, and how reply
 * rows become one series of bars with stable ids and order.
 */
import { describe, expect, it } from 'vitest';
import { NewMemberCompositionEntity } from '../../entity/new-member-composition-entity';
import { ageSeries, compositionQueryId, guideSeries } from './new-member-composition-rules';

/**
 * Rows go through the real entity parser; what it cannot read comes back as null and is left out.
 */
const rows = (list: unknown[]) => list.map((m) => NewMemberCompositionEntity.getEntityFromMap(m)).filter((e): e is NewMemberCompositionEntity => e !== null);

describe('the new-member split', () => {
  it('asks each split for its report', () => {
    expect([compositionQueryId(0), compositionQueryId(1)]).toEqual(['BI022201', 'BI022202']);
  });

  it('by age: one series of the groups in reply order, "其他" among them', () => {
    // The text '3' must arrive as the number 3, and the stray 'x' must give no bar: three rows in,
    // two bars out.
    const series = ageSeries(rows([{ keyName: '25-30岁', valueName: 12, secNo: 1 }, { keyName: '其他', valueName: '3' }, 'x']));
    expect(series.map((s) => s.name)).toEqual(['会员数']);
    expect(series[0].valueList.map((p) => [p.id, p.name, p.value])).toEqual([
      ['25-30岁', '25-30岁', 12],
      ['其他', '其他', 3],
    ]);
  });

  it('by guide: two guides of one name are two bars, told apart by their ids', () => {
    const series = guideSeries(rows([{ salesman_id: 'G1', userName: '王芳', curRegCount: 9 }, { salesman_id: 'G2', userName: '王芳', curRegCount: 4 }]));
    expect(series[0].name).toBe('注册新客');
    expect(series[0].valueList.map((p) => [p.id, p.name, p.value])).toEqual([
      ['G1', '王芳', 9],
      ['G2', '王芳', 4],
    ]);
    expect(new Set(series[0].valueList.map((p) => p.id)).size).toBe(2);
  });

  it('gives a new list for every reply', () => {
    const list = rows([{ keyName: '其他', valueName: 1 }]);
    // The same rows twice, so only the list's identity can differ.
    expect(ageSeries(list)).not.toBe(ageSeries(list));
  });
});
