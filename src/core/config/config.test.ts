/*
 * Checks which configuration each edition selects and which of its values the build settings may
 * replace. Every test but the last selects an edition through Config.initAppChannel and then reads
 * the result from Config's static members, so the selection is state shared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerVersionTable } from '../version';
import { AppChannel, CHANNEL_CONFIG_KEYS, Config, DEFAULT_PRIVACY_POLICY_URL } from './config';

// Without these resets an edition chosen by one test would still be selected when the next begins,
// and the erp case expects none.
afterEach(() => {
  Config.reset();
  ServerVersionTable.reset();
  vi.unstubAllEnvs();
});

describe('Config', () => {
  it.each([
    [AppChannel.zaza, '岚舟汇', 'PBR', 'APP', 'ZAZA_ANDROID', ['20250812', true, '5.22.114']],
    [AppChannel.scm, '澄岳供应商平台', 'SCM', 'APP', 'SCM_ANDROID', ['20250704', false, '1.2.100']],
    [AppChannel.prm, '星桥联营', 'PRM', 'PRM_APP', 'PRM_ANDROID', ['20250307', false, '1.2.100']],
  ])('%s selects its configuration', (channel, name, code, component, auth, pkg) => {
    expect(Config.initAppChannel(channel)).toBe(true);
    expect(Config.appChannel).toBe(channel);
    expect(Config.channelValue('APP_NAME')).toBe(name);
    expect(Config.channelValue('APP_CHANNEL')).toBe(code);
    expect(Config.channelValue('APP_AUTH_COMPONENT_TYPE')).toBe(component);
    expect(Config.authAppChannel).toBe(auth);
    // Compares the order of the keys as well as the set, since both sides are spread into arrays.
    expect([...(Config.appChannelConfig?.keys() ?? [])]).toEqual([...CHANNEL_CONFIG_KEYS]);
    // The 14 keys of the table in channel-settings.ts plus APP_NAME, APP_CHANNEL and
    // APP_AUTH_COMPONENT_TYPE make 17; a new key must change this count.
    expect(CHANNEL_CONFIG_KEYS).toHaveLength(17);
    const p = Config.packageConfig;
    expect([p.publishTime, p.releaseChannel, p.debugChannelVersion]).toEqual(pkg);
  });

  it('erp has no configuration: nothing is set, though its version table is installed when there is one', () => {
    expect(Config.initAppChannel(AppChannel.erp)).toBe(false);
    expect(Config.appChannel).toBeUndefined();
    expect(Config.appChannelConfig).toBeUndefined();
    expect(Config.authAppChannel).toBe('');
    expect([...Config.channelConfigs.keys()]).toEqual([AppChannel.zaza, AppChannel.scm, AppChannel.prm]);
  });

  it('takes SDK keys from the build settings, keeping the defaults otherwise', () => {
    vi.stubEnv('VITE_ZAZA_WEIXIN_APPSECRET', 'f'.repeat(32));
    // The channel settings table has no APP_NAME entry, so this variable cannot rename the
    // edition.
    vi.stubEnv('VITE_ZAZA_APP_NAME', 'ignored');
    Config.initAppChannel(AppChannel.zaza);
    expect(Config.channelValue('WEIXIN_APPSECRET')).toBe('f'.repeat(32));
    expect(Config.channelValue('APP_NAME')).toBe('岚舟汇');
    // Only the form of the default is checked, 24 lower-case hexadecimal digits.
    expect(Config.channelValue('PUSH_APPKEY')).toMatch(/^[0-9a-f]{24}$/);
  });

  it('the privacy policy is the file served with the app unless the build names the publisher\'s page', () => {
    Config.initAppChannel(AppChannel.scm);
    expect(Config.privacyPolicyUrl).toBe(DEFAULT_PRIVACY_POLICY_URL);
    vi.stubEnv('VITE_ZAZA_PRIVACY_POLICY_URL', 'https://www.example.cn/privacy.html');
    // The variable belongs to one edition, so zaza must be selected to see it; this second call
    // replaces scm without a reset.
    Config.initAppChannel(AppChannel.zaza);
    expect(Config.privacyPolicyUrl).toBe('https://www.example.cn/privacy.html');
  });

  it('prints editions as "AppChannel." and the member name', () => {
    expect(String(AppChannel.zaza)).toBe('AppChannel.zaza');
    // The order is checked too, with erp listed although it has no configuration.
    expect(AppChannel.values.map((c) => c.name)).toEqual(['erp', 'prm', 'scm', 'zaza']);
  });
});
