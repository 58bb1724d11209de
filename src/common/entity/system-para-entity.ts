import { Log } from '../../base/log';
import { BaseNetworkUtil } from '../../base/network';
import { SystemUtil } from '../../base/platform';
// By file: the folder's face would bring the message categories into the first screen.
import { PushUtil } from '../../core/push/push-util';
import { LocalStorageUtil } from '../../base/storage';
import { BaseSystemParaEntity, readBool, readInt } from '../../core/switches';
import { VerifyControlCharMode } from '../../core/enums';
// By file: the folder's face brings the sort bar's view code.
import { SortType } from '../../controls/sort/sort-type';

/** Seconds between two refreshes of the pending-task count: default and the range kept at load. */
export const UPDATE_TASK_TIME_DEFAULT = 90;
export const UPDATE_TASK_TIME_MIN = 10;
export const UPDATE_TASK_TIME_MAX = 300;

/** Records per goods request and per saved batch of a goods file: the range a stored value must keep. */
export const NET_REQUEST_GOODS_NUM_MIN = 1000;
export const NET_REQUEST_GOODS_NUM_MAX = 5000;
/** Its defaults: an old device takes smaller pages. */
export const NET_REQUEST_GOODS_NUM_DEFAULT = 5000;
export const NET_REQUEST_GOODS_NUM_OLD_DEVICE = 2500;

/** The most local stocktaking history batches the device keeps: the default and the range a stored value must keep. */
export const MAX_STOCKTAKING_HISTORY_BATCH_NUM_DEFAULT = 20;
export const MAX_STOCKTAKING_HISTORY_BATCH_NUM_MIN = 11;
export const MAX_STOCKTAKING_HISTORY_BATCH_NUM_MAX = 30;

/** The switches of the message kinds, each a field stored under its own name. */
export const NOTIFICATION_KIND_KEYS = [
  'enableTaskNotification',
  'enablePromotionNotification',
  'enablePickUpNotification',
  'enableTakeOrderNotification',
  'enableSelfPayOrderNotification',
  'enableWaitingPickUpOrderNotification',
  'enableHoursArriveNotification',
] as const satisfies readonly (keyof SystemParaEntity)[];
export type NotificationKindKey = (typeof NOTIFICATION_KIND_KEYS)[number];

/** Each goods-handling module's starting match mode (on: fuzzy), a field stored under its own name, in reading order. */
export const FUZZY_MATCH_MODULE_KEYS = [
  'enableGoodsDefaultFuzzyMatchGoodsManage',
  'enableGoodsDefaultFuzzyMatchPromotion',
  'enableGoodsDefaultFuzzyMatchStocktaking',
  'enableGoodsDefaultFuzzyMatchStockQuery',
  'enableGoodsDefaultFuzzyMatchTankCode',
  'enableGoodsDefaultFuzzyMatchReceiveGoods',
  'enableGoodsDefaultFuzzyMatchDistribution',
  'enableGoodsDefaultFuzzyMatchReturnWarehouse',
  'enableGoodsDefaultFuzzyMatchOrderGoods',
  'enableGoodsDefaultFuzzyMatchAllocate',
  'enableGoodsDefaultFuzzyMatchPickGoods',
  'enableGoodsDefaultFuzzyMatchCheckGoods',
  'enableGoodsDefaultFuzzyMatchDirectOrderGoods',
  'enableGoodsDefaultFuzzyMatchTallyGoods',
  'enableGoodsDefaultFuzzyMatchReturnFactory',
  'enableGoodsDefaultFuzzyMatchMoveWarehouse',
  'enableGoodsDefaultFuzzyMatchWholesale',
  'enableGoodsDefaultFuzzyMatchWholesaleReturn',
] as const satisfies readonly (keyof GoodsFuzzyMatchEntity)[];
export type FuzzyMatchModuleKey = (typeof FUZZY_MATCH_MODULE_KEYS)[number];

/** The goods order of a pick bill by storage location, as the setup page names it, by `SortType` code. */
export const PICK_BILL_SORT_TEXTS = ['默认排序', '按库位升序', '按库位降序'] as const;

/** Writes a corrected setting back; a failed write only costs the correction at the next start. */
function storeInt(key: string, value: number): void {
  void LocalStorageUtil.setInt(key, value).catch((error: unknown) => Log.e(`保存 ${key} 失败: ${String(error)}`, { tag: 'SystemParaEntity' }));
}

