/*
 * Checks the toast page by replacing the ToastUtil methods it calls with spies that append a short
 * text to one shared list. The order and content of that list stand for what would appear on
 * screen. Timers are fake, so a run can be stepped tick by tick: tick 0 comes with the press
 * itself, the later ones at multiples of the period.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../base/toast';
import { downloadText, progressOfTick, ToastTest } from './toast-test';

let unmount = () => undefined as void;
let shown: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  shown = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void shown.push(`show:${t}`));
  vi.spyOn(ToastUtil, 'showInfo').mockImplementation((t) => void shown.push(`info:${t}`));
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((t) => void shown.push(`success:${t ?? ''}`));
  vi.spyOn(ToastUtil, 'showError').mockImplementation((t) => void shown.push(`error:${t ?? ''}`));
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation((t) => void shown.push(`loading:${t ?? ''}`));
  // Records text, progress and mask, for example "progress:下载0.0%:0:none"; "none" means that the
  // caller gave no mask type.
  vi.spyOn(ToastUtil, 'showLoadingProgress').mockImplementation((t, p, o) => void shown.push(`progress:${t ?? ''}:${p}:${o?.maskType ?? 'none'}`));
  vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(() => void shown.push('hide'));
  const { view } = mountApp(new ToastTest());
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
});

afterEach(() => {
  // Unmounting comes before the spies and fake timers are taken away, so whatever the page does on
  // closing still runs against them.
  unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const buttons = (label: string) => screen.getAllByText(label);

describe('the progress texts', () => {
  // Tick 6 is the one that ends a run and lies past the full mark: 6 × 0.2 is 1.2, which reads
  // 120.0%.
  it.each([
    [0, '下载0.0%'],
    [1, '下载20.0%'],
    [3, '下载60.0%'],
    [5, '下载100.0%'],
    [6, '下载120.0%'],
  ])('tick %i reads %s', (tick, text) => {
    expect(downloadText(progressOfTick(tick))).toBe(text);
  });
});

describe('the toast page', () => {
  it('shows the four toasts of rows 1 and 2', () => {
    // Rows 1 and 2 carry the same two labels, so the index picks the row: 0 gives the default and
    // info toasts, 1 the success and error ones.
    fireEvent.click(buttons('默认提示')[0]);
    fireEvent.click(buttons('Info提示')[0]);
    fireEvent.click(buttons('默认提示')[1]);
    fireEvent.click(buttons('Info提示')[1]);
    expect(shown).toEqual(['show:我是默认提示', 'info:我是Info提示', 'success:我是Success提示', 'error:我是Error提示']);
  });

  it('"Progress显示1" shows six stages 500 ms apart, then hides 3000 ms after the press', async () => {
    fireEvent.click(screen.getByText('Progress显示1'));
    // The text is the second part of a recorded entry: "progress:下载20.0%:0.2:none" gives
    // "下载20.0%".
    const stages = () => shown.filter((s) => s.startsWith('progress:')).map((s) => s.split(':')[1]);
    expect(stages()).toEqual(['下载0.0%']);
    // Ticks 1 to 5 fall at 500 to 2500 ms. Tick 6 at 3000 ms still shows its own text and hides
    // right after it, so the check that follows looks at the last entry only.
    await advance(2500);
    expect(stages()).toEqual(['下载0.0%', '下载20.0%', '下载40.0%', '下载60.0%', '下载80.0%', '下载100.0%']);
    expect(shown).not.toContain('hide');
    await advance(500);
    expect(shown.at(-1)).toBe('hide');
    const count = shown.length;
    // A timer still running after the hide would add entries in this time.
    await advance(2000);
    expect(shown).toHaveLength(count);
  });

  it('"Progress显示2" keeps its text under a black mask', async () => {
    fireEvent.click(screen.getByText('Progress显示2'));
    await advance(500);
    expect(shown).toEqual(['progress:下载中...:0:black', 'progress:下载中...:0.2:black']);
  });

  it('"显示Loading" hides itself after 1000 ms; "隐藏Loading" hides at once and stops the run', async () => {
    fireEvent.click(screen.getByText('显示Loading'));
    // The page ignores tick 0, so the hide waits for tick 1 at 1000 ms; 999 ms is the last moment
    // before it.
    await advance(999);
    expect(shown).toEqual(['loading:加载中...']);
    await advance(1);
    expect(shown).toEqual(['loading:加载中...', 'hide']);
    shown.length = 0;
    fireEvent.click(screen.getByText('Progress显示1'));
    fireEvent.click(screen.getByText('隐藏Loading'));
    // Spans the run's full 3000 ms, so a timer that had not been cancelled would show up as
    // further entries.
    await advance(3000);
    expect(shown).toEqual(['progress:下载0.0%:0:none', 'hide']);
  });

  it('a run left behind ends by itself after the page closed', async () => {
    fireEvent.click(screen.getByText('Progress显示1'));
    // Closing the page does not cancel the run; it goes on to tick 6 and hides the overlay itself.
    MyRouter.goBack(MyRouter.currentContext);
    await advance(3000);
    expect(shown.at(-1)).toBe('hide');
  });
});
