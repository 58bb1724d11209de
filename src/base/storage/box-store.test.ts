import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../log';
import { BoxObject, BoxStore, type BoxKey } from './box-store';
import { StorageGate } from './storage-gate';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  BoxStore.init('test/db');
  BoxStore.closeAll();
});

afterEach(() => {
  vi.restoreAllMocks();
  BoxStore.closeAll();
  StorageGate.reset();
});

function rawDatabase(): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve) => {
    const request = indexedDB.open('test/db');
    request.onsuccess = () => resolve(request.result);
  });
}

/** What the device holds for a key of a box, read past the box store. */
async function storedEntry(box: string, key: BoxKey): Promise<unknown> {
  const db = await rawDatabase();
  const value = await new Promise<unknown>((resolve) => {
    const request = db.transaction('entries').objectStore('entries').get([box, key]);
    request.onsuccess = () => resolve(request.result);
  });
  db.close();
  return value;
}

async function reopen<T>(name: string) {
  BoxStore.closeAll();
  return BoxStore.openBox<T>(name);
}

describe('Box', () => {
  it('orders int keys before text keys and assigns the next int key on add', async () => {
    const box = await BoxStore.openBox<string>('b');
    await box.put('z', 'text z');
    await box.put(5, 'five');
    expect(await box.add('next')).toBe(6);
    await box.put('a', 'text a');
    expect(box.keys).toEqual([5, 6, 'a', 'z']);
    const again = await reopen<string>('b');
    expect(again.keys).toEqual([5, 6, 'a', 'z']);
    expect(again.values).toEqual(['five', 'next', 'text a', 'text z']);
  });

  it('keeps boxes of one database apart and writes in call order', async () => {
    const a = await BoxStore.openBox<number>('a');
    const b = await BoxStore.openBox<number>('b');
    const writes: Promise<void>[] = [];
    for (let i = 0; i < 50; i++) writes.push(a.put('k', i));
    writes.push(b.put('k', -1));
    await Promise.all(writes);
    expect((await reopen<number>('a')).get('k')).toBe(49);
    expect((await BoxStore.openBox<number>('b')).get('k')).toBe(-1);
  });

  it('clear empties only its own box', async () => {
    const a = await BoxStore.openBox<number>('a');
    const b = await BoxStore.openBox<number>('ab');
    await a.put(1, 1);
    await b.put(1, 2);
    expect(await a.clear()).toBe(1);
    expect((await reopen<number>('a')).length).toBe(0);
    expect((await BoxStore.openBox<number>('ab')).get(1)).toBe(2);
  });

  it.each([[-1], [1.5], ['x'.repeat(256)]])('refuses the key %j', async (key) => {
    const box = await BoxStore.openBox<number>('a');
    expect(() => box.put(key as never, 1)).toThrow();
  });

  it('refuses to use a closed box', async () => {
    const box = await BoxStore.openBox<number>('a');
    box.close();
    expect(() => box.get(1)).toThrow(/closed/);
    expect(BoxStore.isBoxOpen('a')).toBe(false);
  });
});

describe('a write the device refuses', () => {
  class Note extends BoxObject {
    constructor(public text = '') {
      super();
    }
  }
  BoxStore.registerAdapter<Note>({ typeId: 9001, type: Note, write: (n) => n.text, read: (raw) => new Note(String(raw)) });

  /** The next put's transaction aborts, as it does when the quota is exceeded. */
  function refuseNextWrite(): void {
    const put = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      const request = put.apply(this, args);
      this.transaction.abort();
      return request;
    });
  }

  it('leaves memory as stored when the value cannot be stored or the transaction aborts', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const box = await BoxStore.openBox<unknown>('b');
    const kept = new Note('旧');
    await box.putAll([['n', kept], ['k', 1]]);
    const fresh = new Note('新');
    await expect(box.putAll([['n', fresh], ['k', { run: () => 2 }], ['extra', 3]])).rejects.toThrow();
    refuseNextWrite();
    await expect(box.put('k', 5)).rejects.toThrow();
    expect([box.get('n'), box.get('k'), box.containsKey('extra')]).toEqual([kept, 1, false]);
    expect([kept.isInBox, kept.key, fresh.isInBox]).toEqual([true, 'n', false]);
    expect(box.keys).toEqual(['k', 'n']);
    const stored = await reopen<unknown>('b');
    expect([stored.get('k'), (stored.get('n') as Note).text, stored.containsKey('extra')]).toEqual([1, '旧', false]);
  });

  it('keeps a later write that succeeded when an earlier one is refused', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const box = await BoxStore.openBox<number>('b');
    await box.put('k', 1);
    refuseNextWrite();
    const refused = box.put('k', 2);
    const stored = box.put('k', 3);
    await expect(refused).rejects.toThrow();
    await stored;
    expect(box.get('k')).toBe(3);
    expect((await reopen<number>('b')).get('k')).toBe(3);
  });

  it('restores a deleted entry when the delete is refused', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const box = await BoxStore.openBox<number>('b');
    await box.put('k', 1);
    vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementationOnce(() => {
      throw new DOMException('refused', 'UnknownError');
    });
    await expect(box.delete('k')).rejects.toThrow('refused');
    expect(box.get('k')).toBe(1);
  });
});