/**
 * A stored whole number in `min`..`max`; one outside, or none, reads as
 * `fallback`, and an outside one is replaced in the store by it unless
 * `writeBack` is false.
 */
function readIntInRange(key: string, fallback: number, min: number, max: number, writeBack = true): number {
  const value = readInt(key, fallback);
  if (value >= min && value <= max) return value;
  if (writeBack) storeInt(key, fallback);
  return fallback;
}

/** A setter's write: started at once, not awaited (the field already holds the value for this run). */
function writeBool(key: string, value: boolean): void {
  void LocalStorageUtil.setBool(key, value);
}

function writeInt(key: string, value: number): void {
  void LocalStorageUtil.setInt(key, value);
}

/**
 * How the goods searches match: each module's starting mode (on: fuzzy),
 * at most how many goods a fuzzy search returns, and from which text
 * length. On a PDA device every module switch is off, and the stored ones
 * are neither read nor changed.
 */
export class GoodsFuzzyMatchEntity {
  /** "商品资料". */
  enableGoodsDefaultFuzzyMatchGoodsManage = false;
  /** "促销日历". */
  enableGoodsDefaultFuzzyMatchPromotion = true;
  /** "计划盘点". */
  enableGoodsDefaultFuzzyMatchStocktaking = false;
  /** "库存查询". */
  enableGoodsDefaultFuzzyMatchStockQuery = true;
  /** "罐体码". */
  enableGoodsDefaultFuzzyMatchTankCode = false;
  /** The receiving bills. */
  enableGoodsDefaultFuzzyMatchReceiveGoods = false;
  enableGoodsDefaultFuzzyMatchDistribution = false;
  enableGoodsDefaultFuzzyMatchReturnWarehouse = false;
  enableGoodsDefaultFuzzyMatchOrderGoods = false;
  enableGoodsDefaultFuzzyMatchAllocate = false;
  enableGoodsDefaultFuzzyMatchPickGoods = false;
  enableGoodsDefaultFuzzyMatchCheckGoods = false;
  enableGoodsDefaultFuzzyMatchDirectOrderGoods = false;
  enableGoodsDefaultFuzzyMatchTallyGoods = false;
  enableGoodsDefaultFuzzyMatchReturnFactory = false;
  enableGoodsDefaultFuzzyMatchMoveWarehouse = false;
  enableGoodsDefaultFuzzyMatchWholesale = false;
  enableGoodsDefaultFuzzyMatchWholesaleReturn = false;
  /** Most goods a fuzzy search returns (1 to 100). */
  maxMatchGoodsNum = 30;
  /** A shorter text is searched by the short-text rules even in fuzzy mode (3 to 9). */
  minBarCodeLengthByFuzzyMatch = 3;

  /**
   * Fills `entity` from the store and returns it: the module switches with
   * the entity's own values as defaults (all off on a PDA device), then the
   * limits, one outside its range reset to its default and stored so.
   */
  static getEntityFromLocalStorage(entity: GoodsFuzzyMatchEntity): GoodsFuzzyMatchEntity {
    for (const key of FUZZY_MATCH_MODULE_KEYS) entity[key] = SystemUtil.isOldDevice ? false : readBool(key, entity[key]);
    entity.maxMatchGoodsNum = readIntInRange('maxMatchGoodsNum', 30, 1, 100);
    entity.minBarCodeLengthByFuzzyMatch = readIntInRange('minBarCodeLengthByFuzzyMatch', 3, 3, 9);
    return entity;
  }

  /** A module's switch, stored at once; never on a PDA device. */
  private storeModule(key: FuzzyMatchModuleKey, value: boolean): void {
    if (SystemUtil.isOldDevice) return;
    this[key] = value;
    writeBool(key, value);
  }

  setEnableGoodsDefaultFuzzyMatchGoodsManage(value: boolean): void {
    this.storeModule('enableGoodsDefaultFuzzyMatchGoodsManage', value);
  }

  setEnableGoodsDefaultFuzzyMatchPromotion(value: boolean): void {
    this.storeModule('enableGoodsDefaultFuzzyMatchPromotion', value);
  }

