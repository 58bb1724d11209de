import { beforeAll, describe, expect, it } from 'vitest';
import { LocalStorageUtil } from '../../base/storage';
import { SystemParaEntity } from './system-para-entity';

beforeAll(async () => {
  await LocalStorageUtil.init();
});

describe('SystemParaEntity.load', () => {
  it.each<[string, number | null, number]>([
    ['absent', null, 90],
    ['in range', 45, 45],
    ['lower bound', 10, 10],
    ['upper bound', 300, 300],
    ['below range', 9, 90],
    ['above range', 301, 90],
  ])('updateTaskTime %s', async (_name, stored, expected) => {
    if (stored !== null) await LocalStorageUtil.setInt('updateTaskTime', stored);
    expect(SystemParaEntity.load().updateTaskTime).toBe(expected);
  });

  it('keeps the task switch and resets the memory-only one', async () => {
    await LocalStorageUtil.setBool('enableTaskNotification', false);
    const entity = SystemParaEntity.load();
    expect(entity.enableTaskNotification).toBe(false);
    expect(entity.enableRandomTaskNum).toBe(false);
    expect(entity.enableMessageNotification).toBe(true);
  });
});

describe('the goods settings', () => {
  it.each<[string, number | null, boolean, number]>([
    ['absent', null, false, 5000],
    ['absent on an old device', null, true, 2500],
    ['in range', 1000, false, 1000],
    ['below range', 999, false, 5000],
    ['above range on an old device', 5001, true, 2500],
  ])('records per goods request: %s', async (_name, stored, oldDevice, expected) => {
    await LocalStorageUtil.removeByKey('netRequestGoodsNum');
    if (stored !== null) await LocalStorageUtil.setInt('netRequestGoodsNum', stored);
    const { SystemUtil } = await import('../../base/platform');
    SystemUtil.isOldDevice = oldDevice;
    expect(SystemParaEntity.load().netRequestGoodsNum).toBe(expected);
    SystemUtil.isOldDevice = false;
  });

  it.each<[string, number, number, number, number]>([
    ['kept in range', 100, 9, 100, 9],
    ['reset and stored out of range', 101, 2, 30, 3],
    ['reset below one', 0, 10, 30, 3],
  ])('fuzzy matching: %s', async (_name, max, min, expectMax, expectMin) => {
    await LocalStorageUtil.setInt('maxMatchGoodsNum', max);
    await LocalStorageUtil.setInt('minBarCodeLengthByFuzzyMatch', min);
    const fuzzy = SystemParaEntity.load().goodsFuzzyMatchEntity;
    expect([fuzzy.maxMatchGoodsNum, fuzzy.minBarCodeLengthByFuzzyMatch]).toEqual([expectMax, expectMin]);
    await Promise.resolve();
    expect([LocalStorageUtil.getInt('maxMatchGoodsNum'), LocalStorageUtil.getInt('minBarCodeLengthByFuzzyMatch')]).toEqual([expectMax, expectMin]);
  });
});

describe('the device settings of the system-parameter page', () => {
  it.each([
    ['verifyControlCharMode', 2, (e: SystemParaEntity) => e.verifyControlCharMode.text, '全部忽略'],
    ['verifyControlCharMode', 7, (e: SystemParaEntity) => e.verifyControlCharMode.text, '不忽略'],
    ['performanceStatisticAutoPlayTime', 60, (e: SystemParaEntity) => e.performanceStatisticAutoPlayTime, 60],
    ['performanceStatisticAutoPlayTime', 61, (e: SystemParaEntity) => e.performanceStatisticAutoPlayTime, 10],
    ['pickBillSortType', 2, (e: SystemParaEntity) => e.pickBillSortType, 2],
    ['pickBillSortType', 3, (e: SystemParaEntity) => e.pickBillSortType, 0],
  ])('a stored %s of %i reads as %j', async (key, stored, read, expected) => {
    await LocalStorageUtil.setInt(key, stored);
    expect(read(SystemParaEntity.load())).toBe(expected);
  });

  it('switches keep their defaults until set, and a set one is read back; the stocktaking test submit is memory only', () => {
    const fresh = SystemParaEntity.load();
    expect([fresh.switches.get('enableGoodsScanSort'), fresh.switches.get('enableGoodsContinuesScan')]).toEqual([true, false]);
    expect(fresh.goodsFuzzyMatchEntity.modules.get('enableGoodsDefaultFuzzyMatchPromotion')).toBe(true);
    fresh.setSwitch('enableGoodsContinuesScan', true);
    fresh.goodsFuzzyMatchEntity.setModule('enableGoodsDefaultFuzzyMatchStocktaking', true);
    fresh.enableStocktakingTestSubmit = true;
    const again = SystemParaEntity.load();
    expect(again.switches.get('enableGoodsContinuesScan')).toBe(true);
    expect(again.goodsFuzzyMatchEntity.modules.get('enableGoodsDefaultFuzzyMatchStocktaking')).toBe(true);
    expect(again.enableStocktakingTestSubmit).toBe(false);
  });
});

