import { Log } from '../../base/log';
import { BaseNetworkUtil } from '../../base/network';
import { SystemUtil } from '../../base/platform';
// By file: the folder's face would bring the message categories into the first screen.
import { PushUtil } from '../../core/push/push-util';
import { LocalStorageUtil } from '../../base/storage';
import { BaseSystemParaEntity, readBool, readInt } from '../../core/switches';
import { VerifyControlCharMode } from '../../core/enums';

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

/** The switches of the message kinds, each stored under its own name. */
export const NOTIFICATION_KIND_KEYS = [
  'enableTaskNotification',
  'enablePromotionNotification',
  'enablePickUpNotification',
  'enableTakeOrderNotification',
  'enableSelfPayOrderNotification',
  'enableWaitingPickUpOrderNotification',
  'enableHoursArriveNotification',
] as const;
export type NotificationKindKey = (typeof NOTIFICATION_KIND_KEYS)[number];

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

/** The most local stocktaking history batches the device keeps: the default and the range a stored value must keep. */
export const MAX_STOCKTAKING_HISTORY_BATCH_NUM_DEFAULT = 20;
export const MAX_STOCKTAKING_HISTORY_BATCH_NUM_MIN = 11;
export const MAX_STOCKTAKING_HISTORY_BATCH_NUM_MAX = 30;

/** Each goods-handling module's starting match mode (on: fuzzy), with its default on a device that is not a PDA. */
export const FUZZY_MATCH_MODULE_DEFAULTS = [
  ['enableGoodsDefaultFuzzyMatchGoodsManage', false],
  ['enableGoodsDefaultFuzzyMatchPromotion', true],
  ['enableGoodsDefaultFuzzyMatchStocktaking', false],
  ['enableGoodsDefaultFuzzyMatchStockQuery', true],
  ['enableGoodsDefaultFuzzyMatchTankCode', false],
  ['enableGoodsDefaultFuzzyMatchReceiveGoods', false],
  ['enableGoodsDefaultFuzzyMatchDistribution', false],
  ['enableGoodsDefaultFuzzyMatchReturnWarehouse', false],
  ['enableGoodsDefaultFuzzyMatchOrderGoods', false],
  ['enableGoodsDefaultFuzzyMatchAllocate', false],
  ['enableGoodsDefaultFuzzyMatchPickGoods', false],
  ['enableGoodsDefaultFuzzyMatchCheckGoods', false],
  ['enableGoodsDefaultFuzzyMatchDirectOrderGoods', false],
  ['enableGoodsDefaultFuzzyMatchTallyGoods', false],
  ['enableGoodsDefaultFuzzyMatchReturnFactory', false],
  ['enableGoodsDefaultFuzzyMatchMoveWarehouse', false],
  ['enableGoodsDefaultFuzzyMatchWholesale', false],
  ['enableGoodsDefaultFuzzyMatchWholesaleReturn', false],
] as const;
export type FuzzyMatchModuleKey = (typeof FUZZY_MATCH_MODULE_DEFAULTS)[number][0];

/** How the goods searches match by substring: at most how many goods, and from which text length. */
export class GoodsFuzzyMatchEntity {
  /** The module switches; all off on a PDA device, whose stored switches are neither read nor changed. */
  readonly modules = new Map<FuzzyMatchModuleKey, boolean>(FUZZY_MATCH_MODULE_DEFAULTS.map(([k, v]) => [k, v]));
  /** Most goods a fuzzy search returns (1 to 100). */
  maxMatchGoodsNum = 30;
  /** A shorter text is searched by the short-text rules even in fuzzy mode (3 to 9). */
  minBarCodeLengthByFuzzyMatch = 3;

