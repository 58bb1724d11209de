/*
 * Drives the simple edit list through a small shop subclass mounted in a real router over a home
 * page. Each load waits on a promise that the test resolves itself, so the page can be inspected
 * before, between and after loads. Fake timers hold the clock, and `advance` moves it and lets
 * pending updates render. The tests then compare the rendered rows and title with the counters
 * kept by the state.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test-support/network-test-support';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { BaseSimpleEditListPage, BaseSimpleEditListPageState, simpleEditListTitle } from './index';

interface Shop {
  name: string;
}

const shops = (...names: string[]): Shop[] => names.map((name) => ({ name }));

class ShopListPage extends BaseSimpleEditListPage<ShopListPageState> {
  static readonly tag = 'ShopListPage';
  constructor(
    readonly loads: { promise: Promise<Shop[]> }[],
    opts: { showBottomAdd?: boolean; actionText?: string } = {},
  ) {
    // An undefined option falls back to the base page's default, so the bottom button is shown
    // unless a test passes false.
    super({ title: '门店', showBottomAddButton: opts.showBottomAdd });
    this.action = opts.actionText ?? null;
  }
  readonly action: string | null;
  getState() {
    return new ShopListPageState();
  }
}

class ShopListPageState extends BaseSimpleEditListPageState<Shop, ShopListPage> {
  added = 0;
  actions = 0;
  loadCount = 0;

  /**
   * The base state schedules no first load while `firstLoadDelayMs` returns null, so the subclass
   * starts it here.
   */
  override initState(): void {
    super.initState();
    void this.loadData();
  }

  override async loadData(): Promise<void> {
    // The counter rises before the wait, so it counts loads started, not finished. Each load takes
    // the next promise, so a test must supply one for every load it causes.
    const next = this.widget.loads[this.loadCount++];
    const list = await next.promise;
    // The page may have closed during the wait, and `dispose` has then already disposed the
    // provider.
    if (!this.mounted) return;
    this.provider.setDataList(list);
    this.provider.finishLoadData();
  }

  override getItemWidget(record: Shop, index: number): ReactNode {
    return <div data-testid={`shop-${index}`}>{record.name}</div>;
  }

  override actionText(): string | null {
    return this.widget.action;
  }

  override onActionPressed(): void {
    this.actions += 1;
  }

  override onAdd(): void {
    this.added += 1;
  }
}

class HomePage extends BasePage<HomePageState> {
  static readonly tag = 'ShopHomePage';
  getState() {
    return new HomePageState();
  }
}
class HomePageState extends BasePageState<HomePage> {
  override build(): ReactNode {
    return (
      <BaseScaffold>
        <p data-testid="home">首页</p>
      </BaseScaffold>
    );
  }
}

/**
 * The home page is mounted first so that the list has a page to return to. The state is read from
 * the page only after the push has settled.
 */
async function openList(page: ShopListPage): Promise<ShopListPageState> {
  mountApp(new HomePage());
  await advance(SETTLE_MS);
  await act(async () => void MyRouter.push(MyRouter.currentContext, { page }));
  await advance(SETTLE_MS);
  return page.state as ShopListPageState;
}

const title = () => screen.getByTestId('simple-edit-list-title').textContent;
/**
 * Matches by test id prefix in document order, so the result also proves the order of the rows.
 */
const rows = () => [...document.querySelectorAll('[data-testid^="shop-"]')].map((e) => e.textContent);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
});

describe('simpleEditListTitle', () => {
  it.each([
    ['授权渠道', 0, '授权渠道列表'],
    ['授权渠道', 3, '授权渠道列表 (3)'],
  ])('%s with %i rows → %s', (name, count, expected) => {
    expect(simpleEditListTitle(name, count)).toBe(expected);
  });
});

describe('BaseSimpleEditListPage', () => {
  it('counts the rows in the title and shows the add button once the list has loaded', async () => {
    const first = deferred<Shop[]>();
    const state = await openList(new ShopListPage([first]));
    expect(title()).toBe('门店列表');
    // The load is still pending here: the title has no count and the add button stays hidden until
    // `finishLoadData`.
    expect(screen.queryByTestId('simple-edit-list-add')).toBeNull();
    expect(screen.queryByTestId('simple-edit-list-action')).toBeNull();

    first.resolve(shops('一店', '二店', '三店'));
    await advance(0);
    expect(title()).toBe('门店列表 (3)');
    expect(rows()).toEqual(['一店', '二店', '三店']);
    expect(screen.getByTestId('simple-edit-list-add').textContent).toBe('新增门店');
    await act(async () => fireEvent.click(screen.getByTestId('simple-edit-list-add').querySelector('button') as HTMLElement));
    expect(state.added).toBe(1);
  });

  it('puts an added record at the top, removes a row by position, and reloads for an add without a record', async () => {
    const first = deferred<Shop[]>();
    const second = deferred<Shop[]>();
    const state = await openList(new ShopListPage([first, second]));
    first.resolve(shops('一店', '二店'));
    await advance(0);

    await act(async () => state.onBaseAdd({ name: '新店' }));
    expect(rows()).toEqual(['新店', '一店', '二店']);
    expect(title()).toBe('门店列表 (3)');

    // The insert moved the old rows down by one, so position 1 is now 一店, not 二店.
    await act(async () => state.onBaseDeleteByIndex(1));
    expect(rows()).toEqual(['新店', '二店']);

    await act(async () => state.onBaseAdd(null));
    // The second load has started but not finished; its empty result then drops the count from the
    // title and brings up the empty view.
    expect(state.loadCount).toBe(2);
    second.resolve([]);
    await advance(0);
    expect(rows()).toEqual([]);
    expect(title()).toBe('门店列表');
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });

  // The columns are the record, its position, the expected rows and the number of loads started.
  // With two rows the last valid position is 1, so 2 equals the length and already reloads.
  it.each([
    ['a record at its position replaces the row', { name: '二店(改)' }, 1, ['一店', '二店(改)'], 1],
    ['a record without a position reloads', { name: '二店(改)' }, null, ['重载'], 2],
    ['a position past the list reloads', { name: '二店(改)' }, 2, ['重载'], 2],
    ['no record reloads', null, 0, ['重载'], 2],
  ] as const)('an update: %s', async (_case, record, index, shown, loads) => {
    const first = deferred<Shop[]>();
    const second = deferred<Shop[]>();
    const state = await openList(new ShopListPage([first, second]));
    first.resolve(shops('一店', '二店'));
    await advance(0);
    await act(async () => state.onBaseUpdate(record, { index }));
    // Resolved in every case, although the replacing case never waits on it: 重载 would appear there
    // only if a reload had been started.
    second.resolve(shops('重载'));
    await advance(0);
    expect(rows()).toEqual(shown);
    expect(state.loadCount).toBe(loads);
  });

  it('shows the app-bar action of a subclass, hides the bottom button when told, and goes back', async () => {
    const first = deferred<Shop[]>();
    const state = await openList(new ShopListPage([first], { showBottomAdd: false, actionText: '新增' }));
    first.resolve(shops('一店'));
    await advance(0);
    expect(screen.queryByTestId('simple-edit-list-add')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('simple-edit-list-action')));
    expect(state.actions).toBe(1);

    await act(async () => fireEvent.click(screen.getByTestId('simple-edit-list-back')));
    // The state is unmounted only once the route has finished closing, so the clock must move
    // before `mounted` is checked.
    await advance(SETTLE_MS);
    expect(state.mounted).toBe(false);
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});
