/**
 * One paged goods load: full (the catalogue anew) or incremental (the goods
 * changed since a time), from the base goods service or the company goods
 * service. It keeps its own page, error count and newest time, saves every
 * page before it asks for the next, retries failed pages and asks the user
 * before it gives up.
 */
import { isJsonMap, JsonUtils, type JsonMap } from '../../../base/json';
import { Log } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { decodeJson } from '../../../base/network/json-codec';
import type { BuildContext } from '../../../base/page';
import { SoundEffectManager } from '../../../base/platform';
import { ToastUtil } from '../../../base/toast';
import { AppExit } from '../../../bridges/app-exit';
import { NetworkUtil } from '../../../core/network';
import { MyDateUtil } from '../../../base/date';
import { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';
import { ErpGoodsStore } from '../../entity/goods/erp-goods-store';
import { ErpGlobalData } from '../erp-global-data';
import { askUser, goodsFileLog, GOODS_TAG } from './goods-cache-support';
import { GoodsPageEncoders, type EncodedGoodsPage } from './goods-page-encoders';
import { GoodsUpdateTimes } from './goods-update-times';

/** Automatic retries of a failed page before the user is asked. */
export const AUTO_RETRY_LIMIT = 10;
/** From this many failures on, the failure dialog offers no retry. */
export const USER_RETRY_LIMIT = 128;
export const RETRY_OVERLAY_DELAY_MS = 2000;
export const RETRY_DELAY_MS = 5000;
/** A page may take long to gather on the server. */
const PAGE_RECEIVE_TIMEOUT_S = 120;

export interface GoodsLoadOptions {
  context: BuildContext | null;
  isShowLoading: boolean;
  isUpdateAll: boolean;
  startDate: string | null;
  updateCompanyGoods: boolean;
}

/** How a load ended: with its callers' completion, or without (a silent load that gave up). */
export type GoodsLoadEnd = (runCompletion: boolean) => void;

/** The parameters every company goods request carries: the user and, when only chosen companies are kept, their ids. */
export function companyRequestParams(): JsonMap {
  const session = ErpGlobalData.instance;
  const params: JsonMap = { userId: session.userInfo?.id ?? '' };
  const ids = session.goodsSyncConfig?.companyIdsMap?.companyIds;
  if (ids != null) params.companyIds = ids;
  return params;
}

function countOf(goods: readonly ErpGoodsEntity[] | EncodedGoodsPage): number {
  return Array.isArray(goods) ? goods.length : (goods as EncodedGoodsPage).count;
}

export class GoodsLoad {
  private currentPage = 1;
  private requestErrorCount = 0;
  private latestUpdateTimestamp = 0;
  private isLoadStopped = false;
  private ended = false;
  /** A full load's pages are encoded in workers where they can start (see {@link GoodsPageEncoders}). */
  private encoders: Promise<GoodsPageEncoders | null> | null = null;

  constructor(
    private readonly opts: GoodsLoadOptions,
    private readonly end: GoodsLoadEnd,
  ) {}

  private get service(): string {
    return this.opts.updateCompanyGoods ? 'getGoodsCompanyDetailInfo' : 'getGoodsBaseInfo';
  }

  private finish(runCompletion: boolean): void {
    if (this.ended) return;
    this.ended = true;
    void this.encoders?.then((encoders) => encoders?.close());
    this.end(runCompletion);
  }

  /** Starts (or starts again) from page 1. */
  start(): void {
    this.currentPage = 1;
    this.requestErrorCount = 0;
    this.latestUpdateTimestamp = this.opts.isUpdateAll ? 0 : GoodsUpdateTimes.updateGoodsTime;
    this.isLoadStopped = false;
    if (this.opts.isUpdateAll) this.encoders ??= ErpGoodsStore.slotOffsets().then(GoodsPageEncoders.start, () => null);
    if (this.opts.isShowLoading) ToastUtil.showLoading('更新中...');
    goodsFileLog(
      `loadAllGoodsData isShowLoading = ${this.opts.isShowLoading} isUpdateAll = ${this.opts.isUpdateAll} startDate = ${this.opts.startDate} updateCompanyGoods = ${this.opts.updateCompanyGoods}`,
    );
    void this.request();
  }

  private params(): JsonMap {
    const params: JsonMap = {};
    if (this.opts.startDate) params.startDate = this.opts.startDate;
    params.pageSize = ErpGlobalData.instance.systemPara().netRequestGoodsNum;
    params.pageNo = this.currentPage;
    if (this.opts.updateCompanyGoods) Object.assign(params, companyRequestParams());
    return params;
  }

  private async request(): Promise<void> {
    if (this.isLoadStopped || this.ended) return;
    const params = this.params();
    const encoders = this.encoders ? await this.encoders : null;
    let reply: { data: unknown } | null = null;
    let failure: string | null = null;
    await NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, this.service, NetworkDataType.erp, {
      params,
      showErrorMsg: false,
      timeout: PAGE_RECEIVE_TIMEOUT_S,
      logTitle: this.opts.isUpdateAll ? '全量商品数据' : '增量商品数据',
      // The encoders read the reply, and the gateway takes the reply's text and envelope from them where it can.
      onReplyBytes: encoders ? (bytes) => encoders.post(bytes) : null,
      jsonDecoder: encoders ? (text) => encoders.envelopeOf(text) ?? decodeJson(text) : null,
      onSuccess: (data) => {
        reply = { data };
      },
      onError: (_data, _code, msg) => {
        failure = msg;
      },
    });
    if (this.ended) return;
    const data = (reply as { data: unknown } | null)?.data;
    if (failure !== null || !isJsonMap(data)) {
      this.onRequestError(failure ?? '返回数据异常', params);
      return;
    }
    const pages = JsonUtils.getInt(data.pages);
    const list = JsonUtils.getList(data.records, []);
    const encoded = encoders ? await encoders.take(list.length) : null;
    if (this.ended) return;
    const goods = encoded ?? list.flatMap((item) => ErpGoodsEntity.getEntityFromMap(item) ?? []);
    if (countOf(goods) === 0) {
      this.onEmptyPage(pages);
      return;
    }
    const page = this.currentPage;
    const saved = await this.saveAllGoodsAsync(goods, page, pages, params);
    if (!saved || this.ended) return;
    if (page < pages) {
      this.currentPage = page + 1;
      await this.request();
    }
  }

  /** A page without records ends the paging. */
  private onEmptyPage(pages: number): void {
    if (!this.opts.isShowLoading || this.isLoadStopped) {
      this.finish(true);
      return;
    }
    if (this.currentPage < pages) {
      ToastUtil.hideLoading();
      askUser(
        this.opts.context,
        {
          title: '温馨提示',
          content: '商品更新失败，请检查网络后重试',
          confirmText: '重试',
          cancelText: '取消',
          onConfirmPressed: () => {
            // Both loads start again from their start: a full load from nothing, an incremental one from its time.
            // An incremental load's "重试" that only closed the dialog would tell the user the goods were
            // fetched again while the rest of the changed goods stayed missing (a failure passed off as done).
            this.opts.isShowLoading = true;
            this.start();
          },
          onCancelPressed: () => this.finish(true),
        },
        () => this.finish(true),
      );
      return;
    }
    if (pages === 0) {
      GoodsUpdateTimes.saveAllGoodsUpdateTime(this.opts.isUpdateAll);
      ToastUtil.hideLoading();
      ToastUtil.showSuccess('更新完成');
      this.finish(true);
      return;
    }
    // Past the last page (the count shrank on the server while paging): the load is as complete as its last page.
    this.checkGoodsLoadFinished(pages, pages);
  }

  /** Saves one page; false when the load stopped because the page could not be saved. */
  private async saveAllGoodsAsync(goods: ErpGoodsEntity[] | EncodedGoodsPage, page: number, pages: number, params: JsonMap): Promise<boolean> {
    if (this.isLoadStopped) return false;
    // A full load clears the catalogue only once its first page has arrived.
    if (this.opts.isUpdateAll && page <= 1) await ErpGoodsStore.deleteAllFromDB();
    let error: unknown = null;
    try {
      if (Array.isArray(goods)) await ErpGoodsStore.saveGoods(goods);
      else await ErpGoodsStore.saveEncodedGoods(goods.batches);
    } catch (e) {
      error = e ?? new Error('unknown');
      goodsFileLog(`保存商品失败：${String(error)}`, 'error');
    }
    const ok = error === null;
    const line =
      `${this.opts.isUpdateAll ? '全量' : '增量'}更新保存数据库${ok ? '成功' : '失败'} savePage = ${page} totalPage = ${pages} saveCount = ${countOf(goods)} ` +
      (ok ? '' : `错误描述：${error instanceof Error ? error.message : String(error)}`);
    Log.d(line, { tag: GOODS_TAG });
    if (!ok) {
      this.isLoadStopped = true;
      goodsFileLog(line, 'error');
      NetworkUtil.instance.apiExceptionUpload('getGoodsBaseInfo', params, line, null);
      ToastUtil.hideLoading();
      askUser(
        this.opts.context,
        {
          title: '温馨提示',
          content: line,
          confirmText: '退出应用重试',
          cancelText: '取消',
          // A page cannot end its process; reloading it is the nearest to quitting and starting again, and a plain
          // exit would leave the user on a page that retries nothing.
          onConfirmPressed: () => AppExit.restart(),
          onCancelPressed: () => this.finish(true),
        },
        () => this.finish(true),
      );
      return false;
    }
    const newest = MyDateUtil.dateStr2Timestamp(Array.isArray(goods) ? goods[goods.length - 1].updateDate : (goods.lastUpdateDate ?? ''), { isSecond: true });
    if (newest > this.latestUpdateTimestamp) {
      this.latestUpdateTimestamp = newest;
      void GoodsUpdateTimes.setUpdateGoodsTime(newest);
    }
    if (this.opts.isShowLoading && pages > 0) {
      const progress = Math.min(page / pages, 1);
      let text = `正在更新商品数据：${(progress * 100).toFixed(1)}%`;
      if (this.opts.startDate) text += `\n更新时间：${this.opts.startDate}`;
      ToastUtil.showLoadingProgress(text, progress);
    }
    this.checkGoodsLoadFinished(page, pages);
    return true;
  }

  private checkGoodsLoadFinished(page: number, pages: number): void {
    if (page < pages) return;
    ToastUtil.hideLoading();
    this.latestUpdateTimestamp = GoodsUpdateTimes.saveGoodsUpdateTime(this.latestUpdateTimestamp);
    GoodsUpdateTimes.saveAllGoodsUpdateTime(this.opts.isUpdateAll);
    if (!this.opts.isShowLoading) {
      this.finish(true);
      return;
    }
    const bigLoad = this.opts.isUpdateAll || (pages > 1 && !ErpGlobalData.instance.erpSystemParaEntity.enableCompanyGoods);
    if (bigLoad) {
      askUser(
        this.opts.context,
        { title: '温馨提示', content: '商品数据已全部更新完毕', confirmText: '我知道了', cancelText: null, onConfirmPressed: () => this.finish(true) },
        () => this.finish(true),
      );
      return;
    }
    ToastUtil.showSuccess('商品更新完成');
    this.finish(true);
  }

  private onRequestError(message: string, params: JsonMap): void {
    // A silent load gives up at once, without a word and without its completion.
    if (this.isLoadStopped || !this.opts.isShowLoading) {
      this.finish(false);
      return;
    }
    const n = this.requestErrorCount;
    this.requestErrorCount = n + 1;
    if (n + 1 <= AUTO_RETRY_LIMIT) {
      ToastUtil.showWarning('更新失败，5秒后将自动重试，请勿退出此界面');
      setTimeout(() => {
        if (!this.ended) ToastUtil.showLoading('更新中...');
      }, RETRY_OVERLAY_DELAY_MS);
      setTimeout(() => void this.request(), RETRY_DELAY_MS);
      return;
    }
    SoundEffectManager.playWarning(SoundEffectManager.enableWarningSoundEffect);
    ToastUtil.hideLoading();
    const retry = () => {
      goodsFileLog(`${this.service} 第${n + 1}次请求失败后重试 params = ${JSON.stringify(params)} errMsg = ${message}`, 'error');
      ToastUtil.showLoading('更新中...');
      void this.request();
    };
    askUser(
      this.opts.context,
      n < USER_RETRY_LIMIT
        ? { title: '更新失败', content: message, confirmText: '重试', cancelText: '取消', onConfirmPressed: retry, onCancelPressed: () => this.finish(true) }
        : { title: '更新失败', content: message, confirmText: '我知道了', cancelText: null, onConfirmPressed: () => this.finish(true) },
      () => this.finish(true),
    );
  }
}

