/*
 * Tests scan detection on two levels. The key buffer gets keys with invented times from a table,
 * so its cases need no timer and no page. The listener gets keydown events dispatched on inputs
 * attached to the document, because it hears keys on the document and then checks whether their
 * target lies in its element. Listeners of one document share its recent keys, so each case stops
 * its listener and removes its inputs.
 */
import { describe, expect, it, vi } from 'vitest';
import { listenForScannerGun, ScannerGunKeyBuffer } from './scanner-gun-listener';

/** Feeds keys at the given times (and the time the page was busy before each); yields what each Enter answered. */
function feed(keys: [string, number, number?][]): (string | null)[] {
  const buffer = new ScannerGunKeyBuffer();
  const answers: (string | null)[] = [];
  for (const [key, at, busy] of keys) {
    const code = buffer.onKey(key, at, busy);
    // For other keys onKey gives null, so only an Enter's answer tells a scan from typing.
    if (key === 'Enter') answers.push(code);
  }
  return answers;
}

describe('ScannerGunKeyBuffer', () => {
  // Gaps are judged against 50 ms after busy time is taken off. In the drawing row 9 comes 64 ms
  // after 6 with 40 busy, leaving 24, so the burst goes on. In the row after it, 300 minus 40
  // leaves 260, so 6 is dropped and the code starts at 9.
  it.each<[string, [string, number, number?][], (string | null)[]]>([
    ['a fast burst ended by Enter is a scan', [['6', 0], ['9', 8], ['2', 16], ['0', 24], ['Enter', 30]], ['6920']],
    ['a slow typist is no scanner', [['6', 0], ['9', 200], ['2', 400], ['Enter', 600]], [null]],
    ['a slow Enter after a fast burst is the keyboard submit', [['6', 0], ['9', 8], ['2', 16], ['Enter', 400]], [null]],
    ['two characters are too short for a code', [['1', 0], ['2', 5], ['Enter', 10]], [null]],
    ['typing before the scan is dropped', [['x', 0], ['6', 300], ['9', 305], ['2', 310], ['Enter', 315]], ['692']],
    ['Shift keeps the burst and adds nothing', [['Shift', 0], ['A', 5], ['Shift', 10], ['B', 15], ['C', 20], ['Enter', 25]], ['ABC']],
    ['two scans in a row', [['1', 0], ['2', 5], ['3', 10], ['Enter', 15], ['4', 500], ['5', 505], ['6', 510], ['Enter', 515]], ['123', '456']],
    ['a clock set back ends the burst', [['1', 100], ['2', 105], ['3', 50], ['Enter', 55]], [null]],
    // A dialog drawn between two keys of a burst on a slow handheld holds the second key back.
    ['a pause the page spent drawing stays in the burst', [['6', 0], ['9', 64, 40], ['1', 70], ['0', 130, 60], ['Enter', 136]], ['6910']],
    ['a pause longer than the page was busy ends it', [['6', 0], ['9', 300, 40], ['1', 305], ['2', 310], ['Enter', 315]], ['912']],
    ['a busy page makes no typist a scanner', [['1', 0], ['2', 400, 100], ['3', 800, 100], ['Enter', 1200, 100]], [null]],
  ])('%s', (_name, keys, expected) => {
    expect(feed(keys)).toEqual(expected);
  });
});

describe('listenForScannerGun', () => {
  /** A gun's keys and Enter into a field, at once: each typed unless the listener took it. */
  function gun(field: HTMLInputElement, keys: string): void {
    for (const key of [...keys, 'Enter']) {
      // A synthetic keydown types nothing by itself, and dispatchEvent returns false once a
      // handler has called preventDefault, so this stands in for the browser's typing.
      const typed = field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      if (typed && key.length === 1) field.value += key;
    }
  }

  it('takes a burst begun elsewhere, also before it listened, as one code; the field keeps its text from before the burst reached it', () => {
    const scanField = document.createElement('input');
    const countField = document.createElement('input');
    document.body.append(scanField, countField);
    const onScan = vi.fn();
    // The first two keys reach the scan field; the count dialog opened by the last code listens from the third on.
    for (const key of '69') scanField.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    countField.value = '2';
    let before = '';
    // Starting to listen replays 6 and 9 without an event: they join the code but cannot trigger
    // onBurstStart. The 1 is the first key to reach this field, so the callback still sees "2".
    const stop = listenForScannerGun(countField, onScan, { onBurstStart: () => (before = countField.value) });
    gun(countField, '10000015838');
    expect([onScan.mock.calls, before]).toEqual([[['6910000015838']], '2']);
    stop();
    scanField.remove();
    countField.remove();
  });

  it('reports the code and keeps its Enter from the field; typing passes through', () => {
    const input = document.createElement('input');
    document.body.append(input);
    let clock = 0;
    const onScan = vi.fn();
    const fieldEnter = vi.fn();
    input.addEventListener('keydown', (e) => e.key === 'Enter' && fieldEnter(e.defaultPrevented));
    // Giving `now` also sets the busy time to 0, so only the invented clock decides. Keys replayed
    // from the case above end with Enter, which leaves this buffer empty.
    const stop = listenForScannerGun(input, onScan, { now: () => clock });
    const press = (key: string, at: number) => {
      clock = at;
      input.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    };
    for (const [key, at] of [['A', 0], ['1', 6], ['2', 12], ['Enter', 18]] as const) press(key, at);
    expect(onScan).toHaveBeenCalledWith('A12');
    // The document's handler runs in the capture phase, so stopping the event there keeps it from
    // reaching the input.
    expect(fieldEnter).not.toHaveBeenCalled();
    // The Enter at 18 emptied the buffer, so this one closes nothing and reaches the field
    // unprevented.
    press('Enter', 900);
    expect(fieldEnter).toHaveBeenCalledWith(false);
    stop();
    // Fast enough and long enough to count as a scan, so an unchanged call count proves that
    // stop() took effect.
    for (const [key, at] of [['7', 1000], ['8', 1005], ['9', 1010], ['Enter', 1015]] as const) press(key, at);
    expect(onScan).toHaveBeenCalledTimes(1);
    input.remove();
  });
});
