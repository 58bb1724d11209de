/*
 * Runs the demo's button methods against an in-memory IndexedDB and checks what they store, toast,
 * ask and log. Tests create an open demo with `opened`, send work through `press`, then compare
 * the shared `toasts`, `asked` and captured log with exact texts, or read the collections
 * directly. `answer` and `shown` are read at the moment the demo calls back, so a test can change
 * them midway. Random numbers come from `ints`, which makes the stored values known in advance.
 * `beforeEach` renews the database, storage and shared variables, so no test depends on another's
 * records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { captureLog } from '../../../test-support/network-test-support';
import { LocalStorageUtil, setStorageNamespace } from '../../../base/storage';
import { ToastUtil } from '../../../base/toast';
import { DbUtil, getBox, isOpenSafely } from '../../../core/db';
import { GlobalData } from '../../../core/session';
import { installDemoDatabase } from '../../entity/install-demo-database';
import { IsarEntity, IsarEntitySchema, OtherEntitySchema } from '../../entity/isar-entity';
import { IsarDbDemo } from './isar-db-demo';

installDemoDatabase();

/** Random numbers that make `randomInt` give exactly these integers, in turn and then again. */
function ints(...values: number[]): () => number {
  let i = 0;
  // The added half keeps rounding away from the integer's edge: 600000 becomes 0.6000005, and
  // `randomInt` floors 600000.5 back to 600000.
  return () => (values[i++ % values.length] + 0.5) / 1000000;
}

let toasts: string[];
let log: ReturnType<typeof captureLog>;
let asked: string[];
let answer: boolean;
let shown: boolean;
/**
 * Counts up across tests and is not reset, so storage namespaces do not repeat.
 */
let serial = 0;
const services = GlobalData.services;
/**
 * Kept for `afterEach`: the stub is a plain assignment, which `vi.restoreAllMocks` does not undo.
 */
const countDrafts = services.countUnsentDrafts;

/**
 * One `addOne` draws eight numbers: the index, three strings, the sub-object's title, two list
 * titles, then the other entity's index. These defaults cover exactly one add, so a second add on
 * the same demo gets the same eight.
 */
function demo(random = ints(600000, 111, 222, 333, 1, 2, 3, 700000)): IsarDbDemo {
  return new IsarDbDemo({
    random,
    isShown: () => shown,
    confirm: async (content) => {
      asked.push(content);
      return answer;
    },
  });
}

/**
 * The default demo is built anew for each call, so its number sequence starts from the beginning.
 */
async function opened(d = demo()): Promise<IsarDbDemo> {
  await d.openDatabase();
  return d;
}

/** What a tap does: the button's work, its failure shown. */
const press = (d: IsarDbDemo, work: (d: IsarDbDemo) => Promise<void> | void) => d.run('test', async () => work(d));

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  setStorageNamespace(`isar-demo-${++serial}`);
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  await DbUtil.reset();
  toasts = [];
  asked = [];
  answer = false;
  shown = true;
  // The callbacks look `toasts` up at each call, so a test may replace the array to forget earlier
  // messages.
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(ToastUtil, 'showError').mockImplementation((t) => void toasts.push(`error:${t}`));
  log = captureLog();
  services.countUnsentDrafts = async () => 2;
});

afterEach(async () => {
  log.restore();
  services.countUnsentDrafts = countDrafts;
  vi.restoreAllMocks();
  await DbUtil.reset();
});

const lines = (needle: string) => log.lines.filter((l) => l.includes(needle));

