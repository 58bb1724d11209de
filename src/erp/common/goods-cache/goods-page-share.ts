/**
 * One worker's share of a page of the paged full load, and how a page's
 * reply is cut into shares.
 *
 * A reply is cut, where it can be, at the commas between two goods of its
 * list (the bytes "},{"), so that each worker decodes and parses only its
 * own piece: the first piece is read with the list and the envelope closed
 * after it ("]}}"), the last with them opened before it, the others as a
 * list of their own. The cut is judged by the browser's parser, not by a
 * reading of ours: a piece that starts at a goods and parses as whole values
 * of a list ends at a goods too (a cut inside a text leaves that text open,
 * a cut inside a goods leaves it open), so the pieces of one reply either
 * all parse and hold the list in order, or one of them fails. The first and
 * the last piece also hold the rest of the reply (its head, the page count):
 * once every share is in, the gateway reads the reply from those two parts
 * and never parses the whole; where a share does not come, it parses the
 * whole and the page checks the shares' count against its list.
 */
import { JsonUtils, type JsonMap } from '../../../base/json';
import { decodeJson } from '../../../base/network/json-codec';
import { NetworkDataType } from '../../../base/network/network-data-type';
import type { PackedBatchEncoder } from '../../../core/database/batch-encoder';
import { reduceResponseEnvelope } from '../../../core/network/response-envelope';
import { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';
import type { FromGoodsImportWorker, ToGoodsImportWorker } from './goods-import-protocol';

export type PageShare = Omit<Extract<FromGoodsImportWorker, { kind: 'page' }>, 'seq'>;

/**
 * What a worker's bytes of a reply are: the whole reply, of which it takes
 * share `part` of `parts` of the list; or one piece of it, all of whose
 * goods it takes (the first, one in the middle, the last).
 */
export type PageFrame = 'whole' | 'head' | 'body' | 'tail';

/** A piece of a page's reply: its bytes from `from` to before `to`. */
export interface PagePiece {
  readonly from: number;
  readonly to: number;
  readonly frame: PageFrame;
}

const CLOSE_BRACE = 0x7d;
const COMMA = 0x2c;
const OPEN_BRACE = 0x7b;
/** What the ERP server's envelope is around the list, left open before the first piece's end and the last piece's start. */
const HEAD_CLOSE = ']}}';
const TAIL_OPEN = '{"packageBody":{"records":[';

/**
 * Up to `parts` pieces of about equal size, each cut at a "},{" (its comma
 * belongs to no piece); the whole reply as one where no cut is found. The
 * cuts are ASCII bytes, so every piece is whole UTF-8.
 */
export function cutPage(bytes: Uint8Array, parts: number): PagePiece[] {
  const cuts: number[] = [];
  for (let k = 1; k < parts; k++) {
    let at = Math.max(Math.floor((bytes.length * k) / parts), (cuts.at(-1) ?? 0) + 1);
    for (;;) {
      at = bytes.indexOf(COMMA, at);
      if (at < 0 || (bytes[at - 1] === CLOSE_BRACE && bytes[at + 1] === OPEN_BRACE)) break;
      at++;
    }
    if (at < 0) break;
    cuts.push(at);
  }
  if (cuts.length === 0) return [{ from: 0, to: bytes.length, frame: 'whole' }];
  const pieces: PagePiece[] = [{ from: 0, to: cuts[0], frame: 'head' }];
  for (let i = 1; i < cuts.length; i++) pieces.push({ from: cuts[i - 1] + 1, to: cuts[i], frame: 'body' });
  pieces.push({ from: cuts.at(-1)! + 1, to: bytes.length, frame: 'tail' });
  return pieces;
}

function asList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new SyntaxError('分页数据的切分不在商品列表中');
  return value;
}

/** A first or last piece read with the envelope it lacks: its entries, and the rest of what it holds without them. */
function splitOff(value: unknown): { entries: unknown[]; around: JsonMap } {
  const around = JsonUtils.getMap(value);
  const body = JsonUtils.getMap(around?.packageBody);
  const entries = asList(body?.records);
  delete body!.records;
  return { entries, around: around! };
}

/**
 * The list entries a piece holds (all of them), or of a whole reply (read as
 * the gateway reads it), and for a first or last piece what it holds of the
 * reply around the list; raises when a piece does not parse so.
 */
export function readPiece(text: string, frame: PageFrame): { entries: unknown[]; around: JsonMap | null } {
  switch (frame) {
    case 'whole':
      return { entries: JsonUtils.getList(JsonUtils.getMap(reduceResponseEnvelope(JsonUtils.getMap(decodeJson(text)), NetworkDataType.erp).data)?.records, []), around: null };
    case 'head':
      return splitOff(decodeJson(text + HEAD_CLOSE));
    case 'tail':
      return splitOff(decodeJson(TAIL_OPEN + text));
    case 'body':
      return { entries: asList(decodeJson(`[${text}]`)), around: null };
  }
}

/**
 * The reply a cut reply's first and last pieces give around its list, as a
 * parse of the whole gives it but with an empty list: the first piece's
 * fields before the list's, the last one's after them (a name in both is the
 * last one's, as a parse keeps the last).
 */
export function envelopeOfPieces(head: JsonMap, tail: JsonMap): JsonMap {
  const body = { ...JsonUtils.getMap(head.packageBody), ...JsonUtils.getMap(tail.packageBody), records: [] };
  return { ...head, ...tail, packageBody: body };
}

/** A worker's answer to a page's message: its share. Raises where the share cannot be read. */
export function answerPage(
  encoder: PackedBatchEncoder<ErpGoodsEntity>,
  message: Extract<ToGoodsImportWorker, { page: Uint8Array }>,
  send: (answer: FromGoodsImportWorker, transfer: Transferable[]) => void,
): void {
  const text = new TextDecoder().decode(message.page);
  const { share, transfer } = encodePageShare(encoder, text, message.part, message.parts, message.frame);
  send({ ...share, seq: message.seq }, transfer);
}

/**
 * The goods of a worker's text of a page's reply, built as the load builds
 * them and encoded into one batch, and the buffers to move with it: share
 * `part` of `parts` of a whole reply's list, or all of a piece's.
 */
export function encodePageShare(
  encoder: PackedBatchEncoder<ErpGoodsEntity>,
  text: string,
  part: number,
  parts: number,
  frame: PageFrame,
): { share: PageShare; transfer: Transferable[] } {
  const { entries: list, around } = readPiece(text, frame);
  const from = frame === 'whole' ? Math.floor((list.length * part) / parts) : 0;
  const to = frame === 'whole' ? Math.floor((list.length * (part + 1)) / parts) : list.length;
  const batch = encoder.newBatch(Math.max(16, to - from), 64 * 1024);
  let count = 0;
  let lastUpdateDate: string | null = null;
  for (let i = from; i < to; i++) {
    const record = ErpGoodsEntity.getEntityFromMap(list[i]);
    if (!record) continue;
    batch.add(record);
    count++;
    lastUpdateDate = record.updateDate;
  }
  const { batch: portable, transfer } = batch.takePortable();
  // A piece's text goes back with it (a whole reply's is the gateway's own to read).
  const pieceText = frame === 'whole' ? null : text;
  return { share: { kind: 'page', part, batch: portable, count, entries: to - from, lastUpdateDate, text: pieceText, around }, transfer };
}
