import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage, BasePageState } from '../../base/page';
import { MyRouter } from '../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { DOUBLE_TAP_TIMEOUT_MS } from '../../base/widgets';
import { CommonTabBarPage } from './index';

const topCalls: string[] = [];

class NotePage extends BasePage<NotePageState> {
  static readonly tag = 'NotePage';
  constructor(readonly name: string) {
    super({ key: name });
  }
  getState(): NotePageState {
    return new NotePageState();
  }
}

class NotePageState extends BasePageState<NotePage> {
  override externalCallback(): void {
    topCalls.push(this.widget.name);
  }
  override build(): ReactNode {
    return <input data-testid={`note-${this.widget.name}`} />;
  }
}

/** Rebuilds a tab bar page description (with new child page objects) on every build. */
class HostPage extends BasePage<HostPageState> {
  static readonly tag = 'HostPage';
  constructor(readonly make: () => CommonTabBarPage) {
    super();
  }
  getState(): HostPageState {
    return new HostPageState();
  }
}

class HostPageState extends BasePageState<HostPage> {
  override build(): ReactNode {
    return this.widget.make().render();
  }
}

const shownTab = () => screen.getAllByTestId(/^tab-view-\d+$/).find((el) => !el.hidden)?.dataset.testid;
const title = () => screen.getByTestId('app-bar-title');

async function doubleTap(): Promise<void> {
  await act(async () => fireEvent.click(title()));
  await act(async () => fireEvent.click(title()));
  await advance(DOUBLE_TAP_TIMEOUT_MS);
}

beforeEach(() => {
  vi.useFakeTimers();
  topCalls.length = 0;
});

afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
});

describe('CommonTabBarPage', () => {
  it('keeps each tab\'s typed text across switches and a rebuild with new child pages; reports each change', async () => {
    const changed = vi.fn();
    const host = new HostPage(
      () => new CommonTabBarPage({ pages: [new NotePage('a'), new NotePage('b')], titles: ['全部', '待审核'], title: '单据', onPageChanged: changed, isTitleDoublePressedExternalCallback: true }),
    );
    mountApp(host);
    await advance(SETTLE_MS);
    fireEvent.change(screen.getByTestId('note-a'), { target: { value: '甲' } });
    await act(async () => fireEvent.click(screen.getByText('待审核')));
    fireEvent.change(screen.getByTestId('note-b'), { target: { value: '乙' } });
    await act(async () => host.state?.setState());
    await advance();
    expect(shownTab()).toBe('tab-view-1');
    await act(async () => fireEvent.click(screen.getByText('全部')));
    expect([(screen.getByTestId('note-a') as HTMLInputElement).value, (screen.getByTestId('note-b') as HTMLInputElement).value]).toEqual(['甲', '乙']);
    expect(changed.mock.calls).toEqual([[1], [0]]);
    await doubleTap();
    expect(topCalls).toEqual(['a']);
  });

  it.each<[number, string]>([
    [1, 'tab-view-1'],
    [5, 'tab-view-0'],
  ])('currentIndex %i with three titles starts on %s', async (currentIndex, shown) => {
    mountApp(new CommonTabBarPage({ pages: [new NotePage('a'), new NotePage('b'), new NotePage('c')], titles: ['一', '二', '三'], title: '页', currentIndex }));
    await advance(SETTLE_MS);
    expect(shownTab()).toBe(shown);
  });

  it('one child page shows without tabs and still gets the title double tap', async () => {
    const changed = vi.fn();
    mountApp(new CommonTabBarPage({ pages: [new NotePage('only')], titles: ['唯一'], title: '页', onPageChanged: changed, isTitleDoublePressedExternalCallback: true }));
    await advance(SETTLE_MS);
    expect(screen.queryByTestId('tab-0')).toBeNull();
    expect(screen.getByTestId('note-only')).toBeTruthy();
    await doubleTap();
    expect(topCalls).toEqual(['only']);
    expect(changed).not.toHaveBeenCalled();
  });

  it('without the flag a double tap on the title does nothing', async () => {
    mountApp(new CommonTabBarPage({ pages: [new NotePage('a'), new NotePage('b')], titles: ['一', '二'], title: '页' }));
    await advance(SETTLE_MS);
    await doubleTap();
    expect(topCalls).toEqual([]);
  });
});
