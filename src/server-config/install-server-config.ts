import { ServerConfigEntry } from '../common/pages/base/server-config-entry';
import { openServerConfigPage } from './routes';

/** Lets the system-parameter pages open "App配置"; its code comes with the first opening. */
export function installServerConfig(): void {
  ServerConfigEntry.open = openServerConfigPage;
}
