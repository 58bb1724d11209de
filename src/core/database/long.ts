/** 64-bit integers as JS numbers where exact and bigints beyond. */
import { MAX_LONG_BIG, MIN_LONG, MIN_LONG_BIG, type Long } from './stored-type';

const TWO_32 = 0x1_0000_0000;

/** Writes `value` as a signed 64-bit little-endian integer; a value that is no 64-bit integer fails with a RangeError. */
export function setLong(view: DataView, pos: number, value: Long): void {
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) {
      const hi = Math.floor(value / TWO_32);
      view.setUint32(pos, value - hi * TWO_32, true);
      view.setInt32(pos + 4, hi, true);
      return;
    }
    if (value === MIN_LONG) {
      view.setUint32(pos, 0, true);
      view.setInt32(pos + 4, -0x8000_0000, true);
      return;
    }
    if (!Number.isInteger(value)) throw new RangeError(`${value} is not a 64-bit integer`);
    value = BigInt(value);
  }
  if (value < MIN_LONG_BIG || value > MAX_LONG_BIG) throw new RangeError(`${value} is outside the 64-bit range`);
  view.setBigInt64(pos, value, true);
}

/** Reads a signed 64-bit little-endian integer: a number within ±2^53 and for −2^63, a bigint otherwise. */
export function getLong(view: DataView, pos: number): Long {
  const lo = view.getUint32(pos, true);
  const hi = view.getInt32(pos + 4, true);
  if (hi >= -0x20_0000 && hi < 0x20_0000) return hi * TWO_32 + lo;
  if (hi === -0x8000_0000 && lo === 0) return MIN_LONG;
  return view.getBigInt64(pos, true);
}

/** `value` as a number when that is exact (within ±2^53, or −2^63), else null. */
export function exactNumber(value: Long): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) || value === MIN_LONG ? value : null;
  if (value >= -9007199254740991n && value <= 9007199254740991n) return Number(value);
  return value === MIN_LONG_BIG ? MIN_LONG : null;
}

/** Whether a long equals the −2^63 marker, in either representation. */
export function isMinLong(value: unknown): boolean {
  return value === MIN_LONG || value === MIN_LONG_BIG;
}
