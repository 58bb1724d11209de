/*
 * Checks the round trip of the device settings between the local store and the settings record:
 * what a load reads, which values it replaces, and what a setter writes. Most cases put a value in
 * the store or call a setter, load a new record, and compare the field, the stored value or both.
 * The store, the PDA flag and the gateway time-out are shared by the whole process, so a value
 * stored by one case is still there for the next. Only the first group clears the store; later
 * cases remove the keys they need absent, and the cases that change the flag or the time-out put
 * them back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SystemUtil } from '../../base/platform';
import { LocalStorageUtil } from '../../base/storage';
import { SortType } from '../../controls/sort';
import { VerifyControlCharMode } from '../../core/enums';
import { FUZZY_MATCH_MODULE_KEYS, GoodsFuzzyMatchEntity, NOTIFICATION_KIND_KEYS, SystemParaEntity } from './system-para-entity';

// The store is opened once, before the first case, because the entity reads it synchronously.
beforeAll(async () => {
  await LocalStorageUtil.init();
});

/**
 * A function rather than one shared record: each call builds a new entity and looks at the store
 * and the PDA flag at that moment. It can also be passed to `onDevice` as the body.
 */
const load = () => SystemParaEntity.getEntityFromLocalStorage();

/** Runs `body` with the device's PDA flag set to `pda`, and puts it back after. */
async function onDevice<T>(pda: boolean, body: () => Promise<T>): Promise<T> {
  // The flag is a static of the process, read by the load and by the module setters, so it has to
  // be set before the body starts.
  SystemUtil.isOldDevice = pda;
  try {
    // The await keeps the flag in place until the body has settled. Returning the bare promise
    // would run the finally block at the body's first await, and the rest of it would run as a
    // phone.
    return await body();
  } finally {
    // Set to false, the phone state the other cases start from, even when an expectation in the
    // body throws.
    SystemUtil.isOldDevice = false;
  }
}

describe('an empty settings store', () => {
  // The last column is the goods page size, the one numeric default that depends on the device:
  // 5000 on a phone, 2500 on a PDA.
  it.each([
    ['a phone', false, 5000],
    ['a PDA', true, 2500],
  ])('on %s reads every default', async (_name, pda, goodsPerRequest) => {
    // Clearing inside the case gives both rows an empty store. Every fallback lies within its own
    // range, so such a load has nothing to correct.
    await LocalStorageUtil.clear();
    const entity = await onDevice(pda, load);
    const fresh = new SystemParaEntity();
    const fuzzyFresh = new GoodsFuzzyMatchEntity();
    // The expected values are written out as literals, so a default changed in the entity or in
    // its constants fails here instead of changing both sides.
    expect({
      verifyControlCharMode: entity.verifyControlCharMode,
      pickBillSortType: entity.pickBillSortType,
      performanceStatisticAutoPlayTime: entity.performanceStatisticAutoPlayTime,
      maxStocktakingHistoryBatchNum: entity.maxStocktakingHistoryBatchNum,
      updateTaskTime: entity.updateTaskTime,
      maxMatchGoodsNum: entity.goodsFuzzyMatch.maxMatchGoodsNum,
      minBarCodeLengthByFuzzyMatch: entity.goodsFuzzyMatch.minBarCodeLengthByFuzzyMatch,
      netRequestGoodsNum: entity.netRequestGoodsNum,
      enablePdaDeviceHomePage: entity.enablePdaDeviceHomePage,
    }).toEqual({
      verifyControlCharMode: VerifyControlCharMode.none,
      pickBillSortType: SortType.none,
      performanceStatisticAutoPlayTime: 10,
      maxStocktakingHistoryBatchNum: 20,
      updateTaskTime: 90,
      maxMatchGoodsNum: 30,
      minBarCodeLengthByFuzzyMatch: 3,
      netRequestGoodsNum: goodsPerRequest,
      enablePdaDeviceHomePage: pda,
    });
    // Takes the record's own boolean fields, which leaves out the numbers, the enums and the
    // nested fuzzy-match record. The home-page switch is left out because it follows the device,
    // not a default.
    const switches = (e: SystemParaEntity) => Object.entries(e).filter(([k, v]) => typeof v === 'boolean' && k !== 'enablePdaDeviceHomePage');
    // The load repeats each switch's default as the fallback of its read, apart from the field
    // initialiser. Comparing with a record that was never loaded catches the two drifting apart.
    expect(switches(entity)).toEqual(switches(fresh));
    // A PDA device has every module switch off.
    expect(FUZZY_MATCH_MODULE_KEYS.map((k) => entity.goodsFuzzyMatch[k])).toEqual(FUZZY_MATCH_MODULE_KEYS.map((k) => (pda ? false : fuzzyFresh[k])));
  });
});