  setEnableGoodsDefaultFuzzyMatchStocktaking(value: boolean): void {
    this.storeModule('enableGoodsDefaultFuzzyMatchStocktaking', value);
  }

  setEnableGoodsDefaultFuzzyMatchStockQuery(value: boolean): void {
    this.storeModule('enableGoodsDefaultFuzzyMatchStockQuery', value);
  }

  setEnableGoodsDefaultFuzzyMatchTankCode(value: boolean): void {
    this.storeModule('enableGoodsDefaultFuzzyMatchTankCode', value);
  }

  setEnableGoodsDefaultFuzzyMatchReceiveGoods(value: boolean): void {
    this.storeModule('enableGoodsDefaultFuzzyMatchReceiveGoods', value);
  }

  setEnableGoodsDefaultFuzzyMatchDistribution(value: boolean): void {
    this.storeModule('enableGoodsDefaultFuzzyMatchDistribution', value);
  }

  setEnableGoodsDefaultFuzzyMatchReturnWarehouse(value: boolean): void {
    this.storeModule('enableGoodsDefaultFuzzyMatchReturnWarehouse', value);
  }

  setEnableGoodsDefaultFuzzyMatchOrderGoods(value: boolean): void {
    this.storeModule('enableGoodsDefaultFuzzyMatchOrderGoods', value);
  }

  setEnableGoodsDefaultFuzzyMatchAllocate(value: boolean): void {
    this.storeModule('enableGoodsDefaultFuzzyMatchAllocate', value);
  }

  setEnableGoodsDefaultFuzzyMatchPickGoods(value: boolean): void {
    this.storeModule('enableGoodsDefaultFuzzyMatchPickGoods', value);
  }

  setEnableGoodsDefaultFuzzyMatchCheckGoods(value: boolean): void {
    this.storeModule('enableGoodsDefaultFuzzyMatchCheckGoods', value);
  }

  setEnableGoodsDefaultFuzzyMatchDirectOrderGoods(value: boolean): void {
    this.storeModule('enableGoodsDefaultFuzzyMatchDirectOrderGoods', value);
  }

  setEnableGoodsDefaultFuzzyMatchTallyGoods(value: boolean): void {
    this.storeModule('enableGoodsDefaultFuzzyMatchTallyGoods', value);
  }

  setEnableGoodsDefaultFuzzyMatchReturnFactory(value: boolean): void {
    this.storeModule('enableGoodsDefaultFuzzyMatchReturnFactory', value);
  }

  setEnableGoodsDefaultFuzzyMatchMoveWarehouse(value: boolean): void {
    this.storeModule('enableGoodsDefaultFuzzyMatchMoveWarehouse', value);
  }

  setEnableGoodsDefaultFuzzyMatchWholesale(value: boolean): void {
    this.storeModule('enableGoodsDefaultFuzzyMatchWholesale', value);
  }

  setEnableGoodsDefaultFuzzyMatchWholesaleReturn(value: boolean): void {
    this.storeModule('enableGoodsDefaultFuzzyMatchWholesaleReturn', value);
  }

  /** Stored at once; the range is kept at load only. */
  setMaxMatchGoodsNum(value: number): void {
    this.maxMatchGoodsNum = value;
    writeInt('maxMatchGoodsNum', value);
  }

  /** Stored at once; the range is kept at load only. */
  setMinBarCodeLengthByFuzzyMatch(value: number): void {
    this.minBarCodeLengthByFuzzyMatch = value;
    writeInt('minBarCodeLengthByFuzzyMatch', value);
  }
}

/** The session that keeps the device's settings once they are loaded. */
export interface SystemParaOwner {
  setSystemPara(entity: SystemParaEntity): void;
}

/**
 * The main edition's device-local settings. Each stored field is kept
 * under its own name and written at once by its setter; ranges are kept
 * only when the settings are loaded, and the memory-only switches start off
 * at every load.
 */
