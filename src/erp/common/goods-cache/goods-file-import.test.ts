/*
 * Runs whole goods-file imports against stubbed downloads and checks what is left in the
 * catalogue, in the two stored update marks and in the working folder. Every test starts from the
 * same two old goods and two old marks, so a replaced catalogue and an untouched one are easy to
 * tell apart. Most cases build a package in memory, pass it through one shared import helper and
 * compare its result, status texts and progress with the stored state. Failing packages must leave
 * goods and marks exactly as seeded, while the wording of the message shows which stage refused
 * them. The last group checks labels, progress texts and addresses without running an import.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../../../base/files';
import { Log } from '../../../base/log';
import { LocalStorageUtil } from '../../../base/storage';
import { GlobalData } from '../../../core/session';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGoodsStore } from '../../entity/goods/erp-goods-store';
import { fakeGoods } from '../../entity/goods/goods-catalogue-test-support';
import { ErpGlobalData } from '../erp-global-data';
import { GoodsFileImport, defaultGoodsPackageUrl, loggableGoodsUrl, packageLabel, type GoodsImportResult } from './goods-file-import';
import { progressText } from './goods-file-update-dialog';
import { MAX_GOODS_LINE_CHARS } from './goods-file-reader';
import { goodsPackage } from '../../../../devserver/services/goods-catalogue';
import { catalogueCodes, goodsZip, resetGoodsCache, serverGoods, stubDownloads } from './goods-cache-test-support';

/**
 * JSON texts of the stub goods from `from` up to but not including `to`: `lines(0, 121)` gives 121
 * lines, G0 to G120. `fields` overrides the same fields in each of them.
 */
const lines = (from: number, to: number, fields: Record<string, unknown> = {}) => Array.from({ length: to - from }, (_, i) => JSON.stringify(serverGoods(from + i, fields)));

beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
  await resetGoodsCache();
  // Seeded after the reset, which switches to a new storage namespace and empties the store;
  // written earlier, these goods and marks would be gone before the test began.
  await ErpGoodsStore.saveGoods([fakeGoods({ goodsCode: 'OLD1' }, 1), fakeGoods({ goodsCode: 'OLD2' }, 2)]);
  // Both marks are in seconds and differ from each other, so a test can tell which one an import
  // moved.
  await LocalStorageUtil.setInt('updateGoodsTime', 1700000000);
  await LocalStorageUtil.setInt('updateAllGoodsTime', 1690000000);
});

afterEach(() => {
  vi.useRealTimers();
  GlobalData.releaseInstance();
});

/**
 * Imports the packages in the order their addresses are written in the object, which is what
 * "第2/3个" in the labels counts by. `batch` is the tenant's page size, which the import also uses
 * as the number of lines per write; the default of 5000 keeps small packages within one write.
 */
async function importOf(packages: Record<string, Uint8Array>, batch = 5000) {
  ErpGlobalData.instance.systemPara().netRequestGoodsNum = batch;
  stubDownloads(packages);
  const statuses: string[] = [];
  const progress: number[] = [];
  const result = await new GoodsFileImport(Object.keys(packages), { setStatus: (t) => statuses.push(t), setProgress: (p) => progress.push(p) }).run();
  return { result, statuses, progress };
}

/**
 * The incremental mark first, the full-load mark second, as the assertions destructure and compare
 * them.
 */
const times = () => [LocalStorageUtil.getInt('updateGoodsTime'), LocalStorageUtil.getInt('updateAllGoodsTime')];

