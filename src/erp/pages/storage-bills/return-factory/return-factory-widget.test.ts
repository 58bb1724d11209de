/*
 * Checks a line's count text: a stock of 0 is known and reads 3/0, while null or a hidden stock
 * falls back to x3.
 */
import { describe, expect, it } from 'vitest';
import { returnFactoryOperateNumText } from './return-factory-widget';

describe('returnFactoryOperateNumText', () => {
  it.each([
    [{ operateNum: 3, stockNum: 7 }, true, '3/7'],
    [{ operateNum: 3, stockNum: 0 }, true, '3/0'],
    [{ operateNum: 3, stockNum: null }, true, 'x3'],
    [{ operateNum: 3, stockNum: 7 }, false, 'x3'],
  ])('%o, stock shown %s: %s', (line, showStock, text) => {
    expect(returnFactoryOperateNumText(line, showStock)).toBe(text);
  });
});
