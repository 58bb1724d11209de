/**
 * The two time marks of the goods catalogue, in seconds since the epoch:
 * "updateGoodsTime", the newest change saved so far (where the next
 * incremental update starts), and "updateAllGoodsTime", when the last full
 * load finished.
 */
import { MyDateUtil } from '../../../base/date';
import { LocalStorageUtil } from '../../../base/storage';
import { UPDATE_ALL_GOODS_TIME_KEY, UPDATE_GOODS_TIME_KEY } from '../../../core/db';
import { goodsFileLog } from './goods-cache-support';

function readInt(key: string): number {
  try {
    return LocalStorageUtil.getInt(key);
  } catch {
    return 0;
  }
}

function write(key: string, value: number): Promise<boolean> {
  return LocalStorageUtil.setInt(key, value).catch((error: unknown) => {
    goodsFileLog(`保存 ${key} 失败：${String(error)}`, 'error');
    return false;
  });
}

export class GoodsUpdateTimes {
  private constructor() {}

  static get updateGoodsTime(): number {
    return readInt(UPDATE_GOODS_TIME_KEY);
  }

  static get updateAllGoodsTime(): number {
    return readInt(UPDATE_ALL_GOODS_TIME_KEY);
  }

  static setUpdateGoodsTime(seconds: number): Promise<boolean> {
    return write(UPDATE_GOODS_TIME_KEY, seconds);
  }

  /**
   * The newest time a load kept, never later than now: goods whose change
   * lies in the future (a server clock ahead) would make the next
   * incremental update skip whatever changes before then. Returns the time kept.
   */
  static saveGoodsUpdateTime(seconds: number): number {
    const now = MyDateUtil.currentTimestamp({ isSecond: true });
    if (seconds > now) {
      void write(UPDATE_GOODS_TIME_KEY, now);
      return now;
    }
    return seconds;
  }

  /** A full load (paged or by file) stores now as the time of the last full load. */
  static saveAllGoodsUpdateTime(isUpdateAll: boolean): void {
    if (isUpdateAll) void write(UPDATE_ALL_GOODS_TIME_KEY, MyDateUtil.currentTimestamp({ isSecond: true }));
  }

  /** A time in seconds as the start text of an update ("yyyy-MM-dd HH:mm:ss"). */
  static startText(seconds: number): string {
    return MyDateUtil.timestamp2DateStr(seconds, { isSecond: true });
  }
}
