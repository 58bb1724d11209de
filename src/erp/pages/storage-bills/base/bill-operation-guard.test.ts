/*
 * Drives the guard through taps, questions and steps whose promises the tests settle by hand, so
 * each check falls at a known moment between start and release. A hold is let go in a promise
 * callback, not at the call that settles it, so the tests wait a `turn` before they expect the
 * guard open. Each case builds its own guard, so no hold carries over.
 */
import { describe, expect, it } from 'vitest';
import { BillOperationGuard } from './bill-operation-guard';

/**
 * A timer runs only after the pending promise callbacks, so the chained releases are through by
 * then.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the bill operation guard', () => {
  it('takes no second tap while an operation runs, and the next one once it has ended', async () => {
    const guard = new BillOperationGuard();
    let finish: () => void = () => undefined;
    const started: number[] = [];
    expect(guard.tap(() => new Promise<void>((resolve) => ((finish = resolve), started.push(1))))).toBe(true);
    expect(guard.isBusy).toBe(true);
    expect(guard.tap(() => started.push(2))).toBe(false);
    finish();
    await turn();
    // `isBusy` is read first; the tap after it returns a number from `push`, which holds nothing.
    expect([guard.isBusy, guard.tap(() => started.push(3))]).toEqual([false, true]);
    expect(started).toEqual([1, 3]);
  });

  it('a tap whose start gives nothing back holds nothing: its own question holds the guard', () => {
    const guard = new BillOperationGuard();
    expect([guard.tap(() => undefined), guard.isBusy]).toEqual([true, false]);
    // `ask` gives back a boolean, so the tap adds no hold; the unanswered question keeps the count
    // at 1.
    expect(guard.tap(() => guard.ask(() => true))).toBe(true);
    expect(guard.tap(() => undefined)).toBe(false);
  });

  it.each([
    ['declined', false],
    ['confirmed', true],
  ])('a question shows once; %s, it holds until the step its answer starts has ended', async (_name, confirm) => {
    const guard = new BillOperationGuard();
    const answers: ((then: () => unknown) => void)[] = [];
    const declines: (() => void)[] = [];
    const show = (confirmed: (then: () => unknown) => void, declined: () => void) => (answers.push(confirmed), declines.push(declined), true);
    expect([guard.ask(show), guard.ask(show), answers.length]).toEqual([true, false, 1]);
    let finish: () => void = () => undefined;
    // The step runs synchronously within the answer, so `finish` is already the real resolver
    // here; when declined it stays a no-op.
    if (confirm) answers[0](() => new Promise<void>((resolve) => (finish = resolve)));
    else declines[0]();
    await turn();
    // Between the answer and the end of its step nothing else starts.
    expect([guard.isBusy, guard.tap(() => undefined)]).toEqual([confirm, !confirm]);
    finish();
    await turn();
    expect(guard.isBusy).toBe(false);
    expect(guard.ask(show)).toBe(true);
  });

  it('a question that could not show holds nothing', async () => {
    const guard = new BillOperationGuard();
    expect(guard.ask(() => false)).toBe(false);
    // The refused question frees `asking` at once, but its hold goes only in a later callback.
    await turn();
    expect(guard.isBusy).toBe(false);
    expect(guard.ask(() => true)).toBe(true);
  });

  it('a step that fails lets go of the guard', async () => {
    const guard = new BillOperationGuard();
    // The rejection arrives after the count has dropped, so no `turn` is needed.
    await expect(guard.hold(() => Promise.reject(new Error('断网')))).rejects.toThrow('断网');
    expect(guard.isBusy).toBe(false);
  });
});
