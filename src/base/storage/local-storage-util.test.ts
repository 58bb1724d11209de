/*
 * Runs the settings helpers against localStorage and an in-memory IndexedDB, checking both what a
 * caller reads back and what has reached the device. Plain calls use the native store, whose
 * entries are JSON texts under "app/mmkv/", while calls with isHive use a box of BoxStore. Setup
 * installs an empty IndexedDB and the namespace before init, because init reads both. Tests then
 * write, call restart to drop memory, and read again, so a value that lived in memory alone would
 * be missed. Later groups play a second window through hand-made storage events, make the device
 * refuse work, and save records into boxes.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../log';
import { BoxObject, BoxStore } from './box-store';
import { HiveUtil, LocalStorageUtil, saveSafely, saveSafelyInBox } from './local-storage-util';
import { MMKV } from './mmkv';
import { StorageGate } from './storage-gate';
import { setStorageNamespace } from './storage-namespace';

beforeEach(async () => {
  // A new factory holds no databases, so box entries of an earlier test cannot turn up here. It
  // has to be in place before init, which opens the default box.
  globalThis.indexedDB = new IDBFactory();
  setStorageNamespace('app');
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
});

afterEach(() => LocalStorageUtil.reset());

/** A fresh process on the same device: memory is gone, the device storage is not. */
async function restart(): Promise<void> {
  // The IDBFactory from the setup stays in place, so boxes opened after this load what earlier
  // writes stored. Records and boxes obtained before the restart belong to the old run and must be
  // fetched again.
  LocalStorageUtil.reset();
  expect(await LocalStorageUtil.init()).toBe(true);
}

describe('defaults of keys never written', () => {
  // Each read is wrapped in a function because the table is built while tests are collected,
  // before the setup has run init; a direct native read at that point would throw. Note that
  // getDouble falls back to 1.0, not 0.
  it.each([
    ['getString', () => LocalStorageUtil.getString('k'), ''],
    ['getInt', () => LocalStorageUtil.getInt('k'), 0],
    ['getInt with default', () => LocalStorageUtil.getInt('k', { defaultValue: 7 }), 7],
    ['getInt from the box', () => LocalStorageUtil.getInt('k', { isHive: true, defaultValue: 3 }), 3],
    ['getBool', () => LocalStorageUtil.getBool('k'), false],
    ['getBool with default', () => LocalStorageUtil.getBool('intro_LoginPage', { defaultValue: true }), true],
    ['getDouble', () => LocalStorageUtil.getDouble('textScaleFactor'), 1.0],
  ])('%s', (_name, read, expected) => expect(read()).toBe(expected));
});

