/*
 * Checks that a page reply cut by cutPage and parsed piece by piece with readPiece gives the
 * entries of the whole reply, in the same order, or else fails with a SyntaxError. A case builds a
 * reply text, hands it to readPieces with a number of parts and compares the entries with what
 * listed reads. The first case demands that the pieces parse; the others accept a refusal, since
 * their texts can put a cut in a wrong place.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../base/network/json-codec';
import { cutPage, envelopeOfPieces, readPiece, type PagePiece } from './goods-page-share';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Every piece's entries in order, or 'refused' when a piece does not parse as
 * whole goods of the list. Pieces that parse give the reply's text and, from
 * the first and the last, the reply around its list.
 */
function readPieces(reply: string, parts: number): { pieces: PagePiece[]; entries: unknown[] | 'refused' } {
  // The offsets of a piece count UTF-8 bytes, not characters: 商品 is two characters but six bytes,
  // so the pieces are sliced from the bytes and then decoded.
  const bytes = encoder.encode(reply);
  const pieces = cutPage(bytes, parts);
  // The page reads the reply's text from its pieces' texts, joined by the commas of the cuts.
  expect(pieces.map((p) => decoder.decode(bytes.subarray(p.from, p.to))).join(',')).toBe(reply);
  let read: ReturnType<typeof readPiece>[];
  try {
    read = pieces.map((p) => readPiece(decoder.decode(bytes.subarray(p.from, p.to)), p.frame));
  } catch (error) {
    expect(error).toBeInstanceOf(SyntaxError);
    return { pieces, entries: 'refused' };
  }
  if (pieces.length > 1) {
    const whole = decodeJson(reply) as { packageBody: object };
    // More than one piece means a head and a tail, the two frames that fill `around`. In the case
    // with `pages` 1 before the list and 2 after it, both sides must give 2.
    expect(envelopeOfPieces(read[0].around!, read.at(-1)!.around!)).toEqual({ ...whole, packageBody: { ...whole.packageBody, records: [] } });
  }
  return { pieces, entries: read.flatMap((r) => r.entries) };
}

/** What the gateway reads of the whole reply. */
const listed = (reply: string) => readPiece(reply, 'whole').entries;

const goods = (i: number, fields: Record<string, unknown> = {}) => ({ goodsId: String(i), goodsCode: `G${i}`, goodsName: `商品${i}`, updateDate: `2024-05-01 00:${String(i % 60).padStart(2, '0')}:00`, ...fields });
const head = { returnCode: '0000', returnMsg: '成功' };
const reply = (records: unknown[], body: Record<string, unknown> = {}) => JSON.stringify({ packageHead: head, packageBody: { pages: 3, records, ...body } });

describe('a page reply cut into pieces', () => {
  it('is cut into as many pieces as asked, each whole UTF-8, and they read as the whole list reads', () => {
    const text = reply(Array.from({ length: 40 }, (_, i) => goods(i, { tsBusiCodeList: ['inStock'], orderRulePojos: { shop: { orderMinNum: 1 } } })));
    for (const parts of [2, 3, 4, 8]) {
      const { pieces, entries } = readPieces(text, parts);
      expect(pieces.map((p) => p.frame)).toEqual(['head', ...Array<string>(parts - 2).fill('body'), 'tail']);
      expect(entries).toEqual(listed(text));
    }
  });

  // A cut inside a goods has to fail. After `"limits":[{"a":1}` the added "]}}" closes limits and
  // the goods, and its last brace meets the records list still open. A cut inside a name leaves
  // its quote open.
  it.each([
    ['names that hold the cut', [goods(1, { goodsName: '},{' }), goods(2, { goodsName: '"},{"goodsId":"9"' }), goods(3, { goodsName: 'a\\' }), goods(4, { remarks: '}]}},{' })]],
    ['goods holding lists of objects', [goods(1, { limits: [{ a: 1 }, { a: 2 }, { a: 3 }] }), goods(2, { limits: [{ a: '},{' }, {}] }), goods(3)]],
    ['entries that are not goods', [goods(1), {}, [], null, 'text', 3, goods(2)]],
  ])('%s: the pieces read the list or are refused, never another list', (_, records) => {
    const text = reply(records);
    for (let parts = 2; parts <= 9; parts++) {
      const { entries } = readPieces(text, parts);
      if (entries !== 'refused') expect(entries).toEqual(listed(text));
    }
  });

  // A cut in `notes` or `other` gives a head that does parse once "]}}" is added, but it holds no
  // records, so asList raises the SyntaxError. The spaced-out reply has no "},{" and stays whole.
  it.each([
    ['keys after the list', JSON.stringify({ packageBody: { records: [goods(1), goods(2), goods(3)], pages: 1, total: { n: 3 } }, packageHead: head })],
    ['the list deeper than the gateway reads it', JSON.stringify({ packageHead: head, packageBody: { page: { records: [goods(1), goods(2), goods(3)] } } })],
    ['another list of objects before the goods', JSON.stringify({ packageHead: { ...head, notes: [{ a: 1 }, { a: 2 }] }, packageBody: { other: [{}, {}], records: [goods(1), goods(2)] } })],
    ['the reply spaced out', JSON.stringify({ packageHead: head, packageBody: { records: [goods(1), goods(2)] } }, null, 1)],
    ['a name both before and after the list', `{"packageHead":${JSON.stringify(head)},"packageBody":{"pages":1,"records":${JSON.stringify([goods(1), goods(2), goods(3)])},"pages":2},"packageHead":{"returnCode":"9"}}`],
  ])('%s: the pieces read the list or are refused, never another list', (_, text) => {
    for (let parts = 2; parts <= 6; parts++) {
      const { entries } = readPieces(text, parts);
      if (entries !== 'refused') expect(entries).toEqual(listed(text));
    }
  });

  it('random replies whose texts are full of braces, commas and quotes: never another list', () => {
    // A fixed seed makes the replies the same on each run: from 7 the first step gives 1282168116.
    // Products beyond 2^53 are rounded, but in the same way each time.
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const alphabet = ['}', ',', '{', '"', '\\', '[', ']', ':', 'a', '商'];
    const randomText = () => Array.from({ length: next(8) }, () => alphabet[next(alphabet.length)]).join('');
    const randomValue = (depth: number): unknown => {
      // From depth 3 on the choice is among the three plain values, which ends the nesting.
      switch (next(depth > 2 ? 3 : 5)) {
        case 0:
          return randomText();
        case 1:
          return next(1000);
        case 2:
          return null;
        case 3:
          return Array.from({ length: next(4) }, () => randomValue(depth + 1));
        default:
          return Object.fromEntries(Array.from({ length: next(4) }, () => [randomText(), randomValue(depth + 1)]));
      }
    };
    let cut = 0;
    for (let round = 0; round < 300; round++) {
      const records = Array.from({ length: 1 + next(12) }, (_, i) => goods(i, { [randomText()]: randomValue(0), remarks: randomText() }));
      const text = reply(records, next(2) ? { [randomText()]: randomValue(1) } : {});
      const { pieces, entries } = readPieces(text, 2 + next(5));
      if (entries === 'refused') continue;
      expect(entries).toEqual(listed(text));
      // A reply left whole is compared with its own reading and proves nothing about cuts, so it
      // is not counted.
      if (pieces.length > 1) cut++;
    }
    // Most of them are cut and read in pieces: the test reaches the pieces, not only the refusals.
    expect(cut).toBeGreaterThan(150);
  });
});
