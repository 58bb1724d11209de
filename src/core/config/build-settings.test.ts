/*
 * Checks how the build settings fall back when a Vite variable is unset, blank or malformed. The
 * getters read their variable on each access, so a test can stub a variable midway and ask the
 * same getter again. Assertions made before a stub need an environment that leaves that variable
 * unset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings, DEFAULT_UNITE_SIGN_KEY } from './index';

// A location stub left in place would change the fallback addresses the later tests expect.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('BuildSettings', () => {
  it.each([
    ['appConfigServiceBaseUrl', 'VITE_APP_CONFIG_SERVICE_URL', '/config/'],
    ['centralServiceBaseUrl', 'VITE_CENTRAL_SERVICE_URL', '/central/'],
    ['scmServiceBaseUrl', 'VITE_SCM_SERVICE_URL', '/scm/api/'],
  ] as const)('%s: the variable %s, else %s on the page\'s own origin', (setting, variable, path) => {
    expect(BuildSettings[setting]).toBe(`${location.origin}${path}`);
    // The surrounding spaces must be trimmed off, or they would end up inside request addresses.
    vi.stubEnv(variable, '  https://svc.example.cn/api/  ');
    expect(BuildSettings[setting]).toBe('https://svc.example.cn/api/');
    // Blank text counts as unset, so the fallback returns.
    vi.stubEnv(variable, '   ');
    expect(BuildSettings[setting]).toBe(`${location.origin}${path}`);
  });

  it('a page without a real origin (opened from a file) gets a path without one', () => {
    // An opaque origin is reported as the text "null"; used unchecked, it would give
    // "null/config/".
    vi.stubGlobal('location', { origin: 'null' });
    expect(BuildSettings.appConfigServiceBaseUrl).toBe('/config/');
    expect(BuildSettings.centralServiceBaseUrl).toBe('/central/');
  });

  it('the supplier test server has no default: without the variable there is none', () => {
    expect(BuildSettings.scmTestServiceBaseUrl).toBe('');
    vi.stubEnv('VITE_SCM_TEST_SERVICE_URL', 'https://scm-test.example.cn/api/');
    expect(BuildSettings.scmTestServiceBaseUrl).toBe('https://scm-test.example.cn/api/');
  });

  // Only the second built-in name matches, giving ['', 'sph02', '']; the unknown name adds no
  // channel. The malformed text fails to parse and leaves all three ids empty.
  it.each([
    ['one channel named', JSON.stringify([{ name: '澄岳母婴学堂', channelId: 'sph02', qrUrl: '/qr2.png' }, { name: '别的', channelId: 'x' }]), ['', 'sph02', '']],
    ['a malformed setting', '[{', ['', '', '']],
  ])('the three built-in video channels, in order, take their ids from the configuration: %s', (_case, setting, ids) => {
    vi.stubEnv('VITE_VIDEO_CHANNELS', setting);
    const channels = BuildSettings.videoChannels;
    expect(channels.map((c) => [c.icon, c.name])).toEqual([
      ['icon_zuvok', '澄岳科技'],
      ['icon_zvmyxt', '澄岳母婴学堂'],
      ['icon_zvsmy', '澄岳说母婴'],
    ]);
    expect(channels.map((c) => c.channelId)).toEqual(ids);
  });

  it('the signing constant: the variable, else the placeholder', () => {
    expect(BuildSettings.uniteSignKey).toBe(DEFAULT_UNITE_SIGN_KEY);
    vi.stubEnv('VITE_UNITE_SIGN_KEY', 'Ab12Cd34Ef56Gh78Ij90Kl12Mn34Op56');
    expect(BuildSettings.uniteSignKey).toBe('Ab12Cd34Ef56Gh78Ij90Kl12Mn34Op56');
  });
});