describe('a package read into the catalogue', () => {
  it("saves 121 lines at the tenant's 50 a write in three writes of 50, 50 and 21, then replaces the catalogue with them and both marks", async () => {
    const put = vi.fn();
    // Bound before the spy is installed: looked up inside the mock, the name would lead back to
    // the mock and recurse without end.
    const original = ErpGoodsStore.beginReplace.bind(ErpGoodsStore);
    vi.spyOn(ErpGoodsStore, 'beginReplace').mockImplementation(async () => {
      const r = await original();
      const save = r.saveBatch.bind(r);
      r.saveBatch = async (batch) => {
        // The size is noted before the real save runs, so the record does not depend on what
        // saving does to the batch.
        put(batch.size);
        await save(batch);
      };
      return r;
    });
    const { result, statuses } = await importOf({ 'https://a/goods.zip': goodsZip(lines(0, 121).join('\r\n')) }, 50);
    expect(put.mock.calls.map((c) => c[0])).toEqual([50, 50, 21]);
    expect(result.ok).toBe(true);
    expect(ErpGoodsStore.count).toBe(121);
    expect(catalogueCodes()).not.toContain('OLD1');
    expect(statuses).toEqual(['正在下载商品文件包...', '正在解压商品文件包...', '正在导入商品文件包...']);
    const [goodsTime, allTime] = times();
    expect(goodsTime).toBe((result as { keptTime: number }).keptTime);
    // The seeded full-load mark was 1690000000, so any value above 1700000000 proves that it was
    // rewritten.
    expect(allTime).toBeGreaterThan(1700000000);
  });

  it.each([
    ['LF', '\n'],
    ['CRLF', '\r\n'],
    ['CR', '\r'],
  ])('lines end in %s; empty lines change nothing; "[]" counts toward the batch without a record', async (_n, end) => {
    // With a batch of 2, G0 and "[]" fill the first one and G1 and G2 the second. The closing 42
    // is valid JSON but no goods record, and it must not fail the import.
    const text = [lines(0, 1)[0], '', '[]', '', lines(1, 3).join(end), '42'].join(end);
    const { result, progress } = await importOf({ 'https://a/goods.zip': goodsZip(text) }, 2);
    expect(result.ok).toBe(true);
    expect(catalogueCodes()).toEqual(['G0', 'G1', 'G2']);
    // Characters of the lines over bytes of the file: the line ends and the Chinese names keep it below 1.
    expect(progress.at(-1)).toBeGreaterThan(0.3);
    expect(progress.at(-1)).toBeLessThan(1);
  });

  it('three packages: labels count them, the catalogue is replaced once, a later package replaces goods of the same code and company', async () => {
    const { result, statuses } = await importOf({
      'https://a/1.zip': goodsZip(lines(0, 3).join('\n')),
      'https://a/2.zip': goodsZip(lines(1, 2, { goodsName: '第二个包' }).concat(lines(10, 11, { companyId: 'C1' })).join('\n')),
      'https://a/3.zip': goodsZip(lines(20, 21).join('\n')),
    });
    expect(result.ok).toBe(true);
    expect(statuses.filter((s) => s.startsWith('正在导入'))).toEqual(['正在导入第1/3个商品文件包...', '正在导入第2/3个商品文件包...', '正在导入第3/3个商品文件包...']);
    // G1 comes after G2 because the second package's G1 takes a new place in key order instead of
    // the old one's. G10 carries its company, since code and company together identify goods.
    expect(catalogueCodes()).toEqual(['G0', 'G2', 'G1', 'G10@C1', 'G20']);
    expect(ErpGoodsStore.index.query().find((g) => g.goodsCode === 'G1')?.goodsName).toBe('第二个包');
  });

  it('goods changed in the future leave the mark at the time the reading ended', async () => {
    // Rounded down to whole seconds like the mark itself; otherwise a mark taken within the same
    // second could fall below the lower bound.
    const before = Math.floor(Date.now() / 1000);
    const { result } = await importOf({ 'https://a/goods.zip': goodsZip(lines(0, 2, { updateDate: '2099-01-01 00:00:00' }).join('\n')) });
    expect(result.ok).toBe(true);
    const kept = (result as { keptTime: number }).keptTime;
    expect(kept).toBeGreaterThanOrEqual(before);
    expect(kept).toBeLessThan(before + 60);
    expect(times()[0]).toBe(kept);
  });

  it('deletes the downloaded package after reading it', async () => {
    await importOf({ 'https://a/goods.zip': goodsZip(lines(0, 2).join('\n')) });
    // The folder holds the download as well as the working file, so an empty list covers both.
    expect(await FileStore.list('/tmp/common/goods')).toEqual([]);
  });
});

