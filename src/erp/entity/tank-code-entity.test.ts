/*
 * Runs can-body code orders through reading, the duplicate check, clearing, recounting and the
 * submit body. The small builders make plain server maps, and `order` passes them through the real
 * parser, so slot flags, line counts and order totals are already derived when a case begins.
 * Counts flow upwards from slots to lines to the order, and both status texts come from the
 * order's totals.
 */
import { describe, expect, it } from 'vitest';
import { toCssColor } from '../../base/theme';
import { TankCodeBillsEntity, TankCodeEntity, TankCodeGoodsEntity } from './tank-code-entity';

/** A slot map: a code and, optionally, the server's status. */
const slot = (id: string, bodyCode: string, status?: string) => ({ id, goodsId: 'g', bodyCodeNumber: `N${id}`, canBodyCodeId: `c${id}`, bodyCode, status });
const line = (name: string, slots: ReturnType<typeof slot>[]) => ({ goodsId: `id-${name}`, name, barCode: `B-${name}`, bodyCodeList: slots });
/**
 * The non-null assertion holds because the parser returns null only for something that is not a
 * map.
 */
const order = (extra: Record<string, unknown>) => TankCodeBillsEntity.getEntityFromMap({ shsmNo: 'SH1', ...extra })!;

describe('reading a can-body code order', () => {
  // In the last case the counters of 99 are ignored: three slots, two with a code and one written
  // off give [3, 2, 1], and 2 < 3 leaves the order unfinished. With a total of 0, 0 < 0 is false,
  // so recording counts as done, while the zero write-off count is tested first and gives 待核销.
  it.each([
    ['without lines, from the counters', { canTotol: 12, scannedCanNum: 12, writeOffQuantity: 2 }, [12, 12, 2], '已完成', '部分核销'],
    ['nothing to record', { canTotol: 0 }, [0, 0, 0], '已完成', '待核销'],
    ['all written off', { canTotol: 3, scannedCanNum: 3, writeOffQuantity: 3 }, [3, 3, 3], '已完成', '已核销'],
    ['one short of all written off', { canTotol: 3, scannedCanNum: 3, writeOffQuantity: 2 }, [3, 3, 2], '已完成', '部分核销'],
    ['lines win over the counters', { canTotol: 99, scannedCanNum: 99, list: [line('a', [slot('1', 'X', '0'), slot('2', 'Y', '1'), slot('3', '')])] }, [3, 2, 1], '未完成', '部分核销'],
  ])('%s', (_name, map, counts, status, verification) => {
    const e = order(map);
    expect([e.canTotal, e.scannedCanNum, e.writeOffQuantity]).toEqual(counts);
    expect([e.statusText, e.verificationStatusText]).toEqual([status, verification]);
  });

  // Read through a goods line because the line, not the slot's own parser, takes the written-off
  // flag back from a slot without a code.
  it.each([
    ['"0" with a code', 'A', '0', true, '已核销'],
    ['"0" without a code', '', '0', false, '未核销'],
    ['"1"', 'A', '1', false, '未核销'],
    ['"2"', 'A', '2', false, '未核销'],
    ['missing', 'A', undefined, false, '未核销'],
  ])('a slot with status %s', (_name, code, status, verified, text) => {
    const goods = TankCodeGoodsEntity.getEntityFromMap(line('a', [slot('1', code, status)]))!;
    expect([goods.bodyCodeList[0].isVerified, goods.bodyCodeList[0].verificationStatusText]).toEqual([verified, text]);
    expect(goods.verificationNum).toBe(verified ? 1 : 0);
  });

  // Either finished status is enough for the main colour: in the second case 1 of 2 codes is
  // recorded, but 2 of 2 are written off.
  it.each([
    ['recorded, nothing written off', { canTotol: 2, scannedCanNum: 2 }, 0xff1569fe],
    ['not recorded, written off', { canTotol: 2, scannedCanNum: 1, writeOffQuantity: 2 }, 0xff1569fe],
    ['neither', { canTotol: 2, scannedCanNum: 1, writeOffQuantity: 1 }, 0xff999999],
  ])('the list shows the status of an order %s in its colour', (_name, map, colour) => {
    expect(order(map).statusTextStyle.color).toBe(toCssColor(colour));
  });

  it('the display number prefers the sales number, then the outside number, then the bill number', () => {
    expect([order({ salesNo: 'S', externalSaleNo: 'E' }).displayBillNo, order({ externalSaleNo: 'E' }).displayBillNo, order({}).displayBillNo]).toEqual(['S', 'E', 'SH1']);
  });

  it('anything but a map gives no record', () => {
    expect([TankCodeBillsEntity.getEntityFromMap('x'), TankCodeGoodsEntity.getEntityFromMap([]), TankCodeEntity.getEntityFromMap(null)]).toEqual([null, null, null]);
  });
});

