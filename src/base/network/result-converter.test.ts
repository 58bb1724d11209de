/*
 * Checks the conversion slot in both its states: empty, where converting raises an error, and
 * filled, where the installed function's answer comes back. The slot belongs to the module, so a
 * conversion left in it would reach the next case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ResultConverter } from './result-converter';
import { ResultType } from './result-type';

describe('ResultConverter', () => {
  afterEach(() => ResultConverter.resetForTests());

  it('without a registry, knows no type: the gateway shows its data-format error', () => {
    expect(ResultConverter.installed).toBe(false);
    let error: unknown = null;
    try {
      ResultConverter.convert({ a: 1 }, ResultType.map);
    } catch (e) {
      error = e;
    }
    expect(String(error)).toBe('Exception: not found (no JSON conversion registry for Map<String, dynamic>)');
  });

  it('hands value and type to the installed conversion, the latest one winning', () => {
    ResultConverter.install(() => {
      throw new Error('replaced');
    });
    // Returning both arguments as a pair shows what arrived; the first function would have thrown.
    ResultConverter.install(<T>(value: unknown, type: ResultType<T>): T => [type.name, value] as T);
    expect(ResultConverter.convert(7, ResultType.number)).toEqual(['num', 7]);
  });
});
