/*
 * Pins how a reply becomes a card figure: one that is no map gives null as a whole, while a map
 * with missing or unreadable keys still gives an entity, with null numbers.
 */
import { describe, expect, it } from 'vitest';
import { CommonNumEntity } from './common-num-entity';

describe('CommonNumEntity.getEntityFromMap', () => {
  it('reads a count and an amount, leaving the rest absent', () => {
    const entity = CommonNumEntity.getEntityFromMap({ billCount: '12', billMoney: '345.5' }, 'billCount', 'billMoney');
    expect(entity).not.toBeNull();
    expect([entity?.num1, entity?.num2, entity?.num3, entity?.num6]).toEqual([12, 345.5, null, null]);
  });

  // Each row is an argument list, so the list reply needs an extra pair of brackets.
  it.each([[[{ billCount: 1 }]], [null], ['{}'], [7]])('gives absent for the reply %o', (json) => {
    expect(CommonNumEntity.getEntityFromMap(json, 'billCount', 'billMoney')).toBeNull();
  });

  it('gives absent numbers for missing or unreadable keys', () => {
    const entity = CommonNumEntity.getEntityFromMap({ billCount: '十二' }, 'billCount', 'billMoney');
    expect([entity?.num1, entity?.num2]).toEqual([null, null]);
  });
});