describe('the duplicate check', () => {
  // Only index 104 holds a code, which makes it number 105 and shows that a three-digit number
  // comes out whole.
  const many = Array.from({ length: 105 }, (_, i) => slot(String(i), i === 104 ? 'LATE' : ''));
  // One order can serve all the cases because the check changes nothing. Numbering restarts with
  // each line, so LATE is 105 and not 108.
  const e = order({ list: [line('奶粉一段', [slot('1', ''), slot('2', ''), slot('3', 'abc')]), line('奶粉二段', many), line('三段', [slot('9', 'OFF', '0')])] });

  it.each([
    ['the third slot', 'abc', '扫描的罐体码跟商品"奶粉一段"（序号003）的罐体码相同，请重新扫描!'],
    ['the 105th slot', 'LATE', '扫描的罐体码跟商品"奶粉二段"（序号105）的罐体码相同，请重新扫描!'],
    ['a written-off slot', 'OFF', '扫描的罐体码跟商品"三段"（序号001）的罐体码相同，请重新扫描!'],
    ['another letter case', 'ABC', null],
    ['a new code', 'new', null],
  ])('a code in %s', (_name, code, message) => {
    expect(e.checkRepeatCodeResult(code)).toBe(message);
  });
});

describe('clearing and recounting', () => {
  // Builds a new order on each call, since the tests change it in place. Line a starts with four
  // codes, two of them written off, and line b with one.
  const five = () => order({ list: [line('a', [slot('1', 'A', '0'), slot('2', 'B'), slot('3', 'C', '0'), slot('4', 'D'), slot('5', '')]), line('b', [slot('6', 'E')])] });

  it('clearing the order keeps only the written-off codes', () => {
    const e = five();
    e.clearAll();
    expect(e.list[0].bodyCodeList.map((s) => s.bodyCode)).toEqual(['A', '', 'C', '', '']);
    expect([e.list[0].operateNum, e.list[1].operateNum, e.scannedCanNum, e.writeOffQuantity, e.canTotal]).toEqual([2, 0, 2, 2, 6]);
    expect(e.statusText).toBe('未完成');
  });

  it('recounting follows the lines and keeps the slot total', () => {
    const e = five();
    // The recount sums the lines' own counters and does not look at the slots, so the 5 set by
    // hand is taken although line a holds four codes: 5 + 1 = 6.
    e.list[0].operateNum = 5;
    e.list[1].operateNum = 1;
    e.list[1].bodyCodeList[0].updateVerificationStatus(true);
    // Must run before the order's recount: marking a slot leaves its line's count alone, and
    // without this step the order would stay at 2 written off instead of 3.
    e.list[1].updateVerificationNum();
    e.updateOperateNum();
    expect([e.scannedCanNum, e.writeOffQuantity, e.canTotal, e.statusText, e.verificationStatusText]).toEqual([6, 3, 6, '已完成', '部分核销']);
  });
});

describe('the submit body', () => {
  // A line whose slots are all written off is still sent, with an empty slot list.
  it.each([
    ['written-off slots left out', [slot('1', 'A', '0'), slot('2', 'B')], [{ id: '2', goodsId: 'g', bodyCodeNumber: 'N2', canBodyCodeId: 'c2', bodyCode: 'B' }]],
    ['every slot written off', [slot('1', 'A', '0')], []],
  ])('%s', (_name, slots, sent) => {
    const e = order({ remarks: '备注', list: [line('a', slots)] });
    expect(e.keyValueMap()).toEqual({ shsmNo: 'SH1', remarks: '备注', list: [{ goodsId: 'id-a', barCode: 'B-a', name: 'a', bodyCodeList: sent }] });
  });
});