describe('SystemParaEntity.getEntityFromLocalStorage', () => {
  // A null means that nothing is stored. Both bounds belong to the range: 10 and 300 are kept,
  // while 9 and 301 give 90. The absent row must run before the others, because no step here
  // removes the key.
  it.each<[string, number | null, number]>([
    ['absent', null, 90],
    ['in range', 45, 45],
    ['lower bound', 10, 10],
    ['upper bound', 300, 300],
    ['below range', 9, 90],
    ['above range', 301, 90],
  ])('updateTaskTime %s', async (_name, stored, expected) => {
    if (stored !== null) await LocalStorageUtil.setInt('updateTaskTime', stored);
    expect((await load()).updateTaskTime).toBe(expected);
  });

  it('keeps the task switch and resets the memory-only one', async () => {
    await LocalStorageUtil.setBool('enableTaskNotification', false);
    const entity = await load();
    expect(entity.enableTaskNotification).toBe(false);
    expect(entity.enableRandomTaskNum).toBe(false);
    // This is the switch the load hands to `PushUtil`. Turning one message kind off leaves it on.
    expect(entity.enableMessageNotification).toBe(true);
  });
});

describe('the goods settings', () => {
  // The device decides only the fallback, not the range: 999 on a phone gives 5000, and 5001 on an
  // old device gives 2500.
  it.each<[string, number | null, boolean, number]>([
    ['absent', null, false, 5000],
    ['absent on an old device', null, true, 2500],
    ['in range', 1000, false, 1000],
    ['below range', 999, false, 5000],
    ['above range on an old device', 5001, true, 2500],
  ])('records per goods request: %s', async (_name, stored, oldDevice, expected) => {
    // The rows with null need the key absent, whatever an earlier case or an earlier row has
    // stored.
    await LocalStorageUtil.removeByKey('netRequestGoodsNum');
    if (stored !== null) await LocalStorageUtil.setInt('netRequestGoodsNum', stored);
    expect((await onDevice(oldDevice, load)).netRequestGoodsNum).toBe(expected);
  });

  // The columns are the stored maximum and minimum length, then the two expected. The ranges are 1
  // to 100 and 3 to 9, so 100 and 9 are kept at their upper bounds, 101 and 0 give 30, and 2 and
  // 10 give 3.
  it.each<[string, number, number, number, number]>([
    ['kept in range', 100, 9, 100, 9],
    ['reset and stored out of range', 101, 2, 30, 3],
    ['reset below one', 0, 10, 30, 3],
  ])('fuzzy matching: %s', async (_name, max, min, expectMax, expectMin) => {
    await LocalStorageUtil.setInt('maxMatchGoodsNum', max);
    await LocalStorageUtil.setInt('minBarCodeLengthByFuzzyMatch', min);
    const fuzzy = (await load()).goodsFuzzyMatch;
    expect([fuzzy.maxMatchGoodsNum, fuzzy.minBarCodeLengthByFuzzyMatch]).toEqual([expectMax, expectMin]);
    // The load starts the write of a corrected value without awaiting it, so the case gives way
    // once before it looks at the store.
    await Promise.resolve();
    expect([LocalStorageUtil.getInt('maxMatchGoodsNum'), LocalStorageUtil.getInt('minBarCodeLengthByFuzzyMatch')]).toEqual([expectMax, expectMin]);
  });

  // The settings load ignores the returned value and relies on its nested record being filled in
  // place, so a copy would leave that record at its defaults.
  it('fills the entity it is given and answers that entity', async () => {
    await LocalStorageUtil.setBool('enableGoodsDefaultFuzzyMatchWholesale', true);
    const given = new GoodsFuzzyMatchEntity();
    expect(GoodsFuzzyMatchEntity.getEntityFromLocalStorage(given)).toBe(given);
    expect(given.enableGoodsDefaultFuzzyMatchWholesale).toBe(true);
  });
});

