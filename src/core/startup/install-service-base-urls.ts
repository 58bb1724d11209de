import { BaseNetworkUtil } from '../../base/network/base-network-util';
import { BuildSettings } from '../config';

/**
 * Points the gateway at the build's shared services: the central
 * authorization service becomes `BaseNetworkUtil.centralServiceBaseUrl`, and
 * the origins of it and of the app-configuration service are trusted, like
 * every other server the app itself configures. Runs once at start-up,
 * before the first request.
 */
export function installServiceBaseUrls(): void {
  const central = BuildSettings.centralServiceBaseUrl;
  BaseNetworkUtil.centralServiceBaseUrl = central;
  BaseNetworkUtil.trustBaseUrl(central, BuildSettings.appConfigServiceBaseUrl);
}