describe('opening boxes', () => {
  it('gives two openBox calls at once the same box', async () => {
    const [a, b] = await Promise.all([BoxStore.openBox<number>('b'), BoxStore.openBox<number>('b')]);
    expect(a).toBe(b);
    expect(BoxStore.box('b')).toBe(a);
  });

  it('skips and logs an entry of a type no adapter reads, and opens the box with the rest', async () => {
    class Gone {
      constructor(public v = 0) {}
    }
    BoxStore.registerAdapter<Gone>({ typeId: 9002, type: Gone, write: (g) => g.v, read: () => {
      throw new Error('cannot read');
    } });
    const errors: string[] = [];
    vi.spyOn(Log, 'e').mockImplementation((message) => void errors.push(String(message)));
    const box = await BoxStore.openBox<unknown>('b');
    await box.putAll([['plain', '留下'], ['broken', new Gone(1)]]);
    box.close();
    // An entry written by a version with an adapter this one does not have.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('test/db');
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put({ __box: 4242, v: 'x' }, ['b', 'unknown']);
      tx.oncomplete = () => resolve();
    });
    db.close();

    const again = await reopen<unknown>('b');
    expect(again.keys).toEqual(['plain']);
    expect(again.get('plain')).toBe('留下');
    expect(errors).toEqual(['box "b": entry "broken" skipped: cannot read', 'box "b": entry "unknown" skipped: Cannot read, unknown type id: 4242']);
  });
});

describe('changes made by another window', () => {
  /** Another window of the edition stores entries and tells the others, as its box store does. */
  async function otherWindowStores(box: string, entries: [BoxKey, unknown][], removed: BoxKey[] = []): Promise<void> {
    const db = await rawDatabase();
    await new Promise<void>((resolve) => {
      const tx = db.transaction('entries', 'readwrite');
      for (const [key, value] of entries) tx.objectStore('entries').put(value, [box, key]);
      for (const key of removed) tx.objectStore('entries').delete([box, key]);
      tx.oncomplete = () => resolve();
    });
    db.close();
    const channel = new BroadcastChannel('test/db/changes');
    channel.postMessage({ box, keys: [...entries.map(([key]) => key), ...removed] });
    channel.close();
  }

  it('the live window takes in entries it did not write and keeps its own, written back; each is logged', async () => {
    const errors: string[] = [];
    vi.spyOn(Log, 'e').mockImplementation((message) => void errors.push(String(message)));
    // An entry the box holds when it opens: this window has not written it.
    await reopen<string>('authInfoBox');
    await otherWindowStores('authInfoBox', [['loaded', '打开时已有']]);
    const box = await reopen<string>('authInfoBox');
    await box.put('mine', '本窗口的授权');
    BoxStore.follow(true);
    await otherWindowStores('authInfoBox', [['mine', '另一窗口的旧授权'], ['theirs', '另一窗口的授权']], ['loaded']);
    await vi.waitFor(() => expect(box.get('theirs')).toBe('另一窗口的授权'));
    expect(box.keys).toEqual(['mine', 'theirs']);
    expect(box.get('mine')).toBe('本窗口的授权');
    await vi.waitFor(async () => expect(await storedEntry('authInfoBox', 'mine')).toBe('本窗口的授权'));
    expect(errors).toEqual([
      'box "authInfoBox": another window changed "mine"; this window\'s own value is kept',
      'box "authInfoBox": another window changed "theirs"; this window follows it',
      'box "authInfoBox": another window changed "loaded"; this window follows it',
    ]);
  });

  it('a window that is not the live one leaves its boxes as they are', async () => {
    const box = await BoxStore.openBox<string>('authInfoBox');
    await box.put('k', '本窗口');
    const followed = vi.spyOn(box, 'followChange');
    await otherWindowStores('authInfoBox', [['k', '另一窗口'], ['new', '另一窗口']]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(followed).not.toHaveBeenCalled();
    expect(box.keys).toEqual(['k']);
  });
});

describe('handing the app to another window', () => {
  it('stores the writes on their way before the boxes close, and refuses every later write and open', async () => {
    const box = await BoxStore.openBox<number>('b');
    const onItsWay = box.put('k', 1);
    StorageGate.close();
    await BoxStore.close();
    await expect(onItsWay).resolves.toBeUndefined();
    expect(await storedEntry('b', 'k')).toBe(1);
    await expect(BoxStore.openBox<number>('b')).rejects.toThrow('the app has moved to another window');
    expect(() => box.put('k', 2)).toThrow('has already been closed');
  });
});