  /** The stored values; one outside its range is reset to its default and stored so. */
  static load(): GoodsFuzzyMatchEntity {
    const e = new GoodsFuzzyMatchEntity();
    e.maxMatchGoodsNum = readIntInRange('maxMatchGoodsNum', 30, 1, 100);
    e.minBarCodeLengthByFuzzyMatch = readIntInRange('minBarCodeLengthByFuzzyMatch', 3, 3, 9);
    for (const [key, fallback] of FUZZY_MATCH_MODULE_DEFAULTS) e.modules.set(key, SystemUtil.isOldDevice ? false : readBool(key, fallback));
    return e;
  }

  /** A module's switch; stored at once, never on a PDA device. */
  setModule(key: FuzzyMatchModuleKey, value: boolean): void {
    if (SystemUtil.isOldDevice) return;
    this.modules.set(key, value);
    void LocalStorageUtil.setBool(key, value);
  }
}

/** The stored switches of the scan, camera, paging, stocktaking and bill groups, with their defaults. */
export const DEVICE_SWITCH_DEFAULTS = [
  ['enableGoodsScanSort', true],
  ['enableJumpToSelectedGoods', true],
  ['enableGoodsContinuesScan', false],
  ['enableGoodsScanConfirm', true],
  ['enableGoodsManualContinuesScan', false],
  ['enablePerformanceStatisticAutoPlay', true],
  ['enableBillsMultiGoodsRecord', false],
  ['enableStocktakingNegative', false],
  ['enableStocktakingRemark', true],
  ['enableOrderGoodsShowOperateBills', true],
  ['enableBatchSetDistributionNum', false],
] as const;
export type DeviceSwitchKey = (typeof DEVICE_SWITCH_DEFAULTS)[number][0];

/** The goods order of a pick bill by storage location: 0 none, 1 ascending, 2 descending. */
export const PICK_BILL_SORT_TEXTS = ['默认排序', '按库位升序', '按库位降序'] as const;

/**
 * The main edition's device-local settings. Each stored field is kept
 * under its own name; the memory-only switches start off at every load.
 */
export class SystemParaEntity extends BaseSystemParaEntity {
  /** PDA home-page mode; follows the device's PDA flag at every load. */
  enablePdaDeviceHomePage = false;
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
  /** Records per goods request, and the goods of one saved batch of a goods file. */
  netRequestGoodsNum = NET_REQUEST_GOODS_NUM_DEFAULT;
  /** Offers "商品包导入" in the update menu. */
  enableGoodsFileImport = false;
  /** A code of weighted length 12 is also tried with a leading "0". */
  enableScanAutoAddZero = false;
  /** "扫描商品是否自动展开操作面板". */
  enableUnfoldCurrentGoods = true;
  /** "扫描商品是否自动收起其它商品". */
  enableUnfoldOtherGoods = true;
  goodsFuzzyMatchEntity = new GoodsFuzzyMatchEntity();
  /** The scan, camera, paging, stocktaking and bill switches, by their keys. */
  readonly switches = new Map<DeviceSwitchKey, boolean>(DEVICE_SWITCH_DEFAULTS.map(([k, v]) => [k, v]));
  verifyControlCharMode: VerifyControlCharMode = VerifyControlCharMode.none;
  performanceStatisticAutoPlayTime = 10;
  /** Test accounts: a successful stocktaking submit leaves the local batch. Memory only. */
  enableStocktakingTestSubmit = false;
  /** 0 none, 1 ascending, 2 descending. */
  pickBillSortType = 0;
  /** The most local stocktaking history batches kept; deleting one more batch drops the oldest. */
  maxStocktakingHistoryBatchNum = MAX_STOCKTAKING_HISTORY_BATCH_NUM_DEFAULT;

  /** The stored most of local stocktaking history batches; one outside 11 to 30 reads as 20 (the setup page's choice of 10 among them). */
  static readMaxStocktakingHistoryBatchNum(): number {
    return readIntInRange('maxStocktakingHistoryBatchNum', MAX_STOCKTAKING_HISTORY_BATCH_NUM_DEFAULT, MAX_STOCKTAKING_HISTORY_BATCH_NUM_MIN, MAX_STOCKTAKING_HISTORY_BATCH_NUM_MAX, false);
  }

