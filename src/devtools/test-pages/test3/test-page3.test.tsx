import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../base/dialog';
import { FileStore } from '../../../base/files';
import { FileEntity } from '../../../base/json';
import { captureLog } from '../../../test-support/network-test-support';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { ToastUtil } from '../../../base/toast';
import { MyRouter } from '../../../base/router';
import { catalogueFirstList } from './catalogue-first-list';
import { TestPage3, type TestPage3State } from './test-page3';

const openers = vi.hoisted(() => ({
  openDialogTestPage: vi.fn(),
  openChartDemo: vi.fn(),
  openQuorinDemo: vi.fn(),
  openDirectoryPage: vi.fn(),
  openDropDownMenuTestPage: vi.fn(),
  openTextFieldAutoFillTestPage: vi.fn(),
}));
vi.mock('../routes', async (original) => ({ ...(await original<typeof import('../routes')>()), ...openers }));

let toasts: string[];

beforeEach(() => {
  // The file store's IndexedDB answers in immediate turns, which stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  toasts = [];
  for (const f of Object.values(openers)) f.mockReset();
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
});

afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  DialogUtil.photoPicker = undefined;
  await FileStore.deleteFolder('/');
});

async function mount(): Promise<{ page: TestPage3; state: TestPage3State }> {
  const page = new TestPage3();
  mountApp(page);
  await advance(SETTLE_MS);
  return { page, state: page.state as TestPage3State };
}

const list = (index: 0 | 1) => within(screen.getByTestId(`test3-list-${index}`));
const labels = (index: 0 | 1) => list(index).getAllByRole('button').map((b) => b.textContent);

/** Taps the inner tab of a list and waits until it has slid in. */
async function showList(index: 0 | 1): Promise<void> {
  fireEvent.click(within(screen.getByTestId('test3-tabs')).getByText(index === 0 ? '页面1' : '页面2'));
  await advance(SETTLE_MS);
}

