/**
 * What a long search of the order models lets go of after each run: a worker
 * that kept every run's spies, or opened every run's database on the first
 * run's device, grew by 1.5 MB a run until the system killed it. And what
 * the scheduled database keeps of the app's own calls.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ObjectCollection } from '../../../../core/database/engine';
import { DbUtil } from '../../../../core/db';
import { openOrdersDatabase, ordersProperty, refuseStores, ScheduledWorld } from './record-orders-test-support';

describe('the order models let go of each run', () => {
  afterEach(async () => {
    await DbUtil.reset();
  });

  it("keeps nothing of what a run's spies were given or saw once the run ended", async () => {
    const page = { show: (_what: unknown) => undefined };
    const spies: MockInstance[] = [];
    const property = ordersProperty(fc.constant(null), fc.constant(0), async () => {
      const world = { rows: ['a run’s world'] };
      const spy = vi.spyOn(page, 'show').mockImplementation(() => void world.rows.length);
      page.show(world);
      spies.push(spy);
    });
    await property(3, 1);
    expect(spies).toHaveLength(3);
    for (const spy of spies) {
      expect(spy.mock.calls, 'the arguments of a run ended').toEqual([]);
      expect(spy.mock.contexts, 'the `this` of a run ended').toEqual([]);
      expect(spy.getMockImplementation(), 'the implementation of a run ended').toBeUndefined();
    }
  });

  it("opens each run's databases on that run's own device", async () => {
    await openOrdersDatabase(true);
    const first = globalThis.indexedDB;
    const firstRuns = (await first.databases()).map((d) => d.name);
    await DbUtil.reset();
    await openOrdersDatabase(true);
    const second = globalThis.indexedDB;
    expect(second).not.toBe(first);
    // The settings' database and the main one, each on the device of its run.
    expect((await first.databases()).map((d) => d.name), "the first run's device after the second run opened").toEqual(firstRuns);
    expect((await second.databases()).length, "the second run's databases on its device").toBe(firstRuns.length);
  });
});

describe("the device's refusals", () => {
  it.each<[string, Partial<ScheduledWorld>]>([
    ['no refusal asked', {}],
    ['a refusal asked of a later write', { refuseNext: 'quota', refuseSkip: 1 }],
  ])("pass a put's condition on to the database (%s): a store is checked against the revision it read", async (_name, refusal) => {
    // The database's own put, as the refusals find it.
    const puts: unknown[][] = [];
    const database = ObjectCollection.prototype.putAll;
    ObjectCollection.prototype.putAll = (...args: unknown[]) => {
      puts.push(args);
      return Promise.resolve([1]);
    };
    try {
      const world = Object.assign(new ScheduledWorld(fc.sample(fc.scheduler(), 1)[0]), refusal);
      refuseStores(world);
      const condition = { revision: 'r1', absentOk: false };
      await ObjectCollection.prototype.putAll.call({} as ObjectCollection<unknown>, [{ id: 1 }], condition);
      expect(puts).toEqual([[[{ id: 1 }], condition]]);
    } finally {
      vi.restoreAllMocks();
      ObjectCollection.prototype.putAll = database;
    }
  });
});
