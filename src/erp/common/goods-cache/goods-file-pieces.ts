/**
 * The goods file cut into pieces of whole lines, each holding one batch's
 * worth of non-empty lines, so that several workers can parse and encode
 * batches side by side while the batches stay what a reading of the whole
 * file on one thread makes of it: the same lines in each batch, the same
 * line numbers in a refusal.
 *
 * The cutting works on the inflated bytes: a line end (LF, CRLF or CR) is
 * never inside a UTF-8 sequence, so a piece cut after one decodes on its own.
 */
import type { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';
import type { JsonMap } from '../../../base/json';
import { releaseArray } from '../../../core/database/buffers';
import { GoodsFileError, goodsOfLine, lineTooLong, MAX_GOODS_LINE_CHARS, TextLineCutter } from './goods-file-reader';

const LF = 10;
const CR = 13;
/** A UTF-8 byte is at least a third of a UTF-16 unit: a line past this many bytes is past the character bound for sure. */
const MAX_LINE_BYTES = MAX_GOODS_LINE_CHARS * 3;
/** Bytes of a piece decoded at a time. */
const DECODE_SLICE = 64 * 1024;

/** One piece of the file: whole lines, as bytes. */
export interface GoodsFilePiece {
  /** Its place among the pieces, from 0. */
  readonly seq: number;
  readonly bytes: Uint8Array;
  /** The number of its first line in the file, from 1 (empty lines counted). */
  readonly firstLine: number;
  /** The line before ended in a CR: a LF the piece starts with ends that line. */
  readonly afterCr: boolean;
  /** The piece holds the end of the file: the text after its last line end is a line too. */
  readonly endsFile: boolean;
  /** The piece is the last one (it may hold no line). */
  readonly last: boolean;
}

/**
 * Cuts slices of the file as they come into pieces of `batchSize`
 * non-empty lines (the last piece holds what is left, maybe nothing).
 */
export class GoodsFilePieceCutter {
  private parts: Uint8Array[] = [];
  private partBytes = 0;
  private seq = 0;
  /** Lines ended so far, empty ones included. */
  private lines = 0;
  private nonEmpty = 0;
  private lineBytes = 0;
  private afterCr = false;
  private pieceAfterCr = false;
  private pieceFirstLine = 1;
  private failure: GoodsFileError | null = null;

  constructor(private readonly batchSize: number) {}

  /** Takes one slice (the cutter keeps views of it until its piece is cut); gives the pieces it completes. */
  push(slice: Uint8Array): GoodsFilePiece[] {
    if (this.failure) throw this.failure;
    const out: GoodsFilePiece[] = [];
    let pieceStart = 0;
    let from = 0;
    if (this.afterCr && slice.length > 0) {
      this.afterCr = false;
      // The LF of a CRLF cut between two slices belongs to the line that ended.
      if (slice[0] === LF) from = 1;
    }
    let lf = slice.indexOf(LF, from);
    let cr = slice.indexOf(CR, from);
    while (lf >= 0 || cr >= 0) {
      const i = cr < 0 || (lf >= 0 && lf < cr) ? lf : cr;
      const length = this.lineBytes + (i - from);
      this.lineBytes = 0;
      this.lines++;
      if (length > 0) this.nonEmpty++;
      let next = i + 1;
      let endsInCr = false;
      if (i === cr) {
        if (i + 1 < slice.length) {
          if (slice[i + 1] === LF) next = i + 2;
        } else {
          endsInCr = true;
        }
      }
      from = next;
      if (lf >= 0 && lf < from) lf = slice.indexOf(LF, from);
      if (cr >= 0 && cr < from) cr = slice.indexOf(CR, from);
      if (this.nonEmpty >= this.batchSize) {
        this.keep(slice.subarray(pieceStart, next));
        pieceStart = next;
        out.push(this.cut(false, false));
        this.pieceAfterCr = endsInCr;
      }
      if (endsInCr) this.afterCr = true;
    }
    this.lineBytes += slice.length - from;
    // The pieces cut before a line grew too long still go; the next call fails.
    if (this.lineBytes > MAX_LINE_BYTES) this.failure = lineTooLong(this.lines + 1);
    else this.keep(slice.subarray(pieceStart));
    return out;
  }

  /**
   * The pieces left at the end of the file: the last one (what is left after
   * the last full piece, maybe nothing), after a full one where the file's
   * last line, without a line end, fills it.
   */
  finish(): GoodsFilePiece[] {
    if (this.failure) throw this.failure;
    if (this.lineBytes > 0) {
      this.lines++;
      this.lineBytes = 0;
      if (++this.nonEmpty >= this.batchSize) return [this.cut(false, true), this.cut(true, true)];
    }
    return [this.cut(true, true)];
  }

  private keep(part: Uint8Array): void {
    if (part.length === 0) return;
    this.parts.push(part);
    this.partBytes += part.length;
  }

  private cut(last: boolean, endsFile: boolean): GoodsFilePiece {
    const bytes = new Uint8Array(this.partBytes);
    let at = 0;
    for (const part of this.parts) {
      bytes.set(part, at);
      at += part.length;
    }
    const piece: GoodsFilePiece = { seq: this.seq++, bytes, firstLine: this.pieceFirstLine, afterCr: this.pieceAfterCr, endsFile, last };
    this.parts = [];
    this.partBytes = 0;
    this.nonEmpty = 0;
    this.pieceFirstLine = this.lines + 1;
    this.pieceAfterCr = false;
    return piece;
  }
}

/** What a piece gave: its goods (in order), and what the reading reports of it. */
export interface ParsedPiece {
  /** Non-empty lines that were goods objects. */
  readonly count: number;
  /** Characters of its non-empty lines (without line ends). */
  readonly chars: number;
  /** The JSON of its last goods, which the writing side builds its record from. */
  readonly lastMap: JsonMap | null;
}

/**
 * Decodes a piece (strict UTF-8) and hands each goods record to `add` in
 * order. A malformed sequence fails with step "read", a line that is not
 * JSON or too long with step "parse", with its number in the file.
 */
export function parsePiece(piece: GoodsFilePiece, add: (record: ErpGoodsEntity) => void): ParsedPiece {
  // Only the file's start may hold a byte-order mark, as one decoder of the whole file would read it.
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: piece.seq > 0 });
  const lines = new TextLineCutter(piece.afterCr);
  const { bytes } = piece;
  let no = piece.firstLine - 1;
  let count = 0;
  let chars = 0;
  let lastMap: JsonMap | null = null;
  const take = (line: string) => {
    no++;
    if (line === '') return;
    const goods = goodsOfLine(line, no);
    chars += line.length;
    if (!goods) return;
    add(goods.record);
    count++;
    lastMap = goods.map;
  };
  // Decoded a slice at a time, so that no text of the whole piece is ever held.
  for (let at = 0; at < bytes.length || at === 0; at += DECODE_SLICE) {
    const end = Math.min(at + DECODE_SLICE, bytes.length);
    let text: string;
    try {
      text = decoder.decode(bytes.subarray(at, end), { stream: end < bytes.length });
    } catch (error) {
      throw new GoodsFileError('read', error instanceof Error ? error.message : String(error), { cause: error });
    }
    for (const line of lines.lines(text)) take(line);
    if (lines.carried > MAX_GOODS_LINE_CHARS) throw lineTooLong(no + 1);
    if (end >= bytes.length) break;
  }
  // Inside the file a piece ends after a line end; the file's last line may have none.
  const rest = lines.rest();
  if (piece.endsFile && rest !== '') take(rest);
  releaseArray(bytes);
  return { count, chars, lastMap };
}