describe('values survive a restart in their own store', () => {
  it('keeps every type across a restart', async () => {
    expect(await LocalStorageUtil.setString('serverUrl', 'https://erp.example.cn/api/')).toBe(true);
    // The number is larger than 32 bits can hold (a signed maximum is 2147483647), so a store that
    // cut ints to 32 bits would fail here.
    expect(await LocalStorageUtil.setInt('syncTime', 1734567890123)).toBe(true);
    expect(await LocalStorageUtil.setBool('isAgreeUserProtocol', true)).toBe(true);
    expect(await LocalStorageUtil.setDouble('textScaleFactor', 1.15)).toBe(true);
    expect(await LocalStorageUtil.setInt('hiveCount', 5, { isHive: true })).toBe(true);
    expect(await LocalStorageUtil.setBool('hiveFlag', true, { isHive: true })).toBe(true);
    await restart();
    expect(LocalStorageUtil.getString('serverUrl')).toBe('https://erp.example.cn/api/');
    expect(LocalStorageUtil.getInt('syncTime')).toBe(1734567890123);
    expect(LocalStorageUtil.getBool('isAgreeUserProtocol')).toBe(true);
    expect(LocalStorageUtil.getDouble('textScaleFactor')).toBe(1.15);
    expect(LocalStorageUtil.getInt('hiveCount', { isHive: true })).toBe(5);
    expect(LocalStorageUtil.getBool('hiveFlag', { isHive: true })).toBe(true);
  });

  it('reads the box and the native store apart', async () => {
    // The same key is used in both stores: 9 is written to the native one, and the box still
    // answers with its default, 0.
    await LocalStorageUtil.setInt('n', 9);
    expect(LocalStorageUtil.getInt('n', { isHive: true })).toBe(0);
    await LocalStorageUtil.setBool('b', true, { isHive: true });
    expect(LocalStorageUtil.getBool('b')).toBe(false);
  });

  it('gives the default when the stored value has another type', async () => {
    // The entry is stored with a text tag. An int read therefore yields the caller's 4, and a bool
    // read without a default yields false, with no attempt to convert "text".
    await LocalStorageUtil.setString('x', 'text');
    expect(LocalStorageUtil.getInt('x', { defaultValue: 4 })).toBe(4);
    expect(LocalStorageUtil.getBool('x')).toBe(false);
  });

  it('reads an entry whose value does not fit its type tag as absent, and logs its key', async () => {
    const errors: string[] = [];
    vi.spyOn(Log, 'e').mockImplementation((message) => void errors.push(String(message)));
    // All five are valid JSON, so parsing alone does not catch them; the value has to be checked
    // against its tag. The text "false" under the bool tag matters most: it is truthy, so a loose
    // read would turn it into true. The last entry has a tag that fits none of the types.
    const damaged: [string, string][] = [
      ['language', '{"t":"s","v":{"code":"zh"}}'],
      ['isAgreeUserProtocol', '{"t":"b","v":"false"}'],
      ['syncTime', '{"t":"i","v":"1734567890123"}'],
      ['textScaleFactor', '{"t":"d","v":null}'],
      ['odd', '{"t":"x","v":1}'],
    ];
    // Written straight to localStorage, since the typed setters would pair tag and value
    // correctly. The restart below is what makes the settings load these entries.
    for (const [key, raw] of damaged) localStorage.setItem(`app/mmkv/${key}`, raw);
    // An intact entry among the damaged ones shows that a bad entry does not stop its neighbours
    // from being read.
    localStorage.setItem('app/mmkv/serverUrl', '{"t":"s","v":"https://erp.example.cn/"}');
    await restart();
    expect(LocalStorageUtil.getString('language')).toBe('');
    expect(LocalStorageUtil.getBool('isAgreeUserProtocol', { defaultValue: false })).toBe(false);
    expect(LocalStorageUtil.getInt('syncTime', { defaultValue: 4 })).toBe(4);
    expect(LocalStorageUtil.getDouble('textScaleFactor')).toBe(1.0);
    expect(LocalStorageUtil.getString('odd')).toBe('');
    expect(LocalStorageUtil.getString('serverUrl')).toBe('https://erp.example.cn/');
    // Exactly one line per damaged key, in the order of the table, and none for the intact
    // serverUrl.
    expect(errors).toEqual(damaged.map(([key]) => `damaged setting "${key}" ignored`));
    // A new value replaces the damaged one.
    await LocalStorageUtil.setBool('isAgreeUserProtocol', true);
    await restart();
    expect(LocalStorageUtil.getBool('isAgreeUserProtocol')).toBe(true);
  });

  it('keeps the editions apart on one origin', async () => {
    await LocalStorageUtil.setString('serverUrl', 'zaza-url');
    // The namespace is changed before the restart so that init reads under the new one. Going back
    // to "app" afterwards finds the first value again, so it was hidden from the other edition,
    // not lost.
    setStorageNamespace('scm');
    await restart();
    expect(LocalStorageUtil.getString('serverUrl')).toBe('');
    setStorageNamespace('app');
    await restart();
    expect(LocalStorageUtil.getString('serverUrl')).toBe('zaza-url');
  });
});

