/*
 * Checks that the faster ways of reading and encoding a goods package give what the plain ones
 * give. A file cut into pieces from small byte slices must yield the same batches, or the same
 * refusal, as one reading on a single thread. The browser's inflater is held against the one in
 * script, by its text or its error. Batches encoded apart and moved by structured clone must leave
 * the same catalogue as goods saved directly, also after a reload from storage. The helpers turn a
 * refusal into a string, so that success and failure are compared in the same way.
 */
import * as fflate from 'fflate';
import { unzipSync, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../base/log';
import { PackedBatchEncoder } from '../../../core/database/batch-encoder';
import { DbUtil } from '../../../core/db';
import { GlobalData } from '../../../core/session';
import { ErpGoodsEntity, ErpGoodsEntitySchema } from '../../entity/goods/erp-goods-entity';
import { ErpGoodsStore } from '../../entity/goods/erp-goods-store';
import { goodsZip, resetGoodsCache, serverGoods } from './goods-cache-test-support';
import { GoodsFileError, inflateGoodsFile, inflateGoodsFileNatively, inspectGoodsPackage, nativeInflateWorks, readGoodsPackage } from './goods-file-reader';
import { goodsPackage, goodsText } from '../../../../devserver/services/goods-catalogue';
import { GoodsFilePieceCutter, parsePiece, type GoodsFilePiece } from './goods-file-pieces';
import { encoderCount } from './goods-package-import';

/** What a reader hands over per batch: the goods codes, the count, the characters read and whether it ends the file. */
interface Seen {
  codes: string[];
  /**
   * A running total up to the end of this batch, not the batch's own length.
   */
  charsRead: number;
  last: boolean;
  /**
   * Null when the batch gives no last goods.
   */
  lastCode: string | null;
}

/**
 * On a refusal the batches seen so far are dropped and only step and message come back, so refused
 * files are compared by their error alone.
 */
async function readOnOneThread(text: string | Uint8Array, batchSize: number): Promise<Seen[] | string> {
  const seen: Seen[] = [];
  try {
    await readGoodsPackage(goodsZip(text), batchSize, async (batch) => {
      seen.push({ codes: batch.records.map((r) => r.goodsCode), charsRead: batch.charsRead, last: batch.last, lastCode: batch.lastRecord?.goodsCode ?? null });
    });
  } catch (error) {
    return `${(error as GoodsFileError).step}: ${(error as Error).message}`;
  }
  return seen;
}

/** The same file cut into pieces from slices of `slice` bytes, each piece parsed on its own. */
function readInPieces(text: string | Uint8Array, batchSize: number, slice: number): Seen[] | string {
  // Unpacks the same zip that the other reading gets, so both start from identical bytes,
  // including any byte-order mark or invalid sequence.
  const bytes = unzipSync(goodsZip(text))['goods.txt'];
  const cutter = new GoodsFilePieceCutter(batchSize);
  const seen: Seen[] = [];
  let chars = 0;
  const take = (piece: GoodsFilePiece) => {
    const codes: string[] = [];
    const parsed = parsePiece(piece, (record) => codes.push(record.goodsCode));
    // A piece knows only its own characters; adding them in file order gives the total that the
    // single reading reports.
    chars += parsed.chars;
    // The count is of goods handed to the callback, not of lines: a line such as [1,2] fills a
    // place in its batch but adds nothing here. A mismatch throws inside the try below and so
    // comes back as a string, which equals no expected list.
    expect(parsed.count).toBe(codes.length);
    seen.push({ codes, charsRead: chars, last: piece.last, lastCode: parsed.lastMap ? (ErpGoodsEntity.getEntityFromMap(parsed.lastMap)?.goodsCode ?? null) : null });
  };
  try {
    for (let at = 0; at < bytes.length; at += slice) for (const piece of cutter.push(bytes.slice(at, at + slice))) take(piece);
    // What is still held after the last slice comes out only here, so this must follow every push.
    cutter.finish().forEach(take);
  } catch (error) {
    return `${(error as GoodsFileError).step}: ${(error as Error).message}`;
  }
  return seen;
}

/**
 * JSON escapes line breaks inside strings, so each goods stays on one line whatever its fields
 * hold.
 */
const line = (i: number, fields: Record<string, unknown> = {}) => JSON.stringify(serverGoods(i, fields));

describe('a package cut into pieces for the workers', () => {
  const files: [string, string, number][] = [
    ['LF, batches of 3, ending in a line end', [0, 1, 2, 3, 4, 5].map((i) => line(i)).join('\n') + '\n', 3],
    ['CRLF, CR and LF mixed, empty lines between', `${line(0)}\r\n\r\n${line(1)}\r${line(2)}\n\n${line(3)}\r\n${line(4)}`, 2],
    ['a CR that ends a batch, then a LF', `${line(0)}\r\n${line(1)}\r\n${line(2)}\r\n${line(3)}`, 1],
    ['a byte-order mark, lines of other JSON values that count but give no goods', `\uFEFF${line(0)}\n[1,2]\n"text"\n${line(1, { goodsName: '奶粉，二段 🍼' })}\n${line(2)}`, 2],
    ['empty lines only at the end', `${line(0)}\n${line(1)}\n\n\n`, 2],
    ['a last line without a line end that fills its batch', `${line(0)}\n${line(1)}\n${line(2)}\n${line(3)}`, 2],
    ['no goods at all', '\n\r\n', 5],
  ];
  it.each(files)('%s: the same batches as one reading of the file, however the bytes arrive', async (_name, text, batchSize) => {
    const expected = await readOnOneThread(text, batchSize);
    // Without this, two readings that refuse the file alike would pass as equal batches.
    expect(typeof expected).not.toBe('string');
    // Slices of 1 byte split every CRLF and every multi-byte character, so 奶 arrives in three
    // pushes; 1 << 20 is larger than these files and delivers each in one.
    for (const slice of [1, 2, 7, 64, 1 << 20]) expect(readInPieces(text, batchSize, slice)).toEqual(expected);
  });

  // The two long lines differ in kind: 262,154 letters take one byte each, while 307,200
  // characters of 奶 take 921,600 bytes. In the last row, 0xe5 0xa5 are the first two bytes of a
  // three-byte character.
  const refused: [string, string | Uint8Array][] = [
    ['a line that is not JSON', `${line(0)}\n${line(1)}\r\n\n{"goodsCode":\n${line(3)}`],
    ['a line past the bound', `${line(0)}\n${line(1)}\n"${'x'.repeat(256 * 1024 + 10)}"\n${line(3)}`],
    ['a line past the bound in bytes too', `${line(0)}\n"${'奶'.repeat(300 * 1024)}"`],
    ['a byte no UTF-8 holds', Uint8Array.from([...new TextEncoder().encode(`${line(0)}\n${line(1)}\n`), 0xff, 10])],
    ['a sequence cut off by the end of the file', Uint8Array.from([...new TextEncoder().encode(`${line(0)}\n`), 0xe5, 0xa5])],
  ];
  it.each(refused)('%s: refused with the same step, line and message', async (_name, text) => {
    const expected = await readOnOneThread(text, 2);
    expect(expected).toMatch(/^(parse|read): /);
    for (const slice of [3, 4096]) expect(readInPieces(text, 2, slice)).toBe(expected);
  });
});

describe("the browser's own inflater, as the splitting worker uses it", () => {
  /** The inflated text of a package's "goods.txt", or the failure. */
  async function inflated(way: 'script' | 'browser', zip: Uint8Array, listed?: number): Promise<{ text: string } | string> {
    // A given size skips the inspection, so a refusal then comes from the inflater itself. The
    // inspection stands outside the try: if it refuses, the test fails instead of getting a
    // string.
    const size = listed ?? (await inspectGoodsPackage(zip)).fileSize;
    const parts: Uint8Array[] = [];
    try {
      if (way === 'script') {
        const slices = inflateGoodsFile(fflate, zip, size);
        // Each slice is copied before the next is asked for, so the result does not depend on
        // earlier slices staying untouched.
        for (let slice = slices.next(); slice; slice = slices.next()) parts.push(slice.slice());
      } else {
        const slices = inflateGoodsFileNatively(fflate, zip, size);
        for (let slice = await slices.next(); slice; slice = await slices.next()) parts.push(slice.slice());
      }
    } catch (error) {
      return error instanceof GoodsFileError ? `${error.step}: ${error.message}` : 'failed';
    }
    // Decoding waits until all slices are joined, since a slice may end in the middle of a
    // character. The object wrapper keeps inflated text apart from a failure's string.
    return { text: Buffer.concat(parts).toString('utf8') };
  }

  const records = Array.from({ length: 3000 }, (_, i) => serverGoods(i));
  const whole = goodsPackage(records);
  // A copy, because the intact package is still used by the table below.
  const deflated = whole.slice();
  // A byte in the middle of the deflated data, far from its start: the stream breaks there.
  deflated[Math.floor(deflated.length / 2)] ^= 0xff;

  it('is there in this runtime, as in the browsers the workers run in', () => {
    expect(nativeInflateWorks()).toBe(true);
  });

  it.each([
    ['a package of many slices', whole],
    ['a stored (not deflated) file', zipSync({ 'goods.txt': goodsText(records.slice(0, 50)) }, { level: 0 })],
    ['an empty file', zipSync({ 'goods.txt': new Uint8Array(0) })],
    ['another entry before it', zipSync({ 'readme.txt': goodsText(records.slice(0, 5)), 'goods.txt': goodsText(records.slice(5, 60)) })],
  ])('%s: the same bytes as the inflater in script', async (_name, zip) => {
    const [script, browser] = [await inflated('script', zip), await inflated('browser', zip)];
    // If both ways failed, text would be undefined on both sides and the next comparison would
    // pass.
    expect(typeof browser).toBe('object');
    expect((browser as { text: string }).text).toBe((script as { text: string }).text);
  });

  it.each([
    // Both bounds are the reader's own refusals, word for word.
    ['inflates past the size it declares', goodsPackage(records.slice(0, 3), 'lying-size'), undefined],
    ['declares a size past the bound', goodsPackage(records.slice(0, 3), 'oversized'), 600 * 2 ** 20],
  ])('%s: refused as the inflater in script refuses it', async (_name, zip, listed) => {
    const browser = await inflated('browser', zip, listed);
    // Rules out the bare 'failed' of other errors, which could match on both sides without any
    // worded refusal.
    expect(browser).toMatch(/^(read|unpack): goods\.txt/);
    expect(browser).toBe(await inflated('script', zip, listed));
  });

  it('broken deflated data fails the reading, as in script (each inflater words it its own way)', async () => {
    expect(typeof (await inflated('script', deflated))).toBe('string');
    expect(typeof (await inflated('browser', deflated))).toBe('string');
  });
});

describe('a batch encoded on another thread', () => {
  beforeEach(async () => {
    vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
    await resetGoodsCache();
  });
  afterEach(() => {
    GlobalData.releaseInstance();
  });

  /** Goods with few brands (a dictionary column), many names, prices with gaps, and a company on some. */
  const goods = (from: number, to: number, brands: number) =>
    Array.from({ length: to - from }, (_, k) => {
      // The index runs on across batches, so ranges that do not overlap give different goods. For
      // i = 12 with 3 brands: brand 品牌0, no member price, company C1, empty remark. For i = 5:
      // brand 品牌2, price 7.5, no company, remark 备注5.
      const i = from + k;
      return ErpGoodsEntity.getEntityFromMap(serverGoods(i, { brandName: `品牌${i % brands}`, memberPrice: i % 3 ? i * 1.5 : null, companyId: i % 4 ? undefined : 'C1', remark: i % 5 ? '' : `备注${i}` })) as ErpGoodsEntity;
    });

  const stored = () =>
    ErpGoodsStore.index.query().map((g) => {
      // The id is left out so that two separate imports can be compared; the JSON round trip
      // leaves plain data without undefined fields.
      const { id: _id, ...fields } = g;
      return JSON.parse(JSON.stringify(fields)) as unknown;
    });

  async function importBatches(batches: ErpGoodsEntity[][], ported: boolean): Promise<unknown[]> {
    const replace = await ErpGoodsStore.beginReplace();
    // An encoder of its own, with the catalogue's slot offsets taken across a structured clone, as a worker has them.
    const encoder = new PackedBatchEncoder(ErpGoodsEntitySchema, structuredClone(replace.slotOffsets));
    for (const list of batches) {
      if (ported) {
        const batch = encoder.newBatch(16, 1024);
        for (const record of list) batch.add(record);
        const { batch: portable, transfer } = batch.takePortable();
        // The transfer list moves the buffers as posting from a worker does, so the encoder's side
        // can no longer use them afterwards.
        await replace.saveBatch(replace.portedBatch(structuredClone(portable, { transfer })));
      } else {
        await replace.saveGoods(list);
      }
    }
    await replace.commit();
    // Taken from memory before the resets, to be compared with what loading from storage gives.
    const now = stored();
    // And as a later start reads it back.
    await DbUtil.reset();
    ErpGoodsStore.reset();
    await ErpGoodsStore.load();
    expect(stored()).toEqual(now);
    return now;
  }

  it('is stored and answers as the same batch encoded here, its dictionary values joining those the catalogue has', async () => {
    // The second batch meets brands the first one brought, and brings more; the third has too many for a dictionary.
    const batches = [goods(0, 40, 3), goods(40, 90, 6), goods(90, 160, 1000)];
    const here = await importBatches(batches, false);
    // The second import must start from an empty catalogue as the first did, or its dictionaries
    // would already hold the brands.
    await DbUtil.deleteAllData();
    ErpGoodsStore.reset();
    const apart = await importBatches(batches, true);
    expect(apart).toEqual(here);
    expect(apart).toHaveLength(160);
    // Goods 123 lies in the third batch, so this also shows that the bar code index covers goods
    // encoded apart.
    expect(ErpGoodsStore.index.findByBarCodes(['6900000000123'], {}).map((g) => g.goodsName)).toEqual(['商品123']);
  });

  it('a batch whose parts do not fit together is refused before anything is written', async () => {
    const replace = await ErpGoodsStore.beginReplace();
    const encoder = new PackedBatchEncoder(ErpGoodsEntitySchema, replace.slotOffsets);
    const batch = encoder.newBatch(16, 1024);
    for (const record of goods(0, 3, 2)) batch.add(record);
    const { batch: portable } = batch.takePortable();
    // Two held ids for three goods. The batch is not transferred here, so its parts can be reused
    // for the second refusal.
    expect(() => replace.portedBatch({ ...portable, heldIds: portable.heldIds.slice(1) })).toThrow('does not fit together');
    expect(() => replace.portedBatch({ ...portable, packed: portable.packed.map((c) => `${c}\u0000x`) })).toThrow('does not fit together');
    await replace.abort();
  });

  it('a batch with a column memory could not read is refused by its write, though memory takes the columns in after it', async () => {
    const encoder = new PackedBatchEncoder(ErpGoodsEntitySchema, await ErpGoodsStore.slotOffsets());
    const batch = encoder.newBatch(16, 1024);
    for (const record of goods(10, 13, 2)) batch.add(record);
    const { batch: portable } = batch.takePortable();
    // The brand's names said to be the text of a packed column, which the row does not keep.
    const at = ErpGoodsEntitySchema.properties.findIndex((p) => p.name === 'brandName');
    // Only the brand column is swapped; columns stand in the order of the schema's properties,
    // which is why the property's index finds it.
    const columns = portable.columns.columns.map((column, p) => (p === at ? { kind: 'text' as const, joined: null, ends: new Uint32Array([1, 2, 3]), gap: 0, nulls: null } : column));
    await expect(ErpGoodsStore.saveEncodedGoods([{ ...portable, columns: { ...portable.columns, columns } }])).rejects.toThrow('did not come with the row');
    // Checked in memory first, then again after a reload, so neither the index nor storage may
    // keep any of the refused goods.
    expect(ErpGoodsStore.count).toBe(0);
    await DbUtil.reset();
    ErpGoodsStore.reset();
    await ErpGoodsStore.load();
    expect(ErpGoodsStore.count).toBe(0);
  });
});

describe('the encoding workers a device gets', () => {
  it.each([
    [undefined, 1],
    [2, 1],
    [4, 2],
    [8, 4],
    [16, 4],
  ])('%s cores: %s', (cores, count) => {
    // Two cores are set aside, and the result is held between 1 and 4: 4 cores give 2, 16 give 14
    // cut to 4, and an unknown number counts as 2 and is raised from 0 to 1.
    expect(encoderCount(cores)).toBe(count);
  });
});
