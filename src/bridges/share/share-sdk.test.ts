import { describe, expect, it } from 'vitest';
import { BrowserShareSdk, DeviceAppUtil, PlatformNotSupportedError } from './share-sdk';

describe('browser share SDK', () => {
  it('cannot ask WeCom for a code and says so', async () => {
    await expect(new BrowserShareSdk().authWeixinWork()).rejects.toBeInstanceOf(PlatformNotSupportedError);
  });

  it('has no WeCom app, also when the check itself fails', async () => {
    expect(await DeviceAppUtil.isInstalledWeiXinWork()).toBe(false);
    const saved = DeviceAppUtil.instance;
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
    expect(answers).toEqual([false, false, false, false, false, false]);
  });

  it('a wrapper\'s bridge answers by package', async () => {
    const saved = DeviceAppUtil.instance;
    DeviceAppUtil.instance = { isInstalledWeiXinWork: async () => false, isAppInstalled: async (p) => p === 'com.baidu.BaiduMap' };
    try {
      expect([await DeviceAppUtil.isAppInstalled(), await DeviceAppUtil.isInstalledWeiXin()]).toEqual([true, false]);
    } finally {
      DeviceAppUtil.instance = saved;
    }
  });
});