export class SystemParaEntity extends BaseSystemParaEntity {
  /** A code of weighted length 12 is also tried with a leading "0". */
  enableScanAutoAddZero = false;
  /** Which control characters of a scanned code are ignored. */
  verifyControlCharMode: VerifyControlCharMode = VerifyControlCharMode.none;
  /** The line just scanned moves to the first row of the bill. */
  enableGoodsScanSort = true;
  /** Goods operation jumps to the scanned goods. */
  enableJumpToSelectedGoods = true;
  /** "扫描商品是否自动展开操作面板". */
  enableUnfoldCurrentGoods = true;
  /** "扫描商品是否自动收起其它商品". */
  enableUnfoldOtherGoods = true;
  goodsFuzzyMatch = new GoodsFuzzyMatchEntity();
  /** The camera scan page of phone stocktaking may scan several goods in a row. */
  enableGoodsContinuesScan = false;
  /** A scanned goods is shown and confirmed before it is added. */
  enableGoodsScanConfirm = true;
  /** Continuous scanning resumes only when the scan button is pressed. */
  enableGoodsManualContinuesScan = false;
  /** The home's daily-performance and live-performance panels page by themselves. */
  enablePerformanceStatisticAutoPlay = true;
  /** Seconds between two pages of those panels. */
  performanceStatisticAutoPlayTime = 10;
  /** Stocktaking may switch between the append and the add-new counting mode. */
  enableBillsMultiGoodsRecord = false;
  enableStocktakingNegative = false;
  enableStocktakingRemark = true;
  /** The most local stocktaking history batches kept; deleting one more batch drops the oldest. */
  maxStocktakingHistoryBatchNum = MAX_STOCKTAKING_HISTORY_BATCH_NUM_DEFAULT;
  /** Test accounts: a successful stocktaking submit leaves the local batch. Memory only. */
  enableStocktakingTestSubmit = false;
  /** The requisition list shows only the bills the user can act on, else all. */
  enableOrderGoodsShowOperateBills = true;
  /** A distribution delivery may set every delivery quantity to the distribution quantity at once. */
  enableBatchSetDistributionNum = false;
  /** The goods order of a pick bill by storage location. */
  pickBillSortType: SortType = SortType.none;
  /** PDA home-page mode; follows the device's PDA flag at every load. Not stored. */
  enablePdaDeviceHomePage = false;
  /** Offers "商品包导入" in the update menu; nothing here writes it. */
  enableGoodsFileImport = false;
  /** Records per goods request, and the goods of one saved batch of a goods file. */
  netRequestGoodsNum = NET_REQUEST_GOODS_NUM_DEFAULT;
  /** Period of the task-count timers of the main tab bar and the shopping-guide home, in seconds. */
  updateTaskTime = UPDATE_TASK_TIME_DEFAULT;
  /** Test accounts: the task badge shows a random count. Memory only. */
  enableRandomTaskNum = false;
  /** Notify communication-task messages. */
  enableTaskNotification = true;
  /** Notify promotion, pick-up, order-taking, self-pay, negative-stock and hourly-delivery messages. */
  enablePromotionNotification = true;
  enablePickUpNotification = true;
  enableTakeOrderNotification = true;
  enableSelfPayOrderNotification = true;
  enableWaitingPickUpOrderNotification = true;
  enableHoursArriveNotification = true;

