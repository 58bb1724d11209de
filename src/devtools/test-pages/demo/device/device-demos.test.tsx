/*
 * Mounts the installed apps, system settings and crash demos and presses their buttons by label,
 * with toasts collected in an array instead of shown. The platform is chosen by what
 * DeviceAppUtil.instance holds: the value found at load behaves as a browser, while an object set
 * by a test plays a native wrapper. That field and CrashReporter.instance are shared by all tests
 * here, so whatever a test puts there has to be taken out again. The crash tests also call the
 * page's state directly and feed its errors to the window.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../base/toast';
import { CrashReporter, type CrashReporterBridge } from '../../../../bridges/crash-report';
import { DeviceAppUtil, type DeviceAppBridge } from '../../../../bridges/share';
import { MyCommonUtil } from '../../../../core/utils';
import { captureLog } from '../../../../test-support/network-test-support';
import { CrashTestPage, elementAt } from './crash-test-page';
import { DEVICE_CHECKS, DeviceTestPage } from './device-test-page';
import { SYSTEM_SETTINGS_BUTTONS, SystemSettingsDemo } from './system-settings-demo';

let shown: string[];
let unmount = () => undefined as void;
/**
 * Read at load, before a test can assign a bridge, so that afterEach has the original to put back.
 */
const savedDevice = DeviceAppUtil.instance;

beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
  // The spy looks up `shown` when it is called, so it fills the array made for the current test.
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void shown.push(t));
});

