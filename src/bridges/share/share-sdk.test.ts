/*
 * Checks the answers a browser gives for WeCom and companion apps, then runs the same static calls
 * against bridges written as object literals. The bridge sits in one static field that these tests
 * share. A test that replaces it therefore saves the old one and restores it in `finally`, or a
 * failed assertion would leave the replacement in place for the tests after it.
 */
import { describe, expect, it } from 'vitest';
import { BrowserShareSdk, DeviceAppUtil, PlatformNotSupportedError } from './share-sdk';

describe('browser share SDK', () => {
  it('cannot ask WeCom for a code and says so', async () => {
    await expect(new BrowserShareSdk().authWeixinWork()).rejects.toBeInstanceOf(PlatformNotSupportedError);
  });

  it('has no WeCom app, also when the check itself fails', async () => {
    expect(await DeviceAppUtil.isInstalledWeiXinWork()).toBe(false);
    const saved = DeviceAppUtil.instance;
    // The rejection ends in the `catch` inside `ask`, so the caller gets false instead of an
    // error.
    DeviceAppUtil.instance = { isInstalledWeiXinWork: () => Promise.reject(new Error('no package manager')) };
    try {
      expect(await DeviceAppUtil.isInstalledWeiXinWork()).toBe(false);
    } finally {
      DeviceAppUtil.instance = saved;
    }
  });
});

describe('installed apps', () => {
  it('a browser sees none of them and opens none', async () => {
    const answers = await Promise.all([
      DeviceAppUtil.isInstalledWeiXin(),
      DeviceAppUtil.isInstalledQQ(),
      DeviceAppUtil.isAppInstalled(),
      DeviceAppUtil.openWeiXin(),
      DeviceAppUtil.openWeiXinWork(),
      DeviceAppUtil.openQQ(),
    ]);
    // The default bridge has only `isInstalledWeiXinWork`; the optional methods give undefined,
    // which `ask` turns into false.
    expect(answers).toEqual([false, false, false, false, false, false]);
  });

  it('a wrapper\'s bridge answers by package', async () => {
    const saved = DeviceAppUtil.instance;
    DeviceAppUtil.instance = { isInstalledWeiXinWork: async () => false, isAppInstalled: async (p) => p === 'com.baidu.BaiduMap' };
    try {
      // Without an argument the package defaults to Baidu Map's, which matches. This bridge has no
      // `isInstalledWeiXin`, so that check falls back to `isAppInstalled` with "com.tencent.mm",
      // which does not.
      expect([await DeviceAppUtil.isAppInstalled(), await DeviceAppUtil.isInstalledWeiXin()]).toEqual([true, false]);
    } finally {
      DeviceAppUtil.instance = saved;
    }
  });
});

describe('installed-app listing and settings screens', () => {
  it('a browser can do neither: no list, nothing opened', async () => {
    expect([DeviceAppUtil.canListInstalledApps, DeviceAppUtil.canOpenSettings]).toEqual([false, false]);
    expect(await DeviceAppUtil.getInstalledApps()).toEqual([]);
    expect(await DeviceAppUtil.openSettings('wifi')).toBe(false);
  });

  it('a wrapper\'s bridge lists without system apps and opens the screen asked; a failing listing is empty', async () => {
    const saved = DeviceAppUtil.instance;
    const asked: unknown[] = [];
    const app = { appName: '微信', packageName: 'com.tencent.mm', versionName: '8.0.1' };
    DeviceAppUtil.instance = {
      isInstalledWeiXinWork: async () => false,
      getInstalledApps: async (opts) => {
        asked.push(opts);
        return [app];
      },
      openSettings: async (screen) => screen === 'bluetooth',
    };
    try {
      expect(await DeviceAppUtil.getInstalledApps()).toEqual([app]);
      // The flags come from `getInstalledApps` itself, as its callers pass none.
      expect(asked).toEqual([{ includeSystemApps: false, onlyLaunchable: false }]);
      expect([await DeviceAppUtil.openSettings('bluetooth'), await DeviceAppUtil.openSettings('date')]).toEqual([true, false]);
      // Replaced inside the same `try`, so `finally` still puts back the bridge saved at the
      // start.
      DeviceAppUtil.instance = { isInstalledWeiXinWork: async () => false, getInstalledApps: () => Promise.reject(new Error('denied')) };
      expect(await DeviceAppUtil.getInstalledApps()).toEqual([]);
    } finally {
      DeviceAppUtil.instance = saved;
    }
  });
});
