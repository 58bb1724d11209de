/**
 * The goods-file import without its dialog: every package of one import is
 * downloaded, its directory checked and its "goods.txt" read batch by batch
 * into a replacement of the catalogue, which is switched in (with both time
 * marks) only after the last package. Until then, and after any failure,
 * lookups answer from the catalogue as it was, and the marks stay.
 *
 * Emptying the catalogue before the first record and keeping the batches
 * saved until a failure lost data: a broken line, a full disk or a reload
 * midway left the device with an emptied or half catalogue (and a time
 * mark from which the incremental update never fetched the rest). So a
 * failed import keeps the old catalogue whole and says "已成功0条".
 */
import { MyDateUtil } from '../../../base/date';
import { FileStore, FileUtil } from '../../../base/files';
import { Log } from '../../../base/log';
import { errorText } from '../../../base/network/network-error';
import { BuildSettings } from '../../../core/config';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGoodsStore, type GoodsCatalogueReplace } from '../../entity/goods/erp-goods-store';
import { ErpGlobalData } from '../erp-global-data';
import { GoodsFileError, inspectGoodsPackage } from './goods-file-reader';
import { readGoodsPackageInto } from './goods-package-import';
import { GoodsUpdateTimes } from './goods-update-times';

export const IMPORT_TAG = 'GoodsFileUpdateDialog';
/** The working folder and the name every package is downloaded under. */
export const GOODS_DIR_CATEGORY = 'goods';
export const GOODS_ZIP_NAME = 'goods.txt.zip';

/** What the dialog shows of the import. */
export interface GoodsImportView {
  setStatus(text: string): void;
  setProgress(value: number): void;
}

/** How an import ended. */
export type GoodsImportResult =
  | { readonly ok: true; readonly keptTime: number }
  | {
      readonly ok: false;
      /** The dialog's title: "温馨提示", or "导入失败" for a package that could not be read. */
      readonly title: string;
      readonly message: string;
      /** A read failure ends the import with its completion; a failed download or unpacking without. */
      readonly runCompletion: boolean;
    };

/** The address of the tenant's default goods package. */
export function defaultGoodsPackageUrl(): string {
  const key = ErpGlobalData.instance.authInfoEntity.authId.toUpperCase();
  return `${BuildSettings.goodsPackageHost}erp/goods/${encodeURIComponent(key)}/goods.txt.zip`;
}

/**
 * The address as logs may show it: the default package's path holds the
 * tenant's authorization key, which is masked.
 */
export function loggableGoodsUrl(url: string): string {
  const key = ErpGlobalData.existing?.authInfoEntity.authId ?? '';
  if (!key) return url;
  return url.split(`/${encodeURIComponent(key.toUpperCase())}/`).join('/***/').split(`/${encodeURIComponent(key)}/`).join('/***/');
}

/** "商品文件包", or "第2/3个商品文件包" when an import has several. */
export function packageLabel(index: number, count: number): string {
  return count > 1 ? `第${index + 1}/${count}个商品文件包` : '商品文件包';
}

