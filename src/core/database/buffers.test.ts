/*
 * Checks when the buffer helpers move bytes, copy them or leave the array alone. A buffer with a
 * recording transfer shows which path ran: the lengths it was called with are compared, along with
 * the resulting bytes. Plain arrays cover the runtime's own behaviour, with or without transfer.
 */
import { describe, expect, it } from 'vitest';
import { exactly, releaseArray, shrinkBytes } from './buffers';

/** A buffer whose `transfer` is recorded (the test runtime may lack one). */
function watched(bytes: number): { buffer: ArrayBuffer; moves: (number | undefined)[] } {
  const buffer = new ArrayBuffer(bytes);
  const moves: (number | undefined)[] = [];
  Object.defineProperty(buffer, 'transfer', {
    value: (length?: number) => {
      // An own property shadows any built-in transfer. Unlike the real one, this copies and leaves
      // the source buffer attached.
      moves.push(length);
      const out = new ArrayBuffer(length ?? 0);
      new Uint8Array(out).set(new Uint8Array(buffer, 0, Math.min(length ?? 0, bytes)));
      return out;
    },
  });
  return { buffer, moves };
}

describe('typed arrays given back', () => {
  // Each view is made over 16 bytes. Only the first covers them all and gets transfer(0); the
  // second starts at byte 4, and the third covers 8 of 16.
  it.each([
    ['an array over its whole buffer', (b: ArrayBuffer) => new Uint32Array(b), [0]],
    ['a view from inside another buffer', (b: ArrayBuffer) => new Uint8Array(b, 4), []],
    ['a view of the start of a larger buffer', (b: ArrayBuffer) => new Uint8Array(b, 0, 8), []],
  ] as const)('%s', (_name, view, moves) => {
    const w = watched(16);
    releaseArray(view(w.buffer));
    expect(w.moves).toEqual(moves);
  });

  it('leaves alone what has no way to give its bytes back', () => {
    expect(() => releaseArray(new Uint8Array(8))).not.toThrow();
    expect(() => releaseArray(null)).not.toThrow();
  });

  it('shrinks bytes to their length, moved where it can be and copied else, keeping them', () => {
    const w = watched(8);
    new Uint8Array(w.buffer).set([1, 2, 3, 4, 5, 6, 7, 8]);
    expect([...shrinkBytes(new Uint8Array(w.buffer).subarray(0, 3), 3)]).toEqual([1, 2, 3]);
    expect(w.moves).toEqual([3]);
    const plain = new Uint8Array([9, 8, 7, 6]);
    const shrunk = shrinkBytes(plain.subarray(0, 2), 2);
    expect([...shrunk]).toEqual([9, 8]);
    // Two bytes, not four, proves the result has its own buffer rather than a view of the old one.
    expect(shrunk.buffer.byteLength).toBe(2);
    expect(shrinkBytes(plain, 4)).toBe(plain);
  });

  it('gives exactly n values: the array itself when it has them, else a copy', () => {
    const full = new Float64Array([1, 2, 3]);
    expect(exactly(full, 3)).toBe(full);
    expect([...exactly(new Int32Array([4, 5, 6, 7]), 2)]).toEqual([4, 5]);
  });
});
