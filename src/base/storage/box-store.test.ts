import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxStore } from './box-store';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  BoxStore.init('test/db');
  BoxStore.closeAll();
});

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
