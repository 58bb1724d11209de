/*
 * Checks the device-local switches against a fake IndexedDB: their defaults, their storage across
 * a restart, and the copies that the logger, sound manager and request layer keep. Those
 * components hold their state in statics shared by the tests, so it is reset before and after each
 * one. A restart is played by dropping the settings held in memory and loading a new record from
 * the same database. Captured log lines show when a failed read or write was reported.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../../base/log';
import { BaseNetworkUtil } from '../../base/network';
import { SoundEffectManager } from '../../base/platform';
import { LocalStorageUtil, setStorageNamespace } from '../../base/storage';
import { BaseSystemParaEntity, SystemParaKeys } from './index';

type StoredSwitch =
  | 'enableDoneSoundEffect'
  | 'enableWarningSoundEffect'
  | 'enableBtnClickSoundEffect'
  | 'enableContactUsOverlay'
  | 'enableDataCopy'
  | 'enableMessageNotification';

/** Each stored on/off switch: its field and setter, its settings key and its fresh-install value. */
const BOOL_SWITCHES: [StoredSwitch, string, boolean][] = [
  ['enableDoneSoundEffect', 'enableDoneSoundEffect', true],
  ['enableWarningSoundEffect', 'enableWarningSoundEffect', false],
  ['enableBtnClickSoundEffect', 'enableBtnClickSoundEffect', true],
  ['enableContactUsOverlay', 'enableContactUsOverlay', true],
  ['enableDataCopy', 'enableDataCopy', false],
  ['enableMessageNotification', 'enableMessageNotification', true],
];

/**
 * Builds the setter's name from the field's, so `enableDataCopy` gives `setEnableDataCopy`.
 * Calling it as `entity[name](value)` keeps `this` bound to the record.
 */
function setterOf(entity: BaseSystemParaEntity, field: StoredSwitch): (value: boolean) => Promise<boolean> {
  const name = `set${field[0].toUpperCase()}${field.slice(1)}` as `set${Capitalize<StoredSwitch>}`;
  return (value) => entity[name](value);
}

/** A fresh process on the same device: memory is gone, the stored settings are not. */
async function restart(): Promise<BaseSystemParaEntity> {
  // The fake database is left in place, so whatever the new record reads must have been written to
  // it before.
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  const entity = new BaseSystemParaEntity();
  entity.initBaseEntityFromLocalStorage();
  return entity;
}

const defaultSink = Log.sink;
let logLines: string[] = [];

beforeEach(async () => {
  logLines = [];
  Log.sink = (line) => logLines.push(line);
  // A new factory holds no databases, which makes each test a fresh install. It has to be in place
  // before `LocalStorageUtil.init()` opens the store.
  globalThis.indexedDB = new IDBFactory();
  setStorageNamespace('app');
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  BaseNetworkUtil.resetForTests();
  SoundEffectManager.reset();
  Log.enablePrint = false;
});

afterEach(() => {
  Log.sink = defaultSink;
  LocalStorageUtil.reset();
  BaseNetworkUtil.resetForTests();
  SoundEffectManager.reset();
  Log.enablePrint = false;
});

describe('a fresh install', () => {
  it('plays the success and click sounds but not the warning, shows contact-us, copies nothing, waits 40 s', () => {
    const entity = new BaseSystemParaEntity();
    entity.initBaseEntityFromLocalStorage();
    // Spreading copies the record's own fields and leaves out the setters on its prototype. The
    // comparison is exact, so a field added to the record must be added here too.
    expect({ ...entity }).toEqual({
      enableDoneSoundEffect: true,
      enableWarningSoundEffect: false,
      enableBtnClickSoundEffect: true,
      enableContactUsOverlay: true,
      enableLogPrint: false,
      enablePrintRequestDuration: false,
      enableDebugAuth: false,
      enableDataCopy: false,
      networkTimeout: 40,
      enableMessageNotification: true,
    });
  });

  it('a new record has the same defaults before it reads anything', () => {
    const loaded = new BaseSystemParaEntity();
    loaded.initBaseEntityFromLocalStorage();
    // The defaults are written twice in the record, as field initialisers and as arguments of the
    // reads; this fails when the two drift apart.
    expect({ ...new BaseSystemParaEntity() }).toEqual({ ...loaded });
  });

  it('keeps the defaults when the settings store cannot be read', () => {
    // Without a following `init()` the store cannot be read: each read fails, is caught and
    // logged, and gives its default.
    LocalStorageUtil.reset();
    const entity = new BaseSystemParaEntity();
    entity.initBaseEntityFromLocalStorage();
    expect(entity.enableDoneSoundEffect).toBe(true);
    expect(entity.networkTimeout).toBe(40);
    expect(logLines.some((line) => line.includes('读取 networkTimeout 失败'))).toBe(true);
  });
});

