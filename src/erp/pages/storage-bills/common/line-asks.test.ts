/*
 * Drives `LineAsks` with requests the cases settle by hand, so that a question can be held on its
 * way while the line asks again or the surroundings change. A case asks, changes something,
 * settles the promise, waits with `settle` and then looks at which callbacks ran. A plain object
 * stands for the line, since questions are tracked by object identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { LineAsks } from './line-asks';

/**
 * The executor of a promise runs at once, so both functions are set before the return; the `!`
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires after the pending promise callbacks, so the reply has been applied or dropped by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('LineAsks', () => {
  it('asks once per line and sort while a question is on the way', async () => {
    const asks = new LineAsks();
    const line = {};
    const d = deferred<number>();
    const request = vi.fn(() => d.promise);
    const apply = vi.fn();
    expect(asks.ask(line, { request, apply })).toBe(true);
    expect(asks.ask(line, { request, apply })).toBe(false);
    // With no `what` the sort is "price", so "stock" is not held back by the open question.
    expect(asks.ask(line, { what: 'stock', request: () => Promise.resolve(1), apply })).toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
    d.resolve(5);
    await settle();
    expect(apply).toHaveBeenCalledWith(5);
    // Answered: the next drawing may ask again.
    expect(asks.ask(line, { request: () => Promise.resolve(6), apply })).toBe(true);
  });

  it.each([
    ['the sides changed', () => 'shop B', true, 'never'],
    ['the page is gone', () => 'shop A', false, 'never'],
    ['the sides are the same', () => 'shop A', true, 'applied'],
  ])('a reply after %s is %s', async (_what, laterContext, alive, outcome) => {
    const asks = new LineAsks();
    let context = 'shop A';
    const d = deferred<number>();
    const apply = vi.fn();
    const onDone = vi.fn();
    asks.ask({}, { context: () => context, isAlive: () => alive, request: () => d.promise, apply, onDone });
    // Has to change before the promise resolves: the context is read once on sending ("shop A")
    // and again once the reply is in.
    context = laterContext();
    d.resolve(1);
    await settle();
    expect(apply).toHaveBeenCalledTimes(outcome === 'applied' ? 1 : 0);
    // A reply dropped for changed sides still runs `onDone`, so the row can redraw; only a page
    // that is gone leaves it out.
    expect(onDone).toHaveBeenCalledTimes(alive ? 1 : 0);
  });

  it('a failed or empty question frees the line and applies nothing', async () => {
    const asks = new LineAsks();
    const line = {};
    const apply = vi.fn();
    asks.ask(line, { request: () => Promise.reject(new Error('断开')), apply });
    await settle();
    asks.ask(line, { what: 'stock', request: () => Promise.resolve(null), apply });
    await settle();
    expect(apply).not.toHaveBeenCalled();
    expect(asks.isAsking(line)).toBe(false);
    expect(asks.isAsking(line, 'stock')).toBe(false);
  });
});
