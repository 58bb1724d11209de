/**
 * Typed arrays that a batch builds and throws away again. Their bytes lie
 * outside the JS heap but count towards it, and they go only when the
 * collector finds their array dead, which for an array that lived through a
 * batch is at the next full collection: a batch of 5,000 goods threw away
 * some 20 MB of them. An array that was copied or read for the last time is
 * given back at once instead, where the browser can (`ArrayBuffer`'s
 * `transfer`).
 */

type Transferable = ArrayBuffer & { transfer?: (length?: number) => ArrayBuffer };

/** Typed arrays of numbers (all of those here). */
type NumberArray = Uint8Array | Uint16Array | Int32Array | Uint32Array | Float64Array;

/**
 * Frees the bytes of `array` now (it is left empty). Only for an array that
 * owns its whole buffer, which no one else views: anything else is left to
 * the collector.
 */
export function releaseArray(array: ArrayBufferView | null | undefined): void {
  if (!array || array.byteOffset !== 0) return;
  const buffer = array.buffer as Transferable;
  if (!(buffer instanceof ArrayBuffer) || array.byteLength !== buffer.byteLength || typeof buffer.transfer !== 'function') return;
  buffer.transfer(0);
}

/**
 * The first `length` bytes of `array` as an array of exactly that size,
 * moved rather than copied where the browser can; `array` is given up
 * (empty where it was moved). For an array that owns its whole buffer.
 */
export function shrinkBytes(array: Uint8Array, length: number): Uint8Array {
  if (array.length === length && array.byteOffset === 0 && array.byteLength === array.buffer.byteLength) return array;
  const buffer = array.buffer as Transferable;
  if (array.byteOffset === 0 && buffer instanceof ArrayBuffer && typeof buffer.transfer === 'function') return new Uint8Array(buffer.transfer(length));
  return array.slice(0, length);
}

/** The first `n` values of `array`: itself when it holds exactly that many, else a copy (and `array` is given up). */
export function exactly<A extends NumberArray>(array: A, n: number): A {
  if (array.length === n) return array;
  const out = array.slice(0, n) as A;
  releaseArray(array);
  return out;
}