  /** A record read from the settings store, with out-of-range values replaced by their defaults. */
  static load(): SystemParaEntity {
    const entity = new SystemParaEntity();
    entity.initBaseEntityFromLocalStorage();
    entity.enablePdaDeviceHomePage = SystemUtil.isPdaScreen;
    entity.updateTaskTime = readIntInRange('updateTaskTime', UPDATE_TASK_TIME_DEFAULT, UPDATE_TASK_TIME_MIN, UPDATE_TASK_TIME_MAX);
    entity.enableRandomTaskNum = false;
    for (const key of NOTIFICATION_KIND_KEYS) entity[key] = readBool(key, true);
    // Push reads its switch from here whenever the device's settings load; the gateway takes the stored time-out (0 or less keeps its own).
    PushUtil.enablePush = entity.enableMessageNotification;
    BaseNetworkUtil.instance.setNetWorkTimeout(entity.networkTimeout);
    const pageDefault = SystemUtil.isOldDevice ? NET_REQUEST_GOODS_NUM_OLD_DEVICE : NET_REQUEST_GOODS_NUM_DEFAULT;
    entity.netRequestGoodsNum = readIntInRange('netRequestGoodsNum', pageDefault, NET_REQUEST_GOODS_NUM_MIN, NET_REQUEST_GOODS_NUM_MAX);
    entity.enableGoodsFileImport = readBool('enableGoodsFileImport', false);
    entity.enableScanAutoAddZero = readBool('enableScanAutoAddZero', false);
    entity.enableUnfoldCurrentGoods = readBool('enableUnfoldCurrentGoods', true);
    entity.enableUnfoldOtherGoods = readBool('enableUnfoldOtherGoods', true);
    entity.goodsFuzzyMatchEntity = GoodsFuzzyMatchEntity.load();
    entity.maxStocktakingHistoryBatchNum = readIntInRange(
      'maxStocktakingHistoryBatchNum',
      MAX_STOCKTAKING_HISTORY_BATCH_NUM_DEFAULT,
      MAX_STOCKTAKING_HISTORY_BATCH_NUM_MIN,
      MAX_STOCKTAKING_HISTORY_BATCH_NUM_MAX,
    );
    for (const [key, fallback] of DEVICE_SWITCH_DEFAULTS) entity.switches.set(key, readBool(key, fallback));
    const mode = readInt('verifyControlCharMode', 0);
    entity.verifyControlCharMode = VerifyControlCharMode.values.find((m) => m.code === mode && mode !== 0) ?? VerifyControlCharMode.none;
    entity.performanceStatisticAutoPlayTime = readIntInRange('performanceStatisticAutoPlayTime', 10, 5, 60);
    const sort = readInt('pickBillSortType', 0);
    entity.pickBillSortType = sort === 1 || sort === 2 ? sort : 0;
    return entity;
  }

  /** One of the stored switches, stored at once. */
  setSwitch(key: DeviceSwitchKey, value: boolean): void {
    this.switches.set(key, value);
    void LocalStorageUtil.setBool(key, value);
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

  /** A stored whole number (mode codes, intervals, counts), stored at once; ranges are kept at load only. */
  setNumber(
    key: 'verifyControlCharMode' | 'performanceStatisticAutoPlayTime' | 'maxStocktakingHistoryBatchNum' | 'pickBillSortType' | 'netRequestGoodsNum' | 'updateTaskTime',
    value: number,
  ): void {
    if (key === 'verifyControlCharMode') this.verifyControlCharMode = VerifyControlCharMode.values.find((m) => m.code === value) ?? VerifyControlCharMode.none;
    else this[key] = value;
    void LocalStorageUtil.setInt(key, value);
  }

  /** Stores one message kind's switch at once. */
  setNotificationKind(key: NotificationKindKey, value: boolean): Promise<boolean> {
    this[key] = value;
    return LocalStorageUtil.setBool(key, value);
  }
}