  /** A record read from the settings store, with out-of-range values replaced by their defaults. */
  static async getEntityFromLocalStorage(): Promise<SystemParaEntity> {
    const entity = new SystemParaEntity();
    entity.initBaseEntityFromLocalStorage();
    entity.enableScanAutoAddZero = readBool('enableScanAutoAddZero', false);
    entity.verifyControlCharMode = VerifyControlCharMode.getByCode(readInt('verifyControlCharMode', 0));
    entity.enableGoodsScanSort = readBool('enableGoodsScanSort', true);
    entity.enableJumpToSelectedGoods = readBool('enableJumpToSelectedGoods', true);
    entity.enableUnfoldCurrentGoods = readBool('enableUnfoldCurrentGoods', true);
    entity.enableUnfoldOtherGoods = readBool('enableUnfoldOtherGoods', true);
    GoodsFuzzyMatchEntity.getEntityFromLocalStorage(entity.goodsFuzzyMatch);
    entity.enableGoodsContinuesScan = readBool('enableGoodsContinuesScan', false);
    entity.enableGoodsScanConfirm = readBool('enableGoodsScanConfirm', true);
    entity.enableGoodsManualContinuesScan = readBool('enableGoodsManualContinuesScan', false);
    entity.enablePerformanceStatisticAutoPlay = readBool('enablePerformanceStatisticAutoPlay', true);
    entity.performanceStatisticAutoPlayTime = readIntInRange('performanceStatisticAutoPlayTime', 10, 5, 60);
    entity.enableBillsMultiGoodsRecord = readBool('enableBillsMultiGoodsRecord', false);
    entity.enableStocktakingNegative = readBool('enableStocktakingNegative', false);
    entity.enableStocktakingRemark = readBool('enableStocktakingRemark', true);
    entity.maxStocktakingHistoryBatchNum = readIntInRange(
      'maxStocktakingHistoryBatchNum',
      MAX_STOCKTAKING_HISTORY_BATCH_NUM_DEFAULT,
      MAX_STOCKTAKING_HISTORY_BATCH_NUM_MIN,
      MAX_STOCKTAKING_HISTORY_BATCH_NUM_MAX,
    );
    entity.enableOrderGoodsShowOperateBills = readBool('enableOrderGoodsShowOperateBills', true);
    entity.enableBatchSetDistributionNum = readBool('enableBatchSetDistributionNum', false);
    entity.pickBillSortType = SortType.getByCode(readInt('pickBillSortType', 0));
    entity.enablePdaDeviceHomePage = SystemUtil.isPdaScreen;
    // Push reads its switch from here whenever the device's settings load; the gateway takes the stored time-out (0 or less keeps its own).
    PushUtil.enablePush = entity.enableMessageNotification;
    BaseNetworkUtil.instance.setNetWorkTimeout(entity.networkTimeout);
    entity.enableGoodsFileImport = readBool('enableGoodsFileImport', false);
    const pageDefault = SystemUtil.isOldDevice ? NET_REQUEST_GOODS_NUM_OLD_DEVICE : NET_REQUEST_GOODS_NUM_DEFAULT;
    entity.netRequestGoodsNum = readIntInRange('netRequestGoodsNum', pageDefault, NET_REQUEST_GOODS_NUM_MIN, NET_REQUEST_GOODS_NUM_MAX);
    entity.updateTaskTime = readIntInRange('updateTaskTime', UPDATE_TASK_TIME_DEFAULT, UPDATE_TASK_TIME_MIN, UPDATE_TASK_TIME_MAX);
    for (const key of NOTIFICATION_KIND_KEYS) entity[key] = readBool(key, true);
    return entity;
  }

  /** Loads the settings and hands them to the session, replacing what it held (the memory-only switches start off again). */
  static async initSystemPara(session: SystemParaOwner): Promise<void> {
    session.setSystemPara(await SystemParaEntity.getEntityFromLocalStorage());
  }

  /** The stored most of local stocktaking history batches; one outside 11 to 30 reads as 20 (the setup page's choice of 10 among them). */
  static readMaxStocktakingHistoryBatchNum(): number {
    return readIntInRange('maxStocktakingHistoryBatchNum', MAX_STOCKTAKING_HISTORY_BATCH_NUM_DEFAULT, MAX_STOCKTAKING_HISTORY_BATCH_NUM_MIN, MAX_STOCKTAKING_HISTORY_BATCH_NUM_MAX, false);
  }

  setEnableScanAutoAddZero(value: boolean): void {
    this.enableScanAutoAddZero = value;
    writeBool('enableScanAutoAddZero', value);
  }

  /** The member of `code` (1 startAndEnd, 2 all, else none); the code itself is stored. */
  setVerifyControlCharMode(code: number): void {
    this.verifyControlCharMode = VerifyControlCharMode.getByCode(code);
    writeInt('verifyControlCharMode', code);
  }

  setEnableGoodsScanSort(value: boolean): void {
    this.enableGoodsScanSort = value;
    writeBool('enableGoodsScanSort', value);
  }

  setEnableJumpToSelectedGoods(value: boolean): void {
    this.enableJumpToSelectedGoods = value;
    writeBool('enableJumpToSelectedGoods', value);
  }

  setEnableUnfoldCurrentGoods(value: boolean): void {
    this.enableUnfoldCurrentGoods = value;
    writeBool('enableUnfoldCurrentGoods', value);
  }

  setEnableUnfoldOtherGoods(value: boolean): void {
    this.enableUnfoldOtherGoods = value;
    writeBool('enableUnfoldOtherGoods', value);
  }

