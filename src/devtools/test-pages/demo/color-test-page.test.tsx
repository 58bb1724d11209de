/*
 * Presses each of the eight colour buttons on a freshly mounted page and checks the background
 * that all eight then show, together with what the press logged. Each test mounts the page under
 * fake timers and starts once the screen has settled. The log is captured before the mount and
 * given back after the unmount.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../test-support/network-test-support';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { ColorTestPage } from './color-test-page';

let unmount = () => undefined as void;
let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  vi.useFakeTimers();
  log = captureLog();
  const { view } = mountApp(new ColorTestPage());
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
});

afterEach(() => {
  unmount();
  log.restore();
  vi.useRealTimers();
});

/** The background every button shows ("" for the default look). */
function backgrounds(): string[] {
  return Array.from({ length: 8 }, (_, i) => screen.getByTestId(`color-button-${i}`).style.background);
}

describe('the colour bench', () => {
  it('shows the default look until the first press', () => {
    expect(backgrounds()).toEqual(Array(8).fill(''));
    expect(screen.getAllByText('颜色转换').length).toBeGreaterThan(0);
  });

  // [button, the colour all eight buttons get, the line logged]
  it.each([
    [0, '#FF0000', null],
    [1, '#999999', null],
    [2, '#00FF00', null],
    [3, '#0000FF', null],
    [4, '#00FF00', null],
    [5, '#0000FF', null],
    [6, '#FFFFFF', '0x05'],
    [7, '#FFFFFF', '85'],
  ])('button %i colours every button %s and logs %s', (index, color, line) => {
    fireEvent.click(screen.getByTestId(`color-button-${index}`));
    expect(backgrounds()).toEqual(Array(8).fill(color));
    const logged = log.lines.filter((l) => l.includes('ColorTestPage'));
    // A row without a line must log nothing under the page's tag. Button 6 writes 5 as hex, 0x05;
    // button 7 reads hex 55, which is 5 × 16 + 5 = 85.
    if (line) expect(logged.some((l) => l.endsWith(line) || l.includes(` ${line}`))).toBe(true);
    else expect(logged).toEqual([]);
  });
});
