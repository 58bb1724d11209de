/**
 * Keeps the device's goods catalogue in step with the tenant's ERP server:
 * decides at start-up whether the catalogue must be loaded whole, updated
 * from a time, topped up silently or left alone; runs the paged loads; asks
 * before large or destructive updates; and hands a full reload to the
 * goods-file import when the tenant serves its catalogue as files.
 *
 * One load or import runs at a time (see {@link GoodsTaskQueue}): a second
 * start of the same load joins the running one, any other follows it.
 */
import { createElement, type ReactElement } from 'react';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import type { BuildContext } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { ToastUtil } from '../../../base/toast';
import { MyDateUtil } from '../../../base/date';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGoodsStore } from '../../entity/goods/erp-goods-store';
import { ErpGlobalData } from '../erp-global-data';
import { ServerRequestUtil } from '../server-request-util';
import { askUser, goodsFileLog } from './goods-cache-support';
import { companyRequestParams, GoodsLoad } from './goods-load';
import { GoodsTaskQueue } from './goods-task-queue';
import { GoodsUpdateTimes } from './goods-update-times';
import { GoodsFileUpdateDialog } from './goods-file-update-dialog';
import { UpdateGoodsMenu } from './update-goods-menu';
import type { CommonPopupController } from '../../../base/widgets';

/** The wait after the main page opens before the cache is checked. */
export const CHECK_DELAY_MS = 100;
/** From this many changed goods on, a full load is offered instead of an incremental one. */
export const FULL_UPDATE_COUNT = 100_000;
/** A mark of this many seconds or less is no usable start of an incremental update. */
const MIN_USABLE_MARK_S = 1800;

/** The completion of an update: runs once when it has ended (see the loads for when it does not). */
export type OnUpdateFinished = (() => void) | null | undefined;

export class ErpGoodsManager {
  private constructor() {}

  /** The loads and imports, one at a time. */
  static readonly queue = new GoodsTaskQueue();

  // ------------------------------------------------------------ start-up

  /** After a short wait, with the dictionaries there, checks the cache for users who work with goods. */
  static checkInitErpGoods(context: BuildContext): void {
    // The session's own timer: a session that ends first (a logout, a window that gave way) asks nothing.
    ErpGlobalData.instance.tasks.startTimer(CHECK_DELAY_MS, () => {
      void ServerRequestUtil.requestErpSystemDict({
        onSuccess: () => {
          const auth = ErpGlobalData.instance.erpAuthEntity;
          if (auth.enableStoragePurchase || auth.enableShopExceptionalPrice) void ErpGoodsManager.initErpGoods(context);
        },
      });
    });
  }

  /** The start-up decision: a first load, a reload, a forced reload, or a look at what changed on the server. */
  static async initErpGoods(context: BuildContext): Promise<void> {
    await ErpGoodsStore.load();
    if (ErpGoodsStore.needsFullLoad) {
      // Goods were lost to damaged rows: an update from the newest goods would never bring them back.
      goodsFileLog('本地商品库已损坏，需要全量更新');
      ErpGoodsManager.showAutoUpdateAllGoodsDialog(context, null, { isReload: true });
      return;
    }
    const index = ErpGoodsStore.index;
    const session = ErpGlobalData.instance;
    const para = session.erpSystemParaEntity;
    let t: number;
    let s: string | null = null;
    const reference = SystemUtil.isOldDevice ? index.first() : index.newest();
    if (SystemUtil.isOldDevice) {
      t = GoodsUpdateTimes.updateGoodsTime;
    } else {
      t = reference && reference.updateDate !== '' ? MyDateUtil.dateStr2Timestamp(reference.updateDate, { isSecond: true }) : 0;
      s = reference?.updateDate || null;
    }
    if (!reference) {
      ErpGoodsManager.showAutoUpdateAllGoodsDialog(context, null);
      return;
    }
    if (t <= 0 || (para.enableCompanyGoods && reference.companyId === null)) {
      ErpGoodsManager.showAutoUpdateAllGoodsDialog(context, null, { isReload: true });
      return;
    }
    const reloadDate = para.updateGoodsDate ? MyDateUtil.dateStr2Timestamp(para.updateGoodsDate, { isSecond: true }) : 0;
    const lastFull = GoodsUpdateTimes.updateAllGoodsTime;
    const now = MyDateUtil.currentTimestamp({ isSecond: true });
    if (reloadDate !== 0 && reloadDate <= now && !(lastFull > 0 && lastFull > reloadDate)) {
      goodsFileLog('系统参数配置需要全量更新');
      ErpGoodsManager.showAutoUpdateAllGoodsDialog(context, null, { isReload: true, forceUpdate: true });
      return;
    }
    s ??= GoodsUpdateTimes.startText(t);
    goodsFileLog(`更新商品时间 = ${s}`);
    await ErpGoodsManager.checkServerGoodsUpdate(context, s, t);
  }

