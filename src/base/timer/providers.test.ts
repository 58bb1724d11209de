/*
 * Exercises the value holders and the notifier they extend. The holders are checked for the values
 * left after an update and for how often a listener hears of it. The last group drives the
 * notifier directly, covering release of a subscription and removal of a listener in the middle of
 * a notification.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../foundation';
import { CountProvider } from './count-provider';
import { InputDeleteBtnProvider } from './input-delete-btn-provider';
import { NumProvider } from './num-provider';

describe('CountProvider', () => {
  it('update with two counts sets count3 to count5 back to 0', () => {
    const provider = new CountProvider();
    provider.update(1, 2, 3, 4, 5);
    const listener = vi.fn();
    provider.addListener(listener);
    provider.update(7, 8);
    expect([provider.count1, provider.count2, provider.count3, provider.count4, provider.count5]).toEqual([
      7, 8, 0, 0, 0,
    ]);
    provider.reset();
    expect([provider.count1, provider.count2]).toEqual([0, 0]);
    // The listener joined after the first update, so it hears only `update(7, 8)` and the reset,
    // which notifies once through `update`.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('NumProvider', () => {
  it('holds integers and fractions; num3 defaults to 0', () => {
    const provider = new NumProvider();
    provider.update(1.5, 2, 3);
    provider.update(0.25, -4);
    expect([provider.num1, provider.num2, provider.num3]).toEqual([0.25, -4, 0]);
  });
});

describe('InputDeleteBtnProvider', () => {
  it.each(['setShowDeleteBtn', 'setShowDeleteBtn2', 'setHasFocus', 'setHasFocus2'] as const)(
    '%s sets its flag and notifies also without a change',
    (setter) => {
      const provider = new InputDeleteBtnProvider();
      const listener = vi.fn();
      provider.addListener(listener);
      // The flag already starts as false, so this call changes nothing yet must still count as one
      // of the two notifications.
      provider[setter](false);
      provider[setter](true);
      expect(listener).toHaveBeenCalledTimes(2);
      const flags = {
        setShowDeleteBtn: provider.showDeleteBtn,
        setShowDeleteBtn2: provider.showDeleteBtn2,
        setHasFocus: provider.hasFocus,
        setHasFocus2: provider.hasFocus2,
      };
      // Keeping only the true flags also proves that the setter left the other three alone.
      expect(Object.entries(flags).filter(([, v]) => v)).toEqual([[setter, true]]);
    },
  );
});

describe('ChangeNotifier', () => {
  it('binds a view: subscribe returns the release, the snapshot changes on each notification', () => {
    const notifier = new ChangeNotifier();
    const listener = vi.fn();
    const release = notifier.subscribe(listener);
    const before = notifier.getSnapshot();
    notifier.notifyListeners();
    expect(notifier.getSnapshot()).not.toBe(before);
    release();
    notifier.notifyListeners();
    // The second notification comes after the release, so the count stays at 1.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.hasListeners).toBe(false);
  });

  it('a listener removing itself while notified does not skip the others', () => {
    const notifier = new ChangeNotifier();
    const second = vi.fn();
    // The callback can name `first` because it runs only once the constant is assigned. Removing
    // an entry during a pass could shift `second` into the place just visited, so its count of 2
    // shows it was reached both times.
    const first = vi.fn(() => notifier.removeListener(first));
    notifier.addListener(first);
    notifier.addListener(second);
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });
});