describe('stored switches', () => {
  it.each(BOOL_SWITCHES)('%s is kept under "%s" and survives a restart', async (field, key, fresh) => {
    const entity = new BaseSystemParaEntity();
    expect(SystemParaKeys[field]).toBe(key);
    expect(await setterOf(entity, field)(!fresh)).toBe(true);
    expect(entity[field]).toBe(!fresh);
    // The default passed here is the opposite of the expected value, so a missing key would fail
    // the check.
    expect(LocalStorageUtil.getBool(key, { defaultValue: fresh })).toBe(!fresh);
    expect((await restart())[field]).toBe(!fresh);
  });

  // Going back to the default has to overwrite the stored opposite; if the second write were
  // skipped, the restart would bring the first value back.
  it.each(BOOL_SWITCHES)('%s switched back to its default reads as the default', async (field, _key, fresh) => {
    const entity = new BaseSystemParaEntity();
    await setterOf(entity, field)(!fresh);
    await setterOf(entity, field)(fresh);
    expect((await restart())[field]).toBe(fresh);
  });

  it('reads each stored value from its own key', async () => {
    // Written straight to the store under literal keys, so a setter and a read that shared the
    // same wrong key could not hide it.
    await LocalStorageUtil.setBool('enableDataCopy', true);
    await LocalStorageUtil.setBool('enableContactUsOverlay', false);
    await LocalStorageUtil.setInt('networkTimeout', 90);
    const entity = await restart();
    expect(entity.enableDataCopy).toBe(true);
    expect(entity.enableContactUsOverlay).toBe(false);
    expect(entity.networkTimeout).toBe(90);
    expect(entity.enableDoneSoundEffect).toBe(true);
  });

  it('a failed write is answered false, and the switch still holds for this run', async () => {
    LocalStorageUtil.reset();
    const entity = new BaseSystemParaEntity();
    // The setter assigns the field before it writes, and the failed write is turned into false
    // instead of a rejection, so the caller needs no catch.
    expect(await entity.setEnableDataCopy(true)).toBe(false);
    expect(entity.enableDataCopy).toBe(true);
    expect(logLines.some((line) => line.includes('保存 enableDataCopy 失败'))).toBe(true);
  });
});

describe('the warning switch and the sound manager', () => {
  it('loading hands the stored switch to the sound manager', async () => {
    await LocalStorageUtil.setBool('enableWarningSoundEffect', true);
    // Set to the opposite first, so the true below can only come from loading.
    SoundEffectManager.enableWarningSoundEffect = false;
    await restart();
    expect(SoundEffectManager.enableWarningSoundEffect).toBe(true);
  });

  it.each([true, false])('setting %s updates the copy at once', (value) => {
    SoundEffectManager.enableWarningSoundEffect = !value;
    // Deliberately not awaited: the sound manager's copy must change in the same call, before the
    // write has finished.
    void new BaseSystemParaEntity().setEnableWarningSoundEffect(value);
    expect(SoundEffectManager.enableWarningSoundEffect).toBe(value);
  });
});

describe('the timeout', () => {
  it('is stored and applied to the request layer', async () => {
    const entity = new BaseSystemParaEntity();
    expect(await entity.setNetworkTimeout(60)).toBe(true);
    expect(BaseNetworkUtil.kNetworkTimeout).toBe(60);
    // The setting is in seconds and the client's timeout in milliseconds, so 60 becomes 60,000.
    expect(BaseNetworkUtil.instance.getDio().timeoutMs).toBe(60_000);
    expect((await restart()).networkTimeout).toBe(60);
  });

  it.each([0, -5])('%i is stored but leaves the request layer unchanged', async (seconds) => {
    const entity = new BaseSystemParaEntity();
    // A valid 30 goes in first, so the last check can tell an ignored value from a fall back to
    // the default 40.
    await entity.setNetworkTimeout(30);
    await entity.setNetworkTimeout(seconds);
    expect(entity.networkTimeout).toBe(seconds);
    expect(LocalStorageUtil.getInt('networkTimeout', { defaultValue: 40 })).toBe(seconds);
    expect(BaseNetworkUtil.kNetworkTimeout).toBe(30);
  });
});

describe('switches of this run only', () => {
  it('log printing updates the logger and stores nothing', async () => {
    const entity = new BaseSystemParaEntity();
    entity.setEnableLogPrint(true);
    expect(entity.enableLogPrint).toBe(true);
    expect(Log.enablePrint).toBe(true);
    // Only the new record is off again. The restart does not touch `Log.enablePrint`, which stays
    // on until the setter below clears it.
    expect((await restart()).enableLogPrint).toBe(false);
    entity.setEnableLogPrint(false);
    expect(Log.enablePrint).toBe(false);
  });

  it('request durations update the request layer and store nothing', async () => {
    const entity = new BaseSystemParaEntity();
    entity.setEnablePrintRequestDuration(true);
    expect(BaseNetworkUtil.enablePrintRequestDuration).toBe(true);
    expect((await restart()).enablePrintRequestDuration).toBe(false);
  });

  it('none of them is written to the settings store', () => {
    const entity = new BaseSystemParaEntity();
    entity.setEnableLogPrint(true);
    entity.setEnablePrintRequestDuration(true);
    entity.enableDebugAuth = true;
    for (const key of ['enableLogPrint', 'enablePrintRequestDuration', 'enableDebugAuth']) {
      // With false as the default, a true result could only come from a stored value.
      expect(LocalStorageUtil.getBool(key, { defaultValue: false })).toBe(false);
    }
  });
});