describe('the catalogue page', () => {
  it('shows its bar and both lists, "页面1" first, in the order of their tables', async () => {
    await mount();
    expect(screen.getByTestId('test3-title').textContent).toBe('测试页面3');
    expect(screen.getByTestId('test3-login').textContent).toBe('登录');
    expect(screen.getByText('首页')).toBeTruthy();
    expect(labels(0)).toEqual(catalogueFirstList().flat(2).map((row) => row.label));
    expect(labels(0).slice(0, 3)).toEqual(['路由跳转和传参', 'Dialog测试', 'Toast显示']);
    expect(labels(0).filter((l) => l === '功能接口测试')).toHaveLength(2);
    await showList(1);
    expect(labels(1)).toContain('下拉刷新上拉加载');
    expect(labels(1)).toContain('预览本地文件');
  });

  it('a tab slides its list in over 200 ms', async () => {
    await mount();
    fireEvent.click(within(screen.getByTestId('test3-tabs')).getByText('页面2'));
    await advance(0);
    const incoming = screen.getByTestId('test3-view-1');
    expect(incoming.className).toContain('app-tab-view-page--in-forward');
    expect(incoming.style.animationDuration).toBe('200ms');
    expect(screen.getByTestId('test3-view-0').className).toContain('app-tab-view-page--out-forward');
    await advance(200);
    expect(screen.getByTestId('test3-view-1').className).toBe('app-tab-view-page');
    expect((screen.getByTestId('test3-view-0') as HTMLElement).hidden).toBe(true);
  });

  it('logs every tap on an inner tab by position, the selected one too', async () => {
    await mount();
    const log = captureLog();
    const tabs = within(screen.getByTestId('test3-tabs'));
    fireEvent.click(tabs.getByText('页面1'));
    fireEvent.click(tabs.getByText('页面2'));
    fireEvent.click(tabs.getByText('页面2'));
    log.restore();
    expect(log.lines.filter((l) => l.includes('个页面'))).toEqual([
      expect.stringContaining('点击了第0个页面'),
      expect.stringContaining('点击了第1个页面'),
      expect.stringContaining('点击了第1个页面'),
    ]);
  });

  it.each([
    [0, 'Dialog测试', 'openDialogTestPage', []],
    [0, 'chart图表', 'openChartDemo', []],
    [0, 'PDA功能', 'openQuorinDemo', []],
    [1, '文件目录测试', 'openDirectoryPage', ['文件目录测试']],
    [1, '下拉选择菜单（推荐）', 'openDropDownMenuTestPage', []],
    [1, 'TextField自动填充', 'openTextFieldAutoFillTestPage', []],
  ] as const)('list %i: "%s" opens its demo page', async (index, label, opener, args) => {
    await mount();
    await showList(index);
    fireEvent.click(list(index).getAllByRole('button', { name: label })[0]);
    expect(openers[opener]).toHaveBeenCalledTimes(1);
    expect(openers[opener]).toHaveBeenCalledWith(expect.anything(), ...args);
  });

  it('"华为推送" and the buttons "无" are enabled and do nothing', async () => {
    await mount();
    const push = vi.spyOn(MyRouter, 'push');
    const log = captureLog();
    for (const button of [list(0).getByRole('button', { name: '华为推送' }), ...list(0).getAllByRole('button', { name: '无' })]) {
      expect((button as HTMLButtonElement).disabled).toBe(false);
      fireEvent.click(button);
    }
    await advance(100);
    log.restore();
    expect(push).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it('"推送测试" pushes the path of the push demo', async () => {
    await mount();
    const push = vi.spyOn(MyRouter, 'push');
    fireEvent.click(list(0).getByRole('button', { name: '推送测试' }));
    expect(push).toHaveBeenCalledWith(expect.anything(), { path: '/pushTestPage' });
  });

  it('the key-test button and the key-button show the same toast', async () => {
    await mount();
    await showList(1);
    fireEvent.click(list(1).getByRole('button', { name: 'GlobalKey测试' }));
    fireEvent.click(list(1).getByRole('button', { name: 'GlobalKey按钮点击事件' }));
    expect(toasts).toEqual(['点击了GlobalKey测试', '点击了GlobalKey测试']);
  });

  it('shows "icon_test" in the tile until a picture is picked, and keeps the picture across the inner tabs', async () => {
    const { state } = await mount();
    const tile = () => screen.getByTestId('catalogue-picture-tile').querySelector('img') as HTMLImageElement;
    expect(tile().getAttribute('src')).toContain('res/images/icon_test.png');
    expect(await FileStore.write('/tmp/shareFile/pick.jpg', new Uint8Array([1, 2, 3]))).toBe(true);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    DialogUtil.photoPicker = vi.fn(async () => new FileEntity('/tmp/shareFile/pick.jpg', 'pick.jpg', 'image/jpeg'));
    fireEvent.click(screen.getByTestId('catalogue-picture-tile'));
    await vi.waitFor(async () => {
      await advance(10);
      expect(tile().getAttribute('src')).toBe('blob:picked');
    });
    expect(state.pickedPicture).toBe('/tmp/shareFile/pick.jpg');
    const tabs = within(screen.getByTestId('test3-tabs'));
    fireEvent.click(tabs.getByText('页面2'));
    fireEvent.click(tabs.getByText('页面1'));
    await advance(SETTLE_MS);
    expect(tile().getAttribute('src')).toBe('blob:picked');
  });

  it('choosing the fifth and the ninth option ("选项5" both) logs the positions 4 and 8', async () => {
    await mount();
    const log = captureLog();
    const menu = within(screen.getByTestId('catalogue-custom-menu'));
    for (const position of [4, 8]) {
      fireEvent.click(menu.getByTestId('menu-face-text'));
      await advance(SETTLE_MS);
      const options = screen.getAllByText('选项5').filter((el) => !el.closest('[data-testid="menu-face-text"]'));
      fireEvent.click(options[position === 4 ? 0 : 1]);
      await advance(SETTLE_MS);
    }
    log.restore();
    expect(log.lines.filter((l) => l.includes('选择了第'))).toEqual([expect.stringContaining('选择了第4项'), expect.stringContaining('选择了第8项')]);
  });
});