  /** Asks the server how many goods changed since `startDate` and acts on the count; a failure does nothing. */
  static async checkServerGoodsUpdate(context: BuildContext, startDate: string, startTime: number): Promise<void> {
    const params: Record<string, unknown> = { startDate };
    if (ErpGlobalData.instance.erpSystemParaEntity.enableCompanyGoods) Object.assign(params, companyRequestParams(), { needCompanyGoodsFlag: true });
    let count: number | null = null;
    await NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'getGoodsUpdateNumber', NetworkDataType.erp, {
      params,
      showErrorMsg: false,
      logTitle: '系统可更新商品数量：',
      onSuccess: (data) => {
        count = JsonUtils.getInt(data);
      },
    });
    if (count === null || count <= 0) return;
    const pageSize = ErpGlobalData.instance.systemPara().netRequestGoodsNum;
    if (count < pageSize) ErpGoodsManager.loadPartGoodsData(context, null, startDate, { isShowLoading: false });
    else if (count < FULL_UPDATE_COUNT) ErpGoodsManager.showUpdatePartGoodsDialog(context, GoodsUpdateTimes.startText(startTime - 1));
    else ErpGoodsManager.showAutoUpdateAllGoodsDialog(context, null, { isReload: true });
  }

  // ------------------------------------------------------------ prompts

  static showUpdatePartGoodsDialog(context: BuildContext, startDate: string): void {
    askUser(
      context,
      {
        title: '温馨提示',
        content: `系统商品信息有更新，开始更新时间${startDate}，是否更新到本地？`,
        confirmText: '去更新',
        cancelText: '暂不更新',
        onConfirmPressed: () => ErpGoodsManager.loadPartGoodsData(context, null, startDate),
      },
      () => undefined,
    );
  }

  static showAutoUpdateAllGoodsDialog(context: BuildContext, onUpdateFinished: OnUpdateFinished, opts: { isReload?: boolean; forceUpdate?: boolean } = {}): void {
    const content = !opts.isReload
      ? 'App暂未同步商品信息，将会影响部分功能的使用，是否全量更新商品信息到本地？'
      : opts.forceUpdate
        ? '系统商品信息有重要更新，需要全量更新后才能做业务'
        : '系统商品信息有更新，是否更新到本地？';
    ErpGoodsManager.showUpdateAllGoodsDialog(context, onUpdateFinished, { content, forceUpdate: opts.forceUpdate ?? false });
  }

  /** The full-update prompt; "确认更新" takes the tenant's road: company files, one file, or the paged load. */
  static showUpdateAllGoodsDialog(
    context: BuildContext,
    onUpdateFinished: OnUpdateFinished,
    opts: { alertText?: string; content?: string; forceUpdate?: boolean } = {},
  ): void {
    askUser(
      context,
      {
        title: opts.alertText ?? '温馨提示',
        content: opts.content ?? '将清空本地商品，并从服务器全量更新商品，是否继续？',
        confirmText: '确认更新',
        cancelText: opts.forceUpdate ? null : '暂不更新',
        onConfirmPressed: () => ErpGoodsManager.startFullUpdate(context, onUpdateFinished),
      },
      () => undefined,
    );
  }

  private static startFullUpdate(context: BuildContext, onUpdateFinished: OnUpdateFinished): void {
    const para = ErpGlobalData.instance.erpSystemParaEntity;
    if (para.enableCompanyGoods) {
      void ErpGoodsManager.requestCompanyGoodsFileDownloadPath((urls) => GoodsFileUpdateDialog.startUpdateMultiGoods(context, onUpdateFinished, urls));
    } else if (para.enableGoodsPackageUpdate) {
      void ErpGoodsManager.requestGoodsFileDownloadPath((url) => GoodsFileUpdateDialog.startUpdateGoods(context, onUpdateFinished, { url }));
    } else {
      ErpGoodsManager.loadAllGoodsData(context, onUpdateFinished);
    }
  }

  // ------------------------------------------------------------ loads

  /** An incremental load from `startDate`; with company goods, the base goods first and the company goods after. */
  static loadPartGoodsData(context: BuildContext | null, onUpdateFinished: OnUpdateFinished, startDate: string, opts: { isShowLoading?: boolean } = {}): void {
    const isShowLoading = opts.isShowLoading ?? true;
    const company = ErpGlobalData.instance.erpSystemParaEntity.enableCompanyGoods;
    ErpGoodsManager.queue.submit(
      `part:${startDate}:${isShowLoading}:${company}`,
      (done) => {
        const base = { context, isShowLoading, isUpdateAll: false, startDate };
        if (!company) {
          new GoodsLoad({ ...base, updateCompanyGoods: false }, done).start();
          return;
        }
        new GoodsLoad({ ...base, updateCompanyGoods: false }, (ran) => {
          if (!ran) done(false);
          else new GoodsLoad({ ...base, updateCompanyGoods: true }, done).start();
        }).start();
      },
      onUpdateFinished,
    );
  }

  /** Starts a paged load: by default the whole catalogue, with the progress overlay. */
  static loadAllGoodsData(
    context: BuildContext | null,
    onUpdateFinished: OnUpdateFinished,
    opts: { isShowLoading?: boolean; isUpdateAll?: boolean; startDate?: string | null; updateCompanyGoods?: boolean } = {},
  ): void {
    const load = {
      context,
      isShowLoading: opts.isShowLoading ?? true,
      isUpdateAll: opts.isUpdateAll ?? true,
      startDate: opts.startDate ?? null,
      updateCompanyGoods: opts.updateCompanyGoods ?? false,
    };
    const key = `${load.isUpdateAll ? 'all' : `part:${load.startDate}`}:${load.isShowLoading}:${load.updateCompanyGoods}`;
    ErpGoodsManager.queue.submit(key, (done) => new GoodsLoad(load, done).start(), onUpdateFinished);
  }

  /** "增量更新": from half an hour before the stored mark; without a usable mark, the full update is offered. */
  static startUpdatePartGoods(context: BuildContext, opts: { onUpdateFinished?: OnUpdateFinished } = {}): void {
    const t = GoodsUpdateTimes.updateGoodsTime;
    if (t <= MIN_USABLE_MARK_S) {
      const text = '增量更新失败，将执行全量更新';
      goodsFileLog(`ErpGoodsManager initActiveUpdateGoodsAlert alertText: ${text}`, 'warn');
      MyCommonUtil.customExceptionUpload(`${text}，updateGoodsTime = ${t}`);
      ErpGoodsManager.showUpdateAllGoodsDialog(context, opts.onUpdateFinished, { alertText: text });
      return;
    }
    const start = GoodsUpdateTimes.startText(t - MIN_USABLE_MARK_S);
    goodsFileLog(`ErpGoodsManager startUpdatePartGoods startDate = ${start}`);
    ErpGlobalData.instance.analyticsEventWithUserInfo('ErpGoodsManager_activePartUpdate', { isErp: true });
    ErpGoodsManager.loadPartGoodsData(context, opts.onUpdateFinished, start);
  }

  /** The "更新商品" menu for an app bar (see {@link UpdateGoodsMenu}). */
  static initActiveUpdateGoodsAlert(context: BuildContext, controller: CommonPopupController | null, opts: { onUpdateFinished?: OnUpdateFinished } = {}): ReactElement {
    return createElement(UpdateGoodsMenu, { context, controller, onUpdateFinished: opts.onUpdateFinished });
  }

  /** "全量更新" of the update menu. */
  static startUpdateAllGoods(context: BuildContext, opts: { onUpdateFinished?: OnUpdateFinished } = {}): void {
    goodsFileLog(`ErpGoodsManager activeAllUpdate enableGoodsPackageUpdate = ${ErpGlobalData.instance.erpSystemParaEntity.enableGoodsPackageUpdate}`);
    ErpGlobalData.instance.analyticsEventWithUserInfo('ErpGoodsManager_activeAllUpdate', { isErp: true });
    ErpGoodsManager.showUpdateAllGoodsDialog(context, opts.onUpdateFinished);
  }

  /** "商品包导入" of the update menu: the default goods file replaces the catalogue. */
  static startImportGoodsFile(context: BuildContext, opts: { onUpdateFinished?: OnUpdateFinished } = {}): void {
    askUser(
      context,
      {
        title: '温馨提示',
        content: '商品包导入模式将删除本地商品库，并导入指定的商品文件包，导入完成后将继续增量更新可更新的其它商品',
        confirmText: '确认导入',
        cancelText: '取消',
        onConfirmPressed: () => GoodsFileUpdateDialog.startUpdateGoods(context, opts.onUpdateFinished),
      },
      () => undefined,
    );
  }

  // ------------------------------------------------------------ goods files

  /** The address of the tenant's single goods file, asked once per session. */
  static async requestGoodsFileDownloadPath(callback: (url: string) => void): Promise<void> {
    const para = ErpGlobalData.instance.erpSystemParaEntity;
    if (para.goodsFileDownloadAddress) {
      callback(para.goodsFileDownloadAddress);
      return;
    }
    const key = 'all.update.goods.info.way.oss.address';
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'querySysOperaFlagValue', NetworkDataType.erp, {
      params: { category: key },
      isPackagePara: true,
      loadingTitle: '加载中...',
      logTitle: '商品文件包下载地址',
      onSuccess: (data) => {
        if (!isJsonMap(data)) {
          ToastUtil.showError('商品文件包下载地址未配置，请联系管理员<01>');
          return;
        }
        const url = JsonUtils.getString(data[key]);
        if (!url) {
          ToastUtil.showError('商品文件包下载地址未配置，请联系管理员');
          return;
        }
        para.goodsFileDownloadAddress = url;
        callback(url);
      },
    });
  }

  /** The goods files of the user's companies: the shared goods first, then one per company. */
  static async requestCompanyGoodsFileDownloadPath(callback: (urls: string[]) => void): Promise<void> {
    await NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'getCompanyGoodsFileUrlList', NetworkDataType.erp, {
      params: companyRequestParams(),
      loadingTitle: '加载中...',
      logTitle: '公司级商品文件包下载地址',
      onSuccess: (data) => {
        if (!isJsonMap(data)) {
          ToastUtil.showError('公司级商品文件包下载地址未配置，请联系管理员<01>');
          return;
        }
        const base = JsonUtils.getString(data.goodsBaseFileUrl);
        if (!base) {
          ToastUtil.showError('公司级商品文件包下载地址未配置，请联系管理员');
          return;
        }
        callback([base, ...JsonUtils.getStringList(data.companyGoodsFileUrlList, [])]);
      },
    });
  }

  /** Forgets the running and waiting loads (logout, tests). */
  static reset(): void {
    ErpGoodsManager.queue.reset();
  }
}
