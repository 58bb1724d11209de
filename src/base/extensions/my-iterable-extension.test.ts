/*
 * Pins down the list helpers on a small set of goods: look-ups, keyword filters, sorting, maps by
 * key, matching against a second list and joining texts. Most groups also pass an absent list,
 * which must give an empty or null result and no error. Several tests check the receiver
 * afterwards, as the filters and sorts leave it alone while the update helpers change its elements
 * through a callback.
 */
import { describe, expect, it } from 'vitest';
import { MyIterableExtension as It } from './my-iterable-extension';

interface Goods {
  id: string;
  name: string | null;
  code?: string | null;
  py?: string | null;
  qty: number;
}

/**
 * A function, not a constant, because some tests push, remove or edit goods; each call builds
 * fresh objects. The third has no name, which drives the null cases below.
 */
const goods = (): Goods[] => [
  { id: 'g1', name: '婴儿奶粉', code: 'A001', py: 'yenf', qty: 3 },
  { id: 'g2', name: '纸尿裤', code: 'B002', py: 'znk', qty: 1 },
  { id: 'g3', name: null, code: 'C003', py: 'nf', qty: 2 },
];

describe('look-ups', () => {
  it('firstWhereOrNull and isExistWhere tolerate an absent list', () => {
    expect(It.firstWhereOrNull(null, () => true)).toBeNull();
    expect(It.isExistWhere(undefined, () => true)).toBe(false);
    // Both g2 and g3 have a quantity below 3; the first in list order wins.
    expect(It.firstWhereOrNull(goods(), (g) => g.qty < 3)?.id).toBe('g2');
    expect(It.firstWhereOrNull(goods(), (g) => g.qty > 9)).toBeNull();
    expect(It.isExistWhere(new Set([1, 2]), (n) => n === 2)).toBe(true);
  });
});

describe('keyword filters', () => {
  const name = (g: Goods) => g.name;
  const code = (g: Goods) => g.code;
  const py = (g: Goods) => g.py;

  // One matching text is enough. "nf" occurs inside "yenf" of g1 and equals the pinyin of g3,
  // whose null name does not stop the later selectors. An empty or null keyword selects nothing,
  // not everything.
  it.each([
    ['奶粉', ['g1']],
    ['B00', ['g2']],
    ['nf', ['g1', 'g3']],
    ['', []],
    [null, []],
  ] as const)('like(%s) over name, code and pinyin', (keyword, ids) => {
    expect(It.like(goods(), keyword, name, code, py).map((g) => g.id)).toEqual(ids);
  });

  // "znk" is the pinyin of g2, so the empty result shows that a gap, undefined or null, ends the
  // list of selectors.
  it('stops at the first optional selector not given', () => {
    // The pinyin reader after the gap is never consulted.
    expect(It.like(goods(), 'znk', name, undefined, py)).toEqual([]);
    expect(It.like(goods(), 'znk', name, null, py)).toEqual([]);
  });

  it('never changes the receiver and gives [] for an absent one', () => {
    const list = goods();
    It.like(list, '奶', name);
    expect(list).toHaveLength(3);
    expect(It.like(null, '奶', name)).toEqual([]);
  });

  // The pinyin of g3 is "nf" too, but its name is null, so `likeString` leaves it out where `like`
  // above finds it.
  it('likeString needs a present first text before the second counts', () => {
    const pair = (g: Goods) => [g.name, g.py] as const;
    expect(It.likeString(goods(), 'nf', pair).map((g) => g.id)).toEqual(['g1']);
    expect(It.likeString(goods(), 'znk', pair).map((g) => g.id)).toEqual(['g2']);
    expect(It.likeString(goods(), '', pair)).toEqual([]);
  });

  it('search passes the keyword to the test', () => {
    const seen: string[] = [];
    const found = It.search(goods(), 'A0', (g, k) => {
      seen.push(k);
      return g.code?.startsWith(k) ?? false;
    });
    expect(found.map((g) => g.id)).toEqual(['g1']);
    // The test runs once for each of the three goods, going on after g1 has matched.
    expect(seen).toEqual(['A0', 'A0', 'A0']);
    // An empty keyword gives an empty list even though this test would accept every element.
    expect(It.search(goods(), '', () => true)).toEqual([]);
  });
});

