/*
 * Checks how a region field's value becomes a start code, how that code becomes a path through the
 * table, and how a picked region turns back into text and a value. The path cases run against the
 * real region table, whose size and shape are checked as well.
 */
import { describe, expect, it } from 'vitest';
import { regionDisplayText, regionPath, type RegionResult, regionStartCode, regionValue } from './index';
import { regionOptions, regionTable } from './region-table';

describe('where a region picker opens', () => {
  it.each<[unknown, string]>([
    ['440000,440300,440305', '440305'],
    ['440305', '440305'],
    ['', '110000'],
    [null, '110000'],
    ['广东省,深圳市', '110000'],
    ['440000,44030x', '110000'],
    ['440000, 440300', '440300'],
  ])('a value of %o starts at %s', (value, code) => {
    // Only the last comma-separated part counts, and it is trimmed first: "440000, 440300" gives
    // 440300, while "44030x" is not all digits and falls back although a valid province precedes
    // it.
    expect(regionStartCode(value)).toBe(code);
  });

  it.each<[string, string[]]>([
    ['440305', ['440000', '440300', '440305']],
    ['440300', ['440000', '440300']],
    ['440000', ['440000']],
    ['110101', ['110000', '110100', '110101']],
    // Codes the table lacks, at any level, open at 北京市.
    ['999999', ['110000']],
    ['440399', ['110000']],
    ['449900', ['110000']],
    ['4403', ['110000']],
  ])('the path of %s is %o', (code, path) => {
    // A miss at any level drops the whole path: 440399 has a known province and city, yet opens at
    // 110000 and not at 440300.
    expect(regionPath(code, regionTable)).toEqual(path);
  });

  it('the table holds every province, city and county under its parent, leaves without empty wheels', () => {
    const options = regionOptions();
    const cities = options.flatMap((p) => p.children ?? []);
    const counties = cities.flatMap((c) => c.children ?? []);
    expect([options.length, cities.length, counties.length]).toEqual([34, 369, 3479]);
    expect([...options, ...cities].some((o) => o.children?.length === 0)).toBe(false);
    // Compared by identity: repeated calls hand back the same array, not an equal copy.
    expect(regionOptions()).toBe(options);
  });
});

describe('the picked region', () => {
  const shenzhen: RegionResult = { province: { code: '440000', name: '广东省' }, city: { code: '440300', name: '深圳市' }, county: { code: '440305', name: '南山区' } };
  const cityOnly: RegionResult = { ...shenzhen, county: { code: '', name: '' } };

  it.each<[string, RegionResult, string, string, string]>([
    ['a county with "/"', shenzhen, '/', '广东省/深圳市/南山区', '440305'],
    ['a county with "."', shenzhen, '.', '广东省.深圳市.南山区', '440305'],
    ['a county run together', shenzhen, '', '广东省深圳市南山区', '440305'],
    ['a city without county', cityOnly, '/', '广东省/深圳市', '440300'],
    ['nothing', { province: { code: '', name: '' }, city: { code: '', name: '' }, county: { code: '', name: '' } }, '/', '', ''],
  ])('%s', (_name, region, separator, text, value) => {
    // Empty levels are skipped in both results: without a county the text ends at the city with no
    // trailing separator, and the value falls back to 440300.
    expect([regionDisplayText(region, separator), regionValue(region)]).toEqual([text, value]);
  });
});