afterEach(() => {
  // Unmounting comes first, while the spies and the fake clock are still in place for whatever the
  // page does as it closes.
  unmount();
  DeviceAppUtil.instance = savedDevice;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function mount(page: Parameters<typeof mountApp>[0]): Promise<void> {
  const { view } = mountApp(page);
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
}

/**
 * The handlers start async work and drop its promise, so a toast can come after the click has
 * returned. Advancing by zero lets it arrive without moving the clock.
 */
const press = async (label: string) => {
  fireEvent.click(screen.getByText(label));
  await advance(0);
};

describe('the installed apps demo', () => {
  it('a browser has none of the apps: every check and open answers no', async () => {
    await mount(new DeviceTestPage());
    for (const check of DEVICE_CHECKS) await press(check.label);
    expect(shown).toEqual(['未安装微信', '未安装QQ', '未安装企业微信', '未打开微信', '未打开QQ', '未打开企业微信']);
    await press('获取已安装App信息');
    // The six earlier toasts are still in the array, so only the last one belongs to this press.
    expect(shown.at(-1)).toBe('当前环境不支持该功能');
  });

  it('a wrapper\'s bridge answers yes, and the listing logs each app between the loading overlay', async () => {
    const log = captureLog();
    const overlay: string[] = [];
    vi.spyOn(ToastUtil, 'showLoading').mockImplementation((t) => void overlay.push(`loading ${t}`));
    vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(() => void overlay.push('hide'));
    const bridge: DeviceAppBridge = {
      isInstalledWeiXinWork: async () => true,
      isAppInstalled: async () => true,
      openApp: async () => true,
      getInstalledApps: async () => [
        { appName: '微信', packageName: 'com.tencent.mm', versionName: '8.0.1' },
        { appName: 'QQ', packageName: 'com.tencent.mobileqq', versionName: '9.0' },
      ],
    };
    DeviceAppUtil.instance = bridge;
    try {
      await mount(new DeviceTestPage());
      for (const check of DEVICE_CHECKS) await press(check.label);
      expect(shown).toEqual(['已安装微信', '已安装QQ', '已安装企业微信', '已打开微信', '已打开QQ', '已打开企业微信']);
      await press('获取已安装App信息');
      await advance(0);
      expect(overlay).toEqual(['loading 获取中...', 'hide']);
      // The filter drops unrelated log lines, and stringContaining allows for anything the logger
      // adds around the text.
      expect(log.lines.filter((l) => l.includes('com.tencent.'))).toEqual([expect.stringContaining('微信 com.tencent.mm 8.0.1'), expect.stringContaining('QQ com.tencent.mobileqq 9.0')]);
    } finally {
      // Done in finally so that a failed expectation does not leave the log captured for later
      // tests.
      log.restore();
    }
  });
});

describe('the system settings demo', () => {
  it('opens each screen through the bridge, and a browser says it cannot', async () => {
    await mount(new SystemSettingsDemo());
    await press('打开Wifi设置');
    expect(shown).toEqual(['当前环境不支持该功能']);
    const opened: string[] = [];
    // Swapped in while the page is mounted: the page asks DeviceAppUtil on each press, so the same
    // buttons now work. push() returns the new length, so the expression both records the screen
    // and answers true.
    DeviceAppUtil.instance = { isInstalledWeiXinWork: async () => false, openSettings: async (s) => opened.push(s) > 0 };
    for (const b of SYSTEM_SETTINGS_BUTTONS) await press(b.label);
    expect(opened).toEqual(['app', 'device', 'wifi', 'bluetooth', 'notification', 'location', 'internalStorage', 'date', 'wifiPanel', 'volumePanel']);
    // The one toast is from the browser press above; the ten opened screens added none.
    expect(shown).toHaveLength(1);
  });
});

describe('the crash demo', () => {
  it.each([
    [[], 3, 'RangeError (index): Invalid value: Valid value range is empty: 3'],
    [['a'], 1, 'RangeError (index): Invalid value: Not in inclusive range 0..0: 1'],
    [['a'], -1, 'RangeError (index): Invalid value: Not in inclusive range 0..0: -1'],
  ])('reading %j at %i raises "%s"', (list, index, message) => {
    // ['a'] has length 1, so its range is 0..0: index 1 fails the upper check and -1 the lower,
    // with the same wording. An empty list has no last index to name and gets its own message.
    expect(() => elementAt(list, index)).toThrow(new RangeError(message));
  });

  it('the crash buttons raise errors the page does not catch, each time they are pressed', async () => {
    const page = new CrashTestPage();
    await mount(page);
    const state = page.state!;
    // Called on the state and not by a click, because an error inside a React event handler is not
    // thrown back to the code that fired the event.
    expect(() => state.crashOutOfRange()).toThrow(new RangeError('RangeError (index): Invalid value: Valid value range is empty: 3'));
    expect(() => state.crashOutOfRange()).toThrow(RangeError);
    expect(() => state.crashMissingValue()).toThrow(TypeError);
    // Reading length of the missing value throws while the toast's argument is still being worked
    // out, so no toast is shown.
    expect(shown).toEqual([]);
  });

  it('the uncaught-error handling hands such an error to the crash reporter, and the report buttons report', async () => {
    const reports: string[] = [];
    const reporter: CrashReporterBridge = {
      init: () => ({}),
      setUserId: () => {},
      postCaughtException: (title, message, detail) => void reports.push(`caught ${title} ${message} ${String(detail)}`),
      postUncaught: (error) => void reports.push(`uncaught ${error instanceof Error ? error.name : String(error)}`),
    };
    const saved = CrashReporter.instance;
    CrashReporter.instance = reporter;
    const release = CrashReporter.guard(window);
    // The last two buttons go through MyCommonUtil and not straight to the reporter, so they need
    // spies of their own.
    const apiReports = vi.spyOn(MyCommonUtil, 'apiExceptionUpload').mockImplementation(() => {});
    const customReports = vi.spyOn(MyCommonUtil, 'customExceptionUpload').mockImplementation(() => {});
    try {
      const page = new CrashTestPage();
      await mount(page);
      // What the browser does with an error no handler caught.
      for (const raise of [() => page.state!.crashOutOfRange(), () => page.state!.crashMissingValue()]) {
        try {
          raise();
        } catch (error) {
          // Dispatching is synchronous, so both reports are in the list by the next expectation
          // without advancing the clock.
          window.dispatchEvent(new ErrorEvent('error', { error, cancelable: true }));
        }
      }
      expect(reports).toEqual(['uncaught RangeError', 'uncaught TypeError']);
      await press('异常上传1');
      await press('异常上传2');
      await press('自定义接口异常');
      await press('自定义异常');
      // Skips the two uncaught reports checked above.
      expect(reports.slice(2)).toEqual(['caught 异常上传1 自定义异常[authId-loginName]请求接口xxx报错 接口返回数据详情', 'caught 异常上传2 测试标题 测试详情']);
      expect(apiReports).toHaveBeenCalledWith('testUrl', { key: 'value' }, '我是错误描述', '我是返回内容');
      expect(customReports).toHaveBeenCalledWith('我是错误描述', { extraParams: { key: 'value' } });
      expect(screen.getByTestId('crash-test-page')).toBeTruthy();
    } finally {
      // The guard is released before the saved reporter returns, so it does not stay on the window
      // for later tests.
      release();
      CrashReporter.instance = saved;
    }
  });
});