describe('adding', () => {
  // The default numbers land in order: index 600000, strings 111 to 333, subTitle_1 for the single
  // sub-object, 2 and 3 for the list, and 700000 for the linked entity.
  it('"add one" on an empty database stores the entity with its other entity, then reads both back', async () => {
    const d = await opened();
    await press(d, (x) => x.addOne());
    expect(toasts).toEqual(['新增成功']);
    expect(lines('read Entity：')).toEqual([expect.stringContaining('read Entity：title 600000 otherEntityIndex = 700000')]);
    await press(d, (x) => x.readAllOther());
    expect(lines('OtherEntity.index = ')).toEqual([expect.stringContaining('OtherEntity.index = 700000')]);
    expect(toasts.at(-1)).toBe('共1条数据');
    const [stored] = await getBox(IsarEntitySchema).query().findAll();
    expect([stored.title, stored.isSelected, stored.strList, stored.subTestEntity?.subTitle, stored.dataList.map((s) => s.subTitle)]).toEqual([
      'title',
      true,
      ['111', '222', '333'],
      'subTitle_1',
      ['subTitle_2', 'subTitle_3'],
    ]);
  });

  // Twenty draws from eight numbers repeat indexes within a batch, yet the count grows by 20:
  // other entities with equal indexes do not replace each other.
  it('"async batch add" twice counts 0, 20, 20 and 40 other entities', async () => {
    const d = await opened();
    await press(d, (x) => x.asyncBatchAdd());
    await press(d, (x) => x.asyncBatchAdd());
    expect(toasts).toEqual(['add begin, 总数据共0条', 'add end, 总数据共20条', 'add begin, 总数据共20条', 'add end, 总数据共40条']);
  });
});

describe('reading and changing', () => {
  // The add uses the first eight numbers, so the ninth, 424242, becomes the modified value. The
  // two list titles then wrap round to 600000 and 1. The logged line shows the entity in memory;
  // the later read shows that `ignoredIndex` is not stored.
  it('"modify one" logs the same number for index and ignoredIndex; read back, ignoredIndex and privateIndex are 0', async () => {
    const d = await opened(demo(ints(600000, 1, 2, 3, 4, 5, 6, 700000, 424242)));
    await press(d, (x) => x.addOne());
    await press(d, (x) => x.modifyOne());
    expect(lines('modify Entity：')).toEqual([expect.stringContaining('modify Entity：title true 424242 424242 0 subTitle_424242 otherEntityIndex = 424242')]);
    await press(d, (x) => x.readAll());
    expect(lines('read all Entity：')).toEqual([expect.stringContaining('read all Entity：title true 424242 0 0 subTitle_424242 otherEntityIndex = 424242')]);
  });

  // After the add, the sequence starts again: the old entity is changed to index 600000, with 1
  // and 2 for its list, and the new one gets index 3. The indexes differ, so both entities remain.
  // `modifyAll` shows no toast of its own, which leaves only the one from adding.
  it('"modify all" changes every entity titled "title" and adds one more with its link', async () => {
    const d = await opened(demo(ints(600000, 1, 2, 3, 4, 5, 6, 700000)));
    await press(d, (x) => x.addOne());
    await press(d, (x) => x.modifyAll());
    expect(toasts).toEqual(['新增成功']);
    const all = await getBox(IsarEntitySchema).query().findAll();
    expect(all).toHaveLength(2);
    expect(await getBox(OtherEntitySchema).count()).toBe(2);
    for (const e of all) expect((await e.otherEntity.loadValue())?.index).not.toBeNull();
  });

  // The last row differs because `deleteAllOther` clears without counting first, so it reports
  // success even when there was nothing to delete.
  it.each([
    ['read all', '暂无数据', (x: IsarDbDemo) => x.readAll()],
    ['modify one', '暂无数据', (x: IsarDbDemo) => x.modifyOne()],
    ['modify all', '暂无数据', (x: IsarDbDemo) => x.modifyAll()],
    ['read all other', '暂无数据', (x: IsarDbDemo) => x.readAllOther()],
    ['delete first', '暂无可删除数据', (x: IsarDbDemo) => x.deleteFirst()],
    ['delete last', '暂无可删除数据', (x: IsarDbDemo) => x.deleteLast()],
    ['delete all', '暂无可删除数据', (x: IsarDbDemo) => x.deleteAll()],
    ['delete all other', '已删除全部数据', (x: IsarDbDemo) => x.deleteAllOther()],
  ])('"%s" on an empty collection toasts %s and logs nothing else', async (_, toast, work) => {
    const d = await opened();
    // Taken after opening, so that only lines logged by the button's work are compared.
    const before = log.lines.length;
    await press(d, work);
    expect(toasts).toEqual([toast]);
    expect(log.lines.slice(before).filter((l) => !l.includes('DbUtil') && !l.includes('ObjectDatabase'))).toEqual([]);
  });

  // With indexes 1, 2 and 3 stored, the first delete removes 1 and the second removes 3. Each
  // toast counts after its own delete.
  it('"delete first" then "delete last" of three entities leave 2, then 1', async () => {
    const d = await opened();
    await getBox(IsarEntitySchema).putAll([1, 2, 3].map((i) => Object.assign(new IsarEntity(), { title: 'title', index: i })));
    await press(d, (x) => x.deleteFirst());
    await press(d, (x) => x.deleteLast());
    expect(toasts).toEqual(['已删除第一条数据，还剩余2条', '已删除最后一条数据，还剩余1条']);
    expect((await getBox(IsarEntitySchema).query().findAll()).map((e) => e.index)).toEqual([2]);
  });

  it('two "watch change" subscriptions log "entityChanged" twice per write, and stay after the page closed', async () => {
    const d = await opened();
    d.watchChange();
    d.watchChange();
    await press(d, (x) => x.addOne());
    expect(lines('entityChanged')).toHaveLength(2);
    d.dispose();
    // This add repeats the first one's numbers; it is still a write and notifies both
    // subscriptions again, taking the total from 2 to 4.
    await press(d, (x) => x.addOne());
    expect(lines('entityChanged')).toHaveLength(4);
  });
});

