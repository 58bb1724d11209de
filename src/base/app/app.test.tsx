/*
 * Checks the start of the app: how a stored number picks a text scale, when that scale reaches the
 * document's root element, which life-cycle states a visibility change passes through, and what
 * the loading view says. The App tests render a real App around a one-line page with a history in
 * memory. Storage and router are shared by the tests, so they are reset around them.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../log';
import { AppLifecycleState, BasePage, BasePageState, Global } from '../page';
import { MemoryHistory, MyRouter } from '../router';
import { LocalStorageUtil } from '../storage';
import { App } from './app';
import { initScaffold } from './init-scaffold';
import { SystemTextScaler } from './system-text-scaler';

class HomePage extends BasePage<HomeState> {
  static readonly tag = 'HomePage';
  getState() {
    return new HomeState();
  }
}
class HomeState extends BasePageState<HomePage> {
  override build(): ReactNode {
    return <p>首页</p>;
  }
}

beforeEach(async () => {
  // The storage is initialised anew after its reset, and awaited, because a test may write to it
  // in its first line.
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  MyRouter.reset();
});

afterEach(() => MyRouter.reset());

describe('SystemTextScaler', () => {
  // Only an exact value picks a scale, not the nearest one: 1.1 lies between large (1.08) and
  // extraLarge (1.15), yet gives normal, as null does.
  it.each([
    [0.9, SystemTextScaler.small],
    [1.0, SystemTextScaler.normal],
    [1.08, SystemTextScaler.large],
    [1.15, SystemTextScaler.extraLarge],
    [1.23, SystemTextScaler.superLarge],
    [1.1, SystemTextScaler.normal],
    [null, SystemTextScaler.normal],
  ])('getByScaler(%s)', (value, expected) => expect(SystemTextScaler.getByScaler(value)).toBe(expected));

  it('labels and text form', () => {
    expect(SystemTextScaler.values.map((s) => s.label)).toEqual(['小', '标准', '大', '特大', '超大']);
    expect(String(SystemTextScaler.large)).toBe('SystemTextScaler.large');
  });
});

describe('App', () => {
  it('applies the stored text scale only with fixedTextScale, read once at start', async () => {
    // The scale has to be stored before the render, since App reads it once at its start; the 0.9
    // written later leaves 1.15 in place.
    await LocalStorageUtil.setDouble('textScaleFactor', 1.15);
    const { unmount } = render(new App({ home: new HomePage(), fixedTextScale: true, history: new MemoryHistory() }).render());
    expect(await screen.findByText('首页')).toBeTruthy();
    const scale = () => document.documentElement.style.getPropertyValue('--app-text-scale');
    expect(scale()).toBe('1.15');
    await LocalStorageUtil.setDouble('textScaleFactor', 0.9);
    expect(scale()).toBe('1.15');
    unmount();
    // The root element outlives the unmounted tree, so a leftover 1.15 would fail the last check.
    // The stored 0.9 stays, which makes the empty property the work of fixedTextScale: false and
    // not of a missing value.
    document.documentElement.style.removeProperty('--app-text-scale');

    MyRouter.reset();
    render(new App({ home: new HomePage(), fixedTextScale: false, history: new MemoryHistory() }).render());
    expect(await screen.findByText('首页')).toBeTruthy();
    expect(document.documentElement.style.getPropertyValue('--app-text-scale')).toBe('');
  });

  it('records every life-cycle change and logs it', async () => {
    const lines: string[] = [];
    vi.spyOn(Log, 'd').mockImplementation((m) => void lines.push(String(m)));
    render(new App({ home: new HomePage(), history: new MemoryHistory() }).render());
    await screen.findByText('首页');
    // An own property on document hides the inherited getter; `configurable` lets the test define
    // it a second time as 'visible'.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(Global.appLifecycleState).toBe(AppLifecycleState.paused);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(Global.appLifecycleState).toBe(AppLifecycleState.resumed);
    // Two events give six lines after the first 'resumed': hiding steps through inactive and
    // hidden to paused, and showing takes the same steps back. The prefix filter drops whatever
    // else is logged through Log.d.
    expect(lines.filter((l) => l.startsWith('当前状态: '))).toEqual([
      '当前状态: AppLifecycleState.resumed',
      '当前状态: AppLifecycleState.inactive',
      '当前状态: AppLifecycleState.hidden',
      '当前状态: AppLifecycleState.paused',
      '当前状态: AppLifecycleState.hidden',
      '当前状态: AppLifecycleState.inactive',
      '当前状态: AppLifecycleState.resumed',
    ]);
  });
});

describe('initScaffold', () => {
  it('shows the loading view titled "正在进入系统..."', () => {
    render(initScaffold());
    expect(screen.getByTestId('loading-widget').textContent).toContain('正在进入系统...');
  });
});