  setEnableGoodsContinuesScan(value: boolean): void {
    this.enableGoodsContinuesScan = value;
    writeBool('enableGoodsContinuesScan', value);
  }

  setEnableGoodsScanConfirm(value: boolean): void {
    this.enableGoodsScanConfirm = value;
    writeBool('enableGoodsScanConfirm', value);
  }

  setEnableGoodsManualContinuesScan(value: boolean): void {
    this.enableGoodsManualContinuesScan = value;
    writeBool('enableGoodsManualContinuesScan', value);
  }

  setEnablePerformanceStatisticAutoPlay(value: boolean): void {
    this.enablePerformanceStatisticAutoPlay = value;
    writeBool('enablePerformanceStatisticAutoPlay', value);
  }

  /** Stored at once; the range is kept at load only. */
  setPerformanceStatisticAutoPlayTime(value: number): void {
    this.performanceStatisticAutoPlayTime = value;
    writeInt('performanceStatisticAutoPlayTime', value);
  }

  setEnableBillsMultiGoodsRecord(value: boolean): void {
    this.enableBillsMultiGoodsRecord = value;
    writeBool('enableBillsMultiGoodsRecord', value);
  }

  setEnableStocktakingNegative(value: boolean): void {
    this.enableStocktakingNegative = value;
    writeBool('enableStocktakingNegative', value);
  }

  setEnableStocktakingRemark(value: boolean): void {
    this.enableStocktakingRemark = value;
    writeBool('enableStocktakingRemark', value);
  }

  /** Stored at once; the range is kept at load only (the setup page offers 10, which the next load resets). */
  setMaxStocktakingHistoryBatchNum(value: number): void {
    this.maxStocktakingHistoryBatchNum = value;
    writeInt('maxStocktakingHistoryBatchNum', value);
  }

  setEnableOrderGoodsShowOperateBills(value: boolean): void {
    this.enableOrderGoodsShowOperateBills = value;
    writeBool('enableOrderGoodsShowOperateBills', value);
  }

  setEnableBatchSetDistributionNum(value: boolean): void {
    this.enableBatchSetDistributionNum = value;
    writeBool('enableBatchSetDistributionNum', value);
  }

  /** The member of `code` (1 ascending, 2 descending, else none); the code itself is stored. */
  setPickBillSortType(code: number): void {
    this.pickBillSortType = SortType.getByCode(code);
    writeInt('pickBillSortType', code);
  }

  /**
   * PDA home-page mode. Not stored: it sets the device's PDA flag for the
   * rest of the process, so the next load of these settings takes the PDA
   * defaults (no fuzzy-match module switches, smaller goods pages).
   */
  setEnablePdaDeviceHomePage(value: boolean): void {
    this.enablePdaDeviceHomePage = value;
    SystemUtil.isOldDevice = value;
  }

  /** Stored at once; the range is kept at load only. */
  setNetRequestGoodsNum(value: number): void {
    this.netRequestGoodsNum = value;
    writeInt('netRequestGoodsNum', value);
  }

  /** Stored at once; the range is kept at load only. */
  setUpdateTaskTime(value: number): void {
    this.updateTaskTime = value;
    writeInt('updateTaskTime', value);
  }

  setEnableTaskNotification(value: boolean): void {
    this.enableTaskNotification = value;
    writeBool('enableTaskNotification', value);
  }

  setEnablePromotionNotification(value: boolean): void {
    this.enablePromotionNotification = value;
    writeBool('enablePromotionNotification', value);
  }

  setEnablePickUpNotification(value: boolean): void {
    this.enablePickUpNotification = value;
    writeBool('enablePickUpNotification', value);
  }

  setEnableTakeOrderNotification(value: boolean): void {
    this.enableTakeOrderNotification = value;
    writeBool('enableTakeOrderNotification', value);
  }

  setEnableSelfPayOrderNotification(value: boolean): void {
    this.enableSelfPayOrderNotification = value;
    writeBool('enableSelfPayOrderNotification', value);
  }

  setEnableWaitingPickUpOrderNotification(value: boolean): void {
    this.enableWaitingPickUpOrderNotification = value;
    writeBool('enableWaitingPickUpOrderNotification', value);
  }

  setEnableHoursArriveNotification(value: boolean): void {
    this.enableHoursArriveNotification = value;
    writeBool('enableHoursArriveNotification', value);
  }
}
