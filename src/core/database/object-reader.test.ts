import { describe, expect, it } from 'vitest';
import { ObjectReader } from './object-reader';

/** A stored object of one list slot, whose list declares `count` entries but holds none of them. */
function damagedList(count: number): ObjectReader {
  // static size 5: the 2-byte size and one 3-byte slot pointing at byte 5, where the count stands
  return new ObjectReader(new Uint8Array([5, 0, 5, 0, 0, count & 0xff, (count >> 8) & 0xff, (count >> 16) & 0xff]));
}

describe('a damaged list count', () => {
  it.each([
    ['string list', (r: ObjectReader) => r.readStringList(2, null)],
    ['object list', (r: ObjectReader) => r.readObjectList(2, () => 1, () => null)],
    ['int list', (r: ObjectReader) => r.readIntList(2)],
  ])('fails a %s at once, before reserving room for its entries', (_kind, read) => {
    expect(() => read(damagedList(0xffffff))).toThrow(/list at 5 runs past the stored object/);
    expect(() => read(damagedList(2))).toThrow(RangeError);
    expect(read(damagedList(0))).toEqual([]);
  });
});