describe('sortedByOrder and toMap', () => {
  // g2 and g4 share quantity 1 and stay in that order in both directions, so descending is not
  // simply the ascending result reversed.
  it('sorts a copy both ways, keeping equal keys in order', () => {
    const list = [...goods(), { id: 'g4', name: 'x', qty: 1 }];
    expect(It.sortedByOrder(list, true, (g) => g.qty).map((g) => g.id)).toEqual(['g2', 'g4', 'g3', 'g1']);
    expect(It.sortedByOrder(list, false, (g) => g.qty).map((g) => g.id)).toEqual(['g1', 'g3', 'g2', 'g4']);
    expect(list.map((g) => g.id)).toEqual(['g1', 'g2', 'g3', 'g4']);
    expect(It.sortedByOrder(null, true, (n: number) => n)).toBeNull();
  });

  it('compares texts, dates and missing keys without failing', () => {
    expect(It.sortedByOrder(['b', 'a', 'c'], true, (s) => s)).toEqual(['a', 'b', 'c']);
    const dates = [new Date(2024, 1, 1), new Date(2023, 1, 1)];
    expect(It.sortedByOrder(dates, true, (d) => d)).toEqual([dates[1], dates[0]]);
    // The missing name of g3 sorts before the present ones when ascending.
    expect(It.sortedByOrder(goods(), true, (g) => g.name).map((g) => g.id)).toEqual(['g3', 'g1', 'g2']);
  });

  // Key 2 is met first and keeps the first place, though its value is replaced by the later "c".
  it('toMap keeps insertion order and lets a later equal key win', () => {
    const map = It.toMap(
      [
        { k: 2, v: 'a' },
        { k: 1, v: 'b' },
        { k: 2, v: 'c' },
      ],
      (e) => e.k,
    );
    expect([...map.keys()]).toEqual([2, 1]);
    expect(map.get(2)?.v).toBe('c');
    expect(It.toMap(null, (e: number) => e).size).toBe(0);
  });
});

describe('key-map operations', () => {
  // The result is made once, before g9 is added, and still yields it. Removing g2 then changes
  // what the second pass over the same result gives.
  it('findByMap is lazy and walks the receiver again on every iteration', () => {
    const list = goods();
    const found = It.findByMap(list, new Map([['g2', true], ['g9', true]]), (g) => g.id);
    list.push({ id: 'g9', name: '新', qty: 0 });
    expect([...found].map((g) => g.id)).toEqual(['g2', 'g9']);
    list.splice(1, 1);
    expect([...found].map((g) => g.id)).toEqual(['g9']);
  });

  // A key mapped to null counts as absent, while 0 is a present value: g1 is left out, g2 stays,
  // and g3 has no key at all.
  it('matches only keys whose value is present', () => {
    const keyMap = new Map<string, number | null>([
      ['g1', null],
      ['g2', 0],
    ]);
    expect([...It.findByMap(goods(), keyMap, (g) => g.id)].map((g) => g.id)).toEqual(['g2']);
  });

  it('findByList and findBySameList compare by the selected keys', () => {
    const picked = [{ goodsId: 'g3' }, { goodsId: 'g1' }];
    // The result follows the order of the goods, not of the picked list, which names g3 first.
    expect([...It.findByList(goods(), picked, (g) => g.id, (p) => p.goodsId)].map((g) => g.id)).toEqual(['g1', 'g3']);
    expect([...It.findBySameList(goods(), [goods()[1]], (g) => g.id)].map((g) => g.id)).toEqual(['g2']);
    expect([...It.findBySameList(goods(), null, (g) => g.id)]).toEqual([]);
  });

  // g3 has two partners and ends with the later quantity, 7. g2 has none and keeps its 1.
  it('updateByList hands each match its partner from the other list', () => {
    const list = goods();
    const stock = [
      { id: 'g1', qty: 10 },
      { id: 'g3', qty: 5 },
      { id: 'g3', qty: 7 },
    ];
    It.updateByList(list, stock, (g) => g.id, (s) => s.id, (g, s) => (g.qty = s.qty));
    expect(list.map((g) => g.qty)).toEqual([10, 1, 7]);
    // With either side absent the callback must not run, so one that throws would fail the test.
    It.updateByList(list, null, (g) => g.id, (s: { id: string }) => s.id, () => {
      throw new Error('must not run');
    });
    It.updateByMap(null, new Map(), (g: Goods) => g.id, () => {
      throw new Error('must not run');
    });
  });

  it('updateBySameList uses one selector', () => {
    const list = goods();
    It.updateBySameList(list, [{ id: 'g2', name: '新名', qty: 9 }], (g) => g.id, (g, o) => (g.name = o.name));
    expect(list[1].name).toBe('新名');
  });
});

// Empty, null and undefined texts are dropped together with their separator, so none is left
// leading, trailing or doubled.
describe('joinWithoutNull', () => {
  it.each([
    [['a', '', 'b'], ' ~ ', 'a ~ b'],
    [['', '', ''], ',', ''],
    [[], ',', ''],
    [['2024.01.01', null, undefined], ' ~ ', '2024.01.01'],
    [['', '门店'], '/', '门店'],
  ] as const)('%j with %j gives %j', (texts, separator, expected) => {
    expect(It.joinWithoutNull(texts, separator)).toBe(expected);
  });
});
