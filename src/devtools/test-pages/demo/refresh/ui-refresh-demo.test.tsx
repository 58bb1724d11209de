import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../../base/dialog';
import { captureLog } from '../../../../test-support/network-test-support';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import * as routes from '../../routes';
import { futureText } from './refresh-demo-kit';
import { FUTURE_DELAY_MS, REFRESH_SECTION_TITLES, UiRefreshDemo } from './ui-refresh-demo';

vi.mock('../../routes', async (original) => ({ ...(await original<typeof import('../../routes')>()), openBlankListPage: vi.fn() }));

let log: ReturnType<typeof captureLog>;
let unmount: () => void;

const headings = () => screen.getAllByTestId('refresh-heading').map((el) => el.textContent);
const numbers = () => headings().map((h) => Number(h?.split('、')[0]));
const text = (id: string) => screen.getByTestId(`refresh-value-${id}`).textContent;
const press = async (section: number, times = 1) => {
  for (let i = 0; i < times; i++) {
    fireEvent.click(screen.getByTestId(`refresh-button-${section}`));
    await advance(0);
  }
};
const fullBuilds = () => log.lines.filter((l) => l.includes('build all')).length;

beforeEach(async () => {
  vi.useFakeTimers();
  log = captureLog();
  const { view } = mountApp(new UiRefreshDemo());
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
});

afterEach(() => {
  unmount();
  log.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the refresh demo', () => {
  it('numbers its ten headings 1 to 10; a press in section 1 rebuilds the page, numbering them 11 to 20', async () => {
    expect(headings()).toEqual(REFRESH_SECTION_TITLES.map((t, i) => `${i + 1}、${t}`));
    const builds = fullBuilds();
    await press(1);
    expect(numbers()).toEqual(Array.from({ length: 10 }, (_, i) => i + 11));
    expect(text('1')).toBe('value = 1');
    expect(fullBuilds()).toBe(builds + 1);
  });

  // [section, the displays it changes, what they show after one press]
  it.each([
    [2, ['2a', '2b'], 'value = 1'],
    [3, ['3'], 'value = 1'],
    [4, ['4'], 'value = 1'],
    [5, ['5a', '5b'], 'value = 1'],
    [6, ['6'], 'value = 1'],
    [7, ['7'], 'value =  1'],
  ])('a press in section %i changes only its own displays %j, and no heading', async (section, ids, shown) => {
    const before = Object.fromEntries(['1', '2a', '2b', '3', '4', '5a', '5b', '6', '7'].map((id) => [id, text(id)]));
    const builds = fullBuilds();
    await press(section);
    for (const [id, was] of Object.entries(before)) expect(text(id)).toBe(ids.includes(id) ? shown : was);
    expect(numbers()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    expect(fullBuilds()).toBe(builds);
  });

  it('the keyed control shows 0, then 3 after three presses', async () => {
    expect(text('6')).toBe('value = 0');
    await press(6, 3);
    expect(text('6')).toBe('value = 3');
  });

  it('the stream view starts at the counter of the last full build and then shows each new value', async () => {
    expect(text('7')).toBe('value =  0');
    await press(7, 2);
    expect(text('7')).toBe('value =  2');
    await press(1);
    expect(text('7')).toBe('value =  2');
    await press(7);
    expect(text('7')).toBe('value =  3');
  });

  it('the delayed result waits 3 s after every full build, then shows true', async () => {
    expect(screen.getByTestId('refresh-future-waiting')).toBeTruthy();
    // The page opened SETTLE_MS ago.
    await advance(FUTURE_DELAY_MS - SETTLE_MS - 50);
    expect(screen.queryByTestId('refresh-future-waiting')).toBeTruthy();
    await advance(100);
    expect(text('8')).toBe('延迟加载到value = true');
    await press(1);
    expect(screen.getByTestId('refresh-future-waiting')).toBeTruthy();
    await advance(FUTURE_DELAY_MS - 50);
    expect(screen.queryByTestId('refresh-future-waiting')).toBeTruthy();
    await advance(50);
    expect(text('8')).toBe('延迟加载到value = true');
  });

  it('a chosen date shows only after the next full build', async () => {
    vi.spyOn(DialogUtil, 'showDatePickerDialog').mockImplementation((_context, options) => options.onConfirm(new Date(2026, 11, 29, 15, 30)));
    expect(text('9')).toBe('value = 无');
    await press(9);
    expect(text('9')).toBe('value = 无');
    await press(1);
    expect(text('9')).toBe('value = 2026-12-29');
  });

  it('"点我跳转" opens the template list page', async () => {
    await press(10);
    expect(vi.mocked(routes.openBlankListPage)).toHaveBeenCalledTimes(1);
  });

  it('leaving the page releases the wait of the delayed result', async () => {
    await advance(0);
    const waiting = vi.getTimerCount();
    expect(waiting).toBeGreaterThan(0);
    unmount();
    unmount = () => undefined;
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('futureText', () => {
  it.each([
    [{ state: 'none', data: false } as const, '正在加载数据: false'],
    [{ state: 'waiting', data: false } as const, null],
    [{ state: 'error', error: '超时' } as const, '加载失败: 超时'],
    [{ state: 'done', data: true } as const, '延迟加载到value = true'],
    [{ state: 'done', data: null } as const, ''],
  ])('%j reads %j', (snapshot, expected) => {
    expect(futureText<boolean>(snapshot)).toBe(expected);
  });
});
