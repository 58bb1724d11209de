/*
 * Pins the rounding and padding of the number helpers at the values where their branches change.
 */
import { describe, expect, it } from 'vitest';
import { MyIntExtension, MyNumExtension } from './my-num-extension';

describe('truncateToDouble2', () => {
  // Truncation goes toward zero: -2.999 becomes -299.9, then -299, then -2.99, where a floor would
  // give -3.
  it.each([
    [2.999, 2.99],
    [-2.999, -2.99],
    [1.005, 1],
    [12, 12],
    [0.129, 0.12],
    [null, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%s gives %s', (value, expected) => {
    expect(MyNumExtension.truncateToDouble2(value)).toBe(expected);
  });
});

describe('toOrderNumber', () => {
  // The rows sit on both sides of 0 and 100, where the format switches.
  it.each([
    [-1, '无'],
    [0, '000'],
    [7, '007'],
    [9, '009'],
    [10, '010'],
    [42, '042'],
    [99, '099'],
    [100, '100'],
    [12345, '12345'],
  ])('%i gives %s', (value, expected) => {
    expect(MyIntExtension.toOrderNumber(value)).toBe(expected);
  });
});
