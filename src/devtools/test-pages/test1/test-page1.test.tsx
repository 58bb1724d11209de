import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, REDACTED } from '../../../base/log';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NamedPage } from '../../../base/test-support/named-page';
import { ToastUtil } from '../../../base/toast';
import { GlobalData } from '../../../core/session';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { hostOf, showTestAlertDialog, TestPage1 } from './test-page1';
import { sendBareTestRequest } from './test-page1-actions';

const bare = vi.hoisted(() => ({ bareRequest: vi.fn() }));
vi.mock('../../../base/network/bare-request', async (original) => ({
  ...(await original<typeof import('../../../base/network/bare-request')>()),
  bareRequest: bare.bareRequest,
}));

let lines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  vi.spyOn(Log, 'd').mockImplementation((message) => void lines.push(String(message)));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  bare.bareRequest.mockReset();
  MyRouter.reset();
  vi.useRealTimers();
});

async function mountPage() {
  const page = new TestPage1();
  const app = mountApp(page);
  await advance(SETTLE_MS);
  return { ...app, page };
}

describe('"圆形按钮"', () => {
  it('shows "加载中..." at once, logs ticks 0, 1 and 2 a second apart, and closes the overlay with the third', async () => {
    const shown = vi.spyOn(ToastUtil, 'showLoading');
    const hidden = vi.spyOn(ToastUtil, 'hideLoading');
    await mountPage();
    fireEvent.click(screen.getByTestId('test1-circle-button'));
    expect(shown).toHaveBeenCalledWith('加载中...', { userInteractions: false });
    const ticks = () => lines.filter((l) => l.endsWith('次执行'));
    expect(ticks()).toEqual(['第0次执行']);
    await advance(1000);
    expect(ticks()).toEqual(['第0次执行', '第1次执行']);
    expect(hidden).not.toHaveBeenCalled();
    await advance(1000);
    expect(ticks()).toEqual(['第0次执行', '第1次执行', '第2次执行']);
    expect(hidden).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(ticks()).toHaveLength(3);
  });

  it('stops with its page: a page closed mid-demo logs no further tick and leaves no overlay', async () => {
    const hidden = vi.spyOn(ToastUtil, 'hideLoading');
    const { view } = await mountPage();
    fireEvent.click(screen.getByTestId('test1-circle-button'));
    await advance(1000);
    view.unmount();
    await advance(5000);
    expect(lines.filter((l) => l.endsWith('次执行'))).toEqual(['第0次执行', '第1次执行']);
    expect(hidden).toHaveBeenCalledTimes(1);
  });
});

describe('the app-bar buttons', () => {
  it('"登录" ends the session keeping the stored password, then opens the login page once however often it is tapped', async () => {
    let finish: () => void = () => undefined;
    const reset = vi.spyOn(GlobalData, 'resetLoginData').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const login = vi.spyOn(MyCommonUtil, 'jumpToLoginPage').mockImplementation(() => undefined);
    await mountPage();
    fireEvent.click(screen.getByTestId('test1-login'));
    fireEvent.click(screen.getByTestId('test1-login'));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith({ resetPassword: false });
    expect(login).not.toHaveBeenCalled();
    finish();
    await advance(0);
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('"登录" whose page has gone by the time the session ended opens nothing', async () => {
    let finish: () => void = () => undefined;
    vi.spyOn(GlobalData, 'resetLoginData').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const login = vi.spyOn(MyCommonUtil, 'jumpToLoginPage').mockImplementation(() => undefined);
    const { view } = await mountPage();
    fireEvent.click(screen.getByTestId('test1-login'));
    view.unmount();
    finish();
    await advance(0);
    expect(login).not.toHaveBeenCalled();
  });

  it('"首页" opens the main page', async () => {
    const main = vi.spyOn(MyCommonUtil, 'jumpToMainPage').mockImplementation(() => undefined);
    await mountPage();
    fireEvent.click(screen.getByTestId('test1-home'));
    expect(main).toHaveBeenCalledTimes(1);
  });
});

describe('the bare requests', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_DEVTOOLS_ECHO_URL', 'https://echo.test/devtools/echo');
    vi.stubEnv('VITE_DEVTOOLS_SAMPLE_USER', 'sample');
    vi.stubEnv('VITE_DEVTOOLS_SAMPLE_PASSWORD', '246810');
  });

  it.each([
    ['GET', { method: 'GET', url: 'https://echo.test/devtools/echo', params: { username: 'sample', password: '246810' } }],
    ['POST', { method: 'POST', url: 'https://echo.test/devtools/echo', data: { username: 'sample', password: '246810' } }],
  ] as const)('%s sends the sample account of the build settings and logs the reply with the password masked', async (method, request) => {
    bare.bareRequest.mockResolvedValue({ method, echoed: { username: 'sample', password: '246810' } });
    await sendBareTestRequest(method);
    expect(bare.bareRequest).toHaveBeenCalledWith(request);
    expect(lines).toEqual([`responseData: {"method":"${method}","echoed":{"username":"sample","password":"${REDACTED}"}}`]);
  });

  it('a failed request is left to the global error handler: the page logs nothing of it', async () => {
    bare.bareRequest.mockRejectedValue(new Error('Request failed with status code 500'));
    await expect(sendBareTestRequest('GET')).rejects.toThrow('Request failed with status code 500');
    expect(lines).toEqual([]);
  });

  it('the buttons send one request each', async () => {
    bare.bareRequest.mockResolvedValue({});
    await mountPage();
    fireEvent.click(screen.getByTestId('test1-get'));
    fireEvent.click(screen.getByTestId('test1-post'));
    await advance(0);
    expect(bare.bareRequest.mock.calls.map(([r]) => (r as { method: string }).method)).toEqual(['GET', 'POST']);
  });
});

describe('the alert dialog and the helpers', () => {
  it.each([
    ['取消', false],
    ['确认', true],
  ])('"%s" closes the dialog with %s', async (label, result) => {
    const { navigator } = mountApp(new NamedPage('home'));
    await advance(SETTLE_MS);
    const answer = showTestAlertDialog({ route: navigator.top, mounted: true });
    await advance(SETTLE_MS);
    expect(screen.getByText('AlertDialog提示标题')).toBeTruthy();
    fireEvent.click(screen.getByText(label));
    await advance(SETTLE_MS);
    await expect(answer).resolves.toBe(result);
    expect(navigator.stack).toHaveLength(1);
  });

  it.each([
    ['https://www.example.com/path?q=1', 'www.example.com'],
    ['https://127.0.0.1:5173/web/page1.html', '127.0.0.1:5173'],
    ['not an address', 'not an address'],
    ['', ''],
  ])('hostOf(%j) is %j', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});
