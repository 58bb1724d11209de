/*
 * Checks the search history against a fake IndexedDB, both in memory and after a simulated
 * restart. Each test starts on an empty database; historyOf fills a history through record itself,
 * and storedAfterRestart resets the storage and opens it again to see what was really written. The
 * last test makes opening fail and expects an empty history that does not throw.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../base/log';
import { BoxStore, LocalStorageUtil, setStorageNamespace } from '../../../base/storage';
import { MAX_SEARCH_HISTORY, MenuSearchHistory, SEARCH_HISTORY_BOX } from './menu-search-history';

beforeEach(async () => {
  // A new factory is an empty set of databases, so no titles carry over from the test before.
  globalThis.indexedDB = new IDBFactory();
  setStorageNamespace('app');
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
});

afterEach(() => LocalStorageUtil.reset());

/** A history holding the titles, oldest first. */
async function historyOf(titles: readonly string[]): Promise<MenuSearchHistory> {
  const history = await MenuSearchHistory.open();
  // Awaited one by one, because the order of the writes is the order of age.
  for (const t of titles) await history.record(t);
  return history;
}

/** What the device keeps after a restart, newest first. */
async function storedAfterRestart(): Promise<string[]> {
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  return (await MenuSearchHistory.open()).shown;
}

const twenty = Array.from({ length: MAX_SEARCH_HISTORY }, (_, i) => `菜单${i + 1}`);
/**
 * Copies before reversing, since reverse works in place and the titles are shared between cases.
 */
const newestFirst = (titles: readonly string[]) => [...titles].reverse();

describe('MenuSearchHistory.record', () => {
  // At 20 titles record drops the oldest before it looks for an older copy. Recording 菜单5 thus
  // removes 菜单1 and the old 菜单5, leaving 18, and adds one to make 19. Recording 菜单1 removes it as
  // the oldest, finds no other copy, and ends at 20 again.
  it.each([
    ['a new title on an empty history', [], '收货', ['收货']],
    ['a title already there moves to the front', ['收货', '返厂', '盘点'], '收货', ['收货', '盘点', '返厂']],
    ['20 titles and a new one: the oldest goes', twenty, '收货', ['收货', ...newestFirst(twenty.slice(1))]],
    [
      '20 titles and one among them, not the oldest: the oldest and the older copy go, 19 stay',
      twenty,
      '菜单5',
      ['菜单5', ...newestFirst(twenty.slice(1)).filter((t) => t !== '菜单5')],
    ],
    ['20 titles and the oldest: it moves to the front, 20 stay', twenty, '菜单1', ['菜单1', ...newestFirst(twenty.slice(1))]],
  ])('%s', async (_case, before, title, after) => {
    const history = await historyOf(before);
    await history.record(title);
    expect(history.shown).toEqual(after);
    await expect(storedAfterRestart()).resolves.toEqual(after);
  });
});

describe('MenuSearchHistory deleting', () => {
  it('deletes a chip by its shown place, and everything on clear', async () => {
    const history = await historyOf(['收货', '返厂', '盘点', '调拨发货']);
    // Shown place 1 of 4 is box place 4 - 1 - 1 = 2, which is 盘点; the next call turns place 2 of 3
    // into box place 0, which is 收货.
    await history.deleteShown(1);
    expect(history.shown).toEqual(['调拨发货', '返厂', '收货']);
    await history.deleteShown(2);
    expect(history.shown).toEqual(['调拨发货', '返厂']);
    await expect(storedAfterRestart()).resolves.toEqual(['调拨发货', '返厂']);
    const again = await MenuSearchHistory.open();
    await again.clear();
    expect(again.shown).toEqual([]);
    await expect(storedAfterRestart()).resolves.toEqual([]);
  });

  it('opens its box again after a close, and works as an empty history when the box cannot be opened', async () => {
    const history = await historyOf(['收货']);
    history.close();
    expect(BoxStore.isBoxOpen(SEARCH_HISTORY_BOX)).toBe(false);
    await history.record('返厂');
    expect(history.shown).toEqual(['返厂', '收货']);

    LocalStorageUtil.reset();
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    vi.spyOn(BoxStore, 'openBox').mockRejectedValue(new Error('storage blocked'));
    // The failed open leaves the history without a box, so the calls below return early instead of
    // rejecting.
    const blocked = await MenuSearchHistory.open();
    await blocked.record('盘点');
    await blocked.deleteShown(0);
    await blocked.clear();
    expect(blocked.shown).toEqual([]);
    expect(Log.e).toHaveBeenCalledWith(expect.stringContaining('storage blocked'), expect.anything());
  });
});
