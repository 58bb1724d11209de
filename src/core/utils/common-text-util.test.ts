/*
 * Pins the exact results of the shared text and colour helpers and the content of the tips table.
 * The helpers depend on their arguments alone, so the cases need no setup and run in any order.
 * Most are tables of input and expected output whose rows sit on the edges where a result changes.
 */
import { describe, expect, it } from 'vitest';
import { GlobalConfig } from '../config';
import { AppColors } from './app-colors';
import { MyCommonUtil } from './my-common-util';

describe('the small utilities', () => {
  it.each([
    [['A', '', 'B', null], 'A/B'],
    [['', '', '', ''], ''],
    [['奶粉', '900g', '罐', undefined], '奶粉/900g/罐'],
  ])('joins the goods dimensions %j as %j', ([a, b, c, d], expected) => {
    expect(MyCommonUtil.strcatGoodsDimension(a, b, c, d)).toBe(expected);
  });

  it.each([
    ['0', '春季'],
    ['3', '冬季'],
    ['4', '四季'],
    ['', ''],
    [null, ''],
    ['夏', '夏'],
  ])('names the season %j %j', (code, name) => {
    expect(MyCommonUtil.parseSeason(code)).toBe(name);
  });

  // Every UTF-16 code unit is written in hexadecimal without padding, so a tab gives 0x9 and 码
  // gives 0x7801.
  it('describes a scanned text with its code units', () => {
    expect(MyCommonUtil.getScanStrInfo('A1')).toBe('扫描信息："A1"\n信息编码：0x41,0x31');
    expect(MyCommonUtil.getScanStrInfo('\t码')).toBe('扫描信息："\t码"\n信息编码：0x9,0x7801');
    expect(MyCommonUtil.getScanStrInfo(null)).toBe('');
  });

  // The edges are uneven: 80 is already green (at least 0.8 × 100), while 30 is still red because
  // blue needs more than 0.3 × 100.
  it.each([
    [80, true, 0xff00c200],
    [30, true, 0xffff4a4a],
    [30.1, true, 0xff1569fe],
    [null, true, 0xffff4a4a],
    [0.8, false, 0xff00c200],
    [0.31, false, 0xff1569fe],
  ])('colours the rate %o (per cent: %s)', (rate, percentage, color) => {
    expect(MyCommonUtil.getPercentColor(rate, { percentage })).toBe(color);
  });

  it.each([
    ['1', '公司', 0xff00c200],
    ['3', '门店', 0xffff4a4a],
    ['5', '区域', 0xffffa70a],
    ['6', null, 0xff1569fe],
    ['abc', null, 0xff1569fe],
    [null, null, 0xff1569fe],
  ])('names and colours the zone type %j', (type, name, color) => {
    expect([MyCommonUtil.getNameByZoneType(type), MyCommonUtil.getColorByZoneType(type)]).toEqual([name, color]);
  });

  // ((-1 % 4) + 4) % 4 is 3, the same slot as index 7.
  it.each([
    [0, 0xff1569fe],
    [5, 0xff00a3c1],
    [-1, 0xffff895a],
    [7, 0xffff895a],
  ])('rotates the card colours: index %i', (index, color) => {
    expect(AppColors.getCardBgColorByIndex(index)).toBe(color);
  });
});

describe('the tips table', () => {
  // A Map iterates in insertion order, so moving an entry fails here even when its text is
  // unchanged.
  it('holds the 39 cards in order, each entry in its own order', () => {
    const keys = [...GlobalConfig.tipsMap.keys()];
    expect(keys).toHaveLength(39);
    expect(keys.slice(0, 4)).toEqual(['mryj', 'mryj_add', 'yjsk', 'yjsk_add']);
    expect(keys.at(-1)).toBe('security_code_query');
    expect([...(GlobalConfig.tipsMap.get('mryj')?.entries() ?? [])].map(([k]) => k)).toEqual(['title', '本期', '日商品销售（¥）', '注册新客（人）', '有效新客（人）']);
    expect([...(GlobalConfig.tipsMap.get('yjsk_add')?.keys() ?? [])].filter((k) => k.startsWith('spline'))).toEqual(['spline', 'spline-']);
    expect(GlobalConfig.tipsMap.get('target')?.get('商品数量目标（组合商品）')).toBe('当前用户本期对应月的导购组合商品数量目标');
    expect(GlobalConfig.tipsMap.get('serviceVerificationCalc')?.get('核销金额计算方式')?.split('\n')).toHaveLength(5);
    expect(GlobalConfig.tipsMap.get('mryj')?.get('有效新客（人）')).toContain('%newMsFirstShoppingLowLimitMoney%元');
  });
});
