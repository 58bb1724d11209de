/*
 * Checks how stored device settings become a record: each case writes raw values to the local
 * store, calls `SystemParaEntity.load()` and compares the fields with what a kept or a replaced
 * value should give. The store is prepared once and shared by all the cases, so a value written by
 * one stays there for the next unless it is removed or overwritten.
 */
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
    // Nothing clears this key between rows, so the row without a stored value has to come first:
    // after the row that stores 45, skipping the write would load 45 instead of the default 90.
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
    // Drops the number a previous row left, so the rows without a value meet an absent key in
    // whatever order they run.
    await LocalStorageUtil.removeByKey('netRequestGoodsNum');
    if (stored !== null) await LocalStorageUtil.setInt('netRequestGoodsNum', stored);
    const { SystemUtil } = await import('../../base/platform');
    // The default depends on this static flag: 5001 is out of range and gives 2500 with it on,
    // while 999 gives 5000 with it off.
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
    // The replaced pair must be in the store too, not just in the record: 101 and 2 are read back
    // as 30 and 3.
    expect([LocalStorageUtil.getInt('maxMatchGoodsNum'), LocalStorageUtil.getInt('minBarCodeLengthByFuzzyMatch')]).toEqual([expectMax, expectMin]);
  });
});
