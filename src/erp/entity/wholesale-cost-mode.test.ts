/*
 * Pins the label of each cost rule, with the empty text for null and undefined, and the lookup of
 * rules by name.
 */
import { describe, expect, it } from 'vitest';
import { WholesaleCostMode, wholesaleCostModeLabel } from './wholesale-cost-mode';

describe('WholesaleCostMode', () => {
  it.each([
    [WholesaleCostMode.recordPrice, '取档案进价'],
    [WholesaleCostMode.batchPrice, '取最近批次价'],
    [WholesaleCostMode.assignPrice, '指定成本'],
    [null, ''],
    [undefined, ''],
  ])('labels %s as %j', (mode, label) => {
    expect(wholesaleCostModeLabel(mode)).toBe(label);
  });

  it('knows its members by their exact names only', () => {
    // Every member must be found again by its own name; the lowercase spelling below must not
    // match.
    expect(WholesaleCostMode.values.map((mode) => WholesaleCostMode.byName(mode.name))).toEqual(WholesaleCostMode.values);
    expect(WholesaleCostMode.byName('recordprice')).toBeNull();
  });
});