describe('a package that cannot be read keeps the catalogue and both marks as they were', () => {
  // Narrows the type only and checks nothing at run time; if an import succeeded by mistake, the
  // assertions on `message` and `ok` are what fail.
  const failed = (r: GoodsImportResult) => r as Extract<GoodsImportResult, { ok: false }>;

  it('line 7 is not JSON: "导入失败", nothing of the file saved, the old goods still found, the working file gone', async () => {
    const text = [...lines(0, 6), '{"goodsCode": "BROKEN", ', ...lines(7, 9)].join('\n');
    const { result } = await importOf({ 'https://a/goods.zip': goodsZip(text) });
    expect(failed(result)).toMatchObject({ ok: false, title: '导入失败', runCompletion: true });
    expect(failed(result).message).toMatch(/^商品文件包导入失败，已成功0条，解析商品文件包失败 errMsg = 第7行不是有效的JSON/);
    expect(catalogueCodes()).toEqual(['OLD1', 'OLD2']);
    expect(times()).toEqual([1700000000, 1690000000]);
    expect(await FileStore.list('/tmp/common/goods')).toEqual([]);
  });

  // At 2 a write, the first package's five goods already fill two batches before the "x" of the
  // second package fails. The message still reports 0 saved, because nothing counts until the
  // whole replacement is complete.
  it('a failure after a saved batch, or in a later package, leaves nothing of the import either', async () => {
    const { result } = await importOf({
      'https://a/1.zip': goodsZip(lines(0, 5).join('\n')),
      'https://a/2.zip': goodsZip([...lines(5, 8), 'x'].join('\n')),
    }, 2);
    expect(failed(result).message).toContain('第2/2个商品文件包导入失败，已成功0条，解析第2/2个商品文件包失败');
    expect(catalogueCodes()).toEqual(['OLD1', 'OLD2']);
  });

  it('a malformed UTF-8 byte fails the reading', async () => {
    const text = new TextEncoder().encode(lines(0, 3).join('\n'));
    // 0xff occurs nowhere in valid UTF-8. The message says 读取 rather than 解析, which shows that
    // decoding stopped the import and not the JSON parser.
    const bad = new Uint8Array([...text.subarray(0, 20), 0xff, ...text.subarray(20)]);
    const { result } = await importOf({ 'https://a/goods.zip': goodsZip(bad) });
    expect(failed(result).message).toMatch(/^商品文件包导入失败，已成功0条，读取商品文件包失败 errMsg = /);
    expect(catalogueCodes()).toEqual(['OLD1', 'OLD2']);
  });

  it('a file that ends inside a character fails the reading', async () => {
    const text = new TextEncoder().encode(`${lines(0, 3).join('\n')}\n{"goodsName":"奶`);
    // "奶" takes three bytes in UTF-8 and the cut drops the last one. Only the end of the input
    // reveals this, so the decoder has to be flushed there; without that the failure would surface
    // as a JSON error or not at all.
    const { result } = await importOf({ 'https://a/goods.zip': goodsZip(text.subarray(0, text.length - 1)) });
    expect(failed(result).message).toMatch(/^商品文件包导入失败，已成功0条，读取商品文件包失败 errMsg = /);
    expect(catalogueCodes()).toEqual(['OLD1', 'OLD2']);
  });

  it('characters that an inflated slice cuts in two read back whole', async () => {
    // Names of varied characters, so that the archive is many slices long and they fall where a slice ends.
    const name = (i: number) => `${Array.from({ length: 12 }, (_, k) => String.fromCharCode(0x4e00 + ((i * 7919 + k * 104729) % 20000))).join('')}${i}😀`;
    const { result } = await importOf({ 'https://a/goods.zip': goodsZip(Array.from({ length: 6000 }, (_, i) => JSON.stringify(serverGoods(i, { goodsName: name(i) }))).join('\n')) });
    expect(result.ok).toBe(true);
    const names = ErpGoodsStore.index.query().map((g) => g.goodsName);
    expect(names).toHaveLength(6000);
    // Compares all 6000 names in order, so a single replacement character, lost half of an emoji
    // or swapped record fails the test. At 5000 a write the goods also span two batches.
    expect(names).toEqual(Array.from({ length: 6000 }, (_, i) => name(i)));
  });

  // The two path cases include a proper goods.txt as well, so one bad entry is enough to refuse
  // the whole archive. Cutting the archive at 300 bytes loses the zip directory, which stands at
  // its end.
  it.each([
    ['an entry that climbs out of the folder', goodsZip({ '../goods.txt': new Uint8Array([123, 125]), 'goods.txt': new Uint8Array([123, 125]) }), /^解压商品文件包失败，解压商品文件包失败 errMsg = 压缩包含有不安全的路径：\.\.\/goods\.txt$/],
    ['an absolute entry', goodsZip({ '/etc/goods.txt': new Uint8Array([1]), 'goods.txt': new Uint8Array([123, 125]) }), /不安全的路径：\/etc\/goods\.txt/],
    ['a truncated archive', goodsZip(lines(0, 50).join('\n')).subarray(0, 300), /^解压商品文件包失败，解压商品文件包失败 errMsg = /],
    ['no goods.txt at the root', goodsZip({ 'data/goods.txt': new Uint8Array([123, 125]) }), /^商品文件包不存在，请检查文件是否被清理或重新下载$/],
  ])('%s fails before any reading, without the completion, and is reported', async (_name, bytes, message) => {
    const reports = vi.spyOn(MyCommonUtil, 'customExceptionUpload').mockImplementation(() => undefined);
    const { result } = await importOf({ 'https://a/goods.zip': bytes });
    // `runCompletion` is false here but true for a failure while reading lines: these packages are
    // refused before the import of goods has begun.
    expect(failed(result)).toMatchObject({ ok: false, title: '温馨提示', runCompletion: false });
    expect(failed(result).message).toMatch(message);
    expect(reports).toHaveBeenCalledTimes(1);
    expect(catalogueCodes()).toEqual(['OLD1', 'OLD2']);
  });

  // The first case is refused from its declared size alone, 1536MB against a bound of 512MB, while
  // unpacking. The second declares less than it holds, so it passes that check and is stopped
  // during reading, once the inflated bytes exceed the declaration; hence the different titles.
  it.each([
    ['declares a size past the bound', 'oversized' as const, '温馨提示', /^解压商品文件包失败，解压商品文件包失败 errMsg = goods\.txt过大：1536MB，超过上限512MB$/],
    ['inflates past the size it declares', 'lying-size' as const, '导入失败', /^商品文件包导入失败，已成功0条，读取商品文件包失败 errMsg = goods\.txt解压后超过其声明的大小\d+字节$/],
  ])('a small package that inflates to 1.5 GiB and %s is refused', async (_name, broken, title, message) => {
    const records = Array.from({ length: 3 }, (_, i) => serverGoods(i));
    const { result } = await importOf({ 'https://a/goods.zip': goodsPackage(records, broken) });
    expect(failed(result)).toMatchObject({ ok: false, title });
    expect(failed(result).message).toMatch(message);
    expect(catalogueCodes()).toEqual(['OLD1', 'OLD2']);
    expect(times()).toEqual([1700000000, 1690000000]);
  });

  it('a line past the longest a record may be is refused before it grows on', async () => {
    // The second line is a valid JSON array of twice the limit plus 3 characters, so only the
    // length check can refuse it.
    const { result } = await importOf({ 'https://a/goods.zip': goodsZip(`${lines(0, 1)[0]}\n[${'1,'.repeat(MAX_GOODS_LINE_CHARS)}1]`) });
    expect(failed(result).message).toBe(`商品文件包导入失败，已成功0条，解析商品文件包失败 errMsg = 第2行超过${MAX_GOODS_LINE_CHARS}个字符`);
    expect(catalogueCodes()).toEqual(['OLD1', 'OLD2']);
  });

  it('a failed download names the address, without the completion', async () => {
    ErpGlobalData.instance.systemPara().netRequestGoodsNum = 5000;
    stubDownloads({});
    // Built by hand because `importOf` takes its addresses from the packages it serves, and here
    // the address must have none.
    const result = failed(await new GoodsFileImport(['https://a/missing.zip'], { setStatus: () => undefined, setProgress: () => undefined }).run());
    expect(result).toEqual({ ok: false, title: '温馨提示', message: '商品文件包下载失败，下载失败<404>，url: https://a/missing.zip', runCompletion: false });
  });
});