describe('removal and clearing', () => {
  it('removeByKey of a missing key yields true', async () => {
    // Deleting an absent key is no error in localStorage or IndexedDB, so true means that the key
    // is gone, not that something was removed.
    expect(await LocalStorageUtil.removeByKey('nothing')).toBe(true);
    expect(await LocalStorageUtil.removeByKey('nothing', { isHive: true })).toBe(true);
  });

  it('removeByKeyPrefix removes only keys that begin with the prefix', async () => {
    // Three of the five are near misses: "my_intro_x" has the prefix in the middle, while
    // "introLoginPage" and "intro" lack the underscore. Those three must remain.
    for (const k of ['intro_LoginPage', 'intro_HomePage', 'my_intro_x', 'introLoginPage', 'intro']) {
      await LocalStorageUtil.setBool(k, false);
    }
    expect(await LocalStorageUtil.removeByKeyPrefix('intro_')).toBe(true);
    await restart();
    expect(MMKV.defaultMMKV.allKeys.sort()).toEqual(['intro', 'introLoginPage', 'my_intro_x']);
  });

  it('clear without isHive leaves the box; clearAll empties both, also on the device', async () => {
    await LocalStorageUtil.setString('s', 'v');
    await LocalStorageUtil.setInt('h', 1, { isHive: true });
    await LocalStorageUtil.clear();
    expect(LocalStorageUtil.getString('s')).toBe('');
    expect(LocalStorageUtil.getInt('h', { isHive: true })).toBe(1);
    await LocalStorageUtil.setString('s', 'v');
    await LocalStorageUtil.clearAll();
    // Without the restart, the reads below would pass even if only memory had been emptied.
    await restart();
    expect(LocalStorageUtil.getString('s')).toBe('');
    expect(LocalStorageUtil.getInt('h', { isHive: true })).toBe(0);
  });

  it('leaves keys of other stores on the origin alone', async () => {
    // This key lies outside the "app/mmkv/" prefix; clearing the whole of localStorage would
    // remove it and fail the test.
    localStorage.setItem('someone-else', 'x');
    await LocalStorageUtil.clearAll();
    expect(localStorage.getItem('someone-else')).toBe('x');
  });
});

