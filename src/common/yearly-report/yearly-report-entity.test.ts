/*
 * Checks how a yearly-report offer is read from a loosely typed configuration map, then whether it
 * shows on a given day. The first group covers parsing and address building, with the report site
 * passed in or stubbed; the second freezes the clock, because enableShow reads the current date
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { YearlyReportEntity } from './yearly-report-entity';

const BASE = 'https://report.example.com/view/';
const read = (value: unknown) => YearlyReportEntity.getEntityFromMap(value, { reportViewBaseUrl: BASE });

describe('YearlyReportEntity.getEntityFromMap', () => {
  it('reads the offer, with its page as a full address on the report site', () => {
    // The spread copies the instance's own fields only, so the enableShow getter on the prototype
    // stays out of the comparison.
    expect({ ...read({ openFlag: '1', beginDate: '2025-01-01', endDate: '2025-01-31', url: 'yearly/2024/index.html' }) }).toEqual({
      enabled: true,
      beginDate: '2025-01-01',
      endDate: '2025-01-31',
      url: 'https://report.example.com/view/yearly/2024/index.html',
    });
  });

  it.each([null, undefined, '1', [], [{ openFlag: '1' }]])('gives none for %j', (value) => {
    expect(read(value)).toBeNull();
  });

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['true', false],
    [true, false],
    [undefined, false],
  ])('openFlag %j → enabled %j', (openFlag, enabled) => {
    // The flag is turned into text and compared with "1", so the number 1 passes but true does
    // not.
    expect(read({ openFlag })?.enabled).toBe(enabled);
  });

  it.each([
    ['yearly/2024', BASE, 'https://report.example.com/view/yearly/2024'],
    ['/yearly/2024', BASE, 'https://report.example.com/view/yearly/2024'],
    ['yearly/2024', 'https://report.example.com', 'https://report.example.com/yearly/2024'],
    ['https://other.example.com/y', BASE, 'https://other.example.com/y'],
    ['', BASE, ''],
    [null, BASE, ''],
    // No report site configured: a bare path has nowhere to point.
    ['yearly/2024', '', ''],
    ['https://other.example.com/y', '', 'https://other.example.com/y'],
  ])('path %j on the site %j → %j', (url, base, expected) => {
    // An empty base is passed on as it is, since ?? falls back to the build setting only for null
    // or undefined. Slashes at the join are trimmed to exactly one.
    expect(YearlyReportEntity.getEntityFromMap({ url }, { reportViewBaseUrl: base })?.url).toBe(expected);
  });

  it('takes the report site from the build setting by default', () => {
    // The setting is read on each call, so stubbing it after the import still works; the finally
    // block restores it even when the expectation fails.
    vi.stubEnv('VITE_YEARLY_REPORT_VIEW_BASE_URL', 'https://report.example.cn/');
    try {
      expect(YearlyReportEntity.getEntityFromMap({ url: 'r/2024' })?.url).toBe('https://report.example.cn/r/2024');
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

describe('YearlyReportEntity.enableShow', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Month 0 is January. Half a minute before midnight proves that an end date of 2025-01-03
    // covers that whole day.
    vi.setSystemTime(new Date(2025, 0, 3, 23, 59, 30));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['', '', true],
    ['2025-01-03', '2025-01-03', true],
    ['2025-01-01', '2025-01-31', true],
    ['2025-01-04', '2025-01-31', false],
    ['2024-12-01', '2025-01-02', false],
    ['', '2025-01-03', true],
    ['', '2025-01-02', false],
    ['2025-01-03', '', true],
    ['2025-01-04', '', false],
  ])('offered from %j to %j on 2025-01-03: %j', (beginDate, endDate, expected) => {
    expect(read({ openFlag: '1', beginDate, endDate, url: 'y' })?.enableShow).toBe(expected);
  });

  it.each([
    [{ openFlag: '0', url: 'y' }],
    [{ openFlag: '1', url: '' }],
    [{ openFlag: '1' }],
  ])('is not offered when closed or without an address: %j', (value) => {
    // No row has dates, which leaves the range open, so only the flag or the address can refuse.
    expect(read(value)?.enableShow).toBe(false);
  });
});
