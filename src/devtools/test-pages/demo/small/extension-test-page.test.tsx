/*
 * Checks the extension page both through its exported integer reader and through clicks on the
 * mounted page. The console buttons are judged by the exact lines they log, the others by the DOM
 * around their texts or by a recorded toast. Each test gets a new page under fake timers.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../../test-support/network-test-support';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../base/toast';
import { ExtensionTestPage, toIntOrNull } from './extension-test-page';

let unmount = () => undefined as void;
let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  vi.useFakeTimers();
  log = captureLog();
  const { view } = mountApp(new ExtensionTestPage());
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
  // Drops what mounting logged, so the exact comparisons below see the lines of the click alone.
  log.lines.length = 0;
});

afterEach(() => {
  unmount();
  log.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the extension page', () => {
  it.each([
    ['15', 15],
    ['-7', -7],
    ['15.2', null],
    ['', null],
    ['1e3', null],
    ['99999999999999999999', null],
    [null, null],
  ])('reads %j as the integer %j', (text, value) => {
    // "1e3" gives null although Number would read 1000, and the twenty nines give null although
    // they are digits only, being too large to hold exactly.
    expect(toIntOrNull(text)).toBe(value);
  });

  it('"测试" writes the lengths and the integer of "15.2"', () => {
    fireEvent.click(screen.getByText('测试'));
    expect(log.lines).toEqual(['list.lengthOrZero = 3', 'map.lengthOrZero = 0', 'str.lengthOrZero = 0', '15.2.toIntOrNull() = null']);
  });

  it('"Enum测试" writes an absent name, a name and the member found by it', () => {
    fireEvent.click(screen.getByText('Enum测试'));
    expect(log.lines).toEqual(['null', 'male', 'GenderType.male']);
  });

  it('marks "hero测试" as the shared element "hero", shows the button "无" and toasts on the tappable text', () => {
    const toasts: string[] = [];
    vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
    // The tag sits on an ancestor of the text, not on the text's own element, hence the search
    // upwards.
    expect(screen.getByText('hero测试').closest('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe('hero');
    expect(screen.getByText('无').closest('button')).not.toBeNull();
    fireEvent.click(screen.getByText('Widget增加点击事件'));
    expect(toasts).toEqual(['点击了']);
  });
});