describe('the device settings of the system-parameter page', () => {
  // Each row brings its own reader, since the key is a plain string and the fields differ in type.
  // The numbers take two paths: the play time is checked against 5 to 60, so 61 gives 10, while
  // the two codes go through `getByCode`, where an unknown code such as 7 or -1 gives none.
  it.each([
    ['verifyControlCharMode', 2, (e: SystemParaEntity) => e.verifyControlCharMode, VerifyControlCharMode.all],
    ['verifyControlCharMode', 7, (e: SystemParaEntity) => e.verifyControlCharMode, VerifyControlCharMode.none],
    ['performanceStatisticAutoPlayTime', 60, (e: SystemParaEntity) => e.performanceStatisticAutoPlayTime, 60],
    ['performanceStatisticAutoPlayTime', 61, (e: SystemParaEntity) => e.performanceStatisticAutoPlayTime, 10],
    ['pickBillSortType', 2, (e: SystemParaEntity) => e.pickBillSortType, SortType.descending],
    ['pickBillSortType', 3, (e: SystemParaEntity) => e.pickBillSortType, SortType.none],
    ['pickBillSortType', -1, (e: SystemParaEntity) => e.pickBillSortType, SortType.none],
  ])('a stored %s of %i reads as %s', async (key, stored, read, expected) => {
    await LocalStorageUtil.setInt(key, stored);
    expect(read(await load())).toBe(expected);
  });

  // Codes are not range-checked, so unlike the numeric limits they are not corrected in the store.
  it.each([
    ['verifyControlCharMode', 3],
    ['pickBillSortType', -1],
  ])('an unknown stored %s code %i reads as none and stays stored as it was', async (key, code) => {
    await LocalStorageUtil.setInt(key, code);
    await load();
    // The same pause as for a corrected value, so that a write started by the load would show.
    await Promise.resolve();
    expect(LocalStorageUtil.getInt(key)).toBe(code);
  });

  it('switches keep their defaults until set, and a set one is read back; the stocktaking test submit is memory only', async () => {
    // Only the two keys this case sets later are removed. The other stored switches it reads have
    // not been written by any case before it.
    await LocalStorageUtil.removeByKey('enableGoodsContinuesScan');
    await LocalStorageUtil.removeByKey('enableGoodsDefaultFuzzyMatchStocktaking');
    const fresh = await load();
    expect([fresh.enableGoodsScanSort, fresh.enableGoodsContinuesScan]).toEqual([true, false]);
    expect(fresh.goodsFuzzyMatch.enableGoodsDefaultFuzzyMatchPromotion).toBe(true);
    fresh.setEnableGoodsContinuesScan(true);
    fresh.goodsFuzzyMatch.setEnableGoodsDefaultFuzzyMatchStocktaking(true);
    // A plain assignment, as this field has no setter and no key; the next load therefore starts
    // it at false again.
    fresh.enableStocktakingTestSubmit = true;
    // Loads straight after the setters, which do not await their writes, so the store must already
    // answer with the new values.
    const again = await load();
    expect(again.enableGoodsContinuesScan).toBe(true);
    expect(again.goodsFuzzyMatch.enableGoodsDefaultFuzzyMatchStocktaking).toBe(true);
    expect(again.enableStocktakingTestSubmit).toBe(false);
  });
});

