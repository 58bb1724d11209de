/*
 * Checks how a paused subscription holds, hands over or drops events, with a fresh bus in each
 * test so that no listener carries over. Delivery runs in microtasks, so received values are
 * compared only after `settle`.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event-bus';

class Ping {
  constructor(readonly n: number) {}
}

/**
 * A zero timeout fires after the pending microtasks, so deliveries queued by `fire` or `resume`
 * have run by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus subscriptions', () => {
  it('keep the events fired while paused and hand them over, in order, on resume', async () => {
    const bus = new EventBus();
    const got: number[] = [];
    const sub = bus.on(Ping, (p) => got.push(p.n));
    bus.fire(new Ping(1));
    // Holding is decided at delivery, not at firing: without this wait, event 1 would be held too.
    await settle();
    sub.pause();
    expect(sub.isPaused).toBe(true);
    bus.fire(new Ping(2));
    bus.fire(new Ping(3));
    await settle();
    expect(got).toEqual([1]);
    sub.resume();
    expect(sub.isPaused).toBe(false);
    // `resume` queued 2 and 3 before this call queues 4, which keeps the order.
    bus.fire(new Ping(4));
    await settle();
    expect(got).toEqual([1, 2, 3, 4]);
  });

  it('drop the kept events when cancelled while paused; pause after cancel stays cancelled', async () => {
    const bus = new EventBus();
    const got: number[] = [];
    const sub = bus.on(Ping, (p) => got.push(p.n));
    sub.pause();
    bus.fire(new Ping(1));
    await settle();
    sub.cancel();
    sub.resume();
    sub.pause();
    bus.fire(new Ping(2));
    await settle();
    expect(got).toEqual([]);
    expect(sub.isPaused).toBe(false);
    expect(bus.listenerCount).toBe(0);
  });

  it('pausing one subscription leaves the others delivering', async () => {
    const bus = new EventBus();
    const a: number[] = [];
    const b: number[] = [];
    const paused = bus.on(Ping, (p) => a.push(p.n));
    bus.on(Ping, (p) => b.push(p.n));
    paused.pause();
    // Pauses do not nest: one `resume` below ends both.
    paused.pause();
    bus.fire(new Ping(7));
    await settle();
    expect([a, b]).toEqual([[], [7]]);
    paused.resume();
    await settle();
    expect(a).toEqual([7]);
  });
});