describe('queries', () => {
  // Entity 2 passes the conditions on its own fields, but its linked index 5 is outside 500000 to
  // 1000000, so the first query drops it. The second query ignores links and returns both, largest
  // index first. The aggregates cover the whole collection: 1400000 / 2 is logged as 700000.0.
  it('"query multi" finds the entities in range linked to an other entity in range, with the aggregates of every index', async () => {
    // Entity 1: index 600000, its other entity 700000; entity 2: index 800000, other entity 5.
    const d = await opened(demo(ints(600000, 1, 2, 3, 4, 5, 6, 700000, 800000, 1, 2, 3, 4, 5, 6, 5)));
    await press(d, (x) => x.addOne());
    await press(d, (x) => x.addOne());
    await press(d, (x) => x.queryMulti());
    expect(lines('query multi Entity：').map((l) => l.match(/Entity：title true (\d+)/)?.[1])).toEqual(['600000']);
    expect(lines('query where multi Entity：').map((l) => l.match(/Entity：title true (\d+)/)?.[1])).toEqual(['800000', '600000']);
    for (const line of ['count = 2', 'max = 800000', 'min = 600000', 'average = 700000.0', 'sum = 1400000']) expect(lines(line)).toHaveLength(1);
  });

  it('"query multi" on an empty collection toasts "暂无数据" and says there are no largest and smallest values', async () => {
    const d = await opened();
    await press(d, (x) => x.queryMulti());
    // Both queries print their own empty result, hence the same toast twice.
    expect(toasts).toEqual(['暂无数据', '暂无数据']);
    for (const line of ['count = 0', 'max = null', 'min = null', 'average = NaN', 'sum = 0']) expect(lines(line)).toHaveLength(1);
  });

  it('"query group multi" keeps only the entities titled "title"', async () => {
    const d = await opened();
    // Each its own index: equal (index, indexStr) pairs would replace each other.
    await getBox(IsarEntitySchema).putAll(['title', 'title1', 'other'].map((title, index) => Object.assign(new IsarEntity(), { title, index })));
    // The group also accepts "title1", but the title conditions outside it must hold as well, so
    // that entity is left out.
    await press(d, (x) => x.queryGroupMulti());
    expect(lines('query group multi Entity：')).toHaveLength(1);
    expect(toasts).toEqual(['共1条数据']);
  });
});

