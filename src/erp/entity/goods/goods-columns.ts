/**
 * Compact in-memory columns of the goods catalogue's index: texts joined per
 * segment into one string (so that a substring search is one native
 * `indexOf` per segment), short dictionaries for the few-valued texts, and
 * growable typed arrays. Positions only grow; a segment is added per loaded
 * row or committed batch.
 */

import { releaseArray } from '../../../core/database/buffers';

/** Between two values of a joined text; a needle holding it never matches across values. */
const SEP = '\u0000';

/** A growable typed array. */
export class Grow<A extends Float64Array | Int32Array | Uint8Array> {
  private data: A;
  length = 0;

  constructor(private readonly make: (n: number) => A) {
    this.data = make(1024);
  }

  push(value: number): void {
    if (this.length === this.data.length) {
      const next = this.make(this.data.length * 2);
      next.set(this.data);
      releaseArray(this.data);
      this.data = next;
    }
    this.data[this.length++] = value;
  }

  get(i: number): number {
    return this.data[i];
  }

  set(i: number, value: number): void {
    this.data[i] = value;
  }

  /** Empties it, keeping its room (a scratch array reused segment after segment). */
  clear(): void {
    this.length = 0;
  }

  /** The values pushed, as a view of the array (valid until the next push). */
  view(): A {
    return this.data.subarray(0, this.length) as A;
  }
}

interface TextSegment {
  /** The first position of the segment. */
  readonly base: number;
  readonly joined: string;
  /** Start of value i within `joined`; the value ends at the next start − 1 (the last one at `last`). */
  readonly starts: Int32Array;
  /** Where the last value ends: the end − 1 of a text with a separator after every value, the end of one without. */
  readonly last: number;
}

/** The index of the last start not above `at`: the value that holds offset `at`. */
function valueAt(starts: Int32Array, at: number): number {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= at) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** A text column in joined segments. */
export class TextColumn {
  private readonly segments: TextSegment[] = [];
  private size = 0;

  get length(): number {
    return this.size;
  }

  /** Appends the values of new positions as one segment. */
  append(values: readonly string[]): void {
    if (values.length === 0) return;
    this.appendJoined(values.join(SEP) + SEP, values.length);
  }

  /**
   * Appends the lower case of the values: the joined text is lowered once,
   * and its value starts are found again (lowering may change a length).
   */
  appendLowerCase(values: readonly string[]): void {
    if (values.length === 0) return;
    this.appendJoined((values.join(SEP) + SEP).toLowerCase(), values.length);
  }

  /**
   * Appends the lower case of another column's newest segment. Codes are
   * mostly lower case already: the segment is then shared, text and starts,
   * instead of held twice.
   */
  appendLowerCaseOf(other: TextColumn): void {
    const seg = other.segments[other.segments.length - 1];
    if (!seg || seg.base + seg.starts.length !== other.size) return;
    const lower = seg.joined.toLowerCase();
    if (lower === seg.joined) {
      this.segments.push({ base: this.size, joined: seg.joined, starts: seg.starts, last: seg.last });
      this.size += seg.starts.length;
    } else {
      this.appendJoined(lower, seg.starts.length, seg.last === seg.joined.length);
    }
  }

  /**
   * Appends `count` values held joined with the separator between two (none
   * after the last): a stored row's packed column, whose text is then shared.
   */
  appendShared(joined: string, count: number): void {
    if (count > 0) this.appendJoined(joined, count, true);
  }

  /** {@link appendShared} of the lower case (the text itself where lowering changes nothing). */
  appendSharedLowerCase(joined: string, count: number): void {
    if (count > 0) this.appendJoined(joined.toLowerCase(), count, true);
  }

  /** Appends `count` values given joined, each followed by the separator (or, `open`, without one after the last). */
  private appendJoined(joined: string, count: number, open = false): void {
    const starts = new Int32Array(count);
    let at = 0;
    for (let i = 0; i < count; i++) {
      starts[i] = at;
      at = joined.indexOf(SEP, at) + 1;
    }
    this.segments.push({ base: this.size, joined, starts, last: open ? joined.length : joined.length - 1 });
    this.size += count;
  }

  /** Each value of the newest segment in order, as its range of the segment's text. */
  forEachInLastSegment(visit: (i: number, joined: string, start: number, end: number) => void): void {
    const seg = this.segments[this.segments.length - 1];
    if (!seg) return;
    const { joined, starts } = seg;
    for (let i = 0; i < starts.length; i++) visit(i, joined, starts[i], i + 1 < starts.length ? starts[i + 1] - 1 : seg.last);
  }