describe('the ranges kept at load', () => {
  it.each<[string, number, boolean, number]>([
    ['performanceStatisticAutoPlayTime', 4, false, 10],
    ['performanceStatisticAutoPlayTime', 5, false, 5],
    ['performanceStatisticAutoPlayTime', 60, false, 60],
    ['performanceStatisticAutoPlayTime', 61, false, 10],
    ['maxStocktakingHistoryBatchNum', 9, false, 20],
    // The lower bound is 11: the setup page's choice of 10 is replaced at the next load.
    ['maxStocktakingHistoryBatchNum', 10, false, 20],
    ['maxStocktakingHistoryBatchNum', 11, false, 11],
    ['maxStocktakingHistoryBatchNum', 30, false, 30],
    ['maxStocktakingHistoryBatchNum', 31, false, 20],
    ['netRequestGoodsNum', 999, false, 5000],
    ['netRequestGoodsNum', 5001, true, 2500],
    ['netRequestGoodsNum', 1000, true, 1000],
    ['updateTaskTime', 5, false, 90],
    ['updateTaskTime', 10, false, 10],
    ['updateTaskTime', 301, false, 90],
  ])('a stored %s of %i (PDA %s) reads and stays stored as %i', async (key, stored, pda, expected) => {
    const { SystemUtil } = await import('../../base/platform');
    await LocalStorageUtil.setInt(key, stored);
    SystemUtil.isOldDevice = pda;
    try {
      const entity = SystemParaEntity.load();
      expect(entity[key as 'updateTaskTime']).toBe(expected);
      await Promise.resolve();
      expect(LocalStorageUtil.getInt(key)).toBe(expected);
    } finally {
      SystemUtil.isOldDevice = false;
    }
  });
});

describe('PDA home-page mode', () => {
  it('writes nothing, makes the device a PDA for the process, and the next load takes the PDA defaults', async () => {
    const { SystemUtil } = await import('../../base/platform');
    await LocalStorageUtil.removeByKey('netRequestGoodsNum');
    await LocalStorageUtil.setBool('enableGoodsDefaultFuzzyMatchStocktaking', true);
    const entity = SystemParaEntity.load();
    try {
      entity.setEnablePdaDeviceHomePage(true);
      expect(LocalStorageUtil.getBool('enablePdaDeviceHomePage', { defaultValue: false })).toBe(false);
      expect(SystemUtil.isPdaScreen).toBe(true);
      const again = SystemParaEntity.load();
      expect(again.enablePdaDeviceHomePage).toBe(true);
      expect(again.netRequestGoodsNum).toBe(2500);
      expect(again.goodsFuzzyMatchEntity.modules.get('enableGoodsDefaultFuzzyMatchStocktaking')).toBe(false);
      // The stored switch is left as it was.
      expect(LocalStorageUtil.getBool('enableGoodsDefaultFuzzyMatchStocktaking')).toBe(true);
      again.setEnablePdaDeviceHomePage(false);
      expect(SystemParaEntity.load().enablePdaDeviceHomePage).toBe(false);
    } finally {
      SystemUtil.isOldDevice = false;
    }
  });
});

describe('the settings applied to the process at load', () => {
  it('sets the gateway time-out from a stored network time-out, so that it survives a restart; 0 leaves it', async () => {
    const { BaseNetworkUtil } = await import('../../base/network');
    const before = BaseNetworkUtil.kNetworkTimeout;
    try {
      await LocalStorageUtil.setInt('networkTimeout', 300);
      SystemParaEntity.load();
      expect(BaseNetworkUtil.kNetworkTimeout).toBe(300);
      await LocalStorageUtil.setInt('networkTimeout', 0);
      SystemParaEntity.load();
      expect(BaseNetworkUtil.kNetworkTimeout).toBe(300);
    } finally {
      await LocalStorageUtil.removeByKey('networkTimeout');
      BaseNetworkUtil.instance.setNetWorkTimeout(before);
    }
  });
});