describe('closing and deleting the main database', () => {
  it('"close DB" closes it at once, asking nothing; closed already, it still toasts', async () => {
    const d = await opened();
    await press(d, (x) => x.closeDb());
    expect(asked).toEqual([]);
    expect(isOpenSafely(DbUtil.isar)).toBe(false);
    expect(toasts).toEqual(['已关闭数据库']);
    await press(d, (x) => x.closeDb());
    expect(toasts).toEqual(['已关闭数据库', '已关闭数据库']);
  });

  // These actions check the open state before anything else, so `deleteDb` fails before it asks.
  // The error ends in `run`, which logs it.
  it.each([
    ['add one', (x: IsarDbDemo) => x.addOne()],
    ['read all', (x: IsarDbDemo) => x.readAll()],
    ['delete all other', (x: IsarDbDemo) => x.deleteAllOther()],
    ['watch change', (x: IsarDbDemo) => x.watchChange()],
    ['delete DB', (x: IsarDbDemo) => x.deleteDb()],
  ])('"%s" on a closed database ends without a toast; after "open DB" it works again', async (_, work) => {
    const d = await opened();
    await press(d, (x) => x.closeDb());
    // Drops the toast from closing, so the next check sees only what the action itself shows.
    toasts = [];
    await press(d, work);
    expect(toasts).toEqual([]);
    expect(asked).toEqual([]);
    await press(d, (x) => x.openDb());
    await press(d, (x) => x.addOne());
    expect(toasts.at(-1)).toBe('新增成功');
  });

  it('leaving the page after "close DB" opens the database again for the rest of the app', async () => {
    const d = await opened();
    await press(d, (x) => x.closeDb());
    d.dispose();
    // `dispose` starts the reopening without returning a promise, so the test has to poll for it.
    await vi.waitFor(() => expect(isOpenSafely(DbUtil.isar)).toBe(true));
  });

  it('"delete DB" asks first: cancel keeps every record, confirm deletes them and resets the goods synchronisation', async () => {
    const d = await opened();
    await press(d, (x) => x.addOne());
    // A non-zero time makes the reset to 0 visible after the confirmed delete, and its survival
    // visible after the cancelled one.
    await LocalStorageUtil.setInt('updateGoodsTime', 1700000000000);
    await press(d, (x) => x.deleteDb());
    expect(asked).toEqual(['将删除本地数据库（商品资料及2张未提交的草稿单），确定删除吗？']);
    expect(await getBox(IsarEntitySchema).count()).toBe(1);
    expect(LocalStorageUtil.getInt('updateGoodsTime')).toBe(1700000000000);

    answer = true;
    await press(d, (x) => x.deleteDb());
    expect(toasts.at(-1)).toBe('已删除数据库');
    expect(await getBox(IsarEntitySchema).count()).toBe(0);
    expect(LocalStorageUtil.getInt('updateGoodsTime')).toBe(0);
    // The page works on the new database at once.
    await press(d, (x) => x.addOne());
    // Counts through the demo's own collection, which proves it was renewed after the wipe and
    // does not belong to the old database.
    expect(await d.testBox!.count()).toBe(1);
  });

  it('a double tap on "delete DB" asks once', async () => {
    const d = await opened();
    // The first call sets its flag before it first waits, so the second returns at once. The flag
    // is cleared when the cancelled delete ends, which lets the later press ask again.
    await Promise.all([press(d, (x) => x.deleteDb()), press(d, (x) => x.deleteDb())]);
    expect(asked).toHaveLength(1);
    await press(d, (x) => x.deleteDb());
    expect(asked).toHaveLength(2);
  });

  // A failed count is logged and leaves the number unknown; the question is still asked, and does
  // not claim 0 drafts.
  it('asks without a number when the drafts cannot be counted', async () => {
    services.countUnsentDrafts = async () => {
      throw new Error('no');
    };
    const d = await opened();
    await press(d, (x) => x.deleteDb());
    expect(asked).toEqual(['将删除本地数据库（商品资料及未提交的草稿单），确定删除吗？']);
  });

  it('a page closed while the drafts were counted asks nothing and deletes nothing', async () => {
    const d = await opened();
    await press(d, (x) => x.addOne());
    services.countUnsentDrafts = async () => {
      shown = false;
      return 1;
    };
    // With consent preset, only the check made after counting can stop the delete.
    answer = true;
    await press(d, (x) => x.deleteDb());
    expect(asked).toEqual([]);
    expect(await getBox(IsarEntitySchema).count()).toBe(1);
  });
});

// Closing the page silences the toast but does not cancel the work: the entity is still stored.
it('a result that arrives after the page closed shows no toast', async () => {
  const d = await opened();
  shown = false;
  await press(d, (x) => x.addOne());
  expect(toasts).toEqual([]);
  expect(await getBox(IsarEntitySchema).count()).toBe(1);
});
