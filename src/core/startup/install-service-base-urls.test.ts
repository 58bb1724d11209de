/*
 * Checks how the build's two service URLs become the gateway's base URL and its trusted origins,
 * with the shared gateway state reset before and after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseNetworkUtil } from '../../base/network';
import { installServiceBaseUrls } from './install-service-base-urls';

beforeEach(() => BaseNetworkUtil.resetForTests());

afterEach(() => {
  vi.unstubAllEnvs();
  BaseNetworkUtil.resetForTests();
});

describe('installServiceBaseUrls', () => {
  it('points the gateway at the central service and trusts both services\' origins, nothing else', () => {
    vi.stubEnv('VITE_CENTRAL_SERVICE_URL', 'https://auth.example.cn/central/');
    vi.stubEnv('VITE_APP_CONFIG_SERVICE_URL', 'https://appconfig.example.cn:8443/config/');
    installServiceBaseUrls();
    expect(BaseNetworkUtil.centralServiceBaseUrl).toBe('https://auth.example.cn/central/');
    expect([...BaseNetworkUtil.trustedOrigins].sort()).toEqual(['https://appconfig.example.cn:8443', 'https://auth.example.cn']);
    // The port is part of an origin: the same host without `:8443` means port 443, which was not
    // added.
    expect(BaseNetworkUtil.isTrustedUrl('https://appconfig.example.cn/config/')).toBe(false);
  });

  it('without settings both services are the page\'s own origin', () => {
    installServiceBaseUrls();
    expect(BaseNetworkUtil.centralServiceBaseUrl).toBe(`${location.origin}/central/`);
    // Both URLs lie on one origin here, so the list holds it once, not twice.
    expect(BaseNetworkUtil.trustedOrigins).toEqual([location.origin]);
  });
});