function report(line: string): void {
  Log.e(line, { tag: IMPORT_TAG });
  MyCommonUtil.customExceptionUpload(line);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class GoodsFileImport {
  private replace: GoodsCatalogueReplace | null = null;
  /** The newest change of the goods read so far, in seconds. */
  private keptTime = 0;

  constructor(
    private readonly urls: readonly string[],
    private readonly view: GoodsImportView,
    /** False once the import's dialog has gone: nothing more is shown. */
    private readonly isAlive: () => boolean = () => true,
  ) {}

  async run(): Promise<GoodsImportResult> {
    const n = this.urls.length;
    try {
      for (let i = 0; i < n; i++) {
        Log.d(`更新第${i + 1}/${n}个商品包`, { tag: IMPORT_TAG });
        const failed = await this.importPackage(i);
        if (failed) {
          await this.replace?.abort();
          return failed;
        }
        Log.d(`第${i + 1}/${n}个商品包更新完成`, { tag: IMPORT_TAG });
      }
      return await this.switchIn();
    } catch (error) {
      await this.replace?.abort();
      const line = `导入商品文件包失败 errMsg = ${errorText(error, { messageOnly: true })}`;
      report(line);
      return { ok: false, title: '导入失败', message: line, runCompletion: true };
    }
  }

  /** After the last package: the read goods become the catalogue, with both time marks. */
  private async switchIn(): Promise<GoodsImportResult> {
    const kept = GoodsUpdateTimes.saveGoodsUpdateTime(this.keptTime);
    const replace = this.replace;
    // A package set without a single goods record leaves the catalogue as it is.
    if (replace && (await replace.heldSize()) > 0) {
      await replace.commit();
      await GoodsUpdateTimes.setUpdateGoodsTime(kept);
    } else {
      await replace?.abort();
    }
    GoodsUpdateTimes.saveAllGoodsUpdateTime(true);
    return { ok: true, keptTime: kept };
  }

  /** One package; a failure's result, or null. */
  private async importPackage(i: number): Promise<GoodsImportResult | null> {
    const n = this.urls.length;
    const label = packageLabel(i, n);
    const url = this.urls[i];
    const dir = await FileUtil.getCommonTempPath({ category: GOODS_DIR_CATEGORY });
    this.view.setStatus(`正在下载${label}...`);
    this.view.setProgress(0);
    const downloaded = await this.download(url, dir);
    if (!downloaded.ok) {
      report(`${label}下载失败，path: ${loggableGoodsUrl(url)}  errMsg: ${downloaded.message}`);
      return { ok: false, title: '温馨提示', message: `${label}下载失败，${downloaded.message}，url: ${url}`, runCompletion: false };
    }
    Log.d(`下载${label}结束 path: ${downloaded.path}`, { tag: IMPORT_TAG });
    this.view.setStatus(`正在解压${label}...`);
    this.view.setProgress(1);
    await sleep(10);
    try {
      return await this.unpackAndRead(label, downloaded.path);
    } finally {
      // Nothing of a package outlives its reading, successful or not.
      await FileStore.delete(downloaded.path).catch((error: unknown) => Log.e(`删除${GOODS_ZIP_NAME}失败：${errorText(error, { messageOnly: true })}`, { tag: IMPORT_TAG }));
    }
  }

  private download(url: string, dir: string): Promise<{ ok: true; path: string } | { ok: false; message: string }> {
    const isDefault = url === defaultGoodsPackageUrl();
    return new Promise((resolve) => {
      let settled = false;
      const settle = (value: { ok: true; path: string } | { ok: false; message: string }) => {
        if (settled) return;
        settled = true;
        resolve(value);
      };
      void NetworkUtil.instance
        .downloadFile(url, dir, (path) => settle({ ok: true, path }), {
          saveFilename: GOODS_ZIP_NAME,
          isCacheFile: false,
          showErrorMsg: false,
          // The default package's address carries the tenant's key; the session's headers stay home.
          withSessionHeaders: isDefault ? false : null,
          logUrl: loggableGoodsUrl(url),
          onProgress: (progress) => {
            if (progress != null && this.isAlive()) this.view.setProgress(progress);
          },
          onError: (_data, _code, msg) => settle({ ok: false, message: msg }),
        })
        .finally(() => settle({ ok: false, message: '下载失败' }));
    });
  }

  private async unpackAndRead(label: string, path: string): Promise<GoodsImportResult | null> {
    const stored = await FileStore.read(path);
    let fileSize: number;
    try {
      if (!stored) throw new GoodsFileError('missing', `${GOODS_ZIP_NAME} not found`);
      fileSize = (await inspectGoodsPackage(stored.bytes)).fileSize;
    } catch (error) {
      if (error instanceof GoodsFileError && error.step === 'missing') {
        const message = `${label}不存在，请检查文件是否被清理或重新下载`;
        report(message);
        return { ok: false, title: '温馨提示', message, runCompletion: false };
      }
      const line = `解压${label}失败 errMsg = ${errorText(error, { messageOnly: true })}`;
      report(line);
      return { ok: false, title: '温馨提示', message: `解压${label}失败，${line}`, runCompletion: false };
    }
    this.view.setStatus(`正在导入${label}...`);
    this.view.setProgress(0);
    const batchSize = ErpGlobalData.instance.systemPara().netRequestGoodsNum;
    Log.d(`goodsNum = ${batchSize}`, { tag: IMPORT_TAG });
    let saved = 0;
    let shownProgress = 0;
    try {
      // The import's replacement of the catalogue opens with its first package; the goods are encoded into its batches as their lines are read.
      const replace = (this.replace ??= await ErpGoodsStore.beginReplace());
      await readGoodsPackageInto(replace, stored.bytes, batchSize, async (batch) => {
        if (batch.count > 0) {
          await replace.saveBatch(batch.records);
          saved += batch.count;
          const newest = MyDateUtil.dateStr2Timestamp(batch.lastRecord!.updateDate, { isSecond: true });
          if (newest > this.keptTime) this.keptTime = newest;
        }
        const progress = fileSize > 0 ? Math.min(Math.min(batch.charsRead, fileSize) / fileSize, 1) : 1;
        if (progress !== shownProgress && this.isAlive()) {
          shownProgress = progress;
          this.view.setProgress(progress);
        }
      });
    } catch (error) {
      const step = error instanceof GoodsFileError && error.step === 'parse' ? '解析' : '读取';
      const line = `${step}${label}失败 errMsg = ${errorText(error, { messageOnly: true })}`;
      report(`${line}（已读取${saved}条，均未保存）`);
      // Nothing of this import was kept: the catalogue is the one from before.
      return { ok: false, title: '导入失败', message: `${label}导入失败，已成功0条，${line}`, runCompletion: true };
    }
    Log.d(`读取${label}完成 successCount = ${saved}`, { tag: IMPORT_TAG });
    return null;
  }
}