describe('changes made by another window', () => {
  /** Another window writes the device's storage (null: removes, no key: clears it all); the browser tells this window. */
  function otherWindowWrites(key: string | null, value?: unknown): void {
    // A null key is passed on as null, which is how a storage event reports that the whole storage
    // was cleared.
    const full = key === null ? null : `app/mmkv/${key}`;
    const raw = value === undefined ? null : JSON.stringify(value);
    if (full === null) localStorage.clear();
    else if (raw === null) localStorage.removeItem(full);
    else localStorage.setItem(full, raw);
    // Browsers send storage events only to the other windows, not to the one that wrote, so the
    // event has to be dispatched by hand. It comes after the change, as in a browser, so a
    // listener that looks at localStorage finds the new state.
    window.dispatchEvent(new StorageEvent('storage', { key: full, newValue: raw, storageArea: localStorage }));
  }

  let logged: string[];
  beforeEach(() => {
    logged = [];
    vi.spyOn(Log, 'e').mockImplementation((message) => void logged.push(String(message)));
  });

  it('the live window follows a setting it did not write, and keeps its own, written back; each is logged', async () => {
    // Placed on the device and loaded by the restart, this setting was read by this window but not
    // written by it. serverUrl below goes through setString and so counts as the window's own;
    // that difference decides which value wins.
    localStorage.setItem('app/mmkv/username', JSON.stringify({ t: 's', v: '旧账号' }));
    await restart();
    await LocalStorageUtil.setString('serverUrl', 'https://erp.example.cn/');
    LocalStorageUtil.followOtherWindows(true);
    otherWindowWrites('serverUrl', { t: 's', v: 'https://stale.example.cn/' });
    otherWindowWrites('username', { t: 's', v: '张三' });
    // A third case: a key this window has neither read nor written is taken in as well.
    otherWindowWrites('updateGoodsTime', { t: 'i', v: 1734567890 });
    expect(LocalStorageUtil.getString('serverUrl')).toBe('https://erp.example.cn/');
    // Keeping the value in memory is not enough; the device must hold it again too. There is no
    // await after the event, so the write-back has to happen within its handling.
    expect(JSON.parse(localStorage.getItem('app/mmkv/serverUrl') ?? '')).toEqual({ t: 's', v: 'https://erp.example.cn/' });
    expect(LocalStorageUtil.getString('username')).toBe('张三');
    expect(LocalStorageUtil.getInt('updateGoodsTime')).toBe(1734567890);
    otherWindowWrites('username');
    expect(LocalStorageUtil.getString('username')).toBe('');
    expect(logged).toEqual([
      'another window changed the setting "serverUrl"; this window\'s own value is kept',
      'another window changed the setting "username"; this window follows it',
      'another window changed the setting "updateGoodsTime"; this window follows it',
      'another window changed the setting "username"; this window follows it',
    ]);
  });

  it('a storage cleared by another window keeps the live window\'s own settings and drops the rest', async () => {
    localStorage.setItem('app/mmkv/isAgreeUserProtocol', JSON.stringify({ t: 'b', v: true }));
    await restart();
    await LocalStorageUtil.setString('serverUrl', 'https://erp.example.cn/');
    LocalStorageUtil.followOtherWindows(true);
    // With no key named, every setting is affected: the one only read falls back to false, the one
    // written here is put back on the device.
    otherWindowWrites(null);
    expect(LocalStorageUtil.getBool('isAgreeUserProtocol')).toBe(false);
    expect(LocalStorageUtil.getString('serverUrl')).toBe('https://erp.example.cn/');
    expect(localStorage.getItem('app/mmkv/serverUrl')).not.toBeNull();
  });

  it('a window that is not the live one, or that stopped following, keeps what it read', async () => {
    await LocalStorageUtil.setString('serverUrl', 'https://erp.example.cn/');
    // This change arrives before following starts, and switching it on does not fetch it
    // afterwards: username still reads as empty below.
    otherWindowWrites('username', { t: 's', v: '张三' });
    LocalStorageUtil.followOtherWindows(true);
    LocalStorageUtil.followOtherWindows(false);
    otherWindowWrites('serverUrl', { t: 's', v: 'https://other.example.cn/' });
    expect(LocalStorageUtil.getString('username')).toBe('');
    expect(LocalStorageUtil.getString('serverUrl')).toBe('https://erp.example.cn/');
    expect(logged).toEqual([]);
  });

  it('once the app moved to another window, no setting of this one reaches the device', async () => {
    await LocalStorageUtil.setString('username', '张三');
    StorageGate.close();
    // The native store reports the refusal as false, whereas the box write further down rejects.
    // Box.writeThrough checks the gate before it touches memory or opens a transaction.
    expect(await LocalStorageUtil.setString('serverUrl', 'https://stale.example.cn/')).toBe(false);
    await LocalStorageUtil.removeByKey('username');
    expect(localStorage.getItem('app/mmkv/serverUrl')).toBeNull();
    expect(localStorage.getItem('app/mmkv/username')).not.toBeNull();
    await expect(LocalStorageUtil.setInt('hiveCount', 1, { isHive: true })).rejects.toThrow('the app has moved to another window');
  });
});

