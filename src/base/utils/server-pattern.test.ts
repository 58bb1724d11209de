/*
 * Runs matchesCheckPattern on patterns that compile, on one that does not and on a text longer
 * than the bound, with Log.e replaced where a log line is expected.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../log';
import { matchesCheckPattern } from './server-pattern';

const OPTS = { maxLength: 64, tag: 'Test' };

describe('a server-supplied check pattern', () => {
  it.each([
    ['^[0-9]{6}', '123456AB', true],
    ['[0-9]{6}', 'AB123456', true],
    ['^[0-9]{6}$', '12345', false],
    ['abc', 'ABC', false],
    ['^\\d+(\\.\\d{1,2})?$', '12.345', false],
    ['', 'anything', true],
  ])('%j on %j matches: %s', (pattern, text, matches) => {
    expect(matchesCheckPattern(pattern, text, OPTS)).toBe(matches);
  });

  it('is no check when it does not compile, and says so in the log under the caller\'s tag', () => {
    const errors = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    // The unclosed bracket makes the RegExp constructor throw.
    expect(matchesCheckPattern('([0-9', 'x', OPTS)).toBe(true);
    expect(String(errors.mock.calls[0][0])).toContain('check pattern skipped');
    expect(errors.mock.calls[0][1]).toEqual({ tag: 'Test' });
    errors.mockRestore();
  });

  it('searches only the bounded text', () => {
    // After 64 a's the X sits at index 64, which slice(0, 64) cuts off; after 63 it is the last
    // character kept.
    expect(matchesCheckPattern('X$', `${'a'.repeat(64)}X`, OPTS)).toBe(false);
    expect(matchesCheckPattern('X$', `${'a'.repeat(63)}X`, OPTS)).toBe(true);
  });
});