/** Every setter of a stored field, with the key it must write: a setter that writes another key loses the setting at the next start. */
const BOOL_SETTERS: [keyof SystemParaEntity, (e: SystemParaEntity, v: boolean) => void][] = [
  ['enableScanAutoAddZero', (e, v) => e.setEnableScanAutoAddZero(v)],
  ['enableGoodsScanSort', (e, v) => e.setEnableGoodsScanSort(v)],
  ['enableJumpToSelectedGoods', (e, v) => e.setEnableJumpToSelectedGoods(v)],
  ['enableUnfoldCurrentGoods', (e, v) => e.setEnableUnfoldCurrentGoods(v)],
  ['enableUnfoldOtherGoods', (e, v) => e.setEnableUnfoldOtherGoods(v)],
  ['enableGoodsContinuesScan', (e, v) => e.setEnableGoodsContinuesScan(v)],
  ['enableGoodsScanConfirm', (e, v) => e.setEnableGoodsScanConfirm(v)],
  ['enableGoodsManualContinuesScan', (e, v) => e.setEnableGoodsManualContinuesScan(v)],
  ['enablePerformanceStatisticAutoPlay', (e, v) => e.setEnablePerformanceStatisticAutoPlay(v)],
  ['enableBillsMultiGoodsRecord', (e, v) => e.setEnableBillsMultiGoodsRecord(v)],
  ['enableStocktakingNegative', (e, v) => e.setEnableStocktakingNegative(v)],
  ['enableStocktakingRemark', (e, v) => e.setEnableStocktakingRemark(v)],
  ['enableOrderGoodsShowOperateBills', (e, v) => e.setEnableOrderGoodsShowOperateBills(v)],
  ['enableBatchSetDistributionNum', (e, v) => e.setEnableBatchSetDistributionNum(v)],
  ['enableTaskNotification', (e, v) => e.setEnableTaskNotification(v)],
  ['enablePromotionNotification', (e, v) => e.setEnablePromotionNotification(v)],
  ['enablePickUpNotification', (e, v) => e.setEnablePickUpNotification(v)],
  ['enableTakeOrderNotification', (e, v) => e.setEnableTakeOrderNotification(v)],
  ['enableSelfPayOrderNotification', (e, v) => e.setEnableSelfPayOrderNotification(v)],
  ['enableWaitingPickUpOrderNotification', (e, v) => e.setEnableWaitingPickUpOrderNotification(v)],
  ['enableHoursArriveNotification', (e, v) => e.setEnableHoursArriveNotification(v)],
];

/**
 * Each value differs from its default and lies within its range; otherwise the load that follows
 * could not tell a kept value from a reset one. For example, 25 is inside 11 to 30 and is not the
 * default 20.
 */
const INT_SETTERS: [keyof SystemParaEntity, number, (e: SystemParaEntity, v: number) => void][] = [
  ['performanceStatisticAutoPlayTime', 35, (e, v) => e.setPerformanceStatisticAutoPlayTime(v)],
  ['maxStocktakingHistoryBatchNum', 25, (e, v) => e.setMaxStocktakingHistoryBatchNum(v)],
  ['netRequestGoodsNum', 3000, (e, v) => e.setNetRequestGoodsNum(v)],
  ['updateTaskTime', 120, (e, v) => e.setUpdateTaskTime(v)],
];

/**
 * Kept apart from the other switches because these setters belong to the nested record. The rows
 * must stay in the order of `FUZZY_MATCH_MODULE_KEYS`, as the coverage check compares the two
 * lists in order.
 */