describe('start-up and failures', () => {
  it('refuses native reads before init', () => {
    LocalStorageUtil.reset();
    expect(() => LocalStorageUtil.getString('k')).toThrow(/init/);
  });

  it('init yields false and logs when the box cannot be opened, yet the native store works', async () => {
    // The setup has already opened the box, so it must be dropped for init to try opening again
    // and meet the failing open.
    LocalStorageUtil.reset();
    const errors: string[] = [];
    vi.spyOn(Log, 'e').mockImplementation((m) => void errors.push(String(m)));
    vi.spyOn(globalThis.indexedDB, 'open').mockImplementation(() => {
      throw new Error('storage blocked');
    });
    expect(await LocalStorageUtil.init()).toBe(false);
    expect(errors).toEqual(['openBox: storage blocked']);
    expect(HiveUtil.defaultBoxOrNull).toBeUndefined();
    expect(await LocalStorageUtil.setString('k', 'v')).toBe(true);
    expect(LocalStorageUtil.getString('k')).toBe('v');
  });

  it('reports false when the device refuses the write but keeps the value for this run', async () => {
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(await LocalStorageUtil.setString('k', 'v')).toBe(false);
    // Unlike a box, which puts memory back to what the device holds when a write is refused, the
    // native store goes on serving the new value.
    expect(LocalStorageUtil.getString('k')).toBe('v');
  });

  it.each(['password', 'loginPassword', 'operPwd', 'erpPwd'])('never keeps "%s" in the clear', async (key) => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    expect(await LocalStorageUtil.setString(key, 'Secret#1')).toBe(false);
    // Searches all of localStorage for the value instead of looking under the key, so a copy kept
    // in the clear under another name would fail too.
    expect(JSON.stringify({ ...localStorage })).not.toContain('Secret#1');
  });
});

/**
 * A record with two stored fields. Its box and key come from BoxObject and are set when a box
 * takes it in; the adapter below leaves them out, as they describe the place in memory and the box
 * refers to an open database, which IndexedDB cannot store.
 */
class Tenant extends BoxObject {
  constructor(
    public name = '',
    public code = '',
  ) {
    super();
  }
}

describe('saveSafely', () => {
  beforeEach(() => {
    // Registering again before each test is allowed because the id comes with the same class;
    // another class under id 1 would throw.
    BoxStore.registerAdapter({
      typeId: 1,
      type: Tenant,
      write: (t: Tenant) => ({ name: t.name, code: t.code }),
      read: (raw) => {
        const r = raw as { name: string; code: string };
        return new Tenant(r.name, r.code);
      },
    });
  });

  it('adds a new record to an open box and saves it in place later', async () => {
    const box = await BoxStore.openBox<Tenant>('authInfoBox');
    const t = new Tenant('演示母婴连锁', 'A1');
    // The record is in no box yet, a state in which BoxObject.save throws; saveSafely has to
    // answer false instead.
    expect(await saveSafely(t)).toBe(false);
    expect(await saveSafelyInBox(box, t)).toBe(true);
    t.code = 'A2';
    // Adding the record gave it a box and a key, so this save overwrites that entry. A second add
    // would have taken the next int key and left two values after the restart.
    expect(await saveSafely(t)).toBe(true);
    await restart();
    const again = await BoxStore.openBox<Tenant>('authInfoBox');
    expect(again.values).toHaveLength(1);
    expect(again.values[0]).toBeInstanceOf(Tenant);
    expect(again.values[0]).toMatchObject({ name: '演示母婴连锁', code: 'A2' });
    // The adapter builds a bare Tenant; the Box constructor attaches it to its box and key while
    // loading.
    expect(again.values[0].isInBox).toBe(true);
  });

  it('yields false for a closed box and a record in no box, and stores nothing', async () => {
    const box = await BoxStore.openBox<Tenant>('authInfoBox');
    box.close();
    expect(await saveSafelyInBox(box, new Tenant('x'))).toBe(false);
    expect(await saveSafelyInBox(null, new Tenant('x'))).toBe(false);
    // Closing made BoxStore forget the box, so this loads a new one from the device, and its
    // length shows what was really stored.
    const reopened = await BoxStore.openBox<Tenant>('authInfoBox');
    expect(reopened.length).toBe(0);
  });

  it('yields false instead of throwing when the write fails', async () => {
    const box = await BoxStore.openBox<unknown>('authInfoBox');
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    // No adapter matches this class and it is not a plain object, so BoxStore.encode throws. That
    // happens before writeThrough, so neither memory nor the device is changed.
    class Unknown extends BoxObject {}
    expect(await saveSafelyInBox(box as never, new Unknown())).toBe(false);
  });
});
