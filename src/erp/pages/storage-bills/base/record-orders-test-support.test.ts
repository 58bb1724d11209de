/**
 * What a long search of the order models lets go of after each run: a worker
 * that kept every run's spies, or opened every run's database on the first
 * run's device, grew by 1.5 MB a run until the system killed it.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DbUtil } from '../../../../core/db';
import { openOrdersDatabase, ordersProperty } from './record-orders-test-support';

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
