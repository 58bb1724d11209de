import { GatewaySettings } from '../../base/network/gateway-settings';
import { TrustedOrigins } from '../../base/network/trusted-origins';
import { BuildSettings } from '../config/build-settings';

/**
 * Points the gateway at the build's shared services: the central
 * authorization service becomes `BaseNetworkUtil.centralServiceBaseUrl`, and
 * the origins of it and of the app-configuration service are trusted, like
 * every other server the app itself configures. Runs once at start-up,
 * before the first request; the gateway's code may come later.
 */
export function installServiceBaseUrls(): void {
  const central = BuildSettings.centralServiceBaseUrl;
  GatewaySettings.centralServiceBaseUrl = central;
  TrustedOrigins.add(central, BuildSettings.appConfigServiceBaseUrl);
}