describe('texts and addresses', () => {
  // The index counts from 0 and the label from 1; a lone package gets no number at all.
  it.each([
    [0, 1, '商品文件包'],
    [0, 3, '第1/3个商品文件包'],
    [2, 3, '第3/3个商品文件包'],
  ])('package %i of %i is %s', (i, n, label) => {
    expect(packageLabel(i, n)).toBe(label);
  });

  // One decimal is kept, even for zero, except at exactly 1, which reads "100%".
  it.each([
    [1, '100%'],
    [0.375, '37.5%'],
    [0, '0.0%'],
  ])('progress %d reads %s', (p, text) => {
    expect(progressText(p)).toBe(text);
  });

  it('the default package lies under the tenant\'s key, which logs never show', async () => {
    await ErpGlobalData.instance.updateAuthData('demo88', '888888', {}, () => undefined);
    const url = defaultGoodsPackageUrl();
    // The account was given in lower case, but the path holds it in upper case; the loggable form
    // replaces just that segment with "***" and keeps the rest of the address readable.
    expect(url).toMatch(/\/oss\/erp\/goods\/DEMO88\/goods\.txt\.zip$/);
    expect(loggableGoodsUrl(url)).toMatch(/\/oss\/erp\/goods\/\*\*\*\/goods\.txt\.zip$/);
  });
});