const FUZZY_SETTERS: [keyof GoodsFuzzyMatchEntity, (e: GoodsFuzzyMatchEntity, v: boolean) => void][] = [
  ['enableGoodsDefaultFuzzyMatchGoodsManage', (e, v) => e.setEnableGoodsDefaultFuzzyMatchGoodsManage(v)],
  ['enableGoodsDefaultFuzzyMatchPromotion', (e, v) => e.setEnableGoodsDefaultFuzzyMatchPromotion(v)],
  ['enableGoodsDefaultFuzzyMatchStocktaking', (e, v) => e.setEnableGoodsDefaultFuzzyMatchStocktaking(v)],
  ['enableGoodsDefaultFuzzyMatchStockQuery', (e, v) => e.setEnableGoodsDefaultFuzzyMatchStockQuery(v)],
  ['enableGoodsDefaultFuzzyMatchTankCode', (e, v) => e.setEnableGoodsDefaultFuzzyMatchTankCode(v)],
  ['enableGoodsDefaultFuzzyMatchReceiveGoods', (e, v) => e.setEnableGoodsDefaultFuzzyMatchReceiveGoods(v)],
  ['enableGoodsDefaultFuzzyMatchDistribution', (e, v) => e.setEnableGoodsDefaultFuzzyMatchDistribution(v)],
  ['enableGoodsDefaultFuzzyMatchReturnWarehouse', (e, v) => e.setEnableGoodsDefaultFuzzyMatchReturnWarehouse(v)],
  ['enableGoodsDefaultFuzzyMatchOrderGoods', (e, v) => e.setEnableGoodsDefaultFuzzyMatchOrderGoods(v)],
  ['enableGoodsDefaultFuzzyMatchAllocate', (e, v) => e.setEnableGoodsDefaultFuzzyMatchAllocate(v)],
  ['enableGoodsDefaultFuzzyMatchPickGoods', (e, v) => e.setEnableGoodsDefaultFuzzyMatchPickGoods(v)],
  ['enableGoodsDefaultFuzzyMatchCheckGoods', (e, v) => e.setEnableGoodsDefaultFuzzyMatchCheckGoods(v)],
  ['enableGoodsDefaultFuzzyMatchDirectOrderGoods', (e, v) => e.setEnableGoodsDefaultFuzzyMatchDirectOrderGoods(v)],
  ['enableGoodsDefaultFuzzyMatchTallyGoods', (e, v) => e.setEnableGoodsDefaultFuzzyMatchTallyGoods(v)],
  ['enableGoodsDefaultFuzzyMatchReturnFactory', (e, v) => e.setEnableGoodsDefaultFuzzyMatchReturnFactory(v)],
  ['enableGoodsDefaultFuzzyMatchMoveWarehouse', (e, v) => e.setEnableGoodsDefaultFuzzyMatchMoveWarehouse(v)],
  ['enableGoodsDefaultFuzzyMatchWholesale', (e, v) => e.setEnableGoodsDefaultFuzzyMatchWholesale(v)],
  ['enableGoodsDefaultFuzzyMatchWholesaleReturn', (e, v) => e.setEnableGoodsDefaultFuzzyMatchWholesaleReturn(v)],
];

