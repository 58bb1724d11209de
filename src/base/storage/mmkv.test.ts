/*
 * Checks the typed store against `localStorage`, both within one instance and across a simulated
 * restart. An instance loads its entries into memory once, when `defaultMMKV` first builds it, so
 * the cases swap instances to tell what reached the device from what is merely remembered. Setup
 * and teardown drop the shared static instance, which would otherwise carry values from one case
 * to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MMKV } from './mmkv';
import { setStorageNamespace } from './storage-namespace';

beforeEach(async () => {
  localStorage.clear();
  // The namespace must be set before `initialize`, which reads it to form the root `app/mmkv`.
  setStorageNamespace('app');
  MMKV.reset();
  await MMKV.initialize();
});

afterEach(() => MMKV.reset());

/** The store as the next start of the app reads it. */
async function reopened(): Promise<MMKV> {
  // An instance obtained earlier stays usable and keeps its own memory, so a test can hold two
  // side by side.
  MMKV.reset();
  await MMKV.initialize();
  return MMKV.defaultMMKV;
}

describe('MMKV', () => {
  it('a key never written reads as null and as the caller\'s defaults', () => {
    const kv = MMKV.defaultMMKV;
    expect(kv.decodeString('serverUrl')).toBeNull();
    expect(kv.decodeInt('count', 7)).toBe(7);
    expect(kv.decodeBool('isAgreeUserProtocol', true)).toBe(true);
    expect(kv.decodeDouble('textScaleFactor', 1.0)).toBe(1.0);
  });

  // Each default differs from the value written (0 against -42, true against false), so a lost
  // entry cannot pass as a round trip.
  it.each<[string, (kv: MMKV) => boolean, (kv: MMKV) => unknown, unknown]>([
    ['empty text', (kv) => kv.encodeString('k', ''), (kv) => kv.decodeString('k'), ''],
    ['Chinese key and value', (kv) => kv.encodeString('门店名称', '母婴旗舰店'), (kv) => kv.decodeString('门店名称'), '母婴旗舰店'],
    ['int', (kv) => kv.encodeInt('k', -42), (kv) => kv.decodeInt('k', 0), -42],
    ['bool false', (kv) => kv.encodeBool('k', false), (kv) => kv.decodeBool('k', true), false],
    ['double', (kv) => kv.encodeDouble('textScaleFactor', 1.15), (kv) => kv.decodeDouble('textScaleFactor', 1.0), 1.15],
  ])('%s round-trips, also across a restart', async (_name, write, read, expected) => {
    expect(write(MMKV.defaultMMKV)).toBe(true);
    expect(read(MMKV.defaultMMKV)).toBe(expected);
    expect(read(await reopened())).toBe(expected);
  });

  it('an empty store lists no keys; removing a missing key and clearing it raise nothing', () => {
    const kv = MMKV.defaultMMKV;
    expect(kv.allKeys).toEqual([]);
    expect(() => kv.removeValue('none')).not.toThrow();
    expect(() => kv.clearAll()).not.toThrow();
  });

  it('lists, removes and clears its own keys only', async () => {
    // This key lies outside the prefix `app/mmkv/`, so loading skips it and `clearAll`, which
    // walks the keys in memory, leaves it alone.
    localStorage.setItem('erp/mmkv/other', '{"t":"s","v":"x"}');
    const kv = MMKV.defaultMMKV;
    kv.encodeString('a', '1');
    kv.encodeInt('b', 2);
    // Sorted because `localStorage` promises no key order.
    expect((await reopened()).allKeys.sort()).toEqual(['a', 'b']);
    MMKV.defaultMMKV.removeValue('a');
    expect((await reopened()).allKeys).toEqual(['b']);
    MMKV.defaultMMKV.clearAll();
    expect((await reopened()).allKeys).toEqual([]);
    expect(localStorage.getItem('erp/mmkv/other')).not.toBeNull();
  });

  it("a text another window wrote or removed since this window read it is read on the device, past this window's memory", async () => {
    const mine = MMKV.defaultMMKV;
    mine.encodeString('journal', 'mine');
    // Another window of a browser without Web Locks: memory of its own, the same device.
    const theirs = await reopened();
    theirs.encodeString('journal', 'theirs');
    // Neither instance follows storage events here, so `mine` keeps its remembered text.
    expect([mine.decodeString('journal'), mine.decodeStringOnDevice('journal')]).toEqual(['mine', 'theirs']);
    theirs.removeValue('journal');
    expect([mine.decodeString('journal'), mine.decodeStringOnDevice('journal')]).toEqual(['mine', null]);
  });

  it('initialize yields the root of this edition\'s store; use before it is an error', async () => {
    MMKV.reset();
    expect(() => MMKV.defaultMMKV).toThrow();
    expect(await MMKV.initialize()).toBe('app/mmkv');
  });
});