  private segmentOf(pos: number): TextSegment {
    const segs = this.segments;
    let lo = 0;
    let hi = segs.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (segs[mid].base <= pos) lo = mid;
      else hi = mid - 1;
    }
    return segs[lo];
  }

  value(pos: number): string {
    const seg = this.segmentOf(pos);
    const i = pos - seg.base;
    const start = seg.starts[i];
    const end = i + 1 < seg.starts.length ? seg.starts[i + 1] - 1 : seg.last;
    return seg.joined.slice(start, end);
  }

  /**
   * Every position whose value contains `needle`, in position order, handed
   * to `visit` one segment at a time (ascending within it); `visit` answers
   * false to stop. A needle holding the separator matches nothing.
   */
  scanContains(needle: string, visit: (segmentBase: number, slots: number[]) => boolean, fromSegment = 0): void {
    if (needle.includes(SEP)) return;
    for (let s = fromSegment; s < this.segments.length; s++) {
      if (!visit(this.segments[s].base, this.segmentContains(s, needle))) return;
    }
  }

  /** The slots of segment `s` whose value contains `needle`, ascending. */
  segmentContains(s: number, needle: string): number[] {
    const seg = this.segments[s];
    const { joined, starts } = seg;
    const out: number[] = [];
    if (needle === '') {
      for (let i = 0; i < starts.length; i++) out.push(i);
      return out;
    }
    let from = 0;
    for (;;) {
      const at = joined.indexOf(needle, from);
      if (at < 0) break;
      const slot = valueAt(starts, at);
      const end = slot + 1 < starts.length ? starts[slot + 1] - 1 : seg.last;
      if (at + needle.length <= end) {
        out.push(slot);
        from = end + 1;
      } else {
        from = at + 1;
      }
    }
    return out;
  }

  get segmentCount(): number {
    return this.segments.length;
  }

  segmentBase(s: number): number {
    return this.segments[s].base;
  }

  segmentSize(s: number): number {
    return this.segments[s].starts.length;
  }
}

/** How many codes a dictionary column compares a text range with before it cuts the text out. */
const RECENT_CODES = 4;

/** A few-valued text column: each value once in a dictionary, a code per position (−1 for null). */
export class DictColumn {
  private readonly codes = new Grow((n) => new Int32Array(n));
  private readonly dictionary: string[] = [];
  private readonly codeOf = new Map<string, number>();
  /** The codes last appended by range, newest at `next − 1`. */
  private readonly recent = new Int32Array(RECENT_CODES).fill(-1);
  private next = 0;

  append(value: string | null): void {
    if (value == null) {
      this.codes.push(-1);
      return;
    }
    this.codes.push(this.codeFor(value));
  }

  private codeFor(value: string): number {
    let code = this.codeOf.get(value);
    if (code === undefined) {
      code = this.dictionary.length;
      this.dictionary.push(value);
      this.codeOf.set(value, code);
    }
    return code;
  }

  /**
   * Appends the value `joined.slice(start, end)`. A column takes a few
   * values over and over: a range equal to one of the last few is coded
   * without being cut out of the text.
   */
  appendRange(joined: string, start: number, end: number): void {
    const length = end - start;
    for (let k = 0; k < RECENT_CODES; k++) {
      const code = this.recent[k];
      if (code < 0) continue;
      const value = this.dictionary[code];
      if (value.length === length && joined.startsWith(value, start)) {
        this.codes.push(code);
        return;
      }
    }
    const code = this.codeFor(joined.slice(start, end));
    this.recent[this.next] = code;
    this.next = (this.next + 1) % RECENT_CODES;
    this.codes.push(code);
  }

  /** The code of a value, or −2 when no position holds it (so that no position equals it). */
  code(value: string | null): number {
    if (value == null) return -1;
    return this.codeOf.get(value) ?? -2;
  }

  codeAt(pos: number): number {
    return this.codes.get(pos);
  }

  value(pos: number): string | null {
    const code = this.codes.get(pos);
    return code < 0 ? null : this.dictionary[code];
  }
}

/** A 30-bit hash of a text (FNV-1a over its code units), small enough to stay an unboxed number. */
export function textHash(text: string): number {
  return rangeHash(text, 0, text.length);
}

/** {@link textHash} of `text.slice(start, end)`, without the slice. */
export function rangeHash(text: string, start: number, end: number): number {
  let h = 0x811c9dc5;
  for (let i = start; i < end; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 2;
}

/** Offsets within a key segment fit below this; hash × SPAN + offset stays an exact double. */
const SPAN = 2 ** 22;

/**
 * The exact keys of one segment as sorted numbers: each is a key's hash ×
 * 2^22 + the offset of its position. No key text is kept, so two texts of
 * one hash give the positions of both: callers test each candidate against
 * the record's own values (which they do for every condition anyway).
 */
export class HashedKeys {
  private readonly entries: Float64Array;

  /** The keys of `entries` (each from {@link HashedKeys.entry}), copied and sorted; positions count from `base`. */
  constructor(
    private readonly base: number,
    entries: Float64Array,
  ) {
    this.entries = entries.slice().sort();
  }

  /** The entry of a key: its hash and the offset of its position within the segment. */
  static entry(hash: number, offset: number): number {
    if (offset >= SPAN) throw new RangeError('a key segment holds too many positions');
    return hash * SPAN + offset;
  }

  /** Appends the positions whose key has the text's hash, ascending. */
  collect(hash: number, out: number[]): void {
    const entries = this.entries;
    const low = hash * SPAN;
    let lo = 0;
    let hi = entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (entries[mid] < low) lo = mid + 1;
      else hi = mid;
    }
    for (let i = lo; i < entries.length && entries[i] < low + SPAN; i++) out.push(this.base + (entries[i] - low));
  }
}