describe('the setters', () => {
  // A key added to either list without a row in its table fails here, so a new switch cannot miss
  // the setter cases below. The module lists must match exactly; the notification keys need only
  // be among the rows.
  it('name every stored switch: the notification switches and the module switches are all covered', () => {
    expect(NOTIFICATION_KIND_KEYS.every((k) => BOOL_SETTERS.some(([key]) => key === k))).toBe(true);
    expect(FUZZY_SETTERS.map(([key]) => key)).toEqual([...FUZZY_MATCH_MODULE_KEYS]);
  });

  it.each(BOOL_SETTERS)('%s: the field and its own key change at once, and the next load reads it', async (key, set) => {
    const entity = await load();
    // Flipping the loaded value makes the case independent of what earlier cases stored, such as
    // the task switch left at false.
    const flipped = !(entity[key] as boolean);
    set(entity, flipped);
    expect(entity[key]).toBe(flipped);
    // The default is the opposite of the expected value, so a setter that wrote another key cannot
    // pass by way of the default. With a field going from true to false, a missing key would
    // answer true.
    expect(LocalStorageUtil.getBool(key, { defaultValue: !flipped })).toBe(flipped);
    expect((await load())[key]).toBe(flipped);
    // Puts the starting value back, though the key is now present in the store even if it was
    // absent before.
    set(entity, !flipped);
  });

  it.each(INT_SETTERS)('%s: the field and its own key take %i at once', async (key, value, set) => {
    const entity = await load();
    set(entity, value);
    // Read with no await after the setter: the store has to give the new number in the same turn.
    expect([entity[key], LocalStorageUtil.getInt(key)]).toEqual([value, value]);
    expect((await load())[key]).toBe(value);
  });

  // 5 is below the minimum of 10, yet both the field and the store hold it until the next load
  // replaces it with 90.
  it('the ranges are kept at load only: a setter stores a value outside them as it is', async () => {
    const entity = await load();
    entity.setUpdateTaskTime(5);
    expect([entity.updateTaskTime, LocalStorageUtil.getInt('updateTaskTime')]).toEqual([5, 5]);
    expect((await load()).updateTaskTime).toBe(90);
  });

  // An unknown code such as 5 is held as none, while the store gets the number 5 and not the code
  // of none.
  it.each([
    [1, VerifyControlCharMode.startAndEnd],
    [2, VerifyControlCharMode.all],
    [0, VerifyControlCharMode.none],
    [5, VerifyControlCharMode.none],
  ])('setVerifyControlCharMode(%i) holds %s and stores the code', async (code, mode) => {
    const entity = await load();
    entity.setVerifyControlCharMode(code);
    expect([entity.verifyControlCharMode, LocalStorageUtil.getInt('verifyControlCharMode')]).toEqual([mode, code]);
  });

  // The same rule as for the control characters: -1 is held as none and stored as -1.
  it.each([
    [1, SortType.ascending],
    [2, SortType.descending],
    [0, SortType.none],
    [-1, SortType.none],
  ])('setPickBillSortType(%i) holds %s and stores the code', async (code, sort) => {
    const entity = await load();
    entity.setPickBillSortType(code);
    expect([entity.pickBillSortType, LocalStorageUtil.getInt('pickBillSortType')]).toEqual([sort, code]);
  });

  // The flag must be false here, since on a PDA the module setters return before they change
  // anything.
  it.each(FUZZY_SETTERS)('%s: the field and its own key change at once on a phone', async (key, set) => {
    const fuzzy = (await load()).goodsFuzzyMatch;
    const flipped = !(fuzzy[key] as boolean);
    set(fuzzy, flipped);
    expect([fuzzy[key], LocalStorageUtil.getBool(key, { defaultValue: !flipped })]).toEqual([flipped, flipped]);
    expect((await load()).goodsFuzzyMatch[key]).toBe(flipped);
    set(fuzzy, !flipped);
  });

  it('a module switch is neither changed nor stored on a PDA device; the two limits are', async () => {
    // Drops the value the setter case above left behind, so the read below meets an absent key
    // unless the PDA setter writes it.
    await LocalStorageUtil.removeByKey('enableGoodsDefaultFuzzyMatchTallyGoods');
    // The setters and the checks all stay inside the body, because the setter looks at the flag
    // when it is called, not when the record was loaded.
    await onDevice(true, async () => {
      const fuzzy = (await load()).goodsFuzzyMatch;
      fuzzy.setEnableGoodsDefaultFuzzyMatchTallyGoods(true);
      // The two limits do not pass through the module guard, so they are set and stored on a PDA
      // too.
      fuzzy.setMaxMatchGoodsNum(50);
      fuzzy.setMinBarCodeLengthByFuzzyMatch(6);
      expect(fuzzy.enableGoodsDefaultFuzzyMatchTallyGoods).toBe(false);
      expect(LocalStorageUtil.getBool('enableGoodsDefaultFuzzyMatchTallyGoods', { defaultValue: false })).toBe(false);
      expect([fuzzy.maxMatchGoodsNum, LocalStorageUtil.getInt('maxMatchGoodsNum'), fuzzy.minBarCodeLengthByFuzzyMatch, LocalStorageUtil.getInt('minBarCodeLengthByFuzzyMatch')]).toEqual([50, 50, 6, 6]);
    });
  });
});

