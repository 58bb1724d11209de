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