describe('SystemParaEntity.initSystemPara', () => {
  it('hands a newly loaded record to the session, whose memory-only switches start off', async () => {
    await LocalStorageUtil.setInt('updateTaskTime', 60);
    const held: SystemParaEntity[] = [];
    const session = { setSystemPara: (e: SystemParaEntity) => held.push(e) };
    await SystemParaEntity.initSystemPara(session);
    // Switched on in the first record between the two loads; the second must not take it over, as
    // no key holds it.
    held[0].enableRandomTaskNum = true;
    await SystemParaEntity.initSystemPara(session);
    expect(held.map((e) => [e.updateTaskTime, e.enableRandomTaskNum])).toEqual([
      [60, true],
      [60, false],
    ]);
    // The second load hands over a new object and leaves the first as it was, so code holding the
    // earlier record does not see the reload.
    expect(held[0]).not.toBe(held[1]);
  });
});

describe('the ranges kept at load', () => {
  // The third column is the PDA flag, the last the value expected in both the field and the store.
  // Each range is tried at or just beyond its bounds; 5001 on a PDA is replaced by 2500, and that
  // PDA default is also what gets stored.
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
    await LocalStorageUtil.setInt(key, stored);
    const entity = await onDevice(pda, load);
    // The cast lets a plain string index the record as a number; the other keys in the table are
    // numeric fields as well.
    expect(entity[key as 'updateTaskTime']).toBe(expected);
    await Promise.resolve();
    // Rows in range must find their number unchanged, and rows outside it must find the default
    // written back.
    expect(LocalStorageUtil.getInt(key)).toBe(expected);
  });
});

describe('PDA home-page mode', () => {
  it('writes nothing, makes the device a PDA for the process, and the next load takes the PDA defaults', async () => {
    // With no stored size the device default shows, which is how the change from 5000 to 2500
    // becomes visible.
    await LocalStorageUtil.removeByKey('netRequestGoodsNum');
    // Stored as true so that a false after the PDA load can only mean the store was passed over.
    await LocalStorageUtil.setBool('enableGoodsDefaultFuzzyMatchStocktaking', true);
    const entity = await load();
    // `onDevice` is not used, because here the setter itself must turn the flag on.
    try {
      entity.setEnablePdaDeviceHomePage(true);
      // The switch has no key of its own; what carries it to the next load is the process flag,
      // and a restart loses it.
      expect(LocalStorageUtil.getBool('enablePdaDeviceHomePage', { defaultValue: false })).toBe(false);
      expect(SystemUtil.isPdaScreen).toBe(true);
      const again = await load();
      expect(again.enablePdaDeviceHomePage).toBe(true);
      expect(again.netRequestGoodsNum).toBe(2500);
      expect(again.goodsFuzzyMatch.enableGoodsDefaultFuzzyMatchStocktaking).toBe(false);
      // The stored switch is left as it was.
      expect(LocalStorageUtil.getBool('enableGoodsDefaultFuzzyMatchStocktaking')).toBe(true);
      // Switching off works the same way, through the flag, and the next load follows it back.
      again.setEnablePdaDeviceHomePage(false);
      expect((await load()).enablePdaDeviceHomePage).toBe(false);
    } finally {
      // The setter leaves the flag on for the whole process. If a check failed midway, later cases
      // would otherwise run as a PDA.
      SystemUtil.isOldDevice = false;
    }
  });
});

describe('the settings applied to the process at load', () => {
  it('sets the gateway time-out from a stored network time-out, so that it survives a restart; 0 leaves it', async () => {
    // Resolves to the same module instance the entity uses, so the static time-out read here is
    // the one the load sets.
    const { BaseNetworkUtil } = await import('../../base/network');
    // Kept before the first load of the case, as the load overwrites the value for the whole
    // process.
    const before = BaseNetworkUtil.kNetworkTimeout;
    try {
      await LocalStorageUtil.setInt('networkTimeout', 300);
      await load();
      expect(BaseNetworkUtil.kNetworkTimeout).toBe(300);
      // A stored 0 must not reach the gateway as its time-out: the 300 of the previous load stays.
      await LocalStorageUtil.setInt('networkTimeout', 0);
      await load();
      expect(BaseNetworkUtil.kNetworkTimeout).toBe(300);
    } finally {
      await LocalStorageUtil.removeByKey('networkTimeout');
      // Removing the key does not touch the value already applied, so the earlier time-out is set
      // again directly.
      BaseNetworkUtil.instance.setNetWorkTimeout(before);
    }
  });
});
